/**
 * The requests of the registration add wizards (labour, rent, units) around their steps: a step's
 * save, the check that the agency or address is not registered yet, the jurisdiction watch and the
 * hand-back of the stored user to the person selector of step 2.
 */
import { watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { sameId } from '@/core/request/exact-json'
import { isOk, replyMessage } from '@/core/request/types'
import { blank, isRecord } from '@/utils/records'
import { StepFailed, type SelectorHandle } from './registry-wizard'

export const STEP_SAVE_FAILED = '保存失败'

/**
 * A step's request: its reply when code 200. Otherwise the toast ("保存失败" for a failed request,
 * the reply's message, else "保存失败", for a refused one) and `StepFailed`.
 */
export async function sendStep<T>(call: () => Promise<T>, what = 'wizard save'): Promise<T> {
  let reply: T
  try {
    reply = await call()
  } catch (e) {
    console.warn(`${what} failed`, e)
    showToast(STEP_SAVE_FAILED)
    throw new StepFailed()
  }
  if (!isOk(reply)) {
    showToast(replyMessage(reply, STEP_SAVE_FAILED))
    throw new StepFailed()
  }
  return reply
}

/**
 * The duplicate check before a save: a failed request shows "保存失败", a taken agency or address
 * its toast (`takenText`); each ends the save with `StepFailed`.
 */
export async function refuseTaken(
  check: () => Promise<unknown>,
  taken: (reply: unknown) => boolean,
  takenText: string,
  what: string,
): Promise<void> {
  let reply: unknown
  try {
    reply = await check()
  } catch (e) {
    console.warn(`${what} check failed`, e)
    showToast(STEP_SAVE_FAILED)
    throw new StepFailed()
  }
  if (taken(reply)) {
    showToast(takenText)
    throw new StepFailed()
  }
}

/** Calls `changed` when an initialised wizard's jurisdiction moves from one department to another. */
export function watchJurisdiction(deptId: () => unknown, initialised: () => boolean, changed: () => void): void {
  watch(deptId, (now, before) => {
    if (initialised() && !blank(before) && !blank(now) && !sameId(now, before)) changed()
  })
}

/** The departments the person selector opens with: the ones it kept, else the jurisdiction. */
export function selectorDeptsOf<I>(kept: readonly I[], sysDeptId: unknown): I[] {
  return kept.length > 0 ? [...kept] : blank(sysDeptId) ? [] : [sysDeptId as I]
}

/** Hands the stored user (if any) back to the person selector; a failure is logged. */
export async function restoreSelectedUser(selector: SelectorHandle | undefined, userId: unknown, depts: readonly unknown[], what: string): Promise<void> {
  if (blank(userId)) return
  try {
    await selector?.initForSelectedUser(userId, [...depts])
  } catch (e) {
    console.warn(`${what} selector not restored`, e)
  }
}

/** A duplicate check's reply names an agency or address registered already: only code 200 with `data` exactly false. */
export function registeredAlready(reply: unknown): boolean {
  return isRecord(reply) && Number(reply.code) === 200 && reply.data === false
}

/** The duplicate check of a house or a unit's address, as the rental and unit wizards send it. */
export function housingVerificationRequest(form: {
  sysDeptId: unknown
  housingResourceId: unknown
  housingName: unknown
  housingAddress: unknown
  classifyType: unknown
}): Record<string, unknown> {
  return {
    sysDeptId: form.sysDeptId,
    housingResourceId: form.housingResourceId,
    housingName: form.housingName,
    housingAddress: form.housingAddress,
    classifyType: form.classifyType,
  }
}

/**
 * The duplicate check before the first step goes on: "free", or "failed" after the toast "请求异常"
 * (the request failed), or "taken" after the toast `takenText`.
 */
export async function checkBeforeNext(check: () => Promise<unknown>, takenText: string, what: string): Promise<'free' | 'failed' | 'taken'> {
  let reply: unknown
  try {
    reply = await check()
  } catch (e) {
    console.warn(`${what} check failed`, e)
    showToast('请求异常')
    return 'failed'
  }
  if (!registeredAlready(reply)) return 'free'
  showToast(takenText)
  return 'taken'
}
