import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import { seedDepts, type DeptData } from '../seeds/depts.ts'
import { seedFile, type OssSeed } from './oss.ts'
import { findTabRecord, TAB_DEPT, takeTabFeedback, type TabTaskData } from './police-tabs.ts'
import { issuerFeedbackOf, issuerReceiversOf, seedIssuerTasks, takeIssuerFeedback, type IssuerTaskData } from './intelligence-issuer.ts'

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

type Rec = Record<string, unknown>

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

const DEMO_USER = '1'
const DEMO_NAME = '演示用户'

const TASK_TYPES: TaskTypeSeed[] = [
  {
    id: 1,
    typeName: '治安防控',
    items: [
      { id: 11, labelName: '治安巡逻', languageValue: '加强重点区域巡逻;;发现异常及时上报; ;注意自身安全' },
      { id: 12, labelName: '矛盾排查', languageValue: '入户走访排查;登记矛盾台账' },
    ],
  },
  { id: 2, typeName: '消防安全', items: [{ id: 21, labelName: '隐患排查', languageValue: '检查消防通道;清理楼道堆物' }] },
  { id: 3, typeName: '应急处置', items: [] },
  { id: 4, typeName: '社区服务', items: [{ id: 41, labelName: '走访慰问', languageValue: null }] },
]

function task(
  id: number,
  status: number,
  labelId: number,
  day: string,
  mine: boolean,
  submitDesc: string,
  signedUserNames: string[],
): IssuedTaskSeed {
  const type = TASK_TYPES.find((t) => t.items.some((l) => l.id === labelId))!
  const label = type.items.find((l) => l.id === labelId)!
  return {
    id,
    withoutRepetitionId: `PT-${id}`,
    status,
    taskTypeName: label.labelName,
    typeName: type.typeName,
    typeId: type.id,
    formatTime: day,
    createTime: `${day}:00`,
    username: mine ? DEMO_NAME : '周社区',
    submitUserId: mine ? DEMO_USER : '9',
    deptName: '青梧街道示范社区',
    submitDesc,
    signedUserNames,
  }
}

// ---- Task records, recipients and feedback of the task details and the completion view ----

const DEMO_DEPT_ID = 101
const DEMO_DEPT_NAME = '青梧街道示范社区'

function picture(name: string, colour: string, label: string): string {
  const bytes = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="${colour}"/>` +
      `<circle cx="250" cy="60" r="28" fill="#fff" opacity="0.5"/><text x="160" y="134" font-size="26" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )
  seedFile(`tasks/${name}.svg`, 'image/svg+xml', bytes)
  return `/standin-oss/files/tasks/${name}.svg`
}

/** A short voice note: a 440 Hz tone, 8 kHz mono 8-bit PCM in a WAV container. */
function voiceNote(name: string, seconds: number): string {
  const rate = 8000
  const samples = Math.round(rate * seconds)
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0, 'ascii')
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * 440 * i) / rate))
  seedFile(`tasks/${name}.wav`, 'audio/wav', wav)
  return `/standin-oss/files/tasks/${name}.wav`
}

/** A two-second clip of a moving dot (WebM, VP8), kept with the stand-in's media. */
function videoClip(name: string): string {
  seedFile(`tasks/${name}.webm`, 'video/webm', readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/task-clip.webm')))
  return `/standin-oss/files/tasks/${name}.webm`
}

const PHOTOS = {
  stairs: picture('stairs', '#7f9cc9', '楼道现场'),
  cleared: picture('cleared', '#6fb38a', '清理完成'),
  gate: picture('gate', '#c9a06f', '东门'),
  patrol: picture('patrol', '#9a86c4', '巡逻记录'),
}
const VOICE = voiceNote('voice-1', 2)
const VIDEO = videoClip('clip-1')

const LABEL_TAGS = [
  { id: 1, name: '已到达现场' },
  { id: 2, name: '已处置完毕' },
  { id: 3, name: '需要支援' },
]

/** What the history leaves out of a task record, for the tasks that have it. */
const RECORD_EXTRAS: Record<number, Rec> = {
  1012: {
    address: '青梧花园东门',
    longitude: 120.15507,
    latitude: 30.274084,
    detailedAddress: '东门岗亭北侧充电棚',
    endDate: '2024-05-21 09:30:00',
    submitFileUrls: [PHOTOS.gate],
  },
  1011: {
    submitFileUrls: [PHOTOS.stairs],
    submitVideoFileUrls: [VIDEO],
    endDate: '2024-05-22 18:00:00',
    feedbackFor: true,
    hasCreatedGroup: true,
  },
  1009: { feedbackFor: true, submitFileUrls: [PHOTOS.patrol] },
  1006: { submitAudioFileUrls: [VOICE] },
}

function taskRecord(t: IssuedTaskSeed): Rec {
  const mine = t.submitUserId === DEMO_USER
  const label = TASK_TYPES.flatMap((type) => type.items).find((l) => l.labelName === t.taskTypeName)
  return {
    id: t.id,
    status: t.status,
    submitDeptName: DEMO_DEPT_NAME,
    submitDeptId: DEMO_DEPT_ID,
    submitUserId: Number(t.submitUserId),
    submitUserName: t.username,
    submitTel: mine ? '13800000000' : '13900001001',
    createTime: t.createTime,
    typeName: t.typeName,
    taskType: t.taskTypeName,
    taskTypeId: label?.id ?? null,
    submitDesc: t.submitDesc,
    submitFileUrls: [],
    submitVideoFileUrls: [],
    submitAudioFileUrls: null,
    address: '',
    longitude: null,
    latitude: null,
    detailedAddress: '',
    endDate: '',
    taskUniqId: t.withoutRepetitionId,
    feedbackFor: t.signedUserNames.length > 0 && t.status !== 1,
    hasCreatedGroup: false,
    ...RECORD_EXTRAS[t.id],
  }
}

/** The task an assistance record of the event centre names. */
const EVENT_TASK: Rec = {
  id: 3001,
  status: 3,
  submitDeptName: DEMO_DEPT_NAME,
  submitDeptId: DEMO_DEPT_ID,
  submitUserId: 1,
  submitUserName: DEMO_NAME,
  submitTel: '13800000000',
  createTime: '2025-03-04 06:30:00',
  typeName: '治安防控',
  taskType: '矛盾排查',
  taskTypeId: 12,
  submitDesc: '已发起警情流转，请派出所协助核查',
  submitFileUrls: [],
  submitVideoFileUrls: [],
  submitAudioFileUrls: null,
  address: '青梧小区1栋',
  longitude: 120.1551,
  latitude: 30.2741,
  detailedAddress: '',
  endDate: '2025-03-05 06:30:00',
  taskUniqId: 'PT-20250304-0001',
  feedbackFor: false,
  hasCreatedGroup: false,
}

/** The task with many recipients: 45 people, one of them deleted since. */
const CROWDED_TASK = 'PT-1011'

function recipient(taskId: number, n: number, user: { id: number; userName: string; deptId: number; phone: string }, signStatus: number): RecipientSeed {
  const dept = seedDepts().depts.find((d) => d.id === user.deptId)
  return {
    id: user.id,
    userName: user.userName,
    userStatus: 1,
    signStatus,
    submitUserId: taskId * 100 + n,
    receiveId: `RC-${taskId}-${n}`,
    deptId: user.deptId,
    deptName: dept?.name ?? '',
    LeaderTel: user.phone,
    signTime: signStatus === 1 ? null : `2024-05-19 1${n % 10}:${String(10 + n).slice(-2)}:00`,
    submitDeptId: DEMO_DEPT_ID,
  }
}

function recipientsOf(record: Rec): RecipientSeed[] {
  const taskId = Number(record.id)
  const staff = seedDepts().users
  if (record.taskUniqId === CROWDED_TASK) {
    const grids = [1011, 10111, 1012, 1013]
    return Array.from({ length: 45 }, (_, i) => {
      const user = i < staff.length ? staff[i] : { id: 6000 + i, userName: `巡防队员${String(i + 1).padStart(2, '0')}`, deptId: grids[i % grids.length], phone: `1370000${String(1000 + i)}` }
      // Fed back, then signed, then still to sign.
      const row = recipient(taskId, i + 1, user, i < 3 ? 2 : i < 8 ? 3 : 1)
      return i === 10 ? { ...row, userStatus: 0 } : row
    })
  }
  const status = Number(record.status)
  const signed = status === 1 ? 0 : 2
  return staff.slice(2, 6).map((user, i) => recipient(taskId, i + 1, user, i < signed ? 3 : 1))
}

function noFeedback(row: RecipientSeed): Rec {
  return { policeFeedback: [], evaluateVos: [], receiveOnOff: 0, receiveId: row.receiveId, policeCirculationId: row.submitUserId }
}

function seedFeedback(recipients: Record<string, RecipientSeed[]>): Record<string, Rec> {
  const out: Record<string, Rec> = {}
  for (const rows of Object.values(recipients)) for (const row of rows) out[row.receiveId] = noFeedback(row)
  const [first, second, , fourth] = recipients[CROWDED_TASK]
  const entry = (row: RecipientSeed, createTime: string, extra: Rec): Rec => ({
    feedbackUserName: row.userName,
    createTime,
    feedbackContent: '',
    feedbackAddress: '',
    feedbackFileUrls: [],
    feedbackAudioFileUrls: [],
    feedbackVideoFileUrls: [],
    ...extra,
  })
  out[first.receiveId] = {
    ...noFeedback(first),
    policeFeedback: [
      entry(first, '2024-05-19 17:20:00', {
        feedbackContent: '3幢楼道堆物已清理，消防通道畅通',
        feedbackAddress: '青梧花园3幢',
        feedbackFileUrls: [PHOTOS.stairs, PHOTOS.cleared],
        feedbackAudioFileUrls: [VOICE],
        feedbackVideoFileUrls: [VIDEO],
      }),
    ],
    evaluateVos: [{ appraiseUserName: DEMO_NAME, appraisetime: '2024-05-19 18:00:00', appraisegrade: 4, appraisecontent: '处置及时，清理到位' }],
  }
  out[second.receiveId] = {
    ...noFeedback(second),
    receiveOnOff: 1,
    policeFeedback: [entry(second, '2024-05-19 17:45:00', { feedbackContent: '已到达现场!' })],
  }
  out[fourth.receiveId] = {
    ...noFeedback(fourth),
    receiveOnOff: 1,
    policeFeedback: [entry(fourth, '2024-05-19 18:10:00', { feedbackContent: '正在清理中，明日完成', feedbackFileUrls: [PHOTOS.stairs] })],
  }
  return out
}

/** A task's people counted: who signed (fed back included), who fed back, who is still to act. */
function counts(rows: RecipientSeed[]): { signedTrue: number; completed: number; pending: number } {
  return {
    signedTrue: rows.filter((r) => r.signStatus !== 1).length,
    completed: rows.filter((r) => r.signStatus === 2).length,
    pending: rows.filter((r) => r.signStatus === 1).length,
  }
}

/** The form in which the issue page takes a task to issue it again. */
function reissueForm(record: Rec): Rec {
  return {
    id: record.id,
    taskTypeId: record.taskTypeId,
    taskType: record.taskType,
    typeName: record.typeName,
    submitDesc: record.submitDesc,
    address: record.address,
    longitude: record.longitude,
    latitude: record.latitude,
    detailedAddress: record.detailedAddress,
    endDate: '',
    target: '1',
    radios: '2',
    deptIds: [1011],
    userIds: [],
    submitFileUrls: record.submitFileUrls,
    submitFiles: (record.submitFileUrls as unknown[]).map((_, i) => 7000 + i),
    permanentTask: 0,
    limitedSigners: 0,
    allowLateSign: 0,
    signIntegral: 2,
    disposeIntegral: 5,
  }
}

// ---- Tasks sent to the demo user: the recipient's lists, detail, signing and feedback ----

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

const STATION = '青梧派出所'

function received(
  id: number,
  status1: number,
  labelId: number,
  createTime: string,
  submitDesc: string,
  more: Partial<ReceivedTaskSeed> = {},
): ReceivedTaskSeed {
  const status = status1 === 1 ? 1 : status1 === 7 || status1 === 20 ? status1 : 3
  return {
    id,
    receiveId: `RR-${id}`,
    pid: 90000 + id,
    status,
    status1,
    labelId,
    submitDeptName: STATION,
    submitUserName: '周警官',
    submitTel: '13900002001',
    createTime,
    submitDesc,
    limitedSigners: 0,
    availableCount: null,
    signIntegral: 2,
    disposeIntegral: 5,
    taskIntegral: null,
    signReply: null,
    hasCreatedGroup: false,
    extras: {},
    feedback: [],
    appraisals: [],
    ...more,
  }
}

function myFeedback(createTime: string, feedbackContent: string, extra: Rec = {}): Rec {
  return {
    feedbackUserName: DEMO_NAME,
    createTime,
    feedbackContent,
    feedbackAddress: '',
    feedbackFileUrls: [],
    feedbackAudioFileUrls: [],
    feedbackVideoFileUrls: [],
    ...extra,
  }
}

function seedReceived(): ReceivedTaskSeed[] {
  return [
    received(2012, 1, 11, '2024-03-12 09:30:00', '今晚东门加强夜间巡逻', {
      signReply: [
        { msg: '签收任务', title: '获得2积分' },
        { msg: '连续签收3天', title: '获得3积分' },
        { msg: '本周首次签收', title: '获得1积分' },
      ],
      hasCreatedGroup: true,
      extras: { address: '青梧花园东门', longitude: 120.15507, latitude: 30.274084, detailedAddress: '东门岗亭', endDate: '2024-03-13 06:00:00' },
    }),
    received(2011, 1, 21, '2024-03-11 15:00:00', '商业街消防通道检查，限3人签收', {
      receiveId: null,
      pid: null,
      limitedSigners: 1,
      availableCount: 0,
    }),
    received(2010, 1, 41, '2024-03-10 08:20:00', '独居老人走访，限5人签收', { limitedSigners: 1, availableCount: 2, signIntegral: '3' }),
    received(2009, 1, 12, '2024-03-09 10:00:00', '', { extras: { submitAudioFileUrls: [VOICE] } }),
    received(2008, 2, 11, '2024-03-08 14:30:00', '青梧花园一期夜间巡逻，注意电动车充电点', {
      disposeIntegral: null,
      taskIntegral: 8,
      extras: { submitFileUrls: [PHOTOS.patrol], submitVideoFileUrls: [VIDEO], address: '青梧花园一期', longitude: 120.1531, latitude: 30.2735 },
    }),
    received(2007, 2, 21, '2024-03-07 09:10:00', '3幢楼道堆物清理', { signIntegral: 0, extras: { submitFileUrls: [PHOTOS.stairs] } }),
    received(2006, 3, 12, '2024-03-05 16:40:00', '湖畔新村邻里纠纷回访', {
      feedback: [myFeedback('2024-03-05 18:00:00', '已上门回访，双方达成谅解', { feedbackAddress: '湖畔新村5幢' })],
    }),
    received(2005, 4, 41, '2024-03-04 11:00:00', '社区服务中心值班', {
      feedback: [myFeedback('2024-03-04 17:30:00', '值班结束，无异常', { feedbackFileUrls: [PHOTOS.gate] })],
      appraisals: [
        { appraiseUserName: '周警官', appraisetime: '2024-03-05 09:00:00', appraisegrade: '4', appraisecontent: '值守认真' },
        { appraiseUserName: '', appraisetime: '', appraisegrade: 0, appraisecontent: ' ' },
      ],
    }),
    received(2004, 7, 11, '2024-03-03 19:00:00', '周末重点区域巡逻', {
      feedback: [myFeedback('2024-03-03 22:10:00', '巡逻完毕，一切正常', { feedbackAudioFileUrls: [VOICE] })],
    }),
    received(2003, 7, 21, '2024-03-02 08:00:00', '电动车违规充电排查'),
    received(2002, 20, 12, '2024-03-01 10:10:00', '商户租赁纠纷调解'),
    received(2001, 6, 41, '2024-02-27 09:00:00', '节前走访慰问'),
  ]
}

function labelOf(labelId: number): { label: TaskLabelSeed | undefined; type: TaskTypeSeed | undefined } {
  const type = TASK_TYPES.find((t) => t.items.some((l) => l.id === labelId))
  return { type, label: type?.items.find((l) => l.id === labelId) }
}

/** A received task as the lists show it; `status` is the user's own state. */
function receivedRow(t: ReceivedTaskSeed): Rec {
  return {
    id: t.id,
    receiveId: t.receiveId,
    deptName: t.submitDeptName,
    status: t.status1,
    formatTime: t.createTime.slice(0, 16),
    createTime: t.createTime,
    taskType: labelOf(t.labelId).label?.labelName ?? '',
    submitDesc: t.submitDesc,
  }
}

/** A received task as the recipient's detail reads it. */
function receivedRecord(t: ReceivedTaskSeed): Rec {
  const { type, label } = labelOf(t.labelId)
  return {
    id: t.id,
    status: t.status,
    status1: t.status1,
    submitDeptName: t.submitDeptName,
    submitDeptId: 100,
    submitUserName: t.submitUserName,
    submitTel: t.submitTel,
    createTime: t.createTime,
    typeName: type?.typeName ?? '',
    taskType: label?.labelName ?? '',
    taskTypeId: t.labelId,
    submitDesc: t.submitDesc,
    submitFileUrls: [],
    submitVideoFileUrls: [],
    submitAudioFileUrls: null,
    address: '',
    detailedAddress: '',
    endDate: '',
    hasCreatedGroup: t.hasCreatedGroup,
    pid: t.pid,
    receiveId: t.receiveId,
    taskUniqId: `PT-${t.id}`,
    limitedSigners: t.limitedSigners,
    availableCount: t.availableCount,
    signIntegral: t.signIntegral,
    disposeIntegral: t.disposeIntegral,
    taskIntegral: t.taskIntegral,
    ...t.extras,
  }
}

/** The feedback reply of a received task: the feedback records and the appraisals. */
function receivedFeedback(t: ReceivedTaskSeed): Rec {
  return { policeFeedback: t.feedback, evaluateVos: t.appraisals, submit: null, receiveId: t.receiveId }
}

/** The history rows a recipient's query selects, in the seeded order. */
export function selectReceived(tasks: ReceivedTaskSeed[], query: Record<string, unknown>): ReceivedTaskSeed[] {
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  return tasks.filter((t) => {
    if (t.status1 === 1) return false
    const { type, label } = labelOf(t.labelId)
    if (text && ![t.submitDeptName, label?.labelName ?? '', t.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    if (given(query.historyType) && label?.labelName !== query.historyType) return false
    if (given(query.typeId) && Number(query.typeId) !== 0 && type?.id !== Number(query.typeId)) return false
    if (given(query.startTime) && t.createTime < String(query.startTime)) return false
    if (given(query.endTime) && t.createTime > String(query.endTime)) return false
    return true
  })
}

export function seedPolice(): PoliceData {
  const tasks = seedHistory()
  const records = Object.fromEntries(tasks.map((t) => [String(t.id), taskRecord(t)]))
  records['3001'] = EVENT_TASK
  const issuerTasks = seedIssuerTasks({ photos: [PHOTOS.gate, PHOTOS.cleared], voice: VOICE, video: VIDEO })
  const recipients: Record<string, RecipientSeed[]> = {}
  for (const record of Object.values(records)) recipients[String(record.taskUniqId)] = recipientsOf(record)
  return {
    taskTypes: TASK_TYPES,
    // 孙保安 (青梧花园一期) and 刘网格员 (第二网格) are off duty: 第二网格 has nobody online.
    onlineUsers: [5001, 5002, 5003, 5004, 5005, 5006, 5009],
    tasks,
    issued: [],
    recipients,
    feedback: seedFeedback(recipients),
    labels: { '101': LABEL_TAGS },
    fieldConfigs: {
      '101': { text: { show: true, required: true }, image: { show: true, required: false }, voice: { show: true, required: false }, address: { show: true, required: false } },
    },
    groupChatDepts: ['101'],
    replies: [],
    received: seedReceived(),
    cameraOnlyDepts: [],
    labelLists: {
      '1': [
        { id: 21, labelName: '对讲机', qwLabelName: '对讲机' },
        { id: 22, labelName: '执法记录仪', qwLabelName: '执法记录仪' },
      ],
      '2': [
        { id: 11, labelName: '急救', qwLabelName: '急救' },
        { id: 12, labelName: '驾驶', qwLabelName: '驾驶' },
      ],
    },
    issued2: [],
    appraisals: [],
    records: { ...records, ...issuerTasks.records },
    issuerReceivers: issuerTasks.issuerReceivers,
    issuerFeedback: issuerTasks.issuerFeedback,
  }
}

function seedHistory(): IssuedTaskSeed[] {
  return [
    task(1012, 1, 11, '2024-05-20 09:30', true, '东门夜间巡逻，注意电动车充电点', []),
    task(1011, 3, 21, '2024-05-19 16:05', true, '3幢楼道堆物清理', ['王网格员', '赵网格员']),
    task(1010, 1, 12, '2024-05-18 10:20', false, '湖畔新村邻里纠纷走访', ['陈楼长']),
    task(1009, 6, 11, '2024-05-16 20:45', true, 'Patrol the WEST gate (night)', ['钱楼长']),
    task(1008, 7, 41, '2024-05-15 14:00', false, '独居老人端午走访慰问', ['周社区', '吴书记']),
    task(1007, 20, 21, '2024-05-14 08:10', true, '商业街消防通道检查', []),
    task(1006, 3, 12, '2024-05-12 11:35', false, '', ['郑民警']),
    task(1005, 7, 11, '2024-05-10 19:00', true, '青梧花园一期夜巡', ['孙保安', '陈楼长', '王网格员']),
    task(1004, 1, 41, '2024-05-08 09:00', false, '社区服务中心值班', []),
    task(1003, 6, 21, '2024-05-06 15:20', true, '湖畔新村电动车违规充电排查', ['赵网格员']),
    task(1002, 20, 12, '2024-05-03 10:10', false, '商户租赁纠纷回访', ['刘网格员']),
    task(1001, 7, 11, '2024-05-01 08:00', true, '五一假期重点区域巡逻', ['王网格员', '郑民警']),
  ]
}

const police = (ctx: HandlerContext) => ctx.data<PoliceData>('police')
const tabTasks = (ctx: HandlerContext) => ctx.data<TabTaskData>('policeTabs')
const record = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

const minuteText = (at: Date): string => platformTime(at.getTime()).slice(0, 16)

/** The history rows a query selects, in the seeded order. */
export function selectHistory(tasks: IssuedTaskSeed[], query: Record<string, unknown>): IssuedTaskSeed[] {
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  const sender = String(query.sendUserId ?? '')
  return tasks.filter((t) => {
    if (text && ![t.username, t.taskTypeName, t.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    if (given(query.processMode)) {
      const mine = t.submitUserId === sender
      if (Number(query.processMode) === 0 ? !mine : mine) return false
    }
    if (given(query.status) && t.status !== Number(query.status)) return false
    if (given(query.typeId) && t.typeId !== Number(query.typeId)) return false
    if (given(query.labelName) && t.taskTypeName !== query.labelName) return false
    if (given(query.startTime) && t.createTime < String(query.startTime)) return false
    if (given(query.endTime) && t.createTime > String(query.endTime)) return false
    return true
  })
}

/**
 * Police tasks of the issuing side: the task types of the jurisdiction, the online check, issuing
 * and the history of issued tasks; the task records of the details with their progress, ending and
 * issuing again, the group chat permission and creation; the recipients by person and by
 * jurisdiction, their feedback, replies to them, and the label tags and feedback form configuration
 * of the jurisdiction. A task issued here joins the top of the history. The persons of departments
 * (`getDeptUserListsV2`, online staff by `onlineUsers`) come from the contract-template area, which
 * registered that route first.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('police', seedPolice)

  area.get('web/label/queryPoliceTaskLabelList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).taskTypes)
  })

  area.post('app/v1/police/getPoliceUserOnline', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const deptIds = numbers(record(ctx.body).deptIds)
    const online = new Set(police(ctx).onlineUsers)
    return ok(ctx.data<DeptData>('dept').users.some((u) => deptIds.includes(u.deptId) && online.has(u.id)))
  })

  /** A posted task joins the top of the history. */
  const addIssued = (ctx: HandlerContext, body: Rec, untyped = { typeName: '', labelName: '' }): void => {
    const data = police(ctx)
    const userId = ctx.userId ?? ''
    const type = data.taskTypes.find((t) => t.items.some((l) => l.id === Number(body.taskType)))
    const label = type?.items.find((l) => l.id === Number(body.taskType))
    const id = Math.max(0, ...data.tasks.map((t) => t.id)) + 1
    const now = minuteText(new Date())
    const user = ctx.data<AccountData>('account').users[userId]
    const task: IssuedTaskSeed = {
      id,
      withoutRepetitionId: `PT-${id}`,
      status: 1,
      taskTypeName: label?.labelName ?? untyped.labelName,
      typeName: type?.typeName ?? untyped.typeName,
      typeId: type?.id ?? 0,
      formatTime: now,
      createTime: `${now}:00`,
      username: String(body.submitUserName ?? user?.username ?? ''),
      submitUserId: userId,
      deptName: user?.deptName ?? '',
      submitDesc: typeof body.submitDesc === 'string' ? body.submitDesc : '',
      signedUserNames: [],
    }
    data.tasks.unshift(task)
    // Its detail opens too, with the place and deadline as entered.
    const entered = Object.fromEntries(['address', 'longitude', 'latitude', 'detailedAddress', 'endDate'].filter((k) => given(body[k])).map((k) => [k, body[k]]))
    const detail: Rec = { ...taskRecord(task), taskType: task.taskTypeName, taskTypeId: label?.id ?? null, ...entered }
    data.records[String(id)] = detail
    const rows = recipientsOf(detail)
    data.recipients[task.withoutRepetitionId] = rows
    for (const row of rows) data.feedback[row.receiveId] = noFeedback(row)
  }

  area.post('app/v1/police/issuedTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).issued.push(body)
    addIssued(ctx, body)
    return ok(null, '下发成功')
  })

  // The emergency task to the people of a map circle: addressed by phone numbers.
  area.post('app/v1/police/issuedTask2', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    if (!Array.isArray(body.phones) || body.phones.length === 0) return fail(500, '接收人员不能为空')
    police(ctx).issued2.push(body)
    // The emergency label is the platform's own, outside the jurisdiction's task types.
    addIssued(ctx, body, { typeName: '突发事件', labelName: '紧急求助' })
    return ok(null, '下发成功')
  })

  area.post('app/v1/police/getHistoryPublishTaskTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const rows = selectHistory(police(ctx).tasks, body)
    // Without paging fields the whole selection comes back.
    if (!given(body.pageNum)) return ok({ list: rows, total: rows.length })
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize ?? 10)))
  })

  const findRecord = (ctx: HandlerContext, id: unknown): Rec | undefined => police(ctx).records[String(id ?? '')]
  const byUniqId = (ctx: HandlerContext, uniqId: unknown): Rec | undefined =>
    Object.values(police(ctx).records).find((r) => r.taskUniqId === String(uniqId ?? ''))

  area.get('app/v1/police/getPoliceCirculationDetail', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The three-tab pages' tasks (issued by or sent to the old interface's jurisdiction) too.
    const record = findRecord(ctx, ctx.query.id) ?? findTabRecord(ctx, ctx.query.id, 'task')
    return record ? ok(record) : fail(500, '任务不存在')
  })

  area.get('web/police/getPoliceCirculationDetail', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const record = findRecord(ctx, ctx.query.id)
    return record ? ok(reissueForm(record)) : fail(500, '任务不存在')
  })

  area.get('app/v1/police/taskRecipient', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(issuerReceiversOf(ctx, ctx.query.id) ?? [])
  })

  area.post('app/v1/police/taskPerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(counts(police(ctx).recipients[String(ctx.query.taskUniqId ?? '')] ?? []))
  })

  area.post('web/policeTask/updatePoliceCirculation', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const target = findRecord(ctx, body.id)
    if (!target) return fail(500, '任务不存在')
    target.status = Number(body.status)
    const row = police(ctx).tasks.find((t) => t.id === Number(body.id))
    if (row) row.status = Number(body.status)
    return ok(null)
  })

  area.get('web/dept/getCanCreateGroupChat/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).groupChatDepts.includes(ctx.params.deptId) ? 1 : 0)
  })

  area.post('web/im/createGroup', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const target = byUniqId(ctx, record(ctx.body).taskUniqId)
    if (!target) return fail(500, '任务不存在')
    target.hasCreatedGroup = true
    return ok(null, '创建成功')
  })

  /** The recipients a performance query selects: the task's, or those of one jurisdiction. */
  const selectRecipients = (ctx: HandlerContext): RecipientSeed[] => {
    const body = record(ctx.body)
    const rows = police(ctx).recipients[String(body.taskUniqId ?? '')] ?? []
    return Number(body.queryType) === 0 ? rows.filter((r) => r.deptId === Number(body.deptId)) : rows
  }
  const paged = <T>(ctx: HandlerContext, rows: T[]) => {
    const body = record(ctx.body)
    return ok(page(rows, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
  }

  area.post('app/v1/police/taskByUserPerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return paged(ctx, selectRecipients(ctx))
  })

  area.post('app/v1/police/taskByDeptNamePerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const groups = new Map<number, RecipientSeed[]>()
    for (const row of selectRecipients(ctx)) groups.set(row.deptId, [...(groups.get(row.deptId) ?? []), row])
    const rows = [...groups.entries()].map(([deptId, people]) => ({ id: deptId, deptId, deptName: people[0].deptName, ...counts(people) }))
    return paged(ctx, rows)
  })

  area.get('app/v1/police/getIssuerFeedbackListTwo/:taskId/:userId/:receiveId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const receipt = ctx.params.receiveId
    const found = police(ctx).feedback[receipt]
    if (found) return ok(found)
    const mine = police(ctx).received.find((t) => t.receiveId === receipt || String(t.pid ?? '') === receipt)
    return mine ? ok(receivedFeedback(mine)) : fail(500, '反馈记录不存在')
  })

  /** A recipient's feedback joins the task's records; a first one marks the task fed back. */
  const takeFeedback = (ctx: HandlerContext, body: Rec): Rec[] | null => {
    const task = police(ctx).received.find((t) => t.id === Number(body.qwPoliceCirculationId))
    if (!task) return null
    const files = ctx.data<OssSeed>('oss').files
    // Registered files carry their extension as the type.
    const urlsOf = (ids: unknown[], kinds: RegExp): string[] =>
      ids.flatMap((id) => files.filter((f) => String(f.id) === String(id) && kinds.test(String(f.fileType))).map((f) => String(f.fileUrl)))
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds : []
    task.feedback.push(
      myFeedback(platformTime(), typeof body.feedbackContent === 'string' ? body.feedbackContent : '', {
        feedbackUserName: String(body.feedbackUserName ?? DEMO_NAME),
        feedbackAddress: typeof body.feedbackAddress === 'string' ? body.feedbackAddress : '',
        feedbackFileUrls: urlsOf(fileIds, /^(image|png|jpe?g|gif|webp|bmp|svg)$/i),
        feedbackVideoFileUrls: urlsOf(fileIds, /^(video|mp4|mov|webm|m4v|3gp)$/i),
        feedbackAudioFileUrls: given(body.audioFileId) ? urlsOf([body.audioFileId], /^(audio|mp3|wav|amr|m4a)$/i) : [],
      }),
    )
    if (task.status1 === 2) task.status1 = 3
    return task.feedback
  }

  // The issuer's appraisal of one recipient's feedback: it becomes the feedback's appraisal.
  area.post('app/v1/police/saveTaskAppraiseTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).appraisals.push(body)
    const target = police(ctx).feedback[String(body.receiveId ?? '')]
    if (!target) return fail(500, '反馈记录不存在')
    target.evaluateVos = [
      {
        appraiseUserName: body.appraiseUserName,
        appraisetime: platformTime(),
        appraisegrade: body.appraiseGrade,
        appraisecontent: body.appraiseContent,
        equipment: body.equipment,
        onSiteDisposal: body.onSiteDisposal,
        arrivalTime: body.arrivalTime,
        radioResponse: body.radioResponse,
      },
    ]
    return ok(null, '评价成功')
  })

  area.post('app/v1/police/signAndFeedbackTaskTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).replies.push(body)
    if (!takeIssuerFeedback(ctx, body)) takeFeedback(ctx, body)
    return ok(null, '反馈成功')
  })

  area.post('app/v1/police/signAndFeedbackTaskProperty', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).replies.push(body)
    if (!takeTabFeedback(ctx, body)) takeFeedback(ctx, body)
    return ok(null, '反馈成功')
  })

  // ---- The recipient's side ----

  const receivedTask = (ctx: HandlerContext, id: unknown): ReceivedTaskSeed | undefined =>
    police(ctx).received.find((t) => t.id === Number(id))

  area.post('app/v1/police/getPoliceCirculationListForPropertys', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // The three-tab task list asks by jurisdiction.
    if (String(body.deptId ?? '') === String(TAB_DEPT.id)) return ok(page(tabTasks(ctx).sent, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
    const rows = String(body.userId ?? '') === DEMO_USER ? police(ctx).received.map(receivedRow) : []
    return ok(page(rows, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
  })

  area.post('app/v1/police/getPoliceCirculationListForPropertyss', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // The three-tab history: the reports the jurisdiction sent up.
    if (String(body.deptId ?? '') === String(TAB_DEPT.id)) return ok(page(tabTasks(ctx).myReports, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
    const rows = selectReceived(police(ctx).received, body).map(receivedRow)
    // Without paging fields the whole selection comes back.
    if (!given(body.pageNum)) return ok({ list: rows, total: rows.length })
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize ?? 10)))
  })

  area.get('app/v1/police/getPoliceCirculationDetails/:taskId/:userId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const task = receivedTask(ctx, ctx.params.taskId)
    return task ? ok(receivedRecord(task)) : fail(500, '任务不存在')
  })

  area.get('app/v1/police/getIssuerFeedbackList/:taskId/:userId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // A receiver of a task the user issued from the intelligence area.
    const issued = issuerFeedbackOf(ctx, ctx.params.taskId, ctx.params.userId)
    if (issued) return ok(issued)
    const task = receivedTask(ctx, ctx.params.taskId)
    return task ? ok(receivedFeedback(task)) : fail(500, '反馈记录不存在')
  })

  // Signing a received task (`statuss` 2).
  area.post('web/policeTask/updatePoliceCirculations', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const task = receivedTask(ctx, body.id)
    if (!task) return fail(500, '任务不存在')
    if (task.status1 !== 1) return fail(500, '任务已签收')
    if (task.limitedSigners && Number(task.availableCount) <= 0) return fail(500, '任务签收人数已满')
    task.status1 = 2
    task.status = 3
    if (task.limitedSigners) task.availableCount = Number(task.availableCount) - 1
    return ok(task.signReply, '签收成功')
  })

  area.get('web/dept/getPhotoUpload/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).cameraOnlyDepts.includes(ctx.params.deptId) ? 1 : 0)
  })

  // Skill and equipment labels, also read by the registration forms before login.
  area.post('web/label/getLabelListByType', (ctx) => {
    const b = record(ctx.body)
    return ok(police(ctx).labelLists[String(b.type)] ?? [])
  })

  area.get('app/v1/police/getPoliceLabelList/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).labels[ctx.params.deptId] ?? [])
  })

  area.get('web/dept/getFeedbackFieldConfig/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).fieldConfigs[ctx.params.deptId] ?? null)
  })
}
