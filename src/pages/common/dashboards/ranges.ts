/**
 * Time ranges of the statistics dashboards: the range tabs of the registration dashboards, the start
 * and end texts the server is asked with, the change labels and the custom-range limit, and the
 * three tabs of the event-centre dashboard.
 */
import { formatDay } from '@/utils/date-parts'

export type HouseOverviewTab = 'today' | 'yesterday' | 'sevenDays' | 'thirtyDays' | 'all' | 'custom'

export interface RangeTab<N extends string = string> {
  name: N
  title: string
}

export const HOUSE_OVERVIEW_TABS: readonly RangeTab<HouseOverviewTab>[] = Object.freeze([
  { name: 'today', title: '今天' },
  { name: 'yesterday', title: '昨天' },
  { name: 'sevenDays', title: '近7天' },
  { name: 'thirtyDays', title: '近30天' },
  { name: 'all', title: '全部' },
  { name: 'custom', title: '自定义' },
])

const DELTA_LABELS: Readonly<Record<string, string>> = Object.freeze({
  today: '较昨日',
  yesterday: '较前日',
  sevenDays: '较上周',
  thirtyDays: '较上月',
  custom: '较上一周期',
})

/** The longest custom range the dashboards accept, in calendar days. */
export const CUSTOM_RANGE_LIMIT_DAYS = 30
export const CUSTOM_RANGE_TOO_LONG = '自定义时间范围最多选择30天'
export const ALL_DATA_TEXT = '全部数据'

/** A range as the server takes it; the empty record means no time limit. */
export interface TimeRange {
  startTime?: string
  endTime?: string
}

/** A local date as "YYYY-MM-DD" (the pages that pick dates read it from here). */
export { formatDay }

/** The local calendar day `days` after (or before, when negative) the day of `date`, at midnight. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** The range from the first day's 00:00:00 to the last day's 23:59:59. */
export function dayRange(first: Date, last: Date): Required<TimeRange> {
  return { startTime: `${formatDay(first)} 00:00:00`, endTime: `${formatDay(last)} 23:59:59` }
}

export interface RangeOptions {
  now?: Date
  customRangeDates?: readonly (Date | null | undefined)[] | null
}

export function getHouseOverviewRangeByTab(tab: string, options: RangeOptions = {}): TimeRange {
  const now = options.now ?? new Date()
  switch (tab) {
    case 'today':
      return dayRange(now, now)
    case 'yesterday':
      return dayRange(addDays(now, -1), addDays(now, -1))
    case 'sevenDays':
      return dayRange(addDays(now, -6), now)
    case 'thirtyDays':
      return dayRange(addDays(now, -29), now)
    case 'custom': {
      const [first, second] = options.customRangeDates ?? []
      if (!(first instanceof Date)) return {}
      return dayRange(first, second instanceof Date ? second : first)
    }
    default:
      return {}
  }
}

export function getHouseOverviewDeltaLabel(tab: string): string {
  return Object.prototype.hasOwnProperty.call(DELTA_LABELS, tab) ? DELTA_LABELS[tab] : ''
}

export function shouldShowHouseOverviewDelta(tab: string): boolean {
  return tab !== 'all'
}

/** Calendar days from the first day to the last, both counted (one day gives 1). */
export function getCustomRangeDaySpan(first: Date, last: Date): number {
  const a = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())
  const b = Date.UTC(last.getFullYear(), last.getMonth(), last.getDate())
  return Math.abs(b - a) / 86_400_000 + 1
}

export function isCustomRangeWithinLimit(first: Date, last: Date, maxDays: number): boolean {
  return getCustomRangeDaySpan(first, last) <= maxDays
}

/** The calendar's selection as [first, last]: one date stands for a one-day range. */
export function normaliseSelection(selection: unknown): [Date, Date] | undefined {
  const list = Array.isArray(selection) ? selection : [selection]
  const first = list[0]
  if (!(first instanceof Date)) return undefined
  const last = list[1] instanceof Date ? (list[1] as Date) : first
  return [first, last]
}

const datePart = (time: string | undefined): string => (time ?? '').split(' ')[0]

/** The range shown in the header and under the chart titles. */
export function rangeText(tab: string, range: TimeRange): string {
  if (tab === 'all') return ALL_DATA_TEXT
  return `${datePart(range.startTime)} 至 ${datePart(range.endTime)}`
}

// ---- Event centre ----

export type EventCenterTab = 'day' | 'yesterday' | 'week'

export const EVENT_CENTER_TABS: readonly RangeTab<EventCenterTab>[] = Object.freeze([
  { name: 'day', title: '今天' },
  { name: 'yesterday', title: '昨天' },
  { name: 'week', title: '近7天' },
])

export function eventCenterRange(tab: EventCenterTab, now: Date = new Date()): Required<TimeRange> {
  if (tab === 'yesterday') return dayRange(addDays(now, -1), addDays(now, -1))
  if (tab === 'week') return dayRange(addDays(now, -6), now)
  return dayRange(now, now)
}
