import type { PropType } from 'vue'
import type { LcAppFieldValue } from './types'

/**
 * The props of the label/value rows (detail, read-only and record fields). Declared at run time: a
 * type-only Boolean union would turn a missing value into false.
 */
export const FIELD_ROW_PROPS = {
  label: { type: String, default: '' },
  value: { type: [String, Number, Boolean] as PropType<LcAppFieldValue>, default: undefined },
} as const

/** Field values (rule A): null or missing show "-", anything else its text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '-' : String(value)
}

/** Metric values (rule B): null, missing or an empty text show "-". */
export function metricText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value)
}

/** Summary values (rule C): 0 shows "0"; other empty values (null, missing, "", false) show "-". */
export function summaryText(value: unknown): string {
  if (value === 0) return '0'
  if (value === null || value === undefined || value === '' || value === false) return '-'
  return String(value)
}

/** A CSS length from a prop: a number becomes pixels, a text is used unchanged, null/"" gives none. */
export function cssSize(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return typeof value === 'number' ? `${value}px` : value
}

/** An address written as a CSS url value in double quotes, with quotes and backslashes escaped. */
export function cssUrl(src: string): string {
  return `url("${String(src).replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r]/g, '')}")`
}
