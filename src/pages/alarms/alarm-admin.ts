/**
 * Whether the signed-in user administers alarms, from the reply of `getSysRoleConfig`. One test for
 * the management page and the alarm detail, so a user is an administrator on both or on neither.
 */
import { isRecord } from '@/utils/records'

const YES: readonly unknown[] = [true, 'true', 1, '1']

/**
 * A reply with a `code`: yes when `code` is 200 and `data` is true, "true", 1 or "1", or a record
 * whose `isAdmin` or `hasPermission` is true. A reply without `code`: yes only when it is itself
 * true or "true".
 */
export function isAlarmAdmin(reply: unknown): boolean {
  if (isRecord(reply) && 'code' in reply) {
    if (Number(reply.code) !== 200) return false
    const data = reply.data
    if (YES.includes(data)) return true
    return isRecord(data) && (data.isAdmin === true || data.hasPermission === true)
  }
  return reply === true || reply === 'true'
}

/** Whether a role reply is an answer at all (a refused one leaves the page's flag as it was). */
export function isRoleAnswer(reply: unknown): boolean {
  return !(isRecord(reply) && 'code' in reply && Number(reply.code) !== 200)
}
