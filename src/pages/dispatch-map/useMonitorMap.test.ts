import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import * as api from '@/api/bikeMonitor'
import { useMonitorMap, type MonitorCanvas } from './useMonitorMap'

vi.mock('@/api/bikeMonitor', () => ({ getDeptIdsByDeptId: vi.fn() }))
const groups = vi.mocked(api.getDeptIdsByDeptId)

function setup() {
  const clearAllOverlaysAndData = vi.fn()
  const clearOwn = vi.fn()
  const canvas = ref<MonitorCanvas | null>({ clearAllOverlaysAndData })
  const map = useMonitorMap(canvas, { initialRealtime: () => ({}), clearOwn })
  return { map, clearAllOverlaysAndData, clearOwn }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the map a monitor page shows', () => {
  it.each([
    ['the first department', '', 'A', false],
    ['the same department again', 'A', 'A', false],
    ['another department', 'A', 'B', true],
  ])('%s clears what was shown: %s → %s', async (_, before, next, clears) => {
    const { map, clearAllOverlaysAndData, clearOwn } = setup()
    map.deptId.value = before
    map.markerData.value = { id: 1 }
    map.FixedPointListRes.value = [{ id: 2 }]
    map.showDept(next)
    await nextTick()
    expect(map.deptId.value).toBe(next)
    expect(map.FixedPointListRes.value).toEqual(clears ? [] : [{ id: 2 }])
    expect(map.markerData.value).toEqual(clears ? {} : { id: 1 })
    expect(clearOwn).toHaveBeenCalledTimes(clears ? 1 : 0)
    expect(clearAllOverlaysAndData).toHaveBeenCalledTimes(clears ? 1 : 0)
  })

  it.each([
    ['a reply while current', async () => ({ code: 200, data: ['1', '2'] }), true, { groups: ['1', '2'] }, true],
    ['a reply no longer current', async () => ({ code: 200, data: ['1'] }), false, undefined, true],
    ['a failure while current', async () => Promise.reject(new Error('offline')), true, undefined, false],
    ['a failure no longer current', async () => Promise.reject(new Error('offline')), false, undefined, true],
  ])('the department group: %s', async (_, reply, current, result, stillLoading) => {
    groups.mockImplementation(reply as never)
    const { map } = setup()
    map.isLoading.value = false
    await expect(map.loadDeptGroup('A', () => current)).resolves.toEqual(result)
    expect(groups).toHaveBeenCalledWith('A')
    expect(map.isLoading.value).toBe(stillLoading)
  })

  it('hands the canvas the data both pages show, and follows it', () => {
    const { map } = setup()
    expect(map.canvasData.value).toEqual({ areaList: {}, markerData: {}, realDataRes: {}, FixedPointListRes: [], externalLoading: true })
    map.FixedPointListRes.value = [{ id: 3 }]
    map.isLoading.value = false
    expect(map.canvasData.value).toMatchObject({ FixedPointListRes: [{ id: 3 }], externalLoading: false })
  })
})
