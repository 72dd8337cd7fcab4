/** Reply records of calls, department address books, contract templates, feedback and help (`commonApi`). */

type Id = string | number

/** One row of the call log: the latest call with one person. */
export interface CallLogRow {
  id?: Id
  /** 1 to 4: the call's direction and outcome. */
  type?: number | string
  userName?: string
  deptName?: string
  missedCallCount?: number | string
  formatTime?: string
  /** The caller's user id. */
  callId?: Id
  /** The called user's id. */
  dialedId?: Id
  /** 1 a back-office account. */
  callUserType?: number | string
  dialedUserType?: number | string
  [field: string]: unknown
}

/** One call between the user and another person. */
export interface CallRecord {
  type?: number | string
  createTime?: string
  /** Display text. */
  callResult?: string
  userName?: string
  deptName?: string
  callId?: Id
  dialedId?: Id
  callUserType?: number | string
  dialedUserType?: number | string
  [field: string]: unknown
}

/** A child department in a department node. */
export interface ChildDept {
  id?: Id
  deptName?: string
  [field: string]: unknown
}

/** An account as the department lists give it. */
export interface DeptAccount {
  id?: Id
  userName?: string
  avatar?: string
  userType?: number | string
  mobile?: string
  /** 1 online, 0 offline. */
  online?: number | string
  [field: string]: unknown
}

/** One department with its child departments and its accounts. */
export interface DeptCallNode {
  deptName?: string
  children?: ChildDept[] | null
  userList?: DeptAccount[] | null
  userNumber?: number | string
  [field: string]: unknown
}

/** One contact of a department's address book. */
export interface AddressBookContact {
  /** The user id. */
  id?: Id
  userName?: string
  deptName?: string
  mobile?: string
  [field: string]: unknown
}

/** The contract template to sign; without `id` there is nothing to sign. */
export interface ContractTemplate {
  id?: Id
  contractName?: string
  /** 1 rental housing, 2 unit. */
  housingType?: number | string
  /** The document, under one of three names. */
  pdfUrl?: string
  fileUrl?: string
  url?: string
  [field: string]: unknown
}

/** One of the user's feedbacks; the reply carries `totalPage` beside `data`. */
export interface FeedbackRecord {
  id?: Id
  content?: string
  typeName?: string
  feedbackTime?: string
  [field: string]: unknown
}

export interface FeedbackDetail {
  content?: string
  name?: string
  contact?: string
  creatTime?: string
  files?: { fileId?: Id; [field: string]: unknown }[] | null
  [field: string]: unknown
}

/** One help entry. */
export interface FaqEntry {
  id?: Id
  title?: string
  [field: string]: unknown
}

/** A help article; `content` is HTML. */
export interface FaqArticle {
  content?: string
  [field: string]: unknown
}
