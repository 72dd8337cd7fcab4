import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { ok } from '../context.ts'
import { bodyOf as body } from '../values.ts'

interface Named {
  categoryName: string
  count: number
}

interface DeptFigure {
  deptName?: string
  count?: number
  points?: number
}

/**
 * The statistics behind the home's data-overview cards. One set of figures answers for every
 * department; tests patch the fields they need.
 */
export interface StatisticsData {
  userCount: { totalUserCount: number; onlineUserCount: number }
  bikes: { userTypeAllCount: number; userTypeAllList: Named[] }
  fixedPoints: { dataTypeName: string; amount: number; iconUrl: string }[]
  /** The people-online statistic types, and the categories by type code. */
  onlineTabs: { content: string; code: number }[]
  online: Record<string, Named[]>
  specialTeams: { teamName: string; count: number }[]
  /** Comma-separated period codes of the task ranking and of the points ranking. */
  taskRankingTime: string
  pointsTime: string
  /** Rankings by period code. */
  taskRanking: Record<string, DeptFigure[]>
  pointsRanking: Record<string, DeptFigure[]>
  onlineRanking: DeptFigure[]
  patrolTasks: Named[]
}

const STREETS = ['青梧街道', '岚溪街道', '松林街道', '枫岩街道', '汀舟街道', '白沙街道', '南湖街道']

const ranked = (counts: number[], field: 'count' | 'points'): DeptFigure[] => counts.map((n, i) => ({ deptName: STREETS[i], [field]: n }))

export function seedStatistics(): StatisticsData {
  return {
    userCount: { totalUserCount: 1286, onlineUserCount: 342 },
    bikes: {
      userTypeAllCount: 58,
      userTypeAllList: [
        { categoryName: '电动自行车', count: 31 },
        { categoryName: '巡逻车', count: 18 },
        { categoryName: '摩托车', count: 9 },
      ],
    },
    fixedPoints: [
      { dataTypeName: '治安岗亭', amount: 24, iconUrl: '' },
      { dataTypeName: '消防栓', amount: 61, iconUrl: '' },
      { dataTypeName: '监控点', amount: 135, iconUrl: '' },
    ],
    onlineTabs: [
      { content: '按人员类型', code: 1 },
      { content: '按队伍类别', code: 2 },
    ],
    online: {
      '1': [
        { categoryName: '民警', count: 12 },
        { categoryName: '辅警', count: 47 },
        { categoryName: '网格员', count: 88 },
        { categoryName: '保安', count: 35 },
        { categoryName: '志愿者', count: 160 },
      ],
      '2': [
        { categoryName: '巡逻队', count: 22 },
        { categoryName: '调解员', count: 9 },
      ],
    },
    specialTeams: [
      { teamName: '巡逻队', count: 26 },
      { teamName: '调解员', count: 14 },
      { teamName: '社工', count: 11 },
      { teamName: '反诈劝导员', count: 8 },
    ],
    taskRankingTime: '1,2,3,4',
    pointsTime: '2,3,4',
    taskRanking: {
      '1': ranked([320, 288, 251, 199, 142, 97, 40], 'count'),
      '2': ranked([12, 9, 7], 'count'),
      '3': ranked([64, 51, 33, 20], 'count'),
      '4': ranked([210, 180, 120, 88, 61, 30], 'count'),
    },
    pointsRanking: {
      '2': ranked([40, 120, 75], 'points'),
      '3': ranked([380, 910, 450, 120], 'points'),
      '4': ranked([1600, 2100, 1750, 900, 1200], 'points'),
    },
    onlineRanking: ranked([96, 83, 77, 65, 52, 31], 'count'),
    patrolTasks: [
      { categoryName: '点位任务', count: 126 },
      { categoryName: '路线任务', count: 48 },
    ],
  }
}

const stats = (ctx: HandlerContext) => ctx.data<StatisticsData>('statistics')
const BASE = 'web/v2/dashboardV3'

export default function statistics(area: AreaRegistrar): void {
  area.seed('statistics', seedStatistics)

  area.get(`${BASE}/userCountV3`, (ctx) => ok({ ...stats(ctx).userCount }))
  area.get(`${BASE}/bikeCountTypeV3`, (ctx) => ok(stats(ctx).bikes))
  area.get(`${BASE}/getFixedPointByDeptIdCountV3`, (ctx) => ok(stats(ctx).fixedPoints))
  area.get(`${BASE}/onlineStatisticTab`, (ctx) => ok(stats(ctx).onlineTabs))
  area.get(`${BASE}/onlineStatistic/userType/:deptId/:statisticType`, (ctx) => ok(stats(ctx).online[ctx.params.statisticType] ?? []))
  area.post(`${BASE}/userSpecialTeam`, (ctx) => ok(stats(ctx).specialTeams))
  area.get(`${BASE}/getTaskRanKingTime`, (ctx) => ok(stats(ctx).taskRankingTime))
  area.post(`${BASE}/getTaskRanKing`, (ctx) => ok(stats(ctx).taskRanking[String(body(ctx).countTime)] ?? []))
  area.get(`${BASE}/getUserOlineRanKing`, (ctx) => ok(stats(ctx).onlineRanking))
  area.get(`${BASE}/deptPointsInfoTime`, (ctx) => ok(stats(ctx).pointsTime))
  area.post(`${BASE}/deptPointsInfoStatistic`, (ctx) => ok(stats(ctx).pointsRanking[String(body(ctx).timeType)] ?? []))
  area.get(`${BASE}/patrolTaskInfo`, (ctx) => ok(stats(ctx).patrolTasks))
}
