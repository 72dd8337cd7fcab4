/** Records of the event pages as the server sends them; every field may be missing. */

type Id = string | number

/** One process record of an event (`eventDetails`). */
export interface EventProcessRecord {
  id?: Id
  operateType?: number | string
  userName?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  /** The copy recipients. */
  userNames?: string
  content?: string
  /** The police task of an assistance record. */
  taskUniqId?: string
  fileUrls?: string[] | string
  videoFileUrls?: string[] | string
  otherHandlersList?: string[]
  [field: string]: unknown
}

/** One remark of an event (`remarkList`). */
export interface EventRemark {
  id?: Id
  userName?: string
  operateUserId?: Id
  createTime?: string
  content?: string
  [field: string]: unknown
}

/** An event of the event centre. */
export interface EventRecord {
  id?: Id
  eventNum?: string
  eventType?: string
  status?: number | string
  deptName?: string
  functionSource?: string
  content?: string
  formatTime?: string
  createTime?: string
  userNames?: string
  eventNums?: string
  eventDetails?: EventProcessRecord[]
  remarkList?: EventRemark[]
  workOrderHandleType?: number | string
  disposal?: string
  faceImage?: string
  sceneImage?: string
  files?: string[] | string
  [field: string]: unknown
}
