/**
 * The five columns of the custom deadline picker (year, month, day, hour, minute, each value with
 * its unit word), kept between the earliest and the latest moment on offer: the entries of a column
 * depend on the columns before it, and a chosen value outside them moves to the nearest one inside.
 */
import { twoDigits } from '@/utils/date-parts'

/** One entry of a column: the unit-suffixed text and the two-digit (four for the year) value. */
export interface WheelOption {
  text: string
  value: string
}

const UNITS = ['年', '月', '日', '时', '分'] as const

/** The wheel values of a moment: year, month, day, hour, minute. */
export function wheelValuesOf(at: Date): string[] {
  return [String(at.getFullYear()), twoDigits(at.getMonth() + 1), twoDigits(at.getDate()), twoDigits(at.getHours()), twoDigits(at.getMinutes())]
}

/** The moment the wheel values name (local time, whole minutes). */
export function wheelMoment(values: readonly string[]): Date {
  const [y, m, d, h, min] = values.map(Number)
  return new Date(y, m - 1, d, h, min)
}

function parts(at: Date): number[] {
  return [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/**
 * The columns for the given values, with the values moved inside `[min, max]` (a whole minute each).
 * Pass the result's `values` back to the picker: they are what the columns show as chosen.
 */
export function deadlineColumns(values: readonly string[], min: Date, max: Date): { columns: WheelOption[][]; values: string[] } {
  const lo = parts(min)
  const hi = parts(max)
  const wanted = values.map(Number)
  const chosen: number[] = []
  const columns: WheelOption[][] = []
  // A column is bounded by the earliest (latest) moment only while every column before it equals it.
  let atLow = true
  let atHigh = true
  for (let i = 0; i < 5; i++) {
    const natural: [number, number] = [
      [lo[0], 1, 1, 0, 0][i],
      [hi[0], 12, daysIn(chosen[0], chosen[1]), 23, 59][i],
    ]
    const from = atLow ? lo[i] : natural[0]
    const to = atHigh ? Math.min(hi[i], natural[1]) : natural[1]
    const want = Number.isFinite(wanted[i]) ? wanted[i] : from
    const value = Math.min(Math.max(want, from), to)
    chosen.push(value)
    const column: WheelOption[] = []
    for (let v = from; v <= to; v++) column.push({ text: `${i === 0 ? v : twoDigits(v)}${UNITS[i]}`, value: i === 0 ? String(v) : twoDigits(v) })
    columns.push(column)
    atLow = atLow && value === lo[i]
    atHigh = atHigh && value === hi[i]
  }
  return { columns, values: chosen.map((v, i) => (i === 0 ? String(v) : twoDigits(v))) }
}
