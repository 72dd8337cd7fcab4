/**
 * Where the unit pages keep their photos on the server: a unit's licence photos by its housing
 * resource ("/web/housing/attachment/…") and a practitioner's face photo records
 * ("/web/practitioner/face/…"), in the shapes the shared photo kits take; and where the unit
 * details read them with the self-fill link.
 */
import {
  collectPractitionerFace,
  deletePractitionerFace,
  deleteUnitAttachmentByFileId,
  generateUnitUrl,
  getPractitionerFaceList,
  getUnitAttachmentList,
  saveUnitAttachment,
} from '@/api/registry'
import type { AttachmentStore } from '@/pages/registration/common/useAttachmentPhotos'
import type { FaceStore } from '@/pages/registration/common/useFacePhotos'
import type { PersonsDetailSources } from '@/pages/registration/common/useDetailExtras'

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

/** The unit details' extras; a unit's practitioners show no face photos of an earlier load while theirs are asked. */
export const UNIT_DETAIL_SOURCES: PersonsDetailSources = {
  faceStore: PRACTITIONER_FACES,
  attachmentStore: UNIT_ATTACHMENTS,
  attachmentOwner: 'housingResourceId',
  linkRequest: generateUnitUrl,
  clearFacesOnLoad: true,
}
