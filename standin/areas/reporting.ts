import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import { bodyOf as body, text } from '../values.ts'

/**
 * Resident reports and one-click alarms of the demo jurisdiction.
 * - The second-level menu relabels the landing page's button (`police_report`).
 * - Report types of the jurisdiction (the form keeps them without a control).
 * - `saveIllegalReport` stores the report at the head of the user's history; a report whose text
 *   contains `refuseWord` gets the 530 notice instead (the one-click confirmation uses it too).
 * - `addAlarm` records the alarm call.
 */

type Rec = Record<string, unknown>

export interface ReportRecord extends Rec {
  content: string
  userName: string
  userPhone: string
  address: string
  createTime: string
  userId: string
}

export interface ReportingData {
  secondMenu: { code: string; label: string }[]
  reportTypes: { id: number; name: string }[]
  reports: ReportRecord[]
  /** A report text holding this word is refused with `refuseMessage` (code 530). */
  refuseWord: string
  refuseMessage: string
  alarms: Rec[]
}

const DAY_MS = 86_400_000

export function seedReporting(now: number = Date.now()): ReportingData {
  return {
    secondMenu: [
      { code: 'police_report', label: '我要举报' },
      { code: 'other_entry', label: '其他入口' },
    ],
    reportTypes: [
      { id: 1, name: '治安隐患' },
      { id: 2, name: '消防隐患' },
      { id: 3, name: '违法经营' },
    ],
    reports: [
      {
        content: '小区东门夜间有人聚集赌博，影响居民休息。',
        userName: '演示用户',
        userPhone: '13800000000',
        address: '青梧街道示范社区东门',
        createTime: platformTime(now - 2 * DAY_MS),
        userId: '1',
      },
      {
        content: '地下车库有电动车违规充电。',
        userName: '演示用户',
        userPhone: '13800000000',
        address: '',
        createTime: platformTime(now - 9 * DAY_MS),
        userId: '1',
      },
    ],
    refuseWord: '重复举报',
    refuseMessage: '您今日已提交过相同内容的举报，请勿重复提交',
    alarms: [],
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('reporting', () => seedReporting())
  const data = (ctx: HandlerContext) => ctx.data<ReportingData>('reporting')

  serveOpen(area, 'registryApi', 'getDeptSecondResourceList', (ctx) => ok(data(ctx).secondMenu))
  serveOpen(area, 'registryApi', 'getReportTypeList', (ctx) => ok(data(ctx).reportTypes))
  serveOpen(area, 'registryApi', 'getIllegalReportList', (ctx) => {
    const userId = text(ctx.query.userId)
    return ok(data(ctx).reports.filter((r) => r.userId === userId))
  })
  serveOpen(area, 'registryApi', 'saveIllegalReport', (ctx) => {
    const d = data(ctx)
    const report = body(ctx)
    const content = text(report.content)
    if (d.refuseWord && content.includes(d.refuseWord)) return fail(530, d.refuseMessage)
    d.reports.unshift({
      content,
      userName: text(report.name),
      userPhone: text(report.telephone),
      address: text(report.address),
      createTime: platformTime(),
      userId: text(report.userId),
    })
    return ok('举报已受理，我们会尽快处理')
  })
  area.post('app/v1/oneClickAlarm/addAlarm', (ctx) => {
    data(ctx).alarms.push(body(ctx))
    return ok(null)
  })
}
