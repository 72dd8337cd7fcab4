/*
 * Runs `loadLaborTypeOptions` against a stubbed adapter and checks both ends: the options built
 * from the reply, and the one request sent, where the stored '101,1011' must arrive as two
 * department ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { loadLaborTypeOptions } from './useLaborIndexOptions'

let stub: ReturnType<typeof stubAdapter>
beforeEach(() => {
  localStorage.setItem('customViewDeptIds', '101,1011')
  stub = stubAdapter({ code: 200, data: { list: [{ label: '中介公司', value: '5813206957803328' }] } })
})
afterEach(() => {
  // Undone after each test so that neither the stub nor the stored departments reach the next.
  stub.restore()
  localStorage.clear()
})

describe('the business types of the labour indexes', () => {
  it('are asked of the view departments through the registry value-set query, all rows at once', async () => {
    expect(await loadLaborTypeOptions()).toEqual([{ text: '中介公司', value: '5813206957803328' }])
    expect(stub.seen).toEqual([
      expect.objectContaining({ method: 'POST', path: 'core/api/V1/web/component/queryValsetData', body: { id: '10723', params: { deptIds: ['101', '1011'], configField: 8, functionCode: 4 }, pageNum: 1, pageSize: 0 } }),
    ])
  })
})
