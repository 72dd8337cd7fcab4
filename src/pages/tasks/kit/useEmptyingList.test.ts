/*
 * Runs `useEmptyingList` on stubbed page loads, with a `tab` ref behind `of`, to pin when a
 * settled load may write `empty` and call the control's `done`. The first load is settled by hand,
 * so the tab can change while it is pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useEmptyingList } from './useEmptyingList'

const pageReply = (list: unknown[]) => ({ code: 200, data: { list } })

describe('useEmptyingList', () => {
  it('a load settled after its tab was left touches neither the empty flag nor the list control', async () => {
    const tab = ref(0)
    let answer: (reply: unknown) => void = () => undefined
    // The promise stays pending until `answer` is called, which lets the tab change between the
    // pull and the reply.
    const load = vi.fn(() => new Promise<never>((resolve) => (answer = resolve as (reply: unknown) => void)))
    const list = useEmptyingList(load, { failLog: 'not loaded', reloadsOn: null, of: () => tab.value })
    const done = vi.fn()
    list.pullUp(done)
    tab.value = 1
    answer(pageReply([]))
    // A timer turn lets the reply's promise callbacks run first; without it the two checks below
    // would pass merely for being early.
    await new Promise((resolve) => setTimeout(resolve))
    expect(done).not.toHaveBeenCalled()
    expect(list.empty.value).toBe(false)
  })

  it('a load settled on its own tab marks an empty list and ends it', async () => {
    const tab = ref(0)
    const list = useEmptyingList(vi.fn().mockResolvedValue(pageReply([])), { failLog: 'not loaded', of: () => tab.value })
    const done = vi.fn()
    list.pullUp(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true, false))
    expect(list.empty.value).toBe(true)
  })

  it('a restart clears the empty flag and gives a new list control', async () => {
    const list = useEmptyingList(vi.fn().mockResolvedValue(pageReply([])), { failLog: 'not loaded' })
    list.pullUp(vi.fn())
    await vi.waitFor(() => expect(list.empty.value).toBe(true))
    const before = list.generation.value
    list.restart()
    expect(list.empty.value).toBe(false)
    expect(list.generation.value).not.toBe(before)
  })
})
