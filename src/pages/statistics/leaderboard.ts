/** Rows of the mileage leaderboard as the list shows them. */
import { isRecord, textOf as cut } from '@/utils/records'

export interface RankingRow {
  id: string
  text: string
  /** Kilometres with two decimals. */
  total: string
  /** 1-based place in the whole list. */
  index: number
}

/** Metres as kilometres with exactly two decimals. */
export function kilometres(metres: unknown): string {
  const n = typeof metres === 'number' ? metres : Number(metres)
  return (Number.isFinite(n) ? n / 1000 : 0).toFixed(2)
}

/**
 * The rows of a ranking reply: its `data` list whatever its `code` (a refused reply carrying rows
 * shows them); undefined for a reply without a list, which changes nothing.
 */
export function rankingRows(reply: unknown): unknown[] | undefined {
  return isRecord(reply) && Array.isArray(reply.data) ? reply.data : undefined
}

/** Prepares a page of server rows; `offset` is the number of rows already shown before them. */
export function prepareRows(rows: readonly unknown[], offset: number): RankingRow[] {
  return rows.map((raw, i) => {
    const r = isRecord(raw) ? raw : {}
    const id = cut(r.id)
    const text = cut(r.text)
    return {
      id: id.length > 7 ? id.slice(-7) : id,
      text: text.length > 7 ? text.slice(0, 7) : text,
      total: kilometres(r.total),
      index: offset + i + 1,
    }
  })
}

/** The range of the first opening: from this moment yesterday to now. */
export function initialRange(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - 86_400_000), end: now }
}
