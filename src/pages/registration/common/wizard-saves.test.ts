/*
 * Runs the wizard request helpers with stubbed requests and checks each outcome together with the
 * toasts it leaves behind. sendStep and refuseTaken end a step by throwing StepFailed, while
 * checkBeforeNext returns a verdict instead, so the tables expect rejections for the first two and
 * plain values for the last. The toast mock is shared by the whole file and is cleared before each
 * test, which the assertions on its calls depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { showToast } from 'vant'
import { StepFailed } from './registry-wizard'
import { checkBeforeNext, housingVerificationRequest, refuseTaken, registeredAlready, restoreSelectedUser, selectorDeptsOf, sendStep, watchJurisdiction } from './wizard-saves'

// Vitest lifts this call above the imports, so the helpers and the assertions here share one
// showToast mock.
vi.mock('vant', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  // Drops the calls recorded by earlier cases; otherwise the "no toast" checks and the exact call
  // lists would see them.
  vi.mocked(showToast).mockClear()
  // The failure cases run through branches that log a warning, so the output is silenced.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('sendStep', () => {
  it('answers a code-200 reply without a toast', async () => {
    const reply = { code: 200, data: 9 }
    await expect(sendStep(async () => reply)).resolves.toBe(reply)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The second row has no message and takes the fallback text. The third rejects inside the call,
  // so the error's own text "offline" is logged but never shown.
  it.each([
    ['a refused reply with a message', async () => ({ code: 500, message: '名称重复' }), '名称重复'],
    ['a refused reply without one', async () => ({ code: 500 }), '保存失败'],
    ['a failed request', async () => Promise.reject(new Error('offline')), '保存失败'],
  ])('%s ends the step with the toast %j', async (_, call, toast) => {
    await expect(sendStep(call)).rejects.toBeInstanceOf(StepFailed)
    expect(showToast).toHaveBeenCalledWith(toast)
  })
})

describe('refuseTaken', () => {
  // Here `data: true` means taken, the reverse of registeredAlready: refuseTaken leaves reading
  // the reply to its caller.
  const taken = (reply: unknown) => (reply as { data?: unknown }).data === true
  it.each([
    ['free', async () => ({ code: 200, data: false }), null],
    ['taken', async () => ({ code: 200, data: true }), '地址已存在'],
    ['a failed check', async () => Promise.reject(new Error('offline')), '保存失败'],
  ])('%s: toast %j', async (_, check, toast) => {
    const run = refuseTaken(check, taken, '地址已存在', 'address')
    if (toast === null) await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toBeInstanceOf(StepFailed)
    // Comparing the whole call list also catches a second toast, which toHaveBeenCalledWith would
    // let through.
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]])
  })
})

describe('the person selector of step 2', () => {
  // Kept departments win over the jurisdiction. With none kept, jurisdiction 1 gives [1], while ''
  // and null count as blank and give an empty list.
  it.each([
    [[3, 4], 1, [3, 4]],
    [[], 1, [1]],
    [[], '', []],
    [[], null, []],
  ])('kept %j with jurisdiction %j opens on %j', (kept, dept, depts) => {
    expect(selectorDeptsOf(kept, dept)).toEqual(depts)
  })

  it('gets the stored user back, and nothing without one', async () => {
    const selector = { initForSelectedUser: vi.fn(async () => undefined) }
    await restoreSelectedUser(selector, '', [1], 'user')
    expect(selector.initForSelectedUser).not.toHaveBeenCalled()
    await restoreSelectedUser(selector, 'u7', [1, 2], 'user')
    expect(selector.initForSelectedUser).toHaveBeenCalledWith('u7', [1, 2])
  })

  it('a selector that fails is logged, not thrown', async () => {
    const selector = { initForSelectedUser: vi.fn(async () => Promise.reject(new Error('gone'))) }
    await expect(restoreSelectedUser(selector, 'u7', [], 'user')).resolves.toBeUndefined()
  })
})

describe('watchJurisdiction', () => {
  it('calls on a move between two departments of an initialised wizard only', async () => {
    const dept = ref<unknown>('')
    const initialised = ref(false)
    const changed = vi.fn()
    watchJurisdiction(() => dept.value, () => initialised.value, changed)
    // Starts from ''. Only 1 to 2 and 3 to 4 pass every condition, hence two calls. Going from '3'
    // to 3 does trigger the watcher, as the values differ in type, but sameId filters it out.
    const moves: [unknown, boolean][] = [
      ['1', false], // not initialised yet
      ['2', true], // from 1 to 2
      ['', true], // cleared
      ['3', true], // from nothing
      [3, true], // the same id as a number
      ['4', true], // from 3 to 4
    ]
    for (const [to, init] of moves) {
      // Set before the department moves, because the watcher's callback reads the flag when it
      // runs.
      initialised.value = init
      dept.value = to
      // Lets the watcher run after each move. Without the wait Vue would batch them into a single
      // change from '' to '4', which is ignored because the old value is blank.
      await nextTick()
    }
    expect(changed).toHaveBeenCalledTimes(2)
  })
})

describe('registeredAlready', () => {
  // The code may be a number or numeric text, but `data` must be exactly false: 0 and a missing
  // field do not count. The last three rows show that replies of an unexpected shape answer false
  // instead of throwing.
  it.each([
    [{ code: 200, data: false }, true],
    [{ code: '200', data: false }, true],
    [{ code: 200, data: true }, false],
    [{ code: 200, data: 0 }, false],
    [{ code: 200 }, false],
    [{ code: 500, data: false }, false],
    [null, false],
    ['200', false],
    [[], false],
  ])('%j names a registered one: %s', (reply, taken) => expect(registeredAlready(reply)).toBe(taken))
})

describe('housingVerificationRequest', () => {
  it('sends the jurisdiction, the house or unit, its name, address and type, and nothing else', () => {
    // practitionerTenants stands for the rest of the form and must not reach the request, whereas
    // the empty housingResourceId is passed on as it is.
    const form = { sysDeptId: 1011, housingResourceId: '', housingName: '苑', housingAddress: '一路1号', classifyType: 5, practitionerTenants: [] }
    expect(housingVerificationRequest(form)).toEqual({ sysDeptId: 1011, housingResourceId: '', housingName: '苑', housingAddress: '一路1号', classifyType: 5 })
  })
})

describe('checkBeforeNext', () => {
  // A refused check counts as free even with `data: false`, since registeredAlready also demands
  // code 200. A failed request has its own toast and verdict, so the caller can tell it from a
  // taken address.
  it.each([
    ['a free one', async () => ({ code: 200, data: true }), 'free', []],
    ['a taken one', async () => ({ code: 200, data: false }), 'taken', [['地址已存在']]],
    ['a refused check', async () => ({ code: 500, data: false }), 'free', []],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'failed', [['请求异常']]],
  ])('%s: %s with the toasts %j', async (_, check, verdict, toasts) => {
    await expect(checkBeforeNext(check, '地址已存在', 'address')).resolves.toBe(verdict)
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts)
  })
})
