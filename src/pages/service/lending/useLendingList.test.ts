import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { useLendingList } from './useLendingList'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showToast: vi.fn(),
}))

afterEach(() => vi.clearAllMocks())

const FAILED = '物品列表加载失败'
const held = [{ id: 9 }]

describe('a lending tab list', () => {
  it('keeps the record rows of a taken reply, reworked by its shape', async () => {
    const list = useLendingList(async () => ({ code: 200, data: [{ id: 1 }, null, 'x', { id: 2 }] as never }), FAILED, (rows) => rows.map((r) => ({ ...r, seen: true })))
    await list.load()
    expect(list.rows.value).toEqual([
      { id: 1, seen: true },
      { id: 2, seen: true },
    ])
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with words', '库房盘点中', async () => ({ code: 500, msg: '库房盘点中' })],
    ['a refusal without words', FAILED, async () => ({ code: 500 })],
    ['a failed request with a message', 'Network Error', async () => Promise.reject(new Error('Network Error'))],
    ['a failed request without one', FAILED, async () => Promise.reject('down')],
  ])('after %s toasts %s and keeps the rows held', async (_label, toast, request) => {
    const list = useLendingList(request as never, FAILED)
    list.rows.value = held
    await list.load()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(list.rows.value).toEqual(held)
  })
})
