import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, shallowRef } from 'vue'
import { TAP_SETTLE_MS, useSendLock, type SendLock } from './useSendLock'
import { laterTurn } from '@/test-support/tap-settle'

afterEach(() => vi.useRealTimers())

/** A cached page with one sending action, and another page to leave it for. */
function cachedPage() {
  let lock!: SendLock
  const sent: string[] = []
  const Page = defineComponent({
    name: 'SendingPage',
    setup() {
      lock = useSendLock()
      return () => h('button', { disabled: lock.locked.value }, 'send')
    },
  })
  const Other = defineComponent({ name: 'OtherPage', setup: () => () => h('i') })
  const current = shallowRef<object>(Page)
  const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(current.value)]) }))
  const send = (leaves: boolean) =>
    lock.run(async () => {
      sent.push('sent')
      // The reply comes in a later turn.
      await laterTurn()
      if (leaves) lock.hold()
    })
  return { w, sent, send, show: async (page: 'page' | 'other') => ((current.value = page === 'page' ? Page : Other), await nextTick()), lock: () => lock }
}

describe('useSendLock', () => {
  it('a page that stays takes taps again after the short moment; one that leaves only when shown again', async () => {
    vi.useFakeTimers()
    const p = cachedPage()
    await p.send(false)
    await p.send(false)
    expect(p.sent).toHaveLength(1)
    await nextTick()
    expect(p.w.find('button').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(TAP_SETTLE_MS)
    await nextTick()
    expect(p.w.find('button').attributes('disabled')).toBeUndefined()

    await p.send(true)
    vi.advanceTimersByTime(10 * TAP_SETTLE_MS)
    await p.send(true)
    expect(p.sent).toHaveLength(2)
    // Left: still locked while it goes (its page may still take taps while it slides out).
    await p.show('other')
    expect(p.lock().locked.value).toBe(true)
    await p.show('page')
    expect(p.lock().locked.value).toBe(false)
    await p.send(false)
    expect(p.sent).toHaveLength(3)
  })

  it('an answer of the phone is sent right after a refused one; one that comes while a send runs is dropped', async () => {
    let lock!: SendLock
    mount(defineComponent({ setup: () => ((lock = useSendLock({ quiet: false })), () => h('i')) }))
    const sent: string[] = []
    const answer = (tag: string) =>
      lock.run(async () => {
        sent.push(tag)
        await laterTurn()
      })
    const first = answer('NFC-999')
    await answer('NFC-998')
    await first
    await answer('NFC-001')
    expect(sent).toEqual(['NFC-999', 'NFC-001'])
  })
})
