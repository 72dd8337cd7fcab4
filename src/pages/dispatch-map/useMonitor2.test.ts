import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { Router } from 'vue-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryRouter, mountRouterView } from '@/test-support/memory-router'
import { POLL_PERIOD_MS, useMonitor2, type CanvasHandle } from './useMonitor2'

/** Every api call of the page, answered by the test: `reply(path, data)` resolves the oldest pending call of a path. */
const api = vi.hoisted(() => {
  const pending: Array<{ path: string; args: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = []
  const calls: Array<{ path: string; args: unknown }> = []
  const call = (path: string) => (args: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ path, args })
      pending.push({ path, args, resolve, reject })
    })
  return {
    pending,
    calls,
    call,
    reset() {
      pending.length = 0
      calls.length = 0
    },
  }
})

vi.mock('@/api/dashboard', () => ({
  findParams: api.call('findParams'),
  getCameraType: api.call('getCameraType'),
  getInterphoneByDeptIdType: api.call('getInterphoneByDeptIdType'),
  getCameraDevice: api.call('getCameraDevice'),
}))
vi.mock('@/api/bikeMonitor', () => ({
  getDeptIdsByDeptId: api.call('getDeptIdsByDeptId'),
  getMapInfoV2: api.call('getMapInfoV2'),
  getMapDataRefreshTime: api.call('getMapDataRefreshTime'),
  getFixPointTypesOstrel: api.call('getFixPointTypesOstrel'),
  getChecFixedPointByDeptIdType: api.call('getChecFixedPointByDeptIdType'),
  getBikesByDeptIdApp: api.call('getBikesByDeptIdApp'),
  realTimeDataApp: api.call('realTimeDataApp'),
}))

/** Answers the oldest pending call of a path with `data` (or fails it). */
async function reply(path: string, data: unknown, fail = false) {
  const i = api.pending.findIndex((p) => p.path === path)
  if (i < 0) throw new Error(`no pending ${path}; pending: ${api.pending.map((p) => p.path).join(', ')}`)
  const [p] = api.pending.splice(i, 1)
  if (fail) p.reject(new Error('network'))
  else p.resolve({ code: 200, data })
  await flushPromises()
}
const called = (path: string) => api.calls.filter((c) => c.path === path)

const ALL_ON = ['车辆', '人员', '固定点位', '对讲机', '摄像头', '必到点'].map((screenName) => ({ screenName, screenValue: true }))
const person = (userName: string) => ({ userName, longitude: 120.1, latitude: 30.2, isOnline: 1 })

let router: Router
let wrapper: VueWrapper | undefined
let page: ReturnType<typeof useMonitor2>
const canvas = { open: vi.fn(), position: vi.fn(), Refresh: vi.fn(async () => undefined), clearAllOverlaysAndData: vi.fn(), upDateCircle: vi.fn() }

async function mountPage() {
  const Page = defineComponent({
    name: 'Monitor2Host',
    setup() {
      page = useMonitor2(ref<CanvasHandle | null>(canvas))
      return () => h('div')
    },
  })
  router = await memoryRouter(
    [
      { path: '/monitor2', name: 'monitor2', component: Page },
      { path: '/server', name: 'server', component: { render: () => h('div') } },
    ],
    '/monitor2',
  )
  wrapper = mountRouterView(router)
  await flushPromises()
}

/** Runs the reload chain of department 101 up to the poll: switches, group, fixed points … refresh setting. */
async function loadDepartment(switches = ALL_ON) {
  await reply('findParams', switches)
  await reply('getDeptIdsByDeptId', ['101', '1011'])
}

beforeEach(() => {
  vi.useFakeTimers()
  api.reset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem('customViewDeptId', '101')
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('policeCirculation', '1')
  for (const fn of Object.values(canvas)) fn.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the reload chain', () => {
  it('waits for the layer switches before the first load, then polls every 15 000 ms after the refresh setting and redraws', async () => {
    await mountPage()
    expect(called('findParams').map((c) => c.args)).toEqual(['101'])
    await reply('getDeptIdsByDeptId', ['101', '1011'])
    // The switches have not come: nothing is loaded yet.
    expect(called('getFixPointTypesOstrel')).toHaveLength(0)
    await reply('findParams', ALL_ON)
    expect(called('getFixPointTypesOstrel')).toHaveLength(1)
    expect(called('getMapInfoV2').map((c) => c.args)).toEqual(['101'])
    expect(called('getMapDataRefreshTime').map((c) => c.args)).toEqual(['1'])
    await reply('getMapDataRefreshTime', null)
    expect(canvas.Refresh).toHaveBeenCalledTimes(1)

    const loads = () => called('getFixPointTypesOstrel').length
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS - 1)
    expect(loads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toBe(2)
  })

  it('ends a reload whose department group cannot be loaded without a poll', async () => {
    await mountPage()
    await reply('findParams', ALL_ON)
    await reply('getDeptIdsByDeptId', null, true)
    expect(page.isLoading.value).toBe(false)
    expect(called('getMapDataRefreshTime')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3 * POLL_PERIOD_MS)
    expect(called('getFixPointTypesOstrel')).toHaveLength(0)
  })

  it('stops the poll at a tick that finds another page current, without loading', async () => {
    await mountPage()
    await loadDepartment()
    await reply('getMapDataRefreshTime', null)
    await router.push('/server')
    await flushPromises()
    const loads = called('getFixPointTypesOstrel').length
    await vi.advanceTimersByTimeAsync(2 * POLL_PERIOD_MS)
    expect(called('getFixPointTypesOstrel')).toHaveLength(loads)
  })
})

describe('one realtime load', () => {
  async function toRealtime(bikes: unknown[]) {
    await reply('getFixPointTypesOstrel', [{ id: 1 }, { id: 2 }])
    await reply('getChecFixedPointByDeptIdType', [{ userName: 'p' }])
    await reply('getInterphoneByDeptIdType', [])
    await reply('getCameraDevice', [])
    await reply('getBikesByDeptIdApp', bikes)
  }

  it('asks with the group, the type ids and the vehicle codes, and applies the reply', async () => {
    await mountPage()
    await loadDepartment()
    await toRealtime([{ bikeBarcode: 'B1' }, { bikeBarcode: '' }])
    expect(called('getChecFixedPointByDeptIdType')[0].args).toEqual({ deptId: '101', category: [1, 2], isApp: true })
    expect(called('realTimeDataApp')[0].args).toEqual({ deptIds: ['101', '1011'], bikeTypes: [], deptId: '101', bikeBarcodes: ['B1'] })
    await reply('realTimeDataApp', { userLocationDtoList: [person('a')] })
    expect(page.realDataRes.value.userLocationDtoList).toEqual([person('a')])
    expect(page.FixedPointListRes.value).toEqual([{ userName: 'p' }])
    expect(page.isLoading.value).toBe(false)
  })

  it('drops the replies of a load that a newer one superseded, whichever comes last', async () => {
    await mountPage()
    await loadDepartment()
    await toRealtime([{ bikeBarcode: 'B1' }])
    // A filter change starts a second load while the first waits for its realtime reply.
    page.handleFilterChange({ category: '人员', types: [] })
    await toRealtime([{ bikeBarcode: 'B1' }])
    const [first, second] = api.pending.filter((p) => p.path === 'realTimeDataApp')
    second.resolve({ code: 200, data: { userLocationDtoList: [person('new')] } })
    await flushPromises()
    first.resolve({ code: 200, data: { userLocationDtoList: [person('old')] } })
    await flushPromises()
    expect(page.realDataRes.value.userLocationDtoList).toEqual([person('new')])
  })

  it('sends the chosen walkie-talkie types, and [0] again once the category is cleared', async () => {
    await mountPage()
    await loadDepartment()
    page.handleFilterChange({ category: '对讲机', types: [{ id: 11, name: '手持' }, { id: 12, name: '车载' }] })
    // The first answer belongs to the load the filter change superseded, which stops there.
    await reply('getFixPointTypesOstrel', [])
    expect(called('getChecFixedPointByDeptIdType')).toHaveLength(0)
    await reply('getFixPointTypesOstrel', [])
    await reply('getChecFixedPointByDeptIdType', [])
    expect(called('getInterphoneByDeptIdType').at(-1)!.args).toEqual({ deptId: '101', categoryOne: [11, 12] })
    const loads = called('getFixPointTypesOstrel').length
    page.handleFilterChange({ category: '', types: [] })
    await flushPromises()
    expect(called('getFixPointTypesOstrel')).toHaveLength(loads)
    // The next tick asks for every walkie-talkie again.
    await reply('getMapDataRefreshTime', null)
    await vi.advanceTimersByTimeAsync(POLL_PERIOD_MS)
    await reply('getFixPointTypesOstrel', [])
    await reply('getChecFixedPointByDeptIdType', [])
    await reply('getInterphoneByDeptIdType', [])
    await reply('getInterphoneByDeptIdType', [])
    expect(called('getInterphoneByDeptIdType').at(-1)!.args).toEqual({ deptId: '101', categoryOne: [0] })
  })

  it('brings no people while "人员" is off, though the record is fetched for the required points', async () => {
    await mountPage()
    await loadDepartment(ALL_ON.filter((s) => s.screenName !== '人员'))
    await toRealtime([])
    await reply('realTimeDataApp', { userLocationDtoList: [person('a')], pointDataList: [{ userName: 'r' }], pointLocationDtoList: [] })
    expect(page.realDataRes.value.userLocationDtoList).toEqual([])
    expect(page.realDataRes.value.pointDataList).toEqual([{ userName: 'r' }])
  })

  it('ends the loading state when a request of the load fails, and keeps what was shown', async () => {
    await mountPage()
    await loadDepartment()
    await reply('getFixPointTypesOstrel', null, true)
    expect(page.isLoading.value).toBe(false)
    expect(page.realDataRes.value).toEqual({ userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] })
  })
})

describe('a department chosen in the search header', () => {
  it('clears the map at once and drops the late replies of the department left', async () => {
    await mountPage()
    await loadDepartment()
    await reply('getFixPointTypesOstrel', [])
    page.realDataRes.value = { userLocationDtoList: [person('a')] }
    void page.reload('1012')
    await flushPromises()
    expect(page.realDataRes.value).toEqual({ userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] })
    expect(canvas.clearAllOverlaysAndData).toHaveBeenCalledTimes(1)
    // The areas and fixed points of 101 arrive now: dropped.
    await reply('getMapInfoV2', { fenceArea: [{ fenceName: 'old' }] })
    await reply('getChecFixedPointByDeptIdType', [{ userName: 'old' }])
    expect(page.areaList.value).toEqual({})
    expect(page.FixedPointListRes.value).toEqual([])
    expect(called('getDeptIdsByDeptId').at(-1)!.args).toBe('1012')
  })
})
