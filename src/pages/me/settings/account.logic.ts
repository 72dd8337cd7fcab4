import type { PersonInfoField } from '@/api/common'

/** The first run of ten or more digits keeps its first three digits, then six "*", then the rest. */
export { maskPhoneRun } from '@/utils/phone'

/** A jurisdiction name longer than 8 characters shows its first 3, "**" and its last 3. */
export function shortJurisdiction(value: unknown): string {
  const chars = Array.from(String(value ?? ''))
  return chars.length > 8 ? `${chars.slice(0, 3).join('')}**${chars.slice(-3).join('')}` : chars.join('')
}

/** The row label of a person-field key: the department's display name, else the default text. */
export function fieldLabel(config: readonly PersonInfoField[] | null | undefined, key: string, fallback: string): string {
  const found = (config ?? []).find((f) => f?.fieldKey === key)
  return found?.displayName ? found.displayName : fallback
}

/** The cancellation row shows only for the flag 1 (number or text). */
export function showsCancellation(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/** The first problem of the older password form, as its toast shows it; null when all checks pass. */
export function olderPasswordProblem(oldPassword: string, newPassword: string, repeat: string): string | null {
  if (!oldPassword) return '请输入原密码！'
  if (!newPassword) return '请输入新密码！'
  if (newPassword.length < 6) return '密码位数不对，长度最少6位'
  if (!/\d/.test(newPassword) || !/[a-zA-Z]/.test(newPassword)) return '密码必须包含字母和数字'
  if (newPassword === oldPassword) return '新密码与旧密码相同请重新输入'
  if (newPassword !== repeat) return '两次输入密码不一致！'
  return null
}
