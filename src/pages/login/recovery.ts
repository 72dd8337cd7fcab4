/** Pure rules of the password-recovery screens. */

/** Number of boxes (digits) of a reset code. */
export const RESET_CODE_LENGTH = 6

/**
 * Masks a phone number for display: in the first run of at least ten digits the six digits after
 * the first three become "******" ("13812345678" → "138******78"). Other text stays as it is.
 */
export { maskPhoneRun as maskPhone } from '@/utils/phone'

/** What one code box keeps of its typed text: a single digit (blanks trimmed), else nothing. */
export function acceptCodeBox(text: string): string {
  const value = text.trim()
  return /^[0-9]$/.test(value) ? value : ''
}
