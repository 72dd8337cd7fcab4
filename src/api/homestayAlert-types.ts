/** The reply records of the homestay alert calls (`./homestayAlert`); every field may be missing. */

type Id = string | number

export interface HomestayDisposal {
  submitStatus?: string
  checkMethod?: string
  isFound?: string
  isOperating?: string
  conclusion?: string
  description?: string
  actualName?: string
  actualAddress?: string
  actualOperator?: string
  actualTelephone?: string
  checkedAt?: string
  notes?: string
  [field: string]: unknown
}

export interface HomestayOperation {
  id?: Id
  action?: string
  userNameSnapshot?: string
  description?: string
  createTime?: string
  [field: string]: unknown
}

/** A file of an alert as read (the server may use the fallback names). */
export interface HomestayAttachmentIn {
  fileId?: unknown
  id?: unknown
  fileName?: string
  name?: string
  fileSize?: unknown
  size?: unknown
  mimeType?: string
  type?: string
  fileType?: string
  fileUrl?: string
  url?: string
  [field: string]: unknown
}

export interface HomestayAlert {
  id?: Id
  alertNo?: string
  alertLevel?: string
  changeType?: string
  alertReason?: string
  alertTime?: string
  processStatus?: string
  userId?: Id | null
  userName?: string
  claimedAt?: string
  version?: number
  poiId?: string
  poiName?: string
  poiType?: string
  poiAddress?: string
  telephone?: string
  longitude?: number | string | null
  latitude?: number | string | null
  beforeSnapshot?: unknown
  afterSnapshot?: unknown
  offsetMeters?: number
  disposals?: HomestayDisposal[]
  operations?: HomestayOperation[]
  attachments?: HomestayAttachmentIn[]
  [field: string]: unknown
}

export interface AssignableUser {
  id?: Id
  userName?: string
  deptName?: string
  [field: string]: unknown
}
