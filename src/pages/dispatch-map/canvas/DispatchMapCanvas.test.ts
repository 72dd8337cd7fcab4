import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadStandinAmap } from '@/test-support/standin-amap'
import { badges, installAndroidShell, mapBox, markersOf, mountCanvas, overlays, run, shellCommands, type CanvasWrapper } from '@/test-support/dispatch-canvas'
import { handleFenceWorkerMessage } from '@/utils/fence-lod/worker-handler'
import { TRAJECTORY_MAX_POSITIONS } from './usePeopleLayer'

const amapLoad = vi.hoisted(() => ({ fail: false, calls: 0 }))
vi.mock('@/components/map/loader', () => ({
  preloadAmapSdk: () => {
    amapLoad.calls++
    return amapLoad.fail ? Promise.reject(new Error('加载脚本失败')) : Promise.resolve((window as unknown as { AMap: unknown }).AMap)
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const w = window as unknown as Record<string, unknown>
let amap: ReturnType<typeof loadStandinAmap>
let wrapper: CanvasWrapper | undefined
/** Every map the canvas built, to drive zooms as a user would. */
let builtMaps: Array<{ setZoom(z: number): void; setCenter(p: [number, number]): void; lngLatToContainer(p: [number, number]): { x: number; y: number } }> = []

beforeEach(() => {
  vi.useFakeTimers()
  amapLoad.fail = false
  amapLoad.calls = 0
  toast.mockReset()
  amap = loadStandinAmap()
  builtMaps = []
  const Original = amap.Map
  amap.Map = function (el: HTMLElement | string, options: Record<string, unknown>) {
    const map = new Original(el, options)
    builtMaps.push(map)
    return map
  } as unknown as typeof amap.Map
  // Layout sizes of the map box (happy-dom lays nothing out).
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600)
  installAndroidShell()
  FakeWorker.started = []
  vi.stubGlobal('Worker', FakeWorker)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  delete w.jsCallNativeMethod
  delete w.AMap
})

/** A fence worker the test answers (with the worker's own handler) or fails. */
class FakeWorker {
  static started: FakeWorker[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onmessageerror: unknown = null
  request: unknown
  terminated = false
  constructor() {
    FakeWorker.started.push(this)
  }
  postMessage(request: unknown) {
    this.request = request
  }
  terminate() {
    this.terminated = true
  }
  answer() {
    this.onmessage?.({ data: handleFenceWorkerMessage(this.request).message })
  }
  fail() {
    this.onerror?.({ type: 'error' })
  }
}

const EMPTY = { userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] }
const person = (userName: string, lng: unknown, lat: unknown, extra: Record<string, unknown> = {}) => ({ userName, longitude: lng, latitude: lat, isOnline: 1, unitTypeId: 2, bikeIcon: 'p.png', ...extra })
const vehicle = (userName: string, lng: number, lat: number, extra: Record<string, unknown> = {}) => ({ userName, longitude: lng, latitude: lat, isOnline: 0, unitTypeId: 1, bikeIcon: 'v.png', ...extra })
const realtime = (people: unknown[], bikes: unknown[] = []) => ({ ...EMPTY, userLocationDtoList: people, bikeLocationDtoList: bikes })
const points = (n: number, lng = 121.43, name = 'fp') => Array.from({ length: n }, (_, i) => ({ userName: `${name}${i}`, longitude: lng + i * 0.00001, latitude: 31.18, categoryId: 1 }))

const square = (lng: number, size = 0.002) => `${lng},31.18;${lng + size},31.18;${lng + size},${31.18 + size};${lng},${31.18 + size}`
const areas = (n: number, color = '#123456') => ({
  fenceArea: Array.from({ length: n }, (_, i) => ({ fenceName: `围栏${i}`, fenceColor: color, coordinates: square(121.43 + i * 0.01) })),
  keyArea: [{ areaPoint: square(121.6) }],
})

async function mounted(props: Record<string, unknown> = {}) {
  wrapper = mountCanvas({ realDataRes: EMPTY, ...props })
  await run(100)
  await run(0)
  return wrapper
}

const zoomOf = (c: CanvasWrapper) => mapBox(c).dataset.zoom
const centreOf = (c: CanvasWrapper) => mapBox(c).dataset.center
const trajectories = (c: CanvasWrapper) => overlays(c, 'polyline').map((l) => Number(l.dataset.points))
const names = (els: HTMLElement[]) => els.map((e) => e.dataset.class)

describe('map build', () => {
  it('waits for a realtime record with a field, builds after 100 ms with the dispatch options, then draws what came before', async () => {
    wrapper = mountCanvas({ realDataRes: {}, FixedPointListRes: points(3), areaList: { fenceArea: [] } })
    await run(1000)
    expect(amap.__standinUse.maps).toHaveLength(0)
    await wrapper.setProps({ FixedPointListRes: points(4) })
    await run(1000)
    expect(amap.__standinUse.maps).toHaveLength(0)

    await wrapper.setProps({ realDataRes: EMPTY })
    await run(99)
    expect(amap.__standinUse.maps).toHaveLength(0)
    await run(1)
    await run(0)
    expect(amap.__standinUse.maps).toHaveLength(1)
    expect(amap.__standinUse.maps[0]).toMatchObject({ center: [121.43, 31.18], zoom: 15, zooms: [3, 20], viewMode: '2D', jogEnable: false, keyboardEnable: false, expandZoomRange: true })
    expect(mapBox(wrapper).id).toBe('container3333')
    // The fixed points that arrived before the map are drawn by the first drawing, which comes close
    // to them (no fences to fit): one by one, not in a badge.
    expect(badges(wrapper)).toEqual([])
    expect(markersOf(wrapper, 'fixed')).toHaveLength(4)

    // The build starts once per canvas.
    await wrapper.setProps({ realDataRes: { ...EMPTY } })
    await run(200)
    expect(amapLoad.calls).toBe(1)
  })

  it('shows the failure once when the map script cannot be loaded and never tries again', async () => {
    amapLoad.fail = true
    await mounted()
    expect(toast).toHaveBeenCalledWith('地图加载失败，请刷新页面重试')
    await wrapper!.setProps({ realDataRes: realtime([person('a', 121.43, 31.18)]), FixedPointListRes: points(2) })
    await run(500)
    expect(amapLoad.calls).toBe(1)
    expect(mapBox(wrapper!).dataset.standinMap).toBeUndefined()
  })
})

describe('layer switches', () => {
  it('restores and writes back the stored switches at mount, and writes each change at once', async () => {
    localStorage.setItem('showPoint', 'true')
    localStorage.setItem('showTrajectory', '1')
    const c = await mounted()
    expect([localStorage.getItem('showPoint'), localStorage.getItem('showTrajectory'), localStorage.getItem('showElectronicFence')]).toEqual(['0', '1', '1'])

    ;(c.vm as unknown as { open(): void }).open()
    await run(300)
    const switches = document.querySelectorAll('.dispatch-map__layers .van-switch')
    expect([...document.querySelectorAll('.dispatch-map__layers .van-cell__title')].map((t) => t.textContent)).toEqual(['显示点位', '显示电子围栏', '显示实时轨迹'])
    ;(switches[2] as HTMLElement).click()
    await run(0)
    expect(localStorage.getItem('showTrajectory')).toBe('0')
  })

  it('with the point switch off still builds the fixed cluster of a new list, hidden until the switch is on', async () => {
    localStorage.setItem('showPoint', '0')
    const c = await mounted()
    await c.setProps({ FixedPointListRes: points(5) })
    await run(0)
    expect(badges(c)).toEqual([])
    ;(c.vm as unknown as { open(): void }).open()
    await run(300)
    ;(document.querySelectorAll('.dispatch-map__layers .van-switch')[0] as HTMLElement).click()
    await run(0)
    expect(badges(c)).toEqual([5])
  })
})

describe('people and vehicles', () => {
  it('moves the markers of a new poll in place and extends only the moved trajectories', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.43, 31.18), person('b', 121.44, 31.18), person('off', 121.45, 31.18, { isOnline: 0 })]) })
    const first = markersOf(c, 'personnel')
    expect(names(first)).toEqual(['a', 'b'])
    expect(trajectories(c)).toEqual([1, 1])

    await c.setProps({ realDataRes: realtime([person('a', 121.431, 31.181), person('b', '121.44', '31.18')]) })
    await run(0)
    const second = markersOf(c, 'personnel')
    expect(second).toEqual(first)
    expect(second[0].dataset.lng).toBe('121.431000')
    expect(trajectories(c)).toEqual([2, 1])
  })

  it('drops a marker whose record lost its position and continues its trajectory when it comes back', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.43, 31.18), person('b', 121.44, 31.18)]) })
    await c.setProps({ realDataRes: realtime([person('a', 0, 31.18), person('b', 121.44, 31.18)]) })
    await run(0)
    expect(names(markersOf(c, 'personnel'))).toEqual(['b'])
    await c.setProps({ realDataRes: realtime([person('a', 121.432, 31.18), person('b', 121.44, 31.18)]) })
    await run(0)
    expect(names(markersOf(c, 'personnel')).sort()).toEqual(['a', 'b'])
    expect(trajectories(c)).toEqual([2, 1])

    // An empty list removes every person; the trajectories stay.
    await c.setProps({ realDataRes: realtime([]) })
    await run(0)
    expect(markersOf(c, 'personnel')).toHaveLength(0)
    expect(trajectories(c)).toEqual([2, 1])
  })

  it('gives records sharing a name a marker each, told apart by vehicle code or user id, and each follows its own record', async () => {
    const c = await mounted({
      realDataRes: realtime([person('王', 121.43, 31.18, { userId: 1 }), person('王', 121.44, 31.18, { userId: 2 })], [vehicle('王', 121.45, 31.18, { bikeBarcode: 'B1' })]),
    })
    expect(markersOf(c, 'personnel').map((m) => m.dataset.lng)).toEqual(['121.430000', '121.440000'])
    expect(markersOf(c, 'vehicles')).toHaveLength(1)
    await c.setProps({ realDataRes: realtime([person('王', 121.431, 31.18, { userId: 1 }), person('王', 121.441, 31.18, { userId: 2 })], [vehicle('王', 121.45, 31.18, { bikeBarcode: 'B1' })]) })
    await run(0)
    expect(markersOf(c, 'personnel').map((m) => m.dataset.lng)).toEqual(['121.431000', '121.441000'])
    expect(trajectories(c).sort()).toEqual([1, 2, 2])
  })

  it('keeps the last positions of a trajectory only', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.43, 31.18)]) })
    for (let i = 1; i <= TRAJECTORY_MAX_POSITIONS + 10; i++) {
      await c.setProps({ realDataRes: realtime([person('a', 121.43 + i * 0.00001, 31.18)]) })
    }
    await run(0)
    expect(trajectories(c)).toEqual([TRAJECTORY_MAX_POSITIONS])
  })

  it('draws no vehicle, walkie-talkie or camera on the execution side, also after a refresh', async () => {
    localStorage.setItem('policeCirculation', '0')
    const device = { longitude: 121.43, latitude: 31.18, name: 'd' }
    const c = await mounted({ realDataRes: realtime([person('a', 121.43, 31.18)], [vehicle('v', 121.44, 31.18)]), interphoneList: [device], cameraList: [device] })
    await (c.vm as unknown as { Refresh(): Promise<void> }).Refresh()
    await run(0)
    expect(names(markersOf(c, 'personnel'))).toEqual(['a'])
    expect([...markersOf(c, 'vehicles'), ...markersOf(c, 'interphone'), ...markersOf(c, 'camera')]).toHaveLength(0)
  })

  it('draws the vehicle list whole, online or not, and skips a list whose fingerprint is stored and unchanged', async () => {
    const c = await mounted({ realDataRes: realtime([], [vehicle('v1', 121.43, 31.18), vehicle('v2', 121.44, 31.18, { isOnline: 1 })]) })
    expect(names(markersOf(c, 'vehicles'))).toEqual(['v1', 'v2'])
    const moves = vi.spyOn(amap.Marker.prototype, 'setPosition')
    // The first drawing stores no fingerprint, so the next list is reconciled even when identical.
    await c.setProps({ realDataRes: realtime([], [vehicle('v1', 121.43, 31.18), vehicle('v2', 121.44, 31.18, { isOnline: 1 })]) })
    await run(0)
    expect(moves).toHaveBeenCalledTimes(2)
    moves.mockClear()
    // Only a field outside the fingerprint changed: nothing is reconciled.
    await c.setProps({ realDataRes: realtime([], [vehicle('v1', 121.43, 31.18, { scanStatusName: '已扫码' }), vehicle('v2', 121.44, 31.18, { isOnline: 1 })]) })
    await run(0)
    expect(moves).not.toHaveBeenCalled()
    await c.setProps({ realDataRes: realtime([], [vehicle('v1', 121.431, 31.18), vehicle('v2', 121.44, 31.18, { isOnline: 1 })]) })
    await run(0)
    expect(moves).toHaveBeenCalledTimes(2)
  })
})

describe('points, walkie-talkies and cameras', () => {
  it('draws badges sized by the count and splits a cluster on a tap at zoom 16', async () => {
    const c = await mounted({ FixedPointListRes: points(33) })
    // The first view comes close to the points; zoomed out, they gather in one badge.
    builtMaps[0].setZoom(15)
    await run(0)
    const badge = overlays(c, 'marker').find((m) => m.querySelector('.point-badge'))!
    const el = badge.querySelector('.point-badge') as HTMLElement
    expect(el.style.width).toBe('58px')
    expect((badge.querySelector('.point-badge__count') as HTMLElement).style.fontSize).toBe('15px')
    badge.click()
    await run(0)
    expect(zoomOf(c)).toBe('16')
    expect(badges(c)).toEqual([])
    expect(markersOf(c, 'fixed')).toHaveLength(33)
  })

  it('keeps every count readable where the two kinds gather on the same place: the smaller badge moves off the larger one', async () => {
    const boxOf = (m: HTMLElement) => {
      const d = parseFloat((m.querySelector('.point-badge') as HTMLElement).style.width)
      return { x: parseFloat(m.style.left) + d / 2, y: parseFloat(m.style.top) + d / 2, d, count: Number(m.textContent) }
    }
    const c = await mounted({ FixedPointListRes: points(20), realDataRes: { ...EMPTY, pointDataList: points(4, 121.4301, 'rq') } })
    builtMaps[0].setZoom(15)
    await run(0)
    const shown = overlays(c, 'marker').filter((m) => m.querySelector('.point-badge')).map(boxOf)
    expect(shown.map((b) => b.count).sort((a, b) => a - b)).toEqual([4, 20])
    const [small, large] = shown.sort((a, b) => a.count - b.count)
    expect(Math.hypot(small.x - large.x, small.y - large.y)).toBeGreaterThanOrEqual((small.d + large.d) / 2 - 0.5)
    // The larger cluster stays on its place (the average of its points).
    const at = builtMaps[0].lngLatToContainer([121.43 + 19 * 0.000005, 31.18])
    expect([large.x, large.y].map(Math.round)).toEqual([at.x, at.y].map(Math.round))
  })

  it('draws required points once after each clearing, not again at later polls', async () => {
    const required = (name: string, n: number) => ({ ...EMPTY, pointDataList: points(n, 121.43, name), pointLocationDtoList: points(1, 121.44, `${name}-loc`) })
    const c = await mounted({ realDataRes: required('r', 2) })
    expect(badges(c)).toEqual([2])
    expect(markersOf(c, 'required')).toHaveLength(1)
    await c.setProps({ realDataRes: required('s', 5) })
    await run(0)
    expect(badges(c)).toEqual([2])
    await (c.vm as unknown as { Refresh(): Promise<void> }).Refresh()
    await run(0)
    expect(badges(c)).toEqual([5])
  })

  it('redraws walkie-talkies whole, named by their fields, and skips those without a position', async () => {
    const c = await mounted({ interphoneList: [{ id: 4, longitude: 121.43, latitude: 31.18 }, { deviceName: '手台', longitude: 121.44, latitude: 31.18 }, { name: 'x', longitude: 0, latitude: 31 }] })
    expect(names(markersOf(c, 'interphone'))).toEqual(['对讲机-4', '手台'])
    await c.setProps({ interphoneList: [{ code: 'C', longitude: 121.45, latitude: 31.18 }] })
    await run(0)
    expect(names(markersOf(c, 'interphone'))).toEqual(['C'])
    await c.setProps({ interphoneList: undefined })
    await run(0)
    expect(markersOf(c, 'interphone')).toHaveLength(0)
  })
})

describe('the category filter', () => {
  const data = () => ({
    realDataRes: realtime([person('a', 121.43, 31.18, { userTypeId: 41 }), person('b', 121.44, 31.18, { userTypeId: 42 })], [vehicle('v', 121.45, 31.18)]),
    FixedPointListRes: points(2),
    cameraList: [{ cameraName: 'cam', longitude: 121.46, latitude: 31.18 }],
  })
  const fits = () => amap.__standinUse.calls.filter((call) => call.method === 'setFitView' || call.method === 'setZoomAndCenter').length

  it('filters the first drawing by a selection set when the canvas is created', async () => {
    const c = await mounted({ ...data(), filterSelection: { category: '人员', types: [{ id: 42, name: '' }] } })
    expect(names(markersOf(c, 'personnel'))).toEqual(['b'])
    expect([...markersOf(c, 'vehicles'), ...markersOf(c, 'camera')]).toHaveLength(0)
    expect(badges(c)).toEqual([])
  })

  it('applies two changes within 200 ms once, with the later selection, and a reordered one not at all', async () => {
    const c = await mounted(data())
    const before = fits()
    await c.setProps({ filterSelection: { category: '车辆', types: [] } })
    await run(100)
    await c.setProps({ filterSelection: { category: '人员', types: [{ id: 41 }, { id: 42 }] } })
    await run(199)
    expect(markersOf(c, 'vehicles')).toHaveLength(1)
    await run(1)
    await run(0)
    expect(names(markersOf(c, 'personnel'))).toEqual(['a', 'b'])
    expect([...markersOf(c, 'vehicles'), ...markersOf(c, 'camera')]).toHaveLength(0)
    expect(badges(c)).toEqual([])
    expect(fits() - before).toBe(1)

    await c.setProps({ filterSelection: { category: '人员', types: [{ id: 42 }, { id: 41 }] } })
    await run(300)
    expect(fits() - before).toBe(1)

    // Clearing the category shows everything again.
    await c.setProps({ filterSelection: { category: '', types: [] } })
    await run(300)
    expect(markersOf(c, 'vehicles')).toHaveLength(1)
    expect(markersOf(c, 'camera')).toHaveLength(1)
  })

  it('on the execution side a vehicle selection leaves no object marker', async () => {
    localStorage.setItem('policeCirculation', '0')
    const c = await mounted(data())
    await c.setProps({ filterSelection: { category: '车辆', types: [] } })
    await run(300)
    expect(overlays(c, 'marker').filter((m) => m.dataset.kind)).toHaveLength(0)
  })
})

describe('fence layer', () => {
  const warnings = () => (console.warn as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0])
  const ingests = () => (console.info as unknown as { mock: { calls: unknown[][] } }).mock.calls.filter((c) => String(c[0]).startsWith('[fenceRenderer] LOD ready')).length

  it('draws a new area list after 300 ms through the fence worker, with the processing overlay meanwhile, and skips the same list again', async () => {
    const c = await mounted()
    await c.setProps({ areaList: areas(3) })
    await run(299)
    expect(FakeWorker.started).toHaveLength(0)
    await run(1)
    expect(FakeWorker.started).toHaveLength(1)
    expect(c.find('.dispatch-map__processing').text()).toBe('数据处理中...')
    FakeWorker.started[0].answer()
    await run(0)
    expect(ingests()).toBe(1)
    expect(warnings().filter((w) => String(w).startsWith('[fenceRenderer]'))).toEqual([])
    expect(c.find('.dispatch-map__processing').exists()).toBe(false)
    expect(overlays(c, 'polygon').length).toBeGreaterThan(0)

    await c.setProps({ areaList: JSON.parse(JSON.stringify(areas(3))) })
    await run(400)
    expect(FakeWorker.started).toHaveLength(1)
    await c.setProps({ areaList: areas(3, '#654321') })
    await run(400)
    expect(FakeWorker.started).toHaveLength(2)

    // Released while the worker computes (a department without areas): the overlay goes, nothing is drawn late.
    await c.setProps({ areaList: { fenceArea: [], keyArea: [] } })
    await run(400)
    expect(FakeWorker.started[1].terminated).toBe(true)
    expect(c.find('.dispatch-map__processing').exists()).toBe(false)
    expect(overlays(c, 'polygon')).toHaveLength(0)
  })

  it('computes on the main thread, with the same bands, when the worker fails', async () => {
    const warn = console.warn as unknown as { mock: { calls: unknown[][] } }
    const c = await mounted({ areaList: areas(3) })
    await run(300)
    FakeWorker.started[0].fail()
    await run(0)
    expect(warn.mock.calls.some((call) => call[0] === '[fenceRenderer] worker failed, fallback to main thread')).toBe(true)
    expect(ingests()).toBe(1)
    expect(overlays(c, 'polygon').length).toBeGreaterThan(0)
  })

  it('labels fences only once their own polygons are drawn, and culls labels to the view from 100 on', async () => {
    const c = await mounted({ areaList: areas(100) })
    await run(300)
    FakeWorker.started[0].answer()
    await run(0)
    expect(markersOf(c, 'fenceLabel')).toHaveLength(0)
    await zoomTo(16)
    builtMaps.at(-1)!.setCenter([121.431, 31.181])
    await run(0)
    const labels = markersOf(c, 'fenceLabel')
    expect(labels).toHaveLength(100)
    expect(names(labels.filter((l) => l.dataset.visible === 'true'))).toEqual(['围栏0'])
  })

  it('does not cull 99 labels', async () => {
    const c = await mounted({ areaList: areas(99) })
    await run(300)
    FakeWorker.started[0].answer()
    await run(0)
    await zoomTo(16)
    builtMaps.at(-1)!.setCenter([121.431, 31.181])
    await run(0)
    expect(markersOf(c, 'fenceLabel').filter((l) => l.dataset.visible === 'false')).toHaveLength(0)
  })

  async function zoomTo(zoom: number) {
    builtMaps.at(-1)!.setZoom(zoom)
    await run(0)
    await run(200)
  }
})

describe('own position, focus and task mode', () => {
  it('centres on the last fix at zoom 18, and without a fix or a match leaves the view and shows nothing', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.44, 31.19, { userId: 99 })]) })
    const view = [zoomOf(c), centreOf(c)]
    ;(c.vm as unknown as { position(): void }).position()
    expect([zoomOf(c), centreOf(c)]).toEqual(view)
    expect(toast).not.toHaveBeenCalled()

    ;(w.nativeLocationInfoContinueCallJs as (a: unknown, b: unknown) => void)('121.45', '31.2')
    expect(c.emitted('locationInfoContinue')).toEqual([[121.45, 31.2]])
    ;(c.vm as unknown as { position(): void }).position()
    expect([zoomOf(c), centreOf(c)]).toEqual(['18', '121.450000,31.200000'])

    await c.setProps({ isTask: true })
    expect(toast).toHaveBeenCalledWith('请在地图上点击选择位置')
    expect(mapBox(c).dataset.cursor).toBe('crosshair')
    ;(c.vm as unknown as { position(): void }).position()
    expect(toast).toHaveBeenLastCalledWith('任务模式下无法使用定位功能，请先完成任务选点')
    await c.setProps({ isTask: false })
    expect(mapBox(c).dataset.cursor).toBe('grab')
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['one person far from the opening centre', { realDataRes: realtime([person('a', 120.156, 30.276)]) }, '18', '120.156000,30.276000'],
    [
      'people and fixed points',
      { realDataRes: realtime([person('a', 120.15, 31.18), person('b', 120.16, 31.18)]), FixedPointListRes: points(2, 120.155) },
      '15',
      '120.155000,31.180000',
    ],
  ])('without fences the first view shows %s', async (_, props, zoom, centre) => {
    const c = await mounted(props)
    expect([zoomOf(c), centreOf(c)]).toEqual([zoom, centre])
    for (const m of overlays(c, 'marker')) {
      const left = parseFloat(m.style.left)
      const top = parseFloat(m.style.top)
      expect(left).toBeGreaterThanOrEqual(0)
      expect(left).toBeLessThanOrEqual(375)
      expect(top).toBeGreaterThanOrEqual(0)
      expect(top).toBeLessThanOrEqual(600)
    }
  })

  it('keeps the fences for the first view when there are some', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 120.156, 30.276)]), areaList: areas(1) })
    FakeWorker.started[0]?.answer()
    await run(0)
    expect(centreOf(c)).not.toBe('120.156000,30.276000')
  })

  it('finds the signed-in user among the drawn people', async () => {
    localStorage.setItem('qw_userId', '7')
    const c = await mounted({ realDataRes: realtime([person('me', 121.44, 31.19, { userId: 7 })]) })
    ;(c.vm as unknown as { position(): void }).position()
    expect([zoomOf(c), centreOf(c)]).toEqual(['18', '121.440000,31.190000'])
  })

  it('focuses the chosen person at zoom 18 and ignores an empty choice', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.44, 31.19), person('b', 121.46, 31.2)]) })
    await c.setProps({ markerData: {} })
    const view = centreOf(c)
    expect(view).not.toBe('121.440000,31.190000')
    await c.setProps({ markerData: { userName: 'a' } })
    expect([zoomOf(c), centreOf(c)]).toEqual(['18', '121.440000,31.190000'])
  })

  it('a plain map tap toggles full screen and the layer button', async () => {
    const c = await mounted()
    const box = mapBox(c)
    box.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10, bubbles: true }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 10, clientY: 10 }))
    await run(0)
    expect(c.emitted('fullScreen')).toHaveLength(1)
    expect(c.find('.dispatch-map__layer-btn').isVisible()).toBe(false)
  })

  it('leaves task mode from the banner: tells the host and then toggles full screen', async () => {
    const c = await mounted({ isTask: true })
    expect(c.find('.dispatch-map__task-banner').text()).toContain('在地图上点击位置进行任务下发')
    await c.find('.dispatch-map__task-exit').trigger('click')
    expect(Object.keys(c.emitted())).toEqual(expect.arrayContaining(['exit-task-mode', 'fullScreen']))
  })
})

describe('call sheet', () => {
  it('opens for a drawn person by id and stays closed without one', async () => {
    const c = await mounted({ realDataRes: realtime([person('王五', 121.44, 31.19, { qwUserId: '42' })]) })
    ;(w.showCallOptions as (id?: unknown) => void)()
    await run(0)
    expect(document.querySelector('.dispatch-map__call-name')).toBeNull()
    ;(w.showCallOptions as (id?: unknown) => void)(42)
    await run(300)
    expect(document.querySelector('.dispatch-map__call-name')?.textContent).toBe('呼叫王五')
    expect(document.querySelector('.dispatch-map__call-avatar')?.textContent).toBe('王')
    expect(document.querySelector('.dispatch-map__call-head')?.textContent).toContain('选择呼叫方式')
    void c
  })
})

describe('release', () => {
  it('leaves no map, overlay, timer, window function or running location behind', async () => {
    const c = await mounted({ realDataRes: realtime([person('a', 121.43, 31.18)]), FixedPointListRes: points(3), areaList: areas(2) })
    await run(300)
    await run(500)
    // A filter change and a fence merge still pending when the canvas goes.
    await c.setProps({ filterSelection: { category: '人员', types: [] }, areaList: areas(2, '#000') })
    await run(300)
    const worker = FakeWorker.started.at(-1)!
    expect(worker.terminated).toBe(false)
    await c.setProps({ filterSelection: { category: '车辆', types: [] } })
    const box = mapBox(c)
    expect(box.dataset.standinMap).toBe('true')
    for (const name of ['getExamineUser', 'closeWindow', 'showCallOptions', 'nativeLocationInfoContinueCallJs']) expect(typeof w[name]).toBe('function')
    c.unmount()
    wrapper = undefined
    expect(shellCommands.at(-1)).toBe('localContinueStop')
    expect(worker.terminated).toBe(true)
    expect(box.dataset.standinMap).toBeUndefined()
    expect(box.querySelectorAll('[data-standin-overlay]')).toHaveLength(0)
    for (const name of ['getExamineUser', 'closeWindow', 'showCallOptions', 'nativeLocationInfoContinueCallJs']) expect(w[name]).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})

