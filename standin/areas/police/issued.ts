/*
 * Builds the issued side of the sample police data. A compact call to `task` yields a history row,
 * `taskRecord` widens that row into a detail record, `recipientsOf` derives the people from the
 * record, and `seedFeedback` gives each of them a reply under their `receiveId`. Loading the
 * module also registers the sample media, whose addresses the records and replies then share.
 * `counts` and `reissueForm` only read what the earlier steps produced.
 */
import { seedDepts } from '../../seeds/depts.ts'
import { seedFile, seedLabelledPicture, seedTaskClip, toneWav } from '../../seeds/files.ts'
import { type IssuedTaskSeed, type Rec, type RecipientSeed, type TaskTypeSeed } from '../../seeds/police.ts'

export const DEMO_USER = '1'
export const DEMO_NAME = '演示用户'

/**
 * Label ids and label names must both stay unique across all types: `task` finds a label by id,
 * `taskRecord` finds it again by name, and both take the first match. A type may have no items and
 * `languageValue` may be null; splitting the first value on ';' also gives empty and blank pieces.
 */
export const TASK_TYPES: TaskTypeSeed[] = [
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

/**
 * `day` must stop at the minutes, because the seconds are appended here. With id 1011, label 21
 * and '2024-05-19 16:05' the row gets `PT-1011`, the label name 隐患排查 as `taskTypeName`, its parent
 * 消防安全 as `typeName`, and '2024-05-19 16:05:00' as `createTime`.
 */
export function task(
  id: number,
  status: number,
  labelId: number,
  day: string,
  mine: boolean,
  submitDesc: string,
  signedUserNames: string[],
): IssuedTaskSeed {
  // An id that no type holds leaves this undefined despite the assertion, and the next line then
  // throws.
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

const picture = (name: string, colour: string, label: string) =>
  seedLabelledPicture(`tasks/${name}.svg`, colour, label, { y: 134, size: 26, disc: true })

/** A short voice note: a 440 Hz tone. */
function voiceNote(name: string, seconds: number): string {
  // The name stored here and the address returned below must keep the same `tasks/` path.
  seedFile(`tasks/${name}.wav`, 'audio/wav', toneWav(seconds))
  return `/standin-oss/files/tasks/${name}.wav`
}

/**
 * These media constants have to stay above `RECORD_EXTRAS`, which reads them while the module is
 * still loading.
 */
export const PHOTOS = {
  stairs: picture('stairs', '#7f9cc9', '楼道现场'),
  cleared: picture('cleared', '#6fb38a', '清理完成'),
  gate: picture('gate', '#c9a06f', '东门'),
  patrol: picture('patrol', '#9a86c4', '巡逻记录'),
}
export const VOICE = voiceNote('voice-1', 2)
export const VIDEO = seedTaskClip('tasks/clip-1.webm')

export const LABEL_TAGS = [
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

/**
 * The extras are spread last, so they replace the blank defaults and even the computed
 * `feedbackFor`. That flag needs a signer and a status other than 1: task 1010 has a signer but
 * status 1 and gets false, while task 1008 with status 7 gets true. A task without extras spreads
 * undefined, which adds nothing.
 */
export function taskRecord(t: IssuedTaskSeed): Rec {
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
export const EVENT_TASK: Rec = {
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

/**
 * `n` is the one-based place in the task's list and makes the row's keys: task 1011, place 3 gives
 * `submitUserId` 101103 and `RC-1011-3`. Places must stay below 100, or the numbers run into those
 * of the next task. The same place sets the signing time, here 13:13, and status 1 has none.
 */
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

export function recipientsOf(record: Rec): RecipientSeed[] {
  const taskId = Number(record.id)
  const staff = seedDepts().users
  // The crowded task is recognised by `taskUniqId`, not by `id`.
  if (record.taskUniqId === CROWDED_TASK) {
    const grids = [1011, 10111, 1012, 1013]
    return Array.from({ length: 45 }, (_, i) => {
      // Seeded staff take the first places and invented members fill the rest, spread over the
      // four grids in turn; index 12, if invented, gets id 6012 and department 1011.
      const user = i < staff.length ? staff[i] : { id: 6000 + i, userName: `巡防队员${String(i + 1).padStart(2, '0')}`, deptId: grids[i % grids.length], phone: `1370000${String(1000 + i)}` }
      // Fed back, then signed, then still to sign.
      const row = recipient(taskId, i + 1, user, i < 3 ? 2 : i < 8 ? 3 : 1)
      // Index 10 still has `signStatus` 1, so this person goes on counting as pending.
      return i === 10 ? { ...row, userStatus: 0 } : row
    })
  }
  const status = Number(record.status)
  const signed = status === 1 ? 0 : 2
  // Other tasks get at most four people, the third to sixth of the staff. Unless the task status
  // is 1, the first two are signed with 3; nobody here gets 2, so `completed` is 0 for these
  // tasks.
  return staff.slice(2, 6).map((user, i) => recipient(taskId, i + 1, user, i < signed ? 3 : 1))
}

export function noFeedback(row: RecipientSeed): Rec {
  return { policeFeedback: [], evaluateVos: [], receiveOnOff: 0, receiveId: row.receiveId, policeCirculationId: row.submitUserId }
}

/**
 * Needs the crowded task with at least four rows, since its rows are destructured without a check.
 * The blank replies are written first because the three detailed ones replace whole entries.
 */
export function seedFeedback(recipients: Record<string, RecipientSeed[]>): Record<string, Rec> {
  const out: Record<string, Rec> = {}
  for (const rows of Object.values(recipients)) for (const row of rows) out[row.receiveId] = noFeedback(row)
  // The gap skips the third person, who keeps the blank reply.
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
  // This row has `signStatus` 3, so its feedback does not make it count as completed.
  out[fourth.receiveId] = {
    ...noFeedback(fourth),
    receiveOnOff: 1,
    policeFeedback: [entry(fourth, '2024-05-19 18:10:00', { feedbackContent: '正在清理中，明日完成', feedbackFileUrls: [PHOTOS.stairs] })],
  }
  return out
}

/** A task's people counted: who signed (fed back included), who fed back, who is still to act. */
export function counts(rows: RecipientSeed[]): { signedTrue: number; completed: number; pending: number } {
  // `signedTrue` and `pending` add up to all rows, and `completed` is a part of `signedTrue`. The
  // crowded task gives 8, 3 and 37 for its 45 people.
  return {
    signedTrue: rows.filter((r) => r.signStatus !== 1).length,
    completed: rows.filter((r) => r.signStatus === 2).length,
    pending: rows.filter((r) => r.signStatus === 1).length,
  }
}

/** The form in which the issue page takes a task to issue it again. */
export function reissueForm(record: Rec): Rec {
  // `submitFileUrls` must be an array, as null would throw at the map. `submitFiles` runs parallel
  // to it, so two pictures give 7000 and 7001. The end date is blanked, not copied.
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
