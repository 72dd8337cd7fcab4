/**
 * Rules of the patrol task page: which tab it opens, and what it stores from the check-in distance
 * and the job counts.
 */
import { isOk } from '@/core/request/types'
import { errorText } from '@/utils/records'
import { addDistanceToStore } from './records'

/** The tab on show: 1 the route tab, 2 the point tab. */
export type PatrolTab = 1 | 2

/**
 * The tab a stored `PatrolTask` names: "1" the route tab, "2" the point tab. Anything else (also a
 * "0" left behind by the route tab or job management) counts as no stored tab: the server decides.
 */
export function storedTab(value: string | null): PatrolTab | undefined {
  if (value === '1') return 1
  if (value === '2') return 2
  return undefined
}

/**
 * The tab `queryTaskType` names: the `type` of its first entry (2 the point tab); an empty or absent
 * list, or a first entry of another type, gives the route tab. Undefined for a refused reply.
 */
export function tabOfTaskTypes(reply: unknown): PatrolTab | undefined {
  if (!isOk(reply)) return undefined
  const list = Array.isArray(reply.data) ? reply.data : []
  const first: unknown = list[0]
  const type = first && typeof first === 'object' ? Number((first as { type?: unknown }).type) : NaN
  return type === 2 ? 2 : 1
}

/** What `add_distance` becomes after a grid reply: undefined (leave it) for a refusal or no rows. */
export function addDistanceOfGrid(reply: unknown): string | undefined {
  if (!isOk(reply)) return undefined
  const data = reply.data as { list?: unknown } | null | undefined
  const rows = data && Array.isArray(data.list) ? data.list : []
  if (rows.length === 0) return undefined
  const row: unknown = rows[0]
  return addDistanceToStore(row && typeof row === 'object' ? (row as { add_distance?: unknown }).add_distance : undefined)
}

/** The number of point jobs in a `queryTaskType1` reply, or undefined when it carries no list. */
export function pointJobCountOf(reply: unknown): number | undefined {
  return isOk(reply) && Array.isArray(reply.data) ? reply.data.length : undefined
}

/** The number of route jobs in an `intellJob1` reply, or undefined when it carries no list. */
export function routeJobCountOf(reply: unknown): number | undefined {
  if (!isOk(reply)) return undefined
  const data = reply.data as { list?: unknown } | null | undefined
  return data && Array.isArray(data.list) ? data.list.length : undefined
}

/** A stored count as a badge number: 0 for a missing or unreadable value. */
export function storedCount(value: string | null): number {
  const n = Number(value)
  return value !== null && Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The text of a points award (`PointsAwardNotice`) in a reply's `data`: `msg` and `title` on two
 * lines; undefined when there is no `title` (for a list, its first record with one).
 */
export function awardText(data: unknown): string | undefined {
  const records = Array.isArray(data) ? data : [data]
  for (const r of records) {
    if (!r || typeof r !== 'object') continue
    const { msg, title } = r as { msg?: unknown; title?: unknown }
    if (title === undefined || title === null || title === '') continue
    return `${msg === undefined || msg === null ? '' : String(msg)}\n${String(title)}`
  }
  return undefined
}

/** The error text of a failed request, for a toast; the patrol pages fall back to "请求失败". */
export function failureText(error: unknown, fallback = '请求失败'): string {
  return errorText(error, fallback)
}
