/**
 * The figures of the alarm statistics: counts with their unit and the server's duration text, whose
 * numbers show large and whose units small.
 */

export const NO_FIGURE = '- -'

/** A count with its unit; a zero or missing count has no figure. */
export function countFigure(value: unknown, unit: string): { number: string; unit: string } | null {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return null
  return { number: String(value), unit }
}

/** One piece of a duration text: a number, its unit, or other characters as they are. */
export interface DurationPiece {
  text: string
  kind: 'number' | 'unit' | 'text'
}

const EMPTY_DURATIONS = new Set(['', '0', '0分', '0分钟'])

/**
 * Splits a duration such as "1天2小时" into numbers and units ("天", "小时", "分钟"); other
 * characters stay as text. Null (no figure) for an empty duration, "0", "0分" and "0分钟".
 */
export function durationPieces(value: unknown): DurationPiece[] | null {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (EMPTY_DURATIONS.has(text)) return null
  const pieces: DurationPiece[] = []
  let last = 0
  for (const m of text.matchAll(/(\d+)(天|小时|分钟)/g)) {
    const start = m.index ?? 0
    if (start > last) pieces.push({ text: text.slice(last, start), kind: 'text' })
    pieces.push({ text: m[1], kind: 'number' }, { text: m[2], kind: 'unit' })
    last = start + m[0].length
  }
  if (last < text.length) pieces.push({ text: text.slice(last), kind: 'text' })
  return pieces
}

/** One card of a figures row: a count with its unit, or a duration text. */
export interface FigureCard {
  label: string
  count?: unknown
  unit?: string
  duration?: unknown
}
