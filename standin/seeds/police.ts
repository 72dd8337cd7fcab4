import { type IssuerTaskData } from './intelligence-issuer.ts'

/** A task-type label with its common phrases (";" between them). */
export interface TaskLabelSeed {
  id: number
  labelName: string
  languageValue: string | null
}

/** A task type of the jurisdiction with its labels. */
export interface TaskTypeSeed {
  id: number
  typeName: string
  items: TaskLabelSeed[]
}

/** The task-type labels the seeded reflect reports and intelligence items are filed under, by label id. */
export const FILED_LABELS: Record<number, { typeId: number; typeName: string; labelName: string }> = {
  11: { typeId: 1, typeName: '治安防控', labelName: '治安巡逻' },
  12: { typeId: 1, typeName: '治安防控', labelName: '矛盾排查' },
  21: { typeId: 2, typeName: '消防安全', labelName: '隐患排查' },
  41: { typeId: 4, typeName: '社区服务', labelName: '走访慰问' },
}

/** One issued task as the history lists it. */
export interface IssuedTaskSeed {
  id: number
  withoutRepetitionId: string
  status: number
  /** The label of the task's type: the row's title. */
  taskTypeName: string
  /** The task type. */
  typeName: string
  typeId: number
  formatTime: string
  createTime: string
  username: string
  submitUserId: string
  deptName: string
  submitDesc: string
  signedUserNames: string[]
}

export type Rec = Record<string, unknown>

/** One recipient person of a task, as the completion view lists them. */
export interface RecipientSeed {
  /** The person's user id. */
  id: number
  userName: string
  /** 0: the person has been deleted. */
  userStatus: number
  /** 1 not yet signed, 2 fed back, 3 signed. */
  signStatus: number
  /** The task record that holds the person's feedback. */
  submitUserId: number
  receiveId: string
  deptId: number
  deptName: string
  LeaderTel: string
  signTime: string | null
  submitDeptId: number
}

export interface PoliceData extends IssuerTaskData {
  taskTypes: TaskTypeSeed[]
  /** Ids of the staff who are online now. */
  onlineUsers: number[]
  /** Issued tasks, newest first. */
  tasks: IssuedTaskSeed[]
  /** The bodies of `issuedTask`, in order. */
  issued: Record<string, unknown>[]
  /** Task records as the task details read them, by task id. */
  records: Record<string, Rec>
  /** The recipients of each task, by its `taskUniqId`. */
  recipients: Record<string, RecipientSeed[]>
  /** The issuer's view of each recipient's feedback, by `receiveId`. */
  feedback: Record<string, Rec>
  /** Label tags of each jurisdiction. */
  labels: Record<string, { id: number; name: string }[]>
  /** Feedback form configuration of each jurisdiction (none where absent). */
  fieldConfigs: Record<string, Rec>
  /** Jurisdictions that may create task group chats. */
  groupChatDepts: string[]
  /** The bodies of `signAndFeedbackTaskTwo`, in order. */
  replies: Rec[]
  /** The tasks sent to the demo user, newest first. */
  received: ReceivedTaskSeed[]
  /** Jurisdictions whose feedback photos must be taken with the camera. */
  cameraOnlyDepts: string[]
  /** Label type (1 equipment, 2 skills) → the labels a jurisdiction offers. */
  labelLists: Record<string, { id: number; labelName: string; qwLabelName?: string }[]>
  /** The bodies of `issuedTask2` (emergency tasks to the people of a map circle), in order. */
  issued2: Rec[]
  /** The bodies of `saveTaskAppraiseTwo`, in order. */
  appraisals: Rec[]
}

/** One task sent to the demo user, with the user's own receipt of it. */
export interface ReceivedTaskSeed {
  id: number
  /** The user's receipt; null for a task that carries none (its feedback is found by the task). */
  receiveId: string | null
  pid: number | null
  /** The task's state: 1 pending, 3 in progress, 7 and 20 ended. */
  status: number
  /** The user's own state: 1 sign due, 2 signed, 3 fed back, 4 appraised, 6 overdue, 7 ended, 20 ended before any feedback. */
  status1: number
  labelId: number
  submitDeptName: string
  submitUserName: string
  submitTel: string
  createTime: string
  submitDesc: string
  limitedSigners: number
  availableCount: number | string | null
  signIntegral: unknown
  disposeIntegral: unknown
  taskIntegral: unknown
  /** What a sign answers with in `data` (points notices, or null). */
  signReply: Rec[] | null
  hasCreatedGroup: boolean
  /** Place, deadline and media of the task. */
  extras: Rec
  feedback: Rec[]
  appraisals: Rec[]
}
