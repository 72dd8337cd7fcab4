/*
 * Checks that the loader sends the stored department ids in a single value-set query and turns the
 * stubbed reply into chip options.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { loadRentTypeOptions } from './useRentIndexOptions'

let stub: ReturnType<typeof stubAdapter>
beforeEach(() => {
  // The stored ids are one comma-separated string; the request expected below carries them as the
  // list ['101', '1011'].
  localStorage.setItem('customViewDeptIds', '101,1011')
  stub = stubAdapter({ code: 200, data: { list: [{ label: '二房东转租', value: '5828867750922624' }] } })
})
afterEach(() => {
  stub.restore()
  localStorage.clear()
})

describe('the house types of the rent indexes', () => {
  it('are asked of the view departments through the registry value-set query, all rows at once', async () => {
    expect(await loadRentTypeOptions()).toEqual([{ text: '二房东转租', value: '5828867750922624' }])
    expect(stub.seen).toEqual([
      expect.objectContaining({ method: 'POST', path: 'core/api/V1/web/component/queryValsetData', body: { id: '10723', params: { configField: 7, functionCode: 2, deptIds: ['101', '1011'] }, pageNum: 1, pageSize: 0 } }),
    ])
  })
})
