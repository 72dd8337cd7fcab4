import { twoDigits } from '@/utils/date-parts'

/** The types of the panels `Picker` draws. */
export type PickerPanelType = 'picker' | 'datetime' | 'checkbox' | 'checkboxtwo' | 'depidselect' | 'tree-select' | 'tree-Screen'

/** One panel of `Picker`. */
export interface PickerPanel {
  type: PickerPanelType | string
  /** The panel's data: options, records, a tree or navigation entries. */
  list?: unknown[]
  /** Title of the picker and datetime panels. */
  title?: string
  /** Field names of the tree-Screen panel's tree. */
  defaultProps?: { children?: string; label?: string }
}

const DAY_MS = 86_400_000

/** A date as the range header shows it: "2024年03月05日". */
export function rangeText(date: Date): string {
  return `${date.getFullYear()}年${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日`
}

/** Year, month and day texts of a range header text. */
export function rangeParts(text: string): [string, string, string] {
  const m = /^(\d{4})年(\d{2})月(\d{2})日$/.exec(text)
  return m ? [m[1], m[2], m[3]] : ['2020', '01', '01']
}

/** A range header text as "YYYY-MM-DD". */
export function rangeIso(text: string): string {
  return rangeParts(text).join('-')
}

/** The range at creation: yesterday to today. */
export function initialRange(now: number = Date.now()): { start: string; end: string } {
  return { start: rangeText(new Date(now - DAY_MS)), end: rangeText(new Date(now)) }
}

/** True unless the end date lies before the start date (equal days are a valid range). */
export function isRangeValid(startIso: string, endIso: string): boolean {
  return endIso >= startIso
}

/** The label of a picker-panel entry: a record's `text`, or the entry itself. */
export function entryText(entry: unknown): string {
  if (entry && typeof entry === 'object') return String((entry as { text?: unknown }).text ?? '')
  return String(entry ?? '')
}
