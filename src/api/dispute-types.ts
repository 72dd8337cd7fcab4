/** The reply records of the dispute calls (`./dispute`); every field may be missing. */

import type { DeptNode } from './registry-types'
import type { PersonRecord } from './reply-types'

type Id = string | number

/** The department's dispute configuration: 1 makes the opinion required. */
export interface DisputeConfig {
  approvalOpinion?: number | string
  distriOpinion?: number | string
  handOverOpinion?: number | string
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

/** A dispute case: the case detail, or one row of the dispute lists. */
export interface DisputeCase {
  id?: Id
  /** See `caseStatusWord`. */
  status?: number | string
  /** 1 booked by scanning a code, 2 booked in the app, 3 entered by staff. */
  source?: number | string
  contactPerson?: string
  contactPhone?: string
  /** The jurisdiction the case belongs to (the receiving unit). */
  deptName?: string
  /** The initiating unit. */
  deptNameV2?: string
  neighborhoodName?: string
  currentAddress?: string
  /** The detail of the incident address (the server spells it so). */
  detialAddress?: string
  severityLevel?: string
  typeAffaireName?: string
  typeName?: string
  affaireName?: string
  appointmentContent?: string
  sysFilesUrl?: unknown
  sysVideos?: unknown
  sysAudios?: unknown
  meetingDate?: string
  practicalMeetingDate?: string
  submitDate?: string
  /** List rows: the parties' names in one text. */
  userNames?: string
  /** List rows: the time text shown. */
  formatTime?: string
  /** List rows: 1 when the viewing department follows the case. */
  isBeingFollowed?: number | string
  [field: string]: unknown
}

/** One handling record of a case. */
export interface DisputeRecord {
  id?: Id
  /** The record kind; see `recordKindName`. */
  disputeType?: number | string
  operator?: string
  operatorId?: Id
  /** The author; only he may delete his remark or edit his follow-up. */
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
  sysFilesUrl?: unknown
  sysVideos?: unknown
  sysAudios?: unknown
  isDispute?: number | string
  isResolved?: number | string
  otherSuggestions?: string
  [field: string]: unknown
}

/** One party of a case. */
export interface DisputeParty {
  userName?: string
  label?: string
  userPhone?: string
  idNumber?: string
  userAddress?: string
  detailAddress?: string
  userLabel?: string
  [field: string]: unknown
}

/** Which party fields a department asks for: missing or 0 not asked, 2 required, else optional. */
export interface DisputePartyConfig {
  userPhone?: number | string
  idNumber?: number | string
  userAddress?: number | string
  detailAddress?: number | string
  userLabel?: number | string
  [field: string]: unknown
}

/** The handling detail of a case: its records and parties. */
export interface DisputeHandlingDetail {
  appointmentsDtoList?: DisputeRecord[]
  userAddressList?: DisputeParty[]
  [field: string]: unknown
}

/** The viewing department's standing on a case; it decides the case page's buttons. */
export interface DisputeAuthority {
  deptStatus?: number | string
  status?: number | string
  batchType?: number | string
  isBeingFollowed?: number | string
  [field: string]: unknown
}
