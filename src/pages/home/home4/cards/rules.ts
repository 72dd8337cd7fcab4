/**
 * How the data-overview cards read their replies. Each reader takes a whole reply and returns what the
 * card shows, or `null` when the reply is failed or malformed (the card then keeps what it had).
 */
import { PERIOD_TABS, type CardRow, type PeriodTab } from '@/components/dashboard/types'
import { isRecord, numberOr, textOf } from '@/utils/records'

/** How many rows a card shows; the full-data dialog lists the rest. */
export const SHOWN_ROWS = 5

/** The rows and header figure of a group card. */
export interface GroupFigures {
  total: number
  rows: CardRow[]
}

type Rec = Record<string, unknown>


/** `data` of a reply whose `code` is 200, else `undefined`. */
function okData(reply: unknown): { data: unknown } | undefined {
  if (!isRecord(reply) || Number(reply.code) !== 200) return undefined
  return { data: reply.data }
}

function okList(reply: unknown): Rec[] | null {
  const ok = okData(reply)
  return ok && Array.isArray(ok.data) ? ok.data.map((r) => (isRecord(r) ? r : {})) : null
}



const byValueDesc = (a: CardRow, b: CardRow) => numberOr(b.value, 0) - numberOr(a.value, 0)

/** The first five rows of a full list. */
export function shownRows<T>(rows: readonly T[]): T[] {
  return rows.slice(0, SHOWN_ROWS)
}

/** The statistic types of the people-online card: `content` as label, `code` as text value. */
export function statisticTabs(reply: unknown): PeriodTab[] {
  return (okList(reply) ?? []).map((r) => ({ label: textOf(r.content), value: textOf(r.code) }))
}

/** People online per category: sorted by count, highest first; the total sums every count. */
export function onlineGroups(reply: unknown): GroupFigures | null {
  const list = okList(reply)
  if (!list) return null
  const rows = list.map((r) => ({ name: textOf(r.categoryName), value: numberOr(r.count, 0) })).sort(byValueDesc)
  return { total: rows.reduce((sum, r) => sum + numberOr(r.value, 0), 0), rows }
}

/** Vehicles by type, in the server's order, with the server's own total. */
export function bikeGroups(reply: unknown): GroupFigures | null {
  const ok = okData(reply)
  if (!ok || !isRecord(ok.data)) return null
  const list = Array.isArray(ok.data.userTypeAllList) ? ok.data.userTypeAllList : []
  const rows = list.map((r: unknown) => {
    const rec = isRecord(r) ? r : {}
    return { name: textOf(rec.categoryName), value: numberOr(rec.count, 0) }
  })
  return { total: numberOr(ok.data.userTypeAllCount, 0), rows }
}

/** Fixed points by type, in the server's order; the total is the number of types, not of points. */
export function fixedPointGroups(reply: unknown): GroupFigures | null {
  const list = okList(reply)
  if (!list) return null
  const rows: CardRow[] = list.map((r) => {
    const row: CardRow = { name: textOf(r.dataTypeName), value: numberOr(r.amount, 0) }
    if (typeof r.iconUrl === 'string') row.iconUrl = r.iconUrl
    return row
  })
  return { total: rows.length, rows }
}

/** Departments that see only some teams, or not some teams; names compare exactly. */
const TEAM_RULES: Record<string, { keep?: readonly string[]; drop?: readonly string[] }> = {
  '4331046664754688': { keep: ['枫岩卫队', '法律明白人', '心理咨询', '调解员', '汀舟客', '社工', '反诈劝导员'] },
  '5398242596052096': { drop: ['枫岩卫队', '社工'] },
}

/** The teams a view department shows. */
export function teamsForDept<T extends { teamName?: unknown }>(teams: readonly T[], deptId: string): T[] {
  const rule = TEAM_RULES[deptId]
  if (!rule) return teams.slice()
  return teams.filter((t) => {
    const name = textOf(t.teamName)
    if (rule.keep) return rule.keep.includes(name)
    return !rule.drop?.includes(name)
  })
}

/**
 * Special teams of the view department, largest first; a `code` 200 reply whose `data` is not a list
 * counts as no teams. The total is the number of teams left after the department's filter.
 */
export function specialTeamGroups(reply: unknown, deptId: string): GroupFigures | null {
  const ok = okData(reply)
  if (!ok) return null
  const list = Array.isArray(ok.data) ? ok.data.map((r: unknown) => (isRecord(r) ? r : {})) : []
  const rows = teamsForDept(list, deptId)
    .map((t) => ({ name: textOf(t.teamName), value: numberOr(t.count, 0) }))
    .sort(byValueDesc)
  return { total: rows.length, rows }
}

/**
 * The periods of a ranking card from a comma-separated text of codes, labelled from the period table
 * (an unknown code gets an empty label). `null` when the reply holds no text.
 */
export function periodTabs(reply: unknown): PeriodTab[] | null {
  const ok = okData(reply)
  if (!ok || typeof ok.data !== 'string') return null
  const codes = ok.data
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
  if (!codes.length) return null
  return codes.map((value) => ({ label: PERIOD_TABS.find((p) => p.value === value)?.label ?? '', value }))
}

/**
 * Ranked department rows. `field` names the figure: "count" keeps the server's order, "points" sorts
 * by points, highest first. A missing name reads "未知", a missing figure 0. `null` unless the reply
 * is `code` 200 with a list.
 */
export function rankingRows(reply: unknown, field: 'count' | 'points'): CardRow[] | null {
  const list = okList(reply)
  if (!list) return null
  const ordered = field === 'points' ? list.slice().sort((a, b) => numberOr(b.points, 0) - numberOr(a.points, 0)) : list
  return ordered.map((r, i) => ({ rank: i + 1, name: textOf(r.deptName) || '未知', value: figure(r[field]) }))
}

function figure(v: unknown): number | string {
  if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return v
  return 0
}

/** The two figures of a metric card. */
export interface MetricFigures {
  left: number
  right: number
}

/** Total and online users; `null` unless `code` 200 with a record. */
export function userCountFigures(reply: unknown): MetricFigures | null {
  const ok = okData(reply)
  if (!ok || !isRecord(ok.data)) return null
  return { left: numberOr(ok.data.totalUserCount, 0), right: numberOr(ok.data.onlineUserCount, 0) }
}

/** Point-task and route-task counts (0 when a category is absent); `null` unless `code` 200 with a list. */
export function patrolFigures(reply: unknown): MetricFigures | null {
  const list = okList(reply)
  if (!list) return null
  const of = (name: string) => numberOr(list.find((r) => r.categoryName === name)?.count, 0)
  return { left: of('点位任务'), right: of('路线任务') }
}
