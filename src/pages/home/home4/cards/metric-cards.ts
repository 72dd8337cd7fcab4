import { getUserCount, patrolTaskInfo } from '@/api/dashboard'
import { patrolFigures, userCountFigures, type MetricFigures } from './rules'
import { viewDeptId } from './useCardLoad'

/** What a metric card shows and how it reads its two figures: `MetricCard`'s props less the initial figures. */
export interface MetricCardSetup {
  /** The card's own component name, for the log. */
  name: string
  title: string
  leftLabel: string
  rightLabel: string
  fetchReply: () => Promise<unknown>
  figuresOf: (reply: unknown) => MetricFigures | null
}

/** Total and online users of the view department. */
export const PEOPLE_OVERVIEW: MetricCardSetup = {
  name: 'PeopleOverviewCard',
  title: '人员信息',
  leftLabel: '总人数',
  rightLabel: '在线人数',
  fetchReply: () => getUserCount(viewDeptId()),
  figuresOf: userCountFigures,
}

/** Point and route patrol tasks of the view department. */
export const PATROL_TASK_INFO: MetricCardSetup = {
  name: 'PatrolTaskInfoCard',
  title: '巡更任务信息',
  leftLabel: '点位任务',
  rightLabel: '路线任务',
  fetchReply: () => patrolTaskInfo(viewDeptId()),
  figuresOf: patrolFigures,
}
