/**
 * Phone-number rules and masks. Forms differ in which mobile numbers they take, so each rule is
 * named for the forms that use it; pick the form's rule, never write a new pattern.
 */

/**
 * A mainland mobile number as the registration, report, dispute, visit-booking and enterprise staff
 * forms take it: 1, then 3 to 9, then nine digits.
 */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

/** Any eleven digits beginning with 1: the self-registration form and the personal-information form. */
export const ELEVEN_DIGIT_MOBILE_PATTERN = /^1\d{10}$/

/** A landline: 0, two or three more digits of area code, an optional "-", seven or eight digits. */
export const LANDLINE_PATTERN = /^(0\d{2,3}-?\d{7,8})$/

/** Which mobile rule a form uses (see the patterns above). */
export type MobileRule = 'mainland' | 'elevenDigits'

const MOBILE_RULES: Readonly<Record<MobileRule, RegExp>> = {
  mainland: MOBILE_PATTERN,
  elevenDigits: ELEVEN_DIGIT_MOBILE_PATTERN,
}

/** Whether the text is a mobile number by the form's rule (default: `mainland`). The text is not trimmed. */
export function isMobile(text: string, rule: MobileRule = 'mainland'): boolean {
  return MOBILE_RULES[rule].test(text)
}

/** A mainland mobile number or a landline: the dispute party's contact phone. */
export function isPhoneNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text) || LANDLINE_PATTERN.test(text)
}

/**
 * A phone as the profile shows it: exactly eleven digits become the first three, "****" and the
 * last four; anything else shows as it is (missing: empty text).
 */
export function maskPhone(value: unknown): string {
  if (value === undefined || value === null) return ''
  const raw = String(value)
  if (raw.length < 7) return raw
  return /^\d{11}$/.test(raw) ? `${raw.slice(0, 3)}****${raw.slice(7)}` : raw
}

/**
 * A phone as the account pages show it: in the first run of at least ten digits, the six after
 * the first three become "******" (an eleven-digit number keeps its last two).
 */
export function maskPhoneRun(value: unknown): string {
  return String(value ?? '').replace(/(\d{3})\d{6}(\d+)/, '$1******$2')
}
