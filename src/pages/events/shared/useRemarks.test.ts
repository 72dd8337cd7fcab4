/*
 * Checks writing and deleting remarks with the requests, the toast and the confirm dialog all
 * mocked. The composable gets the event id through a function and reports a change through
 * `onChanged`, which the page can use to reload. The cases check that this hook runs after an
 * accepted submit and stays silent when the server refuses, the request fails or the user cancels.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showConfirmDialog, showToast } from 'vant'
import { deleteEventDetail, operateEvent } from '@/api/event'
import { useRemarks } from './useRemarks'

vi.mock('@/api/event', () => ({ operateEvent: vi.fn(), deleteEventDetail: vi.fn() }))
vi.mock('vant', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))

type Reply = Awaited<ReturnType<typeof operateEvent>>
const toast = vi.mocked(showToast)

beforeEach(() => vi.resetAllMocks())

describe('remarks', () => {
  it('refuses blanks and sends a remark untrimmed', async () => {
    vi.mocked(operateEvent).mockResolvedValue({ code: 200 } as Reply)
    const onChanged = vi.fn()
    const r = useRemarks({ eventId: () => 12, onChanged })
    r.open()
    // Spaces and a line break alone count as blank, so no request goes out.
    r.setText('  \n ')
    expect(await r.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入备注内容')
    expect(operateEvent).not.toHaveBeenCalled()
    r.setText(' 已到场 ')
    expect(await r.submit()).toBe(true)
    // The blank check must not alter what is sent: the outer spaces of " 已到场 " are kept. Type 5 is
    // the remark code of `EventOperateType`.
    expect(operateEvent).toHaveBeenCalledWith({ eventCollectId: 12, operateType: 5, content: ' 已到场 ' })
    expect(toast).toHaveBeenLastCalledWith('备注成功')
    expect(onChanged).toHaveBeenCalledOnce()
  })

  // A refusal shows the server's own message, while a rejected request has none and falls back to
  // the fixed text.
  it.each([
    ['a refusal', () => vi.mocked(operateEvent).mockResolvedValue({ code: 500, message: '事件已办结' } as Reply), '事件已办结'],
    ['a failed request', () => vi.mocked(operateEvent).mockRejectedValue(new Error('x')), '操作失败'],
  ])('%s reloads nothing', async (_, arrange, text) => {
    arrange()
    const onChanged = vi.fn()
    const r = useRemarks({ eventId: () => 12, onChanged })
    r.setText('x')
    // The awaited call must resolve even when the request rejects; an escaping error would fail
    // this test.
    await r.submit()
    expect(toast).toHaveBeenCalledWith(text)
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('deletes a remark only after the confirmation', async () => {
    const onChanged = vi.fn()
    const r = useRemarks({ eventId: () => 12, onChanged })
    // Vant's confirm dialog rejects its promise on cancel, so `remove` has to absorb that
    // rejection and stop before the delete request.
    vi.mocked(showConfirmDialog).mockRejectedValueOnce('cancel')
    await r.remove({ id: 5 })
    expect(deleteEventDetail).not.toHaveBeenCalled()
    vi.mocked(showConfirmDialog).mockResolvedValueOnce('confirm')
    // This refusal carries no message, which brings up the fallback "删除失败" and leaves the list
    // unreloaded.
    vi.mocked(deleteEventDetail).mockResolvedValue({ code: 500 } as Reply)
    await r.remove({ id: 5 })
    expect(showConfirmDialog).toHaveBeenLastCalledWith({ title: '删除此条备注信息？' })
    expect(deleteEventDetail).toHaveBeenCalledWith(5)
    expect(toast).toHaveBeenLastCalledWith('删除失败')
    expect(onChanged).not.toHaveBeenCalled()
  })
})
