/** The reply records of the dispute calls (`./dispute`); every field may be missing. */

import type { DeptNode } from './registry-types'
import type { PersonRecord } from './reply-types'

type Id = string | number

/** A dispute case, as its detail and the dispute lists' rows carry it. */
export interface DisputeCase {
  id?: Id
  /** 1 pending, 2 withdrawn, 3 ended, 5 awaiting approval, 6 awaiting mediation, 7 appointed. */
  status?: number | string
  /** 1 booked by scanning a code, 2 booked in the app, 3 entered by staff. */
  source?: number | string
  contactPerson?: string
  contactPhone?: string
  deptName?: string
  deptNameV2?: string
  neighborhoodName?: string
  currentAddress?: string
  /** The incident address's detail (the server's spelling). */
  detialAddress?: string
  severityLevel?: string
  typeAffaireName?: string
  typeName?: string
  affaireName?: string
  appointmentContent?: string
  sysFilesUrl?: string[] | null
  sysVideos?: string[] | null
  sysAudios?: string[] | null
  meetingDate?: string
  practicalMeetingDate?: string
  submitDate?: string
  userNames?: string
  formatTime?: string
  isBeingFollowed?: number | string
  [field: string]: unknown
}

/** One handling record of a case; `disputeType` is its kind (6 remark, 11 follow-up, 3 closing …). */
export interface DisputeRecord {
  id?: Id
  disputeType?: number | string
  operator?: string
  operatorId?: Id
  userId?: Id
  deptName?: string
  createdAt?: string
  endReason?: string
  appointmentTime?: string
  location?: string
  appointmentUsers?: string
  appointmentDeptNames?: string
  signName?: string
  signPhone?: string
  closingContents?: string
  mediationResult?: string
  mediationMethods?: string
  protocolType?: string
  agreementNumber?: string
  repetitionDispute?: string
  disposalWay?: string
  eventDrift?: string
  sysFilesUrl?: string[] | null
  sysVideos?: string[] | null
  sysAudios?: string[] | null
  isDispute?: number | string
  isResolved?: number | string
  otherSuggestions?: string
  [field: string]: unknown
}

/** A party of a case as the server sends it. */
export interface DisputePartyRecord {
  userName?: string
  label?: string
  userPhone?: string
  idNumber?: string
  userAddress?: string
  detailAddress?: string
  userLabel?: string
  [field: string]: unknown
}

/** The handling detail of a case: its records and parties in the server's order. */
export interface DisputeHandlingDetail {
  appointmentsDtoList?: DisputeRecord[] | null
  userAddressList?: DisputePartyRecord[] | null
  [field: string]: unknown
}

/** The viewing department's standing on a case, which decides its actions. */
export interface DisputeAuthority {
  deptStatus?: number | string
  status?: number | string
  /** 2: the department writes the mediation result. */
  batchType?: number | string
  isBeingFollowed?: number | string
  [field: string]: unknown
}

/** The department's dispute configuration: 1 makes the opinion required. */
export interface DisputeConfig {
  approvalOpinion?: number | string
  distriOpinion?: number | string
  handOverOpinion?: number | string
  [field: string]: unknown
}

/** The party form's field levels (`FieldLevel`: 0 or missing hidden, 2 required, else shown). */
export interface DisputePartyConfig {
  userPhone?: number | string
  idNumber?: number | string
  userAddress?: number | string
  detailAddress?: number | string
  userLabel?: number | string
  [field: string]: unknown
}

/** The three lists of the user's cases. */
export interface DisputeListsV3 {
  myDisputeAppointments?: DisputeCase[] | null
  mySubmitDisputeAppointments?: DisputeCase[] | null
  myAssistDisputeAppointments?: DisputeCase[] | null
  [field: string]: unknown
}

/** A dispute type with its sub-types. */
export interface DisputeType {
  id?: Id
  disputeTypeName?: string
  children?: { id?: Id; affaireTypeName?: string; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** An option of a department's dispute lists: disposal way, event drift or person tag. */
export interface DisputeOption {
  id?: Id
  wayName?: string
  driftName?: string
  tagName?: string
  [field: string]: unknown
}

/** The transfer or escalation targets of an item: `type` 3 persons, else departments. */
export interface TransferTargets {
  type?: number | string
  deptTree?: DeptNode[] | null
  userList?: PersonRecord[] | null
  [field: string]: unknown
}

/** A department's escalation setting: on as `true`, 1, or a record with one of its switches at 1. */
export type EscalationSetting =
  | boolean
  | number
  | string
  | { eventUpgrade?: unknown; status?: unknown; isOpen?: unknown; enabled?: unknown; [field: string]: unknown }
  | null
