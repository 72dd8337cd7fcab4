/**
 * Readers of loosely typed record fields shared by the task pages, beside the general readers of
 * `@/utils/records` (`isRecord`, `textOf`): ids as they came, whether a text field counts, and the
 * text of a failed request.
 */

import { textOf } from '@/utils/records'

export type Id = string | number

/** An id field as it came (text or number), "" for anything else. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The text of a failed request (its error's `message`), else the fallback: one rule for every page. */
export { errorText } from '@/utils/records'


/** A text field counts when it is not empty. */
export const hasText = (value: unknown): boolean => textOf(value) !== ''
