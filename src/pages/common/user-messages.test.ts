/*
 * Tests the message list helpers with the toast, the mark-read request and the page change
 * replaced by spies. One group checks the choice between a toast and the empty state, the other
 * that only status 1 sends the request and that the page opens whatever becomes of it. The spies
 * are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { NOTHING_FOUND, afterEmptyLoad, openUserMessage } from './user-messages'

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` makes the spies exist by the time the
 * mock factories run.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), read: vi.fn(), handOver: vi.fn() }))
vi.mock('vant', () => ({ showToast: ui.toast }))
vi.mock('@/api/message', () => ({ readMsg: ui.read }))
vi.mock('@/core/navigation/handover', () => ({ handOver: ui.handOver }))

beforeEach(() => {
  for (const f of Object.values(ui)) f.mockReset()
  // The reset leaves `readMsg` returning undefined, and `openUserMessage` chains `.catch` on its
  // result, so it needs a promise again.
  ui.read.mockResolvedValue({ code: 200 })
})

describe('afterEmptyLoad', () => {
  it.each<[string, number, boolean, boolean, unknown[]]>([
    ['rows held, searched', 3, true, false, []],
    ['rows held, not searched', 3, false, false, []],
    ['no rows after a search', 0, true, false, [[NOTHING_FOUND]]],
    ['no rows before any search', 0, false, true, []],
  ])('%s', (_, held, searched, emptyShown, toasts) => {
    const empty = ref(false)
    afterEmptyLoad(held, searched, empty)
    expect(empty.value).toBe(emptyShown)
    expect(ui.toast.mock.calls).toEqual(toasts)
  })
})

describe('openUserMessage', () => {
  const router = {} as never
  const message = { id: 8, msgTitle: '新工单提醒', msgContent: '正文', createTime: '2024-05-07 10:00:00' }

  // The status is compared after `Number()`: '1' counts as 1, while undefined becomes NaN and
  // matches nothing.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('status %j: marked read %s, and the message page gets its texts', (receiveStatus, marked) => {
    openUserMessage(router, { ...message, receiveStatus })
    expect(ui.read.mock.calls).toEqual(marked ? [[{ id: 8 }]] : [])
    expect(ui.handOver).toHaveBeenCalledWith(router, { name: 'notifyDetail', params: { title: '新工单提醒', time: '2024-05-07 10:00:00', content: '正文' } })
  })

  it('a failed read says so and the page opens all the same', async () => {
    ui.read.mockRejectedValue({ message: '网络异常' })
    openUserMessage(router, { ...message, receiveStatus: 1 })
    // Checked before the rejection is handled: the page does not wait for the request. The toast
    // follows later, hence `waitFor`.
    expect(ui.handOver).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith('网络异常'))
  })
})
