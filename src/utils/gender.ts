/**
 * Gender words of the person records: code 1 is "男", code 2 is "女". (The face-recognition alert
 * system's visitor records use the opposite pairing; their pages keep that rule as `sexWord`.)
 */
import { numberOf } from './records'

/** The gender choices, in the order the pickers offer them. */
export const GENDER_OPTIONS: readonly { code: 1 | 2; name: '男' | '女' }[] = [
  { code: 1, name: '男' },
  { code: 2, name: '女' },
]

export interface GenderWordOptions {
  /** The text for a value that is no gender code (default "-"). */
  fallback?: string
  /** Only the numbers 1 and 2 are codes; "1" and "2" as text give the fallback (default false). */
  numbersOnly?: boolean
  /** The words "男" and "女" themselves are read as genders too (default false). */
  acceptWords?: boolean
}

/** The word of a gender code: 1 (or its text, "1" and " 1") "男", 2 "女", anything else the fallback. */
export function genderWord(value: unknown, options: GenderWordOptions = {}): string {
  const { fallback = '-', numbersOnly = false, acceptWords = false } = options
  if (acceptWords && (value === '男' || value === '女')) return value
  const code = typeof value === 'number' ? value : !numbersOnly ? numberOf(value) : NaN
  return GENDER_OPTIONS.find((o) => o.code === code)?.name ?? fallback
}

/** The code of a gender word: "男" 1, "女" 2; undefined for anything else. */
export function genderCode(word: unknown): 1 | 2 | undefined {
  return GENDER_OPTIONS.find((o) => o.name === word)?.code
}
