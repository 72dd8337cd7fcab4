/*
 * Covers the helpers shared by the form pages: the once-per-showing hook, the notice that is
 * skipped after a save, the check for a user without a jurisdiction, and the submit lock. The
 * notice and the user check read localStorage, which is emptied before each test so that a null
 * row really means a missing key. The lock tests run on fake timers, so the quiet moment after a
 * chain passes only when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TAP_SETTLE_MS } from '@/components/t/useSendLock'
import { laterTurn } from '@/test-support/tap-settle'
import { isPendingDeptUser, onPageShown, resourceDeptChangeQuery, useFormNotice, useSubmitLock } from './useRegistrationForm'

vi.mock('@/api/registry', () => ({ getDeptConfigTextById: vi.fn(async () => ({ code: 200, data: '<p>须知</p>' })) }))

beforeEach(() => localStorage.clear())

describe('onPageShown', () => {
  it('runs once per showing of a cached page, the first one included', async () => {
    const shown = vi.fn()
    const Page = defineComponent({ setup: () => (onPageShown(shown), () => h('i')) })
    const Other = defineComponent({ setup: () => () => h('b') })
    const current = ref<object>(Page)
    // KeepAlive fires both the mounted and the activated hook on the first showing, which must
    // count as one. Coming back to the cached page fires only the activated hook, which makes the
    // total two.
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(current.value)]) }))
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1))
    current.value = Other
    await nextTick()
    current.value = Page
    await nextTick()
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2))
  })
})

describe('the notice after a save', () => {
  it.each([
    ['1', ''],
    ['0', '<p>须知</p>'],
    [null, '<p>须知</p>'],
  ])('qw_refresh %j at creation shows %j and leaves "0"', async (stored, text) => {
    // Stored before `useFormNotice` runs, because the flag is read at creation and `load` without
    // `readNow` uses that value.
    if (stored !== null) localStorage.setItem('qw_refresh', stored)
    const notice = useFormNotice()
    await notice.load()
    expect(notice.message.value).toBe(text)
    expect(localStorage.getItem('qw_refresh')).toBe('0')
  })

  it.each([['0'], [null], ['x']])('qw_refresh %j at creation goes straight to "0", never removed', async (stored) => {
    if (stored !== null) localStorage.setItem('qw_refresh', stored)
    const notice = useFormNotice()
    // The spies are set after the seed write and the creation, so they record only what `load`
    // itself does. The filters leave out other keys.
    const removed = vi.spyOn(localStorage, 'removeItem')
    const written = vi.spyOn(localStorage, 'setItem')
    await notice.load()
    expect(removed.mock.calls.filter(([key]) => key === 'qw_refresh')).toEqual([])
    expect(written.mock.calls.filter(([key]) => key === 'qw_refresh')).toEqual([['qw_refresh', '0']])
    vi.restoreAllMocks()
  })

  it('a page created before a save still loads the notice when shown after it', async () => {
    // Created while the key is absent, so the remembered flag is empty and the "1" written next
    // does not suppress the notice.
    const notice = useFormNotice()
    localStorage.setItem('qw_refresh', '1')
    await notice.load()
    expect(notice.message.value).toBe('<p>须知</p>')
  })
})

describe('pending users and the department change', () => {
  it.each([
    [' 待分配辖区 ', true],
    ['待分配辖区', true],
    ['青梧街道', false],
    [null, false],
  ])('%j → %s', (name, pending) => {
    if (name !== null) localStorage.setItem('qw_dept_name', name)
    expect(isPendingDeptUser()).toBe(pending)
  })

  it('hands the id over as its exact text', () => {
    // This id is above Number.MAX_SAFE_INTEGER (9007199254740991), so a detour through a number
    // would change its last digits.
    expect(resourceDeptChangeQuery('unit', '5813206957803328901')).toEqual({ mode: 'changeDeptByResource', resourceType: 'unit', resourceId: '5813206957803328901' })
  })
})

describe('useSubmitLock', () => {
  it('ignores taps while a chain runs and for a short moment after it; unlocks after a failure', async () => {
    vi.useFakeTimers()
    try {
      const lock = useSubmitLock()
      let release!: () => void
      const chain = vi.fn(() => new Promise<void>((r) => (release = r)))
      const first = lock.run(chain)
      // Were this tap not ignored, `chain` would run again and overwrite `release`, and the first
      // promise could no longer be resolved.
      void lock.run(chain)
      expect(chain).toHaveBeenCalledTimes(1)
      expect(lock.busy.value).toBe(true)
      await laterTurn()
      release()
      await first
      // The second tap of a double tap lands in the quiet moment.
      void lock.run(chain)
      expect(chain).toHaveBeenCalledTimes(1)
      vi.advanceTimersByTime(TAP_SETTLE_MS)
      expect(lock.busy.value).toBe(false)
      // The lock catches and logs the rejection, so this await does not throw, and the lock opens
      // after the same quiet moment as a success.
      await lock.run(() => Promise.reject(new Error('x')))
      vi.advanceTimersByTime(TAP_SETTLE_MS)
      expect(lock.busy.value).toBe(false)
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers()
    }
  })

  it('a chain that saved and leaves holds the lock', async () => {
    vi.useFakeTimers()
    try {
      const lock = useSubmitLock()
      // `hold` is called while the chain is still running, so its end no longer starts the
      // release; even ten quiet moments later a tap is ignored.
      const chain = vi.fn(async () => lock.hold())
      await lock.run(chain)
      vi.advanceTimersByTime(10 * TAP_SETTLE_MS)
      await lock.run(chain)
      expect(chain).toHaveBeenCalledTimes(1)
      expect(lock.busy.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
