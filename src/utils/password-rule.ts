/**
 * The login-password rule and the behaviour of the new-password pair (new password + confirmation)
 * shared by the set-password page and the reset screen of password recovery.
 */

/** The one message for every failure of the rule or of the confirmation. */
export const PASSWORD_RULE_TEXT = '密码长度必须在8到16位，且必须同时包含大小写字母、数字、特殊符号'
export const PASSWORD_MISMATCH_TEXT = '两次密码不一致'
/** Both fields take at most this many characters. */
export const PASSWORD_MAX_LENGTH = 16
/** From this length on the pair is compared while typing. */
export const PASSWORD_MIN_LENGTH = 8

const LINE_BREAK = /[\n\r\u2028\u2029]/

/**
 * 8 to 16 UTF-16 units without a line break, with at least one lower-case and one upper-case ASCII
 * letter, one ASCII digit and one character that is neither (underscore, punctuation, blank and any
 * non-ASCII character count).
 */
export function passesPasswordRule(password: string): boolean {
  if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) return false
  if (LINE_BREAK.test(password)) return false
  return /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9]/.test(password)
}

/** The rule holds for the new password and the confirmation equals it. */
export function passwordPairValid(newPassword: string, confirmPassword: string): boolean {
  return passesPasswordRule(newPassword) && newPassword === confirmPassword
}

/**
 * The error under the confirmation after one field changed. A change while the other field is
 * empty keeps the current error; otherwise the changed field, once 8 characters long, must equal
 * the other.
 */
export function pairErrorAfterChange(
  changed: 'new' | 'confirm',
  newPassword: string,
  confirmPassword: string,
  currentError: string,
): string {
  const [typed, other] = changed === 'new' ? [newPassword, confirmPassword] : [confirmPassword, newPassword]
  if (other === '') return currentError
  return typed.length >= PASSWORD_MIN_LENGTH && typed !== other ? PASSWORD_MISMATCH_TEXT : ''
}

/** The bottom button is enabled exactly while both fields hold 8 characters or more and are equal. */
export function pairReady(newPassword: string, confirmPassword: string): boolean {
  return newPassword.length >= PASSWORD_MIN_LENGTH && confirmPassword.length >= PASSWORD_MIN_LENGTH && newPassword === confirmPassword
}
