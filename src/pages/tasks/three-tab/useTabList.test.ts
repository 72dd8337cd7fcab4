import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTabList } from './useTabList'

const ui = vi.hoisted(() => ({ toast: vi.fn(), confirm: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: ui.toast, showConfirmDialog: ui.confirm }))

const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, submitDesc: `任务${from + i}` }))
const pageReply = (list: unknown[]) => ({ code: 200, data: { list } })

beforeEach(() => {
  localStorage.setItem('qw_deptId', '1012')
  ui.toast.mockReset()
  ui.confirm.mockReset().mockResolvedValue('confirm')
})

describe('useTabList', () => {
  it('asks by jurisdiction ten a page; a full page leaves the list open, a short one ends it; an empty list can be pulled again', async () => {
    const load = vi.fn().mockResolvedValueOnce(pageReply(rowsOf(10))).mockResolvedValueOnce(pageReply(rowsOf(9, 11))).mockResolvedValue(pageReply([]))
    const list = useTabList(load)
    const done = vi.fn()
    list.pullUp(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1))
    expect(done).toHaveBeenLastCalledWith(false, false)
    list.pullUp(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(2))
    expect(done).toHaveBeenLastCalledWith(true, false)
    expect(list.rows.value).toHaveLength(19)
    expect(load.mock.calls.map((c) => c[0])).toEqual([
      { pageNum: 1, pageSize: 10, deptId: '1012' },
      { pageNum: 2, pageSize: 10, deptId: '1012' },
    ])

    list.pullDown(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(3))
    expect(list.rows.value).toEqual([])
    expect(list.empty.value).toBe(true)
    load.mockResolvedValueOnce(pageReply(rowsOf(1)))
    list.pullDown(done)
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(1))
    expect(list.empty.value).toBe(false)
  })

  it('a failed load ends the list quietly and shows the empty picture when nothing is held', async () => {
    const list = useTabList(vi.fn().mockRejectedValue(new Error('断网')))
    const done = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    list.pullUp(done)
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true, false))
    expect(list.empty.value).toBe(true)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  const loaded = async (remove: (id: unknown) => Promise<unknown>) => {
    const list = useTabList(vi.fn().mockResolvedValue(pageReply(rowsOf(5))), remove as never)
    const done = vi.fn()
    list.pullUp(done)
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(5))
    return list
  }

  it.each([
    ['code 200 takes out only that row', () => Promise.resolve({ code: 200, message: '删除成功' }), '删除成功', [1, 2, 4, 5]],
    ['another code keeps the row and shows the reply', () => Promise.resolve({ code: 500, message: '任务执行中，不能删除' }), '任务执行中，不能删除', [1, 2, 3, 4, 5]],
    ['another code without a message', () => Promise.resolve({ code: 500 }), '删除任务出错了', [1, 2, 3, 4, 5]],
    ['a failed request keeps the row', () => Promise.reject(new Error('断网')), '删除任务出错了', [1, 2, 3, 4, 5]],
  ])('delete after the question: %s', async (_case, reply, toast, ids) => {
    const remove = vi.fn(reply)
    const list = await loaded(remove)
    await list.deleteRow(list.rows.value[2])
    expect(ui.confirm).toHaveBeenCalledWith({ title: '提示', message: '确定删除该任务吗？' })
    expect(remove).toHaveBeenCalledWith(3)
    expect(ui.toast).toHaveBeenCalledWith(toast)
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
  })

  it('a cancelled question sends nothing', async () => {
    ui.confirm.mockRejectedValueOnce('cancel')
    const remove = vi.fn()
    const list = await loaded(remove)
    await list.deleteRow(list.rows.value[0])
    expect(remove).not.toHaveBeenCalled()
    expect(list.rows.value).toHaveLength(5)
  })
})
