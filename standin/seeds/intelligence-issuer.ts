import type { HandlerContext } from '../server.ts'
import { platformTime } from '../context.ts'
import { stringOf as text } from '../values.ts'

type Rec = Record<string, unknown>

/**
 * Tasks issued from the intelligence area as their issuer follows them: the task records, the
 * receivers of each task (`taskRecipient`) and each receiver's feedback, leader and appraisal
 * (`getIssuerFeedbackList/{task}/{receiver}`). They live in the police area's data beside the police
 * tasks, so that the task record, ending and issuing again are the police tasks' own routes.
 */
export interface IssuerTaskData {
  /** Receivers by task id, in list order. */
  issuerReceivers: Record<string, Rec[]>
  /** Feedback of one receiver, by "taskId/receiverId". */
  issuerFeedback: Record<string, Rec>
}

/** What the seed draws pictures and clips with (the police area's seeded media). */
export interface IssuerMedia {
  photos: string[]
  voice: string
  video: string
}

const DEMO = { submitDeptId: 101, submitDeptName: '青梧街道示范社区', submitUserId: 1, submitUserName: '演示用户', submitTel: '13800000000' }

/** The tasks the caller page lists, with what each shows. */
export const ISSUER_TASKS: { id: number; status: number; submitDesc: string }[] = [
  { id: 2101, status: 3, submitDesc: '青梧花园东门电动车违规充电排查' },
  { id: 2102, status: 7, submitDesc: '商业街夜间噪音巡查' },
  { id: 2103, status: 8, submitDesc: '湖畔新村独居老人走访' },
  { id: 2104, status: 1, submitDesc: '社区警务室值班提醒' },
]

function taskRecord(t: (typeof ISSUER_TASKS)[number], media: IssuerMedia): Rec {
  const full = t.id === 2101
  return {
    id: t.id,
    status: t.status,
    ...DEMO,
    createTime: `2024-05-2${t.id % 10} 08:30:00`,
    typeName: '治安防控',
    taskType: '治安巡逻',
    taskTypeId: 11,
    submitDesc: t.submitDesc,
    submitFileUrls: full ? [media.photos[0]] : [],
    submitVideoFileUrls: full ? [media.video] : [],
    submitAudioFileUrls: full ? [media.voice] : null,
    address: full ? '青梧花园东门' : '',
    longitude: full ? 120.15507 : null,
    latitude: full ? 30.274084 : null,
    detailedAddress: full ? '东门岗亭北侧充电棚' : '',
    endDate: '',
    receiveId: `IR-${t.id}`,
    taskUniqId: `IT-${t.id}`,
    feedbackFor: t.status !== 1,
    hasCreatedGroup: false,
  }
}

const RECEIVERS: { id: number; userName: string; signStatus: number }[] = [
  { id: 5001, userName: '王网格员', signStatus: 5 },
  { id: 5003, userName: '赵网格员', signStatus: 4 },
  { id: 5004, userName: '陈楼长', signStatus: 1 },
]

function feedbackEntry(userName: string, feedbackTel: string, feedbackContent: string, createTime: string, feedbackFiles: string[] = []): Rec {
  return { feedbackUserName: userName, feedbackTel, feedbackContent, feedbackFiles, createTime }
}

/** A receiver's feedback on a task: its entries, the group leader (none unless given) and the issuer's appraisal (none unless given). */
function feedback(policeFeedback: Rec[], more: { LeaderName?: string; LeaderTel?: string; submit?: Rec } = {}): Rec {
  return { policeFeedback, LeaderName: '', LeaderTel: '', submit: null, ...more }
}

/** The seeded issuer tasks: records to join the police records, their receivers and feedback. */
export function seedIssuerTasks(media: IssuerMedia): IssuerTaskData & { records: Record<string, Rec> } {
  const records: Record<string, Rec> = {}
  const issuerReceivers: Record<string, Rec[]> = {}
  const issuerFeedback: Record<string, Rec> = {}
  for (const t of ISSUER_TASKS) {
    records[String(t.id)] = taskRecord(t, media)
    issuerReceivers[String(t.id)] = RECEIVERS.map((r, i) => ({ ...r, index: String(i + 1) }))
    for (const r of RECEIVERS) issuerFeedback[`${t.id}/${r.id}`] = feedback([])
  }
  // The first task: a receiver who fed back (with a group leader), one appraised, one still to act.
  issuerFeedback['2101/5001'] = feedback(
    [feedbackEntry('王网格员', '13900001001', '已到现场，充电棚内3辆电动车已劝离', '2024-05-21 10:15:00', [media.photos[1]])],
    { LeaderName: '周社区', LeaderTel: '13900001010' },
  )
  issuerFeedback['2101/5003'] = feedback([feedbackEntry('赵网格员', '13900001003', '东门充电点已排查完毕，无违规', '2024-05-21 11:40:00')], {
    submit: {
      appraiseGrade: 4,
      appraiseUserName: '演示用户',
      appraiseTel: '13800000000',
      appraiseContent: '排查仔细，反馈及时',
      appraiseTime: '2024-05-21 12:00:00',
    },
  })
  // A receiver still to act may carry feedback the issuer must not see as a result.
  issuerFeedback['2101/5004'] = feedback([feedbackEntry('陈楼长', '13900001004', '草稿：尚未处置', '2024-05-21 09:00:00')])
  issuerFeedback['2102/5001'] = feedback([feedbackEntry('王网格员', '13900001001', '商业街噪音已劝导', '2024-05-22 22:10:00')], {
    LeaderName: '吴书记',
    LeaderTel: '13900001011',
  })
  return { records, issuerReceivers, issuerFeedback }
}

const issuer = (ctx: HandlerContext) => ctx.data<IssuerTaskData & { records: Record<string, Rec> }>('police')

/** The receivers of a task (an unknown task has none). */
export function issuerReceiversOf(ctx: HandlerContext, taskId: unknown): Rec[] | undefined {
  return issuer(ctx).issuerReceivers[String(taskId ?? '')]
}

/** One receiver's feedback of a seeded issuer task. */
export function issuerFeedbackOf(ctx: HandlerContext, taskId: unknown, userId: unknown): Rec | undefined {
  return issuer(ctx).issuerFeedback[`${String(taskId ?? '')}/${String(userId ?? '')}`]
}

/** A feedback the issuer adds for a receiver; false when the task and receiver are not seeded here. */
export function takeIssuerFeedback(ctx: HandlerContext, body: Rec): boolean {
  const target = issuerFeedbackOf(ctx, body.qwPoliceCirculationId, body.reply)
  if (!target) return false
  target.policeFeedback = [
    ...(Array.isArray(target.policeFeedback) ? target.policeFeedback : []),
    feedbackEntry(text(body.feedbackUserName), text(body.feedbackTel), text(body.feedbackContent), platformTime()),
  ]
  return true
}

/** The issuer's appraisal of one receiver (`appraiseUserId`); false when not seeded here. */
export function takeIssuerAppraisal(ctx: HandlerContext, body: Rec): boolean {
  const target = issuerFeedbackOf(ctx, body.id, body.appraiseUserId)
  if (!target) return false
  target.submit = {
    appraiseGrade: body.appraiseGrade,
    radioResponse: body.radioResponse,
    arrivalTime: body.arrivalTime,
    onSiteDisposal: body.onSiteDisposal,
    equipment: body.equipment,
    appraiseUserName: body.appraiseUserName,
    appraiseTel: body.appraiseTel,
    appraiseContent: body.appraiseContent,
    appraiseTime: platformTime(),
  }
  const row = issuerReceiversOf(ctx, body.id)?.find((r) => String(r.id) === String(body.appraiseUserId))
  if (row) row.signStatus = 4
  return true
}
