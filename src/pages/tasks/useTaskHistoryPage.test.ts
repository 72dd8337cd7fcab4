/*
 * Checks when the history page loads, what a return to it runs and what setting it back restores.
 * `harness` mounts a small component inside `KeepAlive` and records the callbacks in one `calls`
 * list, so the tests compare order as well as number. Switching `showing` swaps that component for
 * another, which makes it deactivate and activate without being created anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTaskHistoryPage } from './useTaskHistoryPage'

vi.mock('@/api/police', () => ({ getPoliceEventList: vi.fn() }))
/**
 * `vi.mock` calls are moved above the imports, so the object their factory uses has to be hoisted
 * with them.
 */
const loads = vi.hoisted(() => ({ filterLoad: vi.fn() }))
vi.mock('./useHistoryLoads', () => ({ useHistoryLoads: () => loads }))

interface Query {
  historyContent: string
  label: string | null
}
const initial = (): Query => ({ historyContent: '', label: null })

/** A kept-alive history page that can be left (another page shown) and shown again. */
function harness() {
  const calls: string[] = []
  // The mock is shared by the tests, so each harness resets it and ties it to its own `calls`.
  loads.filterLoad.mockReset().mockImplementation(async () => void calls.push('load'))
  localStorage.setItem('qw_deptId', '101')
  let made: ReturnType<typeof useTaskHistoryPage<'status', Query>> | undefined
  const History = defineComponent({
    setup() {
      made = useTaskHistoryPage<'status', Query>({
        initial,
        deps: () => ({ fetch: vi.fn(), filterBody: () => ({}), pagedBody: () => ({}), keyword: () => '' }),
        boxes: [{ key: 'status', name: '状态' }],
        beforeShown: () => calls.push('before'),
        shownAgain: () => calls.push('shown'),
      })
      return () => h('div')
    },
  })
  const Other = { render: () => h('p') }
  const showing = ref(true)
  const w = mount({ setup: () => () => h(KeepAlive, null, [showing.value ? h(History) : h(Other)]) })
  // Mounting runs `setup` synchronously, so `made` is already assigned when it is read here.
  return { w, calls, loads, query: made!.query, showing, page: () => made! }
}

describe('useTaskHistoryPage', () => {
  it('loads once at creation and once per change of the query, the search text included', async () => {
    const { calls, query } = harness()
    expect(calls).toEqual(['load'])
    // Changes a field in place, whereas the next step replaces the whole object; both must be
    // noticed. The tick between them keeps Vue from batching the two changes into one load.
    query.value.historyContent = '张'
    await nextTick()
    query.value = { ...query.value, label: '治安' }
    await nextTick()
    expect(calls).toEqual(['load', 'load', 'load'])
  })

  it('the first showing is the creation; each later one runs its first step, closes the popup, then its reload', async () => {
    const { calls, showing, page } = harness()
    // Replaces the real `close` so that its call lands in the same list and its place between the
    // two hooks can be checked.
    const close = vi.spyOn(page().picker, 'close').mockImplementation(() => calls.push('close'))
    await nextTick()
    expect(calls).toEqual(['load'])
    // Two rounds show that the sequence repeats on each return, and the final list still holds a
    // single 'load'.
    for (const round of [1, 2]) {
      showing.value = false
      await nextTick()
      showing.value = true
      await nextTick()
      expect(close).toHaveBeenCalledTimes(round)
    }
    expect(calls).toEqual(['load', 'before', 'close', 'shown', 'before', 'close', 'shown'])
  })

  it('setting back restores the first filter record and the box titles, and resets the popup', async () => {
    const { query, page } = harness()
    const reset = vi.spyOn(page().picker, 'reset')
    // Query and box title are both moved off their first values, so the checks after `setBack`
    // cannot pass on an untouched page.
    query.value = { historyContent: '张', label: '治安' }
    page().filters.apply('status', { patch: {}, title: '已处理' })
    expect(page().filters.boxes.value).toEqual([{ key: 'status', text: '已处理', chosen: true }])
    page().setBack()
    expect(query.value).toEqual(initial())
    expect(reset).toHaveBeenCalledTimes(1)
    expect(page().filters.boxes.value).toEqual([{ key: 'status', text: '状态', chosen: false }])
  })
})
