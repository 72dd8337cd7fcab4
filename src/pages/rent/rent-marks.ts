/** Marks (标注) and checks on the tenants of rental registrations. */
import {
  addTenantLabelCheckRecord,
  addTenantLabelMarkRecord,
  deleteTenantLabelCheckRecord,
  deleteTenantLabelMarkRecord,
  getConfigLabelsByFunctionCode,
  getPropertyTenantAnnotationConfig,
  getTenantLabelHistory,
} from '@/api/registry'
import type { MarkBusiness } from '@/pages/registration/common/useMarks'
import { BUSINESS_TYPE_PROPERTY, LABEL_TYPE_PROPERTY, resolveAnnotationScopeRoleCode } from '@/utils/registration-roles'

/**
 * Covers both id forms a tenant may carry, since the business type declares `id` only as unknown.
 */
type Id = string | number

/**
 * Marks belong to a tenant, checks to a mark: `add` and `history` need the tenant's id, while
 * `remove` and `addCheck` need the mark record's id and `removeCheck` the check record's own.
 */
export const RENT_MARKS: MarkBusiness<{ id?: unknown }> = {
  businessType: BUSINESS_TYPE_PROPERTY,
  scopeRoleCode: (user) => resolveAnnotationScopeRoleCode(BUSINESS_TYPE_PROPERTY, user),
  options: (scopeRoleCode) => getConfigLabelsByFunctionCode({ functionCode: 2, configField: 4, scopeRoleCode }),
  annotationConfig: (deptId) => getPropertyTenantAnnotationConfig(deptId),
  // The cast checks nothing at run time, so the tenant must already be stored and have its id.
  add: (tenant, labelContent) => addTenantLabelMarkRecord({ tenantId: tenant.id as Id, type: LABEL_TYPE_PROPERTY, labelContent }),
  remove: (markRecordId) => deleteTenantLabelMarkRecord({ markRecordId }),
  // Asks with the same `type` that `add` writes.
  history: (tenant) => getTenantLabelHistory({ tenantId: tenant.id as Id, type: LABEL_TYPE_PROPERTY }),
  addCheck: (markRecordId, checkContent) => addTenantLabelCheckRecord({ markRecordId, checkContent }),
  removeCheck: (checkRecordId) => deleteTenantLabelCheckRecord({ checkRecordId }),
  marksField: 'tenantLabelRecordDtos',
}
