/**
 * Where the unit detail pages find a practitioner's marks, face photos and a unit's licence
 * photos on the server. Marks are tenant marks of label type 2, options of function code 3.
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
import { seg } from '@/api/_path'
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import type { AttachmentRecord } from '@/pages/registration/common/attachment-photos'
import type { FaceRecord } from '@/pages/registration/common/useFacePhotos'
import type { MarkBusiness } from '@/pages/registration/common/useMarks'
import { BUSINESS_TYPE_PRACTITIONER, LABEL_TYPE_PRACTITIONER, resolveAnnotationScopeRoleCode } from '@/utils/registration-roles'

type Id = string | number

/** Marks (标注) on practitioners (`tenantLabelRecordDtos`). */
export const PRACTITIONER_MARKS: MarkBusiness<{ id?: unknown }> = {
  businessType: BUSINESS_TYPE_PRACTITIONER,
  scopeRoleCode: (user) => resolveAnnotationScopeRoleCode(BUSINESS_TYPE_PRACTITIONER, user),
  options: (scopeRoleCode) => getConfigLabelsByFunctionCode({ functionCode: 3, configField: 4, scopeRoleCode }),
  annotationConfig: (deptId) => getHouseUnitAnnotationConfig(deptId),
  add: (p, labelContent) => addTenantLabelMarkRecord({ tenantId: p.id as Id, type: LABEL_TYPE_PRACTITIONER, labelContent }),
  remove: (markRecordId) => deleteTenantLabelMarkRecord({ markRecordId }),
  history: (p) => getTenantLabelHistory({ tenantId: p.id as Id, type: LABEL_TYPE_PRACTITIONER }),
  addCheck: (markRecordId, checkContent) => addTenantLabelCheckRecord({ markRecordId, checkContent }),
  removeCheck: (checkRecordId) => deleteTenantLabelCheckRecord({ checkRecordId }),
  marksField: 'tenantLabelRecordDtos',
}

/** A practitioner's face records; the last is the current photo. */
export function practitionerFaceList(practitionerId: Id): Promise<ReplyEnvelope<FaceRecord[] | null>> {
  return request({ url: `/web/practitioner/face/list/${seg(practitionerId)}`, method: 'GET' })
}

/** The licence photos stored against a unit's housing resource. */
export function unitAttachmentList(housingResourceId: Id): Promise<ReplyEnvelope<AttachmentRecord[] | null>> {
  return request({ url: `/web/housing/attachment/list/${seg(housingResourceId)}`, method: 'GET' })
}
