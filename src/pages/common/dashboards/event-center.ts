/** Rules of the event-centre dashboard: its block flags, figures, line and ranking mappings. */
import type { ChartSeriesData } from '@/components/charts/types'
import type { CardRow } from '@/components/dashboard/types'
import type { EventCenterTab } from './ranges'
import type { Rec } from './mappings'
import { isRecord, numberOr } from '@/utils/records'
import { twoDigits } from '@/utils/date-parts'

export interface StatisticsConfig {
  dataOverviewEnabled: boolean
  alertTypeEnabled: boolean
  registrationCompletionEnabled: boolean
  alertTriggerPeriodEnabled: boolean
  completionRateRankingEnabled: boolean
}

export const DEFAULT_STATISTICS_CONFIG: Readonly<StatisticsConfig> = Object.freeze({
  dataOverviewEnabled: true,
  alertTypeEnabled: true,
  registrationCompletionEnabled: true,
  alertTriggerPeriodEnabled: true,
  completionRateRankingEnabled: false,
})

/** The flags a configuration reply carries, laid over the current ones (taken as they come). */
export function mergeConfig(current: StatisticsConfig, data: Rec): StatisticsConfig {
  const next = { ...current }
  for (const key of Object.keys(DEFAULT_STATISTICS_CONFIG) as (keyof StatisticsConfig)[]) {
    if (key in data) next[key] = !!data[key]
  }
  return next
}

/** Whether any block that "查看更多" would reveal is on. */
export const anyChartEnabled = (c: StatisticsConfig): boolean =>
  c.alertTypeEnabled || c.registrationCompletionEnabled || c.alertTriggerPeriodEnabled || c.completionRateRankingEnabled

export interface EventStats {
  total: number
  totalActualPopulation: number
  pending: number
  inProgress: number
  completed: number
  completionRate: string
}

export const EMPTY_EVENT_STATS: Readonly<EventStats> = Object.freeze({
  total: 0,
  totalActualPopulation: 0,
  pending: 0,
  inProgress: 0,
  completed: 0,
  completionRate: '0%',
})

export function mapEventStats(data: Rec): EventStats {
  const rate = data.completionRate
  return {
    total: numberOr(data.total, 0),
    totalActualPopulation: numberOr(data.totalActualPopulation, 0),
    pending: numberOr(data.pending, 0),
    inProgress: numberOr(data.inProgress, 0),
    completed: numberOr(data.completed, 0),
    completionRate: rate === undefined || rate === null || rate === '' ? '0%' : String(rate),
  }
}

/** The six tiles of the overview grid, in order. */
export const OVERVIEW_TILES: readonly { key: keyof EventStats; label: string }[] = [
  { key: 'total', label: '预警推送总数' },
  { key: 'totalActualPopulation', label: '实有人口登记数' },
  { key: 'pending', label: '待处理' },
  { key: 'inProgress', label: '处理中' },
  { key: 'completed', label: '已处理' },
  { key: 'completionRate', label: '办结率' },
]

/** The ids sent as `deptIds`: a `data` list (or a bare list), else the root department alone. */
export function deptIdsFromReply(reply: unknown, root: string): number[] {
  const data: unknown = Array.isArray(reply) ? reply : isRecord(reply) && reply.code === 200 ? reply.data : undefined
  if (!Array.isArray(data)) return [Number(root)]
  return data.map((id) => Number(id))
}

const LINE_COLORS = ['#5470C6', '#19be6b', '#ee0a24', '#FAC858', '#9A60B4']
/** The 24 hour labels "00:00" to "23:00". */
export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${twoDigits(h)}:00`)

/** An hour label with a two-digit hour, so that 9 and "9:00" both read "09:00". */
export function hourLabel(value: string): string {
  const bare = /^(\d{1,2})$/.exec(value)
  if (bare) return `${twoDigits(bare[1])}:00`
  const clock = /^(\d{1,2}):(\d{2})$/.exec(value)
  return clock ? `${twoDigits(clock[1])}:${clock[2]}` : value
}

function pointLabel(point: Rec, unit: string): string {
  const raw = unit === 'hour' ? (point.hour ?? point.range) : point.date
  if (raw === undefined || raw === null) return ''
  const label = String(raw)
  return unit === 'hour' && label ? hourLabel(label) : label
}

/** The "预警触发时段" line: one series per source, one point per time label. */
export function mapTimeAndSourceToLine(data: unknown, tab: EventCenterTab): ChartSeriesData | null {
  if (!isRecord(data) || !isRecord(data.stats)) return null
  const stats = data.stats
  const unit = typeof data.timeUnit === 'string' && data.timeUnit ? data.timeUnit : tab === 'week' ? 'day' : 'hour'
  const mapping = isRecord(data.sourceMapping) ? data.sourceMapping : {}
  const keys = Object.keys(stats)
  const pointsOf = (key: string): Rec[] => (Array.isArray(stats[key]) ? (stats[key] as unknown[]).filter(isRecord) : [])
  let labels: string[] = []
  for (const key of keys) {
    for (const point of pointsOf(key)) {
      const label = pointLabel(point, unit)
      if (label && !labels.includes(label)) labels.push(label)
    }
  }
  if (unit === 'hour' && tab !== 'week' && labels.length < 24) labels = [...HOUR_LABELS]
  labels.sort()
  if (!keys.length) return null
  return {
    data: keys.map((key, i) => {
      const color = LINE_COLORS[i % LINE_COLORS.length]
      const points = pointsOf(key)
      const name = mapping[key]
      return {
        legendName: name === undefined || name === null || name === '' ? key : String(name),
        smooth: true,
        lineColor: color,
        areaColor: `${color}1A`,
        data: labels.map((label) => ({
          name: label,
          value: numberOr(points.find((p) => pointLabel(p, unit) === label)?.count, 0),
        })),
      }
    }),
    options: { yAxisName: '事件数', dataZoomBackgroundColor: '#f1f3f5', dataZoomFillerColor: 'rgba(84, 112, 198, 0.25)' },
  }
}

/** The completion-rate ranking, highest first, with the rate shown as "87.46%". */
export function mapCompletionRanking(data: unknown): CardRow[] {
  if (!Array.isArray(data) || !data.length) return []
  return data
    .map((raw, index) => {
      const r = isRecord(raw) ? raw : {}
      const name = r.deptName || r.name || '-'
      const rate = Math.round(numberOr('eventCompletionRate' in r ? r.eventCompletionRate : r.completionRate, 0) * 100) / 100
      return { name: String(name), rate, index }
    })
    .sort((a, b) => b.rate - a.rate || a.index - b.index)
    .map((row, i) => ({ rank: i + 1, name: row.name, value: `${row.rate.toFixed(2)}%` }))
}

/** The footer figure of a pie block: the sum of its slices. */
export function sliceTotal(slices: readonly { value?: unknown }[]): number {
  return slices.reduce((sum, s) => sum + numberOr(s.value, 0), 0)
}
