/**
 * Marks (标注) on practitioners: tenant marks of label type 2, their options of function code 3,
 * allowed by the unit department's setting.
 */
import {
  addTenantLabelCheckRecord,
  addTenantLabelMarkRecord,
  deleteTenantLabelCheckRecord,
  deleteTenantLabelMarkRecord,
  getConfigLabelsByFunctionCode,
  getHouseUnitAnnotationConfig,
  getTenantLabelHistory,
} from '@/api/registry'
import type { MarkBusiness } from '@/pages/registration/common/useMarks'
import { BUSINESS_TYPE_PRACTITIONER, LABEL_TYPE_PRACTITIONER, resolveAnnotationScopeRoleCode } from '@/utils/registration-roles'

type Id = string | number

/** Marks (标注) on practitioners (`tenantLabelRecordDtos`). */
export const PRACTITIONER_MARKS: MarkBusiness<{ id?: unknown }> = {
  businessType: BUSINESS_TYPE_PRACTITIONER,
  // The role code depends on the user as well as on the business type, so it is resolved per call
  // and not held as a constant.
  scopeRoleCode: (user) => resolveAnnotationScopeRoleCode(BUSINESS_TYPE_PRACTITIONER, user),
  options: (scopeRoleCode) => getConfigLabelsByFunctionCode({ functionCode: 3, configField: 4, scopeRoleCode }),
  annotationConfig: (deptId) => getHouseUnitAnnotationConfig(deptId),
  // `id` is typed unknown and the cast checks nothing at run time, so the practitioner passed in
  // must already have a saved id.
  add: (p, labelContent) => addTenantLabelMarkRecord({ tenantId: p.id as Id, type: LABEL_TYPE_PRACTITIONER, labelContent }),
  // Takes the id of the mark record, not of the practitioner, unlike `add` and `history`.
  remove: (markRecordId) => deleteTenantLabelMarkRecord({ markRecordId }),
  history: (p) => getTenantLabelHistory({ tenantId: p.id as Id, type: LABEL_TYPE_PRACTITIONER }),
  addCheck: (markRecordId, checkContent) => addTenantLabelCheckRecord({ markRecordId, checkContent }),
  // A check hangs on a mark record but is deleted by its own id.
  removeCheck: (checkRecordId) => deleteTenantLabelCheckRecord({ checkRecordId }),
  marksField: 'tenantLabelRecordDtos',
}
