/**
 * Reading the merge candidates out of the server's reply, which comes in several shapes, and the
 * rows of the picker.
 */

/** One candidate event: `text`, `value` and `eventNum` are all its event number. */
export interface MergeOption {
  text: string
  value: string
  eventNum: string
  disabled: boolean
}

/** The load-more row's value. */
export const LOAD_MORE = '__load_more__'

export interface LoadMoreRow {
  text: string
  value: typeof LOAD_MORE
  disabled: boolean
}

export type MergeRow = MergeOption | LoadMoreRow

const LIST_FIELDS = ['records', 'rows', 'list', 'data', 'items', 'content'] as const
const TOTAL_FIELDS = ['total', 'totalCount', 'count', 'totalElements', 'totalRecords'] as const

/** A number, or the text of one. */
function count(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The candidates and the total of a reply's `data`: a bare list is the candidates and counts its
 * length; a record holds the first list among `records`, `rows`, `list`, `data`, `items`,
 * `content`, and the first number among `total`, `totalCount`, `count`, `totalElements`,
 * `totalRecords` (else the number of candidates).
 */
export function readCandidates(data: unknown): { candidates: unknown[]; total: number } {
  if (data === undefined || data === null) return { candidates: [], total: 0 }
  if (Array.isArray(data)) return { candidates: data, total: data.length }
  if (typeof data !== 'object') return { candidates: [], total: 0 }
  const rec = data as Record<string, unknown>
  const list = LIST_FIELDS.map((f) => rec[f]).find(Array.isArray)
  const candidates = (list as unknown[] | undefined) ?? []
  const total = TOTAL_FIELDS.map((f) => count(rec[f])).find((v) => v !== undefined)
  return { candidates, total: total ?? candidates.length }
}

const numberText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A candidate's event number: a text is itself the number; a record gives `eventNum`, else `text`, else `value`. */
export function candidateNumber(candidate: unknown): string {
  if (typeof candidate === 'string' || typeof candidate === 'number') return numberText(candidate)
  if (!candidate || typeof candidate !== 'object') return ''
  const c = candidate as Record<string, unknown>
  return numberText(c.eventNum) || numberText(c.text) || numberText(c.value)
}

/**
 * The options after one page: `held` followed by the candidates' numbers, less those without a
 * number, the shown event's own number and numbers already held.
 */
export function appendOptions(held: readonly MergeOption[], candidates: readonly unknown[], ownNum: string): MergeOption[] {
  const out = held.slice()
  const seen = new Set(held.map((o) => o.value))
  for (const candidate of candidates) {
    const num = candidateNumber(candidate)
    if (num === '' || num === ownNum || seen.has(num)) continue
    seen.add(num)
    out.push({ text: num, value: num, eventNum: num, disabled: false })
  }
  return out
}

/** The rows shown: the options, then the load-more row unless all pages are in. */
export function buildRows(options: readonly MergeOption[], finished: boolean, loading: boolean): MergeRow[] {
  const rows: MergeRow[] = options.map((o) => ({ ...o, disabled: false }))
  if (!finished) rows.push({ text: loading ? '加载中...' : '加载更多', value: LOAD_MORE, disabled: loading })
  return rows
}

/** The selection after the rows were rebuilt: the same value when still offered, else the first option. */
export function keepSelection(options: readonly MergeOption[], selected: MergeOption | null): MergeOption | null {
  if (selected) {
    const same = options.find((o) => o.value === selected.value)
    if (same) return same
  }
  return options[0] ?? null
}
