/*
 * Checks how a grid reply becomes the cancel flag, first with `cancelFlagOf` on plain replies,
 * then through `loadCancelFlag` with the request mocked. Three results matter: true, false, and
 * undefined for no answer, which callers can tell apart from a clear false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ queryGridDataV2: vi.fn() }))
vi.mock('@/api/component', () => api)

import { cancelFlagOf, loadCancelFlag } from './update-cancel'

afterEach(() => vi.clearAllMocks())

describe('the update dialog cancel flag', () => {
  // The comparison is strict, so the text '1' gives false. It is not undefined, because a row did
  // arrive.
  it.each<[string, unknown, boolean | undefined]>([
    ['the first row says 1', { code: 200, data: { list: [{ isShowCancelButton: 1 }] } }, true],
    ['the first row says 0', { code: 200, data: { list: [{ isShowCancelButton: 0 }] } }, false],
    ['a text "1" is no 1', { code: 200, data: { list: [{ isShowCancelButton: '1' }] } }, false],
    ['only the first row counts', { code: 200, data: { list: [{ isShowCancelButton: 0 }, { isShowCancelButton: 1 }] } }, false],
    ['no rows', { code: 200, data: { list: [] } }, undefined],
    ['a refusal', { code: 500, data: { list: [{ isShowCancelButton: 1 }] } }, undefined],
    ['no data', { code: 200, data: null }, undefined],
  ])('%s: %s', (_case, reply, flag) => {
    expect(cancelFlagOf(reply)).toBe(flag)
  })

  it('asks the department\'s grid for all rows; a refused request gives no answer', async () => {
    // Keeps the log line of the refused request out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    api.queryGridDataV2.mockResolvedValueOnce({ code: 200, data: { list: [{ isShowCancelButton: 0 }] } })
    expect(await loadCancelFlag('101')).toBe(false)
    expect(api.queryGridDataV2).toHaveBeenCalledWith({ pageNum: 1, pageSize: 0, sid: '152165166', params: { deptId: '101' } })
    // The rejection is caught inside `loadCancelFlag`, so the caller gets undefined and needs no
    // handler of its own.
    api.queryGridDataV2.mockRejectedValueOnce(new Error('请求被拦截'))
    expect(await loadCancelFlag('101')).toBeUndefined()
  })
})
