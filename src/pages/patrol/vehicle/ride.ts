/**
 * The running ride on the device: the vehicle code and begin time that both unlocks store, the
 * distance the riding page sums, and the jurisdiction's grants that the code-input page tests.
 */
import type { DeptResourceGroup } from '@/api/registry'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'
import { currentGroups } from '@/pages/common/jurisdiction'
import { grantedIn } from '@/session/scan-dispatch'

/** Stores a ride that just began; a new ride starts from no distance. Returns the begin time. */
export function beginRide(code: string, now = Date.now()): number {
  localStorage.setItem(KEYS.bikingBegintime, String(now))
  localStorage.setItem(KEYS.bikingCode, code)
  localStorage.removeItem(KEYS.bikingDistance)
  return now
}

/**
 * Sends an unlock (scanned or typed). Resolves the reply when the server unlocked; a refusal toasts
 * its message ("开锁失败" without one) and a failed request is logged, both resolving undefined.
 */
export async function sendUnlock(send: () => Promise<unknown>): Promise<{ data?: unknown } | undefined> {
  let reply: unknown
  try {
    reply = await send()
  } catch (e) {
    console.warn('vehicle not unlocked', e)
    return undefined
  }
  if (!isOk(reply)) {
    showToast(replyMessage(reply, '开锁失败'))
    return undefined
  }
  return reply as { data?: unknown }
}

/** Forgets the ride after a successful lock. */
export function endRide(): void {
  localStorage.removeItem(KEYS.bikingCode)
  localStorage.removeItem(KEYS.bikingBegintime)
  localStorage.removeItem(KEYS.bikingDistance)
}

/** The jurisdiction's function list: in memory, else stored, else asked for now. */
export async function jurisdictionGroups(): Promise<readonly DeptResourceGroup[]> {
  const dept = useDeptStore()
  const known = currentGroups(dept.jurisdictionList)
  if (known.length) return known
  try {
    return await dept.getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
  } catch (e) {
    console.warn('resource list not loaded', e)
    return []
  }
}

/** A grant test over the jurisdiction's first group. */
export async function grantTest(): Promise<(code: string) => boolean> {
  const groups = await jurisdictionGroups()
  return (code) => grantedIn(groups, code)
}
