import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useOrderList } from './useOrderList'
import { NOTHING_FOUND, useServiceMessages } from './useServiceMessages'

const api = vi.hoisted(() => ({ list: vi.fn(), read: vi.fn(), remove: vi.fn() }))
vi.mock('@/api/message', () => ({ getMsgListByUserId: api.list, readMsg: api.read, deleteMsg: api.remove }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn(), push: vi.fn() }))
vi.mock('vant', () => ({ showToast: ui.toast, showConfirmDialog: ui.confirm }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: ui.push, getRoutes: () => [] }) }))

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (list: unknown) => Promise.resolve({ code: 200, data: { list, total: 0 } })

beforeEach(() => {
  localStorage.setItem('qw_userId', '1')
  for (const f of [api.list, api.read, api.remove, ui.toast, ui.confirm, ui.push]) f.mockReset()
})

describe('order list paging', () => {
  it('a full page keeps loading open; an empty next page finishes the list and keeps the rows', async () => {
    const fetch = vi.fn().mockReturnValueOnce(page(rows(10))).mockReturnValueOnce(page([]))
    const list = useOrderList(fetch)
    const done = vi.fn()
    await list.onPullUp(done)
    expect(done).toHaveBeenLastCalledWith(false, false)
    await list.onPullUp(done)
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    expect(done).toHaveBeenLastCalledWith(true, false)
    expect(list.rows.value).toHaveLength(10)
    expect(list.empty.value).toBe(false)
  })

  it.each([
    ['an empty first page', () => page([])],
    ['a reply without a list', () => Promise.resolve({ code: 200, data: null })],
    ['a failed request', () => Promise.reject(new Error('timeout'))],
  ])('%s finishes the list and shows the empty state', async (_, reply) => {
    const list = useOrderList(vi.fn(reply))
    const done = vi.fn()
    await list.onPullUp(done)
    expect(done).toHaveBeenCalledWith(true, false)
    expect(list.empty.value).toBe(true)
  })

  it('a pull-down asks for page 1 in place of the rows', async () => {
    const fetch = vi.fn().mockReturnValueOnce(page(rows(10))).mockReturnValueOnce(page(rows(3, 50)))
    const list = useOrderList(fetch)
    await list.onPullUp(vi.fn())
    await list.onPullDown(vi.fn())
    expect(fetch.mock.lastCall?.[0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(list.rows.value.map((r) => r.id)).toEqual([50, 51, 52])
  })
})

describe('service message loads', () => {
  const body = (call: number) => api.list.mock.calls[call][0] as Record<string, unknown>

  it('before any search a load without rows shows the empty state; after one it says nothing was found', async () => {
    api.list.mockReturnValue(page([]))
    const m = useServiceMessages()
    await m.onPullUp(vi.fn())
    expect(m.empty.value).toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()

    const searched = useServiceMessages()
    searched.text.value = '刹车'
    searched.onAction()
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith(NOTHING_FOUND))
    expect(searched.empty.value).toBe(false)
    // The searching flag stays: a pull-down without rows says so too, and sends no keyword.
    ui.toast.mockReset()
    await searched.onPullDown(vi.fn())
    expect(ui.toast).toHaveBeenCalledWith(NOTHING_FOUND)
    expect(searched.text.value).toBe('')
    expect(body(2)).not.toHaveProperty('keyword')
    expect(body(1)).toMatchObject({ pageNum: 1, msgType: '5', keyword: '刹车' })
  })

  it('the keyboard search with an empty text loads nothing; "搜索" loads page 1 with an empty keyword', async () => {
    api.list.mockReturnValue(page(rows(2)))
    const m = useServiceMessages()
    m.onSearch()
    expect(api.list).not.toHaveBeenCalled()
    m.onAction()
    await vi.waitFor(() => expect(api.list).toHaveBeenCalledTimes(1))
    expect(body(0)).toMatchObject({ pageNum: 1, pageSize: 10, userId: '1', msgType: '5', keyword: '' })
  })

  it('a row goes only when the server took the deletion; a cancelled dialog sends nothing', async () => {
    api.list.mockReturnValue(page(rows(3)))
    const m = useServiceMessages()
    await m.onPullUp(vi.fn())
    ui.confirm.mockRejectedValueOnce('cancel')
    await m.remove({ id: 2 })
    expect(api.remove).not.toHaveBeenCalled()

    ui.confirm.mockResolvedValue('confirm')
    api.remove.mockResolvedValueOnce({ code: 500, message: '消息不存在' })
    await m.remove({ id: 2 })
    expect(ui.toast).toHaveBeenCalledWith('消息不存在')
    api.remove.mockRejectedValueOnce(new Error('网络异常'))
    await m.remove({ id: 2 })
    expect(ui.toast).toHaveBeenLastCalledWith('网络异常')
    expect(m.rows.value.map((r) => r.id)).toEqual([1, 2, 3])

    api.remove.mockResolvedValueOnce({ code: 200 })
    await m.remove({ id: 2 })
    expect(m.rows.value.map((r) => r.id)).toEqual([1, 3])
  })

  it('opening marks only an unread message read and hands over its text', () => {
    api.read.mockResolvedValue({ code: 200 })
    const m = useServiceMessages()
    m.open({ id: 7, receiveStatus: 2, msgTitle: '工单已指派', msgContent: '正文', createTime: '2024-05-07 09:00:00' })
    m.open({ id: 8, receiveStatus: 1, msgTitle: '新工单提醒', msgContent: '正文', createTime: '2024-05-07 10:00:00' })
    expect(api.read.mock.calls).toEqual([[{ id: 8 }]])
    expect(ui.push).toHaveBeenCalledTimes(2)
    expect(ui.push.mock.lastCall?.[0]).toMatchObject({
      name: 'notifyDetail',
      state: { qwHandover: { values: { title: '新工单提醒', content: '正文', time: '2024-05-07 10:00:00' } } },
    })
  })
})
