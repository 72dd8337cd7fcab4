/*
 * Builds the tasks sent to the demo user and assembles the whole police seed. One
 * `ReceivedTaskSeed` is the source for the list row, the detail record and the feedback reply, so
 * these three views agree on ids, label and times. `selectReceived` filters the same seeds for the
 * history. `seedPolice` works in a fixed order: history rows, then records, then recipients from
 * the records, then feedback from the recipients.
 */
import { seedIssuerTasks } from '../../seeds/intelligence-issuer.ts'
import { DEMO_NAME, EVENT_TASK, LABEL_TAGS, PHOTOS, recipientsOf, seedFeedback, task, TASK_TYPES, taskRecord, VIDEO, VOICE } from './issued.ts'
import { type IssuedTaskSeed, type PoliceData, type Rec, type ReceivedTaskSeed, type RecipientSeed, type TaskLabelSeed, type TaskTypeSeed } from '../../seeds/police.ts'
import { given } from '../../values.ts'

/** Tasks sent to the demo user: the recipient's lists, detail, signing and feedback; and the police area's seed. */

const STATION = '青梧派出所'

/**
 * `more` is spread last and can replace any field, including the derived keys: id 2012 gets
 * `RR-2012` and pid 92012, while task 2011 sets both to null.
 */
function received(
  id: number,
  status1: number,
  labelId: number,
  createTime: string,
  submitDesc: string,
  more: Partial<ReceivedTaskSeed> = {},
): ReceivedTaskSeed {
  // `status1` is the finer state and `status` is reduced from it: 1, 7 and 20 pass through, and
  // everything else becomes 3, so task 2005 with `status1` 4 has `status` 3.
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

/**
 * Same shape as the entries `seedFeedback` makes, but under the demo user's name; `extra`
 * overrides the blank fields.
 */
export function myFeedback(createTime: string, feedbackContent: string, extra: Rec = {}): Rec {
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

/**
 * Rows are written newest first, and `selectReceived` keeps that order without sorting, so a new
 * row belongs at its place by date. Value types vary: `signIntegral` is the string '3' in task
 * 2010 and a number elsewhere, and appraisal grades come as '4' and as 0. Code that reads them has
 * to accept both forms.
 */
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

/**
 * Unlike `task`, this tolerates an unknown label id: both parts come back undefined and the
 * callers fall back to empty text.
 */
function labelOf(labelId: number): { label: TaskLabelSeed | undefined; type: TaskTypeSeed | undefined } {
  const type = TASK_TYPES.find((t) => t.items.some((l) => l.id === labelId))
  return { type, label: type?.items.find((l) => l.id === labelId) }
}

/** A received task as the lists show it; `status` is the user's own state. */
export function receivedRow(t: ReceivedTaskSeed): Rec {
  // `status` here is `status1`, whereas the detail record carries the two side by side. Cutting at
  // 16 characters drops the seconds, so '2024-03-12 09:30:00' shows as '2024-03-12 09:30'.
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
export function receivedRecord(t: ReceivedTaskSeed): Rec {
  const { type, label } = labelOf(t.labelId)
  // `extras` comes last so that a task's own address, media or end date replaces the blank
  // defaults.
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
export function receivedFeedback(t: ReceivedTaskSeed): Rec {
  // Both lists are the task's own arrays, not copies, so a change made through the reply also
  // changes the task.
  return { policeFeedback: t.feedback, evaluateVos: t.appraisals, submit: null, receiveId: t.receiveId }
}

/** The history rows a recipient's query selects, in the seeded order. */
export function selectReceived(tasks: ReceivedTaskSeed[], query: Record<string, unknown>): ReceivedTaskSeed[] {
  // Anything but a string counts as no search text; lower-casing here and on the fields makes the
  // match ignore case.
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  return tasks.filter((t) => {
    // Tasks with `status1` 1 stay out of the history whatever the query asks, which leaves eight
    // of the twelve seeded ones.
    if (t.status1 === 1) return false
    const { type, label } = labelOf(t.labelId)
    if (text && ![t.submitDeptName, label?.labelName ?? '', t.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    // The type name must match the label exactly; 矛盾排查 leaves tasks 2006 and 2002, as 2009 has
    // already dropped out.
    if (given(query.historyType) && label?.labelName !== query.historyType) return false
    // Type id 0 means no restriction. Text that is not a number becomes NaN, which equals no id,
    // so nothing is selected.
    if (given(query.typeId) && Number(query.typeId) !== 0 && type?.id !== Number(query.typeId)) return false
    // Times are compared as text, which follows time order only while both sides use the same
    // zero-padded format. Both bounds are inclusive. A bare date as the end sorts before every
    // time on that day and so leaves that day out.
    if (given(query.startTime) && t.createTime < String(query.startTime)) return false
    if (given(query.endTime) && t.createTime > String(query.endTime)) return false
    return true
  })
}

export function seedPolice(): PoliceData {
  const tasks = seedHistory()
  const records = Object.fromEntries(tasks.map((t) => [String(t.id), taskRecord(t)]))
  // Added before the recipients loop so that this task gets people and replies too. It is not in
  // `tasks`, so the history rows do not include it.
  records['3001'] = EVENT_TASK
  const issuerTasks = seedIssuerTasks({ photos: [PHOTOS.gate, PHOTOS.cleared], voice: VOICE, video: VIDEO })
  const recipients: Record<string, RecipientSeed[]> = {}
  // Records are keyed by plain id but recipients by `taskUniqId`: task 1011 is found under '1011'
  // in one and 'PT-1011' in the other.
  for (const record of Object.values(records)) recipients[String(record.taskUniqId)] = recipientsOf(record)
  // `seedFeedback` may run only now, with the recipients complete. The issuer records join just in
  // the result, so the loop above makes no recipients for them, and on an equal id they win over
  // the records built here.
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

/**
 * Task 1011 must remain, because `seedFeedback` relies on its rows, and `RECORD_EXTRAS` refers to
 * four of these tasks by id. The signer names are written by hand and feed `feedbackFor`;
 * `recipientsOf` does not read them, so changing one side leaves the other as it was.
 */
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
