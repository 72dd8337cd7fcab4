import type { HandlerContext } from '../server.ts'
import { ok, page, platformTime } from '../context.ts'
import { recordOf as record } from '../values.ts'

/** The three-tab police tasks' seeded data and the operations the police and reflect areas share. */

type Rec = Record<string, unknown>

/**
 * The police tasks of the three-tab pages, as the jurisdiction 西片区 (1012, on the old interface)
 * sees them: the tasks it issued, the reports its property side sent up, the tasks sent to it and
 * the reports it sent up itself, with their feedback records.
 */
export interface TabTaskData {
  /** Tasks issued by the jurisdiction (issuer's history), newest first. */
  issued: Rec[]
  /** Reports of the property side to the jurisdiction (issuer's report tab). */
  reports: Rec[]
  /** Tasks sent to the jurisdiction (recipient's task list). */
  sent: Rec[]
  /** Reports the jurisdiction sent up (recipient's history). */
  myReports: Rec[]
  /** Feedback records by task or report id. */
  feedback: Record<string, Rec[]>
  /** Ids whose delete is refused, with the reply's message. */
  undeletable: Record<string, string>
  /** The parent department (police station) of the jurisdiction; null answers a failure. */
  parentDept: Rec | null
  /** The bodies posted, in order, by operation. */
  posted: { finishTask: string[]; finishTaskProperty: string[]; saveTaskAppraise: Rec[]; signAndFeedbackTask: Rec[]; reportTask: Rec[] }
}

export const TAB_DEPT = { id: 1012, name: '西片区' }
const STATION = { id: 100, deptName: '青梧派出所' }

function circulation(id: number, status: number, desc: string, createTime: string, extra: Rec = {}): Rec {
  return {
    id,
    status,
    deptName: TAB_DEPT.name,
    submitDesc: desc,
    createTime,
    submitUserName: '西片区民警',
    submitTel: '13800000004',
    submitDeptName: TAB_DEPT.name,
    submitDeptId: TAB_DEPT.id,
    submitFileUrls: [],
    appraiseGrade: null,
    appraiseUserName: '',
    appraiseTel: '',
    appraiseContent: '',
    appraiseTime: '',
    ...extra,
  }
}

const appraised = (grade: number, content: string, time: string): Rec => ({
  appraiseGrade: grade,
  appraiseUserName: '西片区民警',
  appraiseTel: '13800000004',
  appraiseContent: content,
  appraiseTime: time,
})

function feedbackRecord(name: string, tel: string, content: string, createTime: string): Rec {
  return { feedbackUserName: name, feedbackTel: tel, feedbackContent: content, feedbackFiles: [], createTime }
}

export function seedTabTasks(): TabTaskData {
  const issued = [
    circulation(4001, 1, '西门夜间巡逻', '2024-06-05 09:30:00'),
    circulation(4002, 2, '商铺消防通道检查', '2024-06-04 15:00:00'),
    circulation(4003, 3, '独居老人走访', '2024-06-03 10:10:00'),
    circulation(4004, 4, '电动车违规充电排查', '2024-06-02 08:45:00', appraised(3, '按时完成', '2024-06-03 09:00:00')),
    // Issued by another jurisdiction: its detail opens, the jurisdiction's history does not list it.
    circulation(4005, 2, '邻里纠纷回访', '2024-06-01 14:20:00', { submitDeptId: 101, submitDeptName: '青梧街道示范社区', deptName: '青梧街道示范社区' }),
  ]
  const reports = [
    circulation(4101, 1, '小区东门路灯损坏', '2024-06-05 11:00:00', { deptName: '西片花园', submitUserName: '周物业', submitTel: '13900004101', submitDeptName: '西片花园' }),
    circulation(4102, 3, '地下车库积水', '2024-06-04 17:30:00', { deptName: '西片花园', submitUserName: '周物业', submitTel: '13900004101', submitDeptName: '西片花园' }),
    circulation(4103, 2, '楼道堆物清理完毕', '2024-06-03 09:15:00', { deptName: '西湖苑', submitUserName: '吴物业', submitTel: '13900004103', submitDeptName: '西湖苑' }),
    circulation(4104, 4, '垃圾分类宣传', '2024-05-30 09:00:00', {
      deptName: '西湖苑',
      submitUserName: '吴物业',
      submitTel: '13900004103',
      submitDeptName: '西湖苑',
      ...appraised(4, '宣传到位', '2024-05-31 10:00:00'),
    }),
  ]
  const sent = [
    circulation(4201, 1, '辖区重点人员走访', '2024-06-05 08:00:00', { deptName: STATION.deptName, submitUserName: '王所长', submitTel: '0571-110', submitDeptName: STATION.deptName, submitDeptId: STATION.id }),
    circulation(4202, 3, '防诈骗宣传', '2024-06-04 09:00:00', { deptName: STATION.deptName, submitUserName: '王所长', submitTel: '0571-110', submitDeptName: STATION.deptName, submitDeptId: STATION.id }),
    circulation(4203, 4, '节前安全检查', '2024-06-01 09:00:00', {
      deptName: STATION.deptName,
      submitUserName: '王所长',
      submitTel: '0571-110',
      submitDeptName: STATION.deptName,
      submitDeptId: STATION.id,
      ...appraised(5, '检查细致', '2024-06-02 10:00:00'),
      appraiseUserName: '王所长',
    }),
  ]
  const myReports = [
    circulation(4301, 1, '西片区菜场占道经营', '2024-06-05 10:00:00', { username: '西片区民警' }),
    circulation(4302, 3, '河道护栏松动', '2024-06-04 10:00:00', { username: '西片区民警' }),
    circulation(4303, 2, '路口监控遮挡', '2024-06-02 10:00:00', { username: '西片区民警' }),
  ]
  return {
    issued,
    reports,
    sent,
    myReports,
    feedback: {
      '4002': [feedbackRecord('钱网格员', '13900002001', '通道已清理', '2024-06-04 18:00:00')],
      '4003': [feedbackRecord('孙网格员', '13900002002', '已走访三户', '2024-06-03 16:00:00')],
      '4004': [feedbackRecord('钱网格员', '13900002001', '已排查完毕', '2024-06-02 17:00:00')],
      '4005': [feedbackRecord('李网格员', '13900002003', '双方已和解', '2024-06-01 18:00:00')],
      '4102': [feedbackRecord('西片区民警', '13800000004', '已联系排水', '2024-06-04 18:30:00')],
      '4103': [feedbackRecord('西片区民警', '13800000004', '已核实', '2024-06-03 11:00:00')],
      '4104': [feedbackRecord('西片区民警', '13800000004', '已张贴海报', '2024-05-30 15:00:00')],
      '4202': [feedbackRecord('西片区民警', '13800000004', '已发放宣传册', '2024-06-04 16:00:00')],
      '4203': [feedbackRecord('西片区民警', '13800000004', '检查完成', '2024-06-01 17:00:00')],
      '4302': [feedbackRecord('青梧派出所', '0571-110', '已通知维修', '2024-06-04 15:00:00')],
      '4303': [feedbackRecord('青梧派出所', '0571-110', '已处理', '2024-06-02 15:00:00')],
    },
    undeletable: { '4003': '任务执行中，不能删除' },
    parentDept: { ...STATION },
    posted: { finishTask: [], finishTaskProperty: [], saveTaskAppraise: [], signAndFeedbackTask: [], reportTask: [] },
  }
}

export const tabs = (ctx: HandlerContext) => ctx.data<TabTaskData>('policeTabs')
/** A page of the jurisdiction's rows; another jurisdiction has none. */
export function paged(ctx: HandlerContext, rows: Rec[]) {
  const body = record(ctx.body)
  const mine = String(body.deptId ?? '') === String(TAB_DEPT.id)
  return ok(page(mine ? rows : [], Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
}

/** A circulation of the three-tab lists by id (issued or sent tasks, or reports). */
export function findTabRecord(ctx: HandlerContext, id: unknown, kind: 'task' | 'report'): Rec | undefined {
  const d = tabs(ctx)
  const pool = kind === 'task' ? [...d.issued, ...d.sent] : [...d.reports, ...d.myReports]
  return pool.find((r) => String(r.id) === String(id ?? ''))
}

/** Takes a feedback on a three-tab task or report; false when the id is none of them. */
export function takeTabFeedback(ctx: HandlerContext, body: Rec): boolean {
  const id = String(body.qwPoliceCirculationId ?? '')
  const target = findTabRecord(ctx, id, 'task') ?? findTabRecord(ctx, id, 'report')
  if (!target) return false
  const d = tabs(ctx)
  d.feedback[id] = [
    ...(d.feedback[id] ?? []),
    feedbackRecord(String(body.feedbackUserName ?? ''), String(body.feedbackTel ?? ''), String(body.feedbackContent ?? ''), platformTime()),
  ]
  if (Number(target.status) === 1) target.status = 3
  return true
}

/** Takes a report sent up from the three-tab report tab (it names the station in `feedbackDeptId`). */
export function takeReportUp(ctx: HandlerContext, body: Rec): boolean {
  if (body.feedbackDeptId === undefined || body.taskType !== undefined) return false
  const d = tabs(ctx)
  d.posted.reportTask.push(body)
  const id = Math.max(4300, ...d.myReports.map((r) => Number(r.id))) + 1
  d.myReports.unshift(circulation(id, 1, String(body.submitDesc ?? ''), platformTime(), { username: String(body.submitUserName ?? '') }))
  return true
}
