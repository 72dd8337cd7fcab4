/**
 * Where the unit pages keep their photos on the server: a unit's licence photos by its housing
 * resource ("/web/housing/attachment/…") and a practitioner's face photo records
 * ("/web/practitioner/face/…"), in the shapes the shared photo kits take.
 */
import {
  collectPractitionerFace,
  deletePractitionerFace,
  deleteUnitAttachmentByFileId,
  getPractitionerFaceList,
  getUnitAttachmentList,
  saveUnitAttachment,
} from '@/api/registry'
import type { AttachmentStore } from '@/pages/registration/common/useAttachmentPhotos'
import type { FaceStore } from '@/pages/registration/common/useFacePhotos'

type Id = string | number

/** A unit's licence photos, stored against its `housingResourceId`. */
export const UNIT_ATTACHMENTS: AttachmentStore = {
  list: (housingResourceId) => getUnitAttachmentList(housingResourceId),
  save: (housingResourceId, attachmentType, fileId, fileName) => saveUnitAttachment({ housingResourceId, attachmentType, fileId, fileName }),
  remove: (housingResourceId, fileId) => deleteUnitAttachmentByFileId({ housingResourceId, fileId }),
}

/** A practitioner's face photo records; `propertyInfoId` is the unit the form names. */
export const PRACTITIONER_FACES: FaceStore = {
  collect: (practitionerTenantId, propertyInfoId, fileId) =>
    collectPractitionerFace({ practitionerTenantId, propertyInfoId: propertyInfoId === undefined || propertyInfoId === '' ? null : (propertyInfoId as Id | null), fileId }),
  list: (practitionerId) => getPractitionerFaceList(practitionerId),
  remove: (recordId) => deletePractitionerFace(recordId),
}
