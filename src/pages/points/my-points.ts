/** Rules of the my-points pages: balance, ranking switch, points records and points sources. */
import { isOk } from '@/core/request/types'
import { num, text } from '@/pages/common/points/values'
import { isRecord } from '@/utils/records'
import type { PointsRecord, PointsSourceEntry } from '@/api/points'
export type { PointsRecord, PointsSourceEntry }

/** The balance figures of a `getUserPoints` reply; missing figures keep what is shown. */
export function balanceFrom(reply: unknown, shown: { totalPoints: string; todayPoints: string }) {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  return { totalPoints: text(data.totalPoints, shown.totalPoints), todayPoints: text(data.todayPoints, shown.todayPoints) }
}

/** The ranking switch of a reply: only code 200 decides, and only `data` true hides the ranking. */
export function rankingHiddenFrom(reply: unknown, current: boolean): boolean {
  return isOk(reply) ? reply.data === true : current
}

const RENAMED: Readonly<Record<string, string>> = {
  签收了下发任务: '任务签收积分',
  完成了下发任务: '任务反馈积分',
}

export function recordTitle(updateMsg: unknown): string {
  const msg = text(updateMsg)
  return Object.prototype.hasOwnProperty.call(RENAMED, msg) ? RENAMED[msg] : msg
}

/** The department of a record or source; "-" when it has none. */
export const deptText = (name: unknown) => text(name) || '-'

/** A department name longer than 10 characters scrolls sideways. */
export const scrolls = (name: string) => [...name].length > 10

const ORDER_TYPES = new Set([3, 6])
export const ORDER_ID_LENGTH = 18
export const HISTORY_UNAVAILABLE = '历史数据暂时无法查看'

/** What a tap on a record does: open its goods order, say the order is too old to show, or nothing. */
export type RecordTap = { kind: 'order'; id: string } | { kind: 'history' } | { kind: 'none' }

export function recordTap(record: PointsRecord): RecordTap {
  const type = num(record.updateType)
  if (type === undefined || !ORDER_TYPES.has(type)) return { kind: 'none' }
  const id = record.businessId === undefined || record.businessId === null ? '' : String(record.businessId)
  return id.length === ORDER_ID_LENGTH ? { kind: 'order', id } : { kind: 'history' }
}

/** The sum of the sources' points (a missing value counts 0). */
export function sourcesTotal(list: readonly PointsSourceEntry[]): number {
  return list.reduce((sum, entry) => sum + num(entry.points, 0), 0)
}

/** The current points as the sources page shows them: "--" while null or 0. */
export function currentPointsText(points: number | null): string {
  return points === null || points === 0 ? '--' : String(points)
}
