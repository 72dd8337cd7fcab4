/**
 * Registry functions whose route the platform fixes (`registryApi`): labour mark and check records,
 * focus flags, contract signing, labour and unit responsibility data, face records, attachments and
 * licence photos. They send their route directly; the others take it from `OPEN_PATHS`.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import type { NoData, UnreadData } from './reply-types'
import { seg } from './_path'
import type { CheckRecordIdParams, FocusParams, IdParams, KeyMetrics, LaborBucketCount, LaborBusinessTypeCount, LaborContractRow, LaborDayCounts, LaborDeptRegistrations, LaborPersonDetail, LaborPersonRow, LaborRegistrationRow, MarkRecord, MarkRecordIdParams, RecordArg, SignedContractFile, StatisticsParams, TextResponse } from './registry-types'

type Id = string | number

// ---- Functions with fixed routes ----

/** Deletes one of the user's marks on a labour person. */
export function deleteLaborLabelMarkRecord(params: MarkRecordIdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/labor/deleteLaborLabelMarkRecord', method: 'POST', data: params })
}

export function deleteLaborLabelCheckRecord(params: CheckRecordIdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/labor/deleteLaborLabelCheckRecord', method: 'POST', data: params })
}

/** The marks with their checks of a labour person. */
export function getLaborLabelHistory(params: { personId: Id }): Promise<ReplyEnvelope<MarkRecord[]>> {
  return request({ url: '/web/labor/getLaborLabelHistory', method: 'POST', data: params })
}

/** Creates a labour registration bound to an agency and a sublandlord; `data` is its id. */
export function addLaborRegistrationHasSublandlordIdApp(params: RecordArg): Promise<ReplyEnvelope<Id>> {
  return request({ url: '/web/labor/addLaborRegistrationHasSublandlordIdApp', method: 'POST', data: params })
}

/** Saves the labour persons of a registration (added, changed and removed). */
export function addLaborRegistrationHasPersonApp(params: RecordArg): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/labor/addLaborRegistrationHasPersonApp', method: 'POST', data: params })
}

/** Paged labour registrations; rows in `data.list`. */
export function appLaborRegistrationList(params: PageQuery): Promise<ReplyEnvelope<PageResult<LaborRegistrationRow>>> {
  return request({ url: '/web/labor/appLaborRegistrationList', method: 'POST', data: params })
}

/** Paged labour persons. */
export function appLaborPersonList(params: PageQuery): Promise<ReplyEnvelope<PageResult<LaborPersonRow>>> {
  return request({ url: '/web/labor/appLaborPersonList', method: 'POST', data: params })
}

export function appLaborPersonDetail(personId: Id): Promise<ReplyEnvelope<LaborPersonDetail>> {
  return request({ url: `/web/labor/appLaborPersonDetail/${seg(personId)}`, method: 'GET' })
}

export function getLaborKeyMetrics(params: StatisticsParams): Promise<ReplyEnvelope<KeyMetrics>> {
  return request({ url: '/web/laborStatistics/KeyMetrics', method: 'POST', data: params })
}

export function getLaborUnupdatedInfoStatistics(params: StatisticsParams): Promise<ReplyEnvelope<LaborBucketCount[]>> {
  return request({ url: '/web/laborStatistics/UnupdatedInfoStatistics', method: 'POST', data: params })
}

export function getLaborBusinessTypeStatistics(params: StatisticsParams): Promise<ReplyEnvelope<LaborBusinessTypeCount[]>> {
  return request({ url: '/web/laborStatistics/businessTypeStatistics', method: 'POST', data: params })
}

export function getLaborPersonalRegistrationStatistics(params: StatisticsParams): Promise<ReplyEnvelope<LaborDeptRegistrations[]>> {
  return request({ url: '/web/laborStatistics/personalRegistrationStatistics', method: 'POST', data: params })
}

export function getLaborOverallRegistrationStatistics(params: StatisticsParams): Promise<ReplyEnvelope<LaborDayCounts[]>> {
  return request({ url: '/web/laborStatistics/overallRegistrationStatistics', method: 'POST', data: params })
}

export function getLaborCancellationStatistics(params: StatisticsParams): Promise<ReplyEnvelope<LaborDayCounts[]>> {
  return request({ url: '/web/laborStatistics/cancellationStatistics', method: 'POST', data: params })
}

/** A truthy `data` means that a labour contract template applies to the user. */
export function appWriteLaborContractTemplate(): Promise<ReplyEnvelope<boolean | number | string | null>> {
  return request({ url: '/web/laborContract/appWriteLaborContractTemplate', method: 'GET' })
}

/** The labour contract template to sign; with `data.id` the menu dispatch opens `laborContractSign`. */
export function appLaborContractTemplateDetail(): Promise<ReplyEnvelope<{ id?: Id; [field: string]: unknown } | null>> {
  return request({ url: '/web/laborContract/appLaborContractTemplateDetail', method: 'GET' })
}

export function signLaborContractRecord(params: RecordArg): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/laborContract/signLaborContractRecord', method: 'POST', data: params })
}

/** Paged signed contracts; `data` holds `records` and `total`. */
export function laborContractRecordList(params: PageQuery): Promise<ReplyEnvelope<PageResult<LaborContractRow>>> {
  return request({ url: '/web/laborContract/laborContractRecordList', method: 'POST', data: params })
}

/** The reply names the contract file to preview. */
export function uploadClickLaborContractRecord(params: IdParams): Promise<ReplyEnvelope<SignedContractFile>> {
  return request({ url: '/web/laborContract/uploadClickLaborContractRecord', method: 'POST', data: params })
}

export function updateUnitFocus(params: FocusParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/property/updateUnitFocus', method: 'POST', data: params })
}

export function updatePractitionerFocus(params: FocusParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/property/updatePractitionerFocus', method: 'POST', data: params })
}

/** No page calls this yet. */
export function getSysRoleConfigLaborInfo(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/labor/getSysRoleConfigLaborInfo', method: 'GET' })
}

/** No page calls this yet. */
export function getSysRoleConfigLaborInfoSign(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/labor/getSysRoleConfigLaborInfoSign', method: 'GET' })
}

/** No page calls this yet. */
export function getLaborDetailList(params: RecordArg): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/laborStatistics/laborDetailList', method: 'POST', data: params })
}

/**
 * The labour data report. Its reply is text, so the request layer resolves to the whole HTTP
 * response. No page calls this yet.
 */
export function generateLaborDataReport(params: RecordArg): Promise<TextResponse> {
  return request({
    url: '/web/laborStatistics/generateLaborDataReport',
    method: 'POST',
    data: params,
    responseType: 'text',
  }) as unknown as Promise<TextResponse>
}

// ---- Labour agencies: responsibility data, face records and attachment records (fixed routes) ----

/** The agency's responsibility data (credit code, legal person, actual operator). */
export interface LaborResponsibilityInfo {
  unifiedSocialCreditCode?: string
  legalPersonName?: string
  legalPersonIdCard?: string
  legalPersonPhone?: string
  actualOperatorName?: string
  actualOperatorIdCard?: string
  actualOperatorPhone?: string
  [field: string]: unknown
}

/** One face record of a labour person. */
export interface LaborFaceRecord {
  id?: Id
  fileId?: Id
  fileUrl?: string
  [field: string]: unknown
}

/** One attachment record of an agency: `attachmentType` 1 storefront, 2 business licence. */
export interface LaborAttachmentRecord {
  id?: Id
  fileId?: Id
  filePath?: string
  attachmentType?: number | string
  [field: string]: unknown
}

export type LaborFaceCollectParams = { laborPersonId: Id; registrationId: Id; fileId: Id }
export type LaborAttachmentSaveParams = { laborAgencyId: Id; attachmentType: number; fileId: Id; fileName: string }

export function getLaborResponsibilityInfo(laborAgencyId: Id): Promise<ReplyEnvelope<LaborResponsibilityInfo | null>> {
  return request({ url: `/web/laborAgency/getLaborResponsibilityInfo/${seg(laborAgencyId)}`, method: 'GET' })
}

export function getLaborAttachmentList(laborAgencyId: Id): Promise<ReplyEnvelope<LaborAttachmentRecord[] | null>> {
  return request({ url: `/web/laborAttachment/list/${seg(laborAgencyId)}`, method: 'GET' })
}

export function saveLaborAttachment(params: LaborAttachmentSaveParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/laborAttachment/save', method: 'POST', data: params })
}

export function deleteLaborAttachmentByFileId(params: { laborAgencyId: Id; fileId: Id }): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/laborAttachment/deleteByFileId', method: 'DELETE', params })
}

export function collectLaborFace(params: LaborFaceCollectParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/laborFace/collect', method: 'POST', data: params })
}

/** The person's face records; the last is the current face photo. */
export function getLaborFaceList(laborPersonId: Id): Promise<ReplyEnvelope<LaborFaceRecord[] | null>> {
  return request({ url: `/web/laborFace/list/${seg(laborPersonId)}`, method: 'GET' })
}

export function deleteLaborFace(faceRecordId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/laborFace/delete/${seg(faceRecordId)}`, method: 'DELETE' })
}

// ---- Business units: responsibility data, licence photos, practitioner face photos (fixed routes) ----

/** A unit's responsibility data (credit code, legal person, actual operator), by its housing resource. */
export type UnitResponsibilityInfo = LaborResponsibilityInfo

/** A licence photo of a unit: `attachmentType` 1 storefront photo, 2 business licence. */
export interface UnitAttachmentRecord {
  id?: Id
  fileId?: Id
  filePath?: string
  attachmentType?: number | string
  fileName?: string
  [field: string]: unknown
}

/** A face photo record of a practitioner; the last of a practitioner's list is the current one. */
export interface PractitionerFaceRecord {
  id?: Id
  fileId?: Id
  fileUrl?: string
  [field: string]: unknown
}

export type UnitAttachmentSaveParams = { housingResourceId: Id; attachmentType: number; fileId: Id; fileName: string }
export type PractitionerFaceCollectParams = { practitionerTenantId: Id; propertyInfoId: Id | null; fileId: Id }

/** A unit with its actual operator, responsible persons and practitioners; `data` is the unit's id (may be empty). */
export function addPractitionerInfoHasTenantApp(params: RecordArg): Promise<ReplyEnvelope<Id | null>> {
  return request({ url: '/web/property/addPractitionerInfoHasTenantApp', method: 'POST', data: params })
}

export function getUnitResponsibilityInfo(housingResourceId: Id): Promise<ReplyEnvelope<UnitResponsibilityInfo | null>> {
  return request({ url: `/web/housing/resource/getResponsibilityInfo/${seg(housingResourceId)}`, method: 'GET' })
}

export function getUnitAttachmentList(housingResourceId: Id): Promise<ReplyEnvelope<UnitAttachmentRecord[] | null>> {
  return request({ url: `/web/housing/attachment/list/${seg(housingResourceId)}`, method: 'GET' })
}

export function saveUnitAttachment(params: UnitAttachmentSaveParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/housing/attachment/save', method: 'POST', data: params })
}

export function deleteUnitAttachmentByFileId(params: { housingResourceId: Id; fileId: Id }): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/housing/attachment/deleteByFileId', method: 'DELETE', params })
}

/** The practitioner's face photo records; the last is the current face photo. */
export function getPractitionerFaceList(practitionerId: Id): Promise<ReplyEnvelope<PractitionerFaceRecord[] | null>> {
  return request({ url: `/web/practitioner/face/list/${seg(practitionerId)}`, method: 'GET' })
}

export function collectPractitionerFace(params: PractitionerFaceCollectParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/practitioner/face/collect', method: 'POST', data: params })
}

export function deletePractitionerFace(faceRecordId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/practitioner/face/delete/${seg(faceRecordId)}`, method: 'DELETE' })
}

