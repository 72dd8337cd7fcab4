import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LOCATING, START_POSITION, tipRows, usePlaceChooser, type ChooserAMap, type PlaceChooserDeps } from './usePlaceChooser'

type Callback = (status: string, result: unknown) => void

/** A map platform whose answers the test gives by hand. */
function fakePlatform() {
  const handlers: Record<string, () => void> = {}
  const centres: [number, number][] = []
  let centre = { lng: 0, lat: 0 }
  const geocodes: { at: [number, number]; cb: Callback }[] = []
  const searches: { keyword: string; cb: Callback }[] = []
  const tipOptions: Record<string, unknown>[] = []
  const destroyed = vi.fn()
  const amap: ChooserAMap = {
    Map: class {
      on(event: string, fn: () => void) {
        handlers[event] = fn
      }
      setCenter(c: [number, number]) {
        centres.push(c)
        centre = { lng: c[0], lat: c[1] }
      }
      getCenter() {
        return centre
      }
      destroy() {
        destroyed()
      }
    } as unknown as ChooserAMap['Map'],
    Geocoder: class {
      getAddress(at: [number, number], cb: Callback) {
        geocodes.push({ at, cb })
      }
    } as unknown as ChooserAMap['Geocoder'],
    AutoComplete: class {
      constructor(options: Record<string, unknown>) {
        tipOptions.push(options)
      }
      search(keyword: string, cb: Callback) {
        searches.push({ keyword, cb })
      }
    } as unknown as ChooserAMap['AutoComplete'],
    plugin: (_names, callback) => callback(),
  }
  /** The user drags the map to a point. */
  const drag = (lng: number, lat: number) => {
    centre = { lng, lat }
    handlers.dragend()
  }
  return { amap, centres, geocodes, searches, tipOptions, destroyed, drag, handlers }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function chooserWith(platform: ReturnType<typeof fakePlatform>, extra: Partial<PlaceChooserDeps> = {}) {
  let fix: { resolve: (p: { lng: number; lat: number }) => void; reject: (e: unknown) => void } | undefined
  const locate = vi.fn(
    () =>
      new Promise<{ lng: number; lat: number }>((resolve, reject) => {
        fix = { resolve, reject }
      }),
  )
  const deps: PlaceChooserDeps = { amap: () => Promise.resolve(platform.amap), locate, failed: vi.fn(), ...extra }
  let api!: ReturnType<typeof usePlaceChooser>
  const w = mount(
    defineComponent({
      setup() {
        api = usePlaceChooser(deps)
        return () => h('div', { ref: api.container })
      },
    }),
  )
  mounted.push(w)
  api.open()
  await api.onOpened()
  return { api, deps, w, locate, fix: () => fix! }
}

const answer = (cb: Callback, address: string, adcode = '310104') =>
  cb('complete', { info: 'OK', regeocode: { formattedAddress: address, addressComponent: { adcode } } })

describe('the place chooser', () => {
  it('makes the map once, centres it on the start position, then locates', async () => {
    const p = fakePlatform()
    const { api, locate } = await chooserWith(p)
    expect(p.centres).toEqual([[START_POSITION.lng, START_POSITION.lat]])
    expect(api.label.value).toBe(LOCATING)
    api.confirm()
    api.open()
    await api.onOpened()
    expect(locate).toHaveBeenCalledTimes(2)
    expect(Object.keys(p.handlers).sort()).toEqual(['dragend', 'zoomend'])
  })

  it('a fix centres the map and ends "定位中..." with the address there, which "确定" keeps as the place', async () => {
    const p = fakePlatform()
    const { api, fix } = await chooserWith(p)
    fix().resolve({ lng: 120.13, lat: 30.26 })
    await flushPromises()
    expect(p.centres.at(-1)).toEqual([120.13, 30.26])
    expect(p.geocodes.map((g) => g.at)).toEqual([[120.13, 30.26]])
    answer(p.geocodes[0].cb, '浙江省杭州市西湖区某路', '330106')
    expect(api.label.value).toBe('浙江省杭州市西湖区某路')
    api.confirm()
    expect(api.place.value).toEqual({ address: '浙江省杭州市西湖区某路', adcode: '330106', lng: 120.13, lat: 30.26 })
    expect(api.shown.value).toBe(false)
  })

  it('confirming before the fix is named leaves no place', async () => {
    const p = fakePlatform()
    const { api, fix } = await chooserWith(p)
    fix().resolve({ lng: 120.13, lat: 30.26 })
    await flushPromises()
    p.geocodes[0].cb('error', 'INVALID_USER_KEY')
    expect(api.label.value).toBe(LOCATING)
    api.confirm()
    expect(api.place.value).toBeNull()
  })

  it('a place set by a drag before the fix arrives keeps the map where the user left it', async () => {
    const p = fakePlatform()
    const { api, fix } = await chooserWith(p)
    p.drag(121.5, 31.2)
    answer(p.geocodes[0].cb, '上海市徐汇区某路')
    expect(p.geocodes[0].at).toEqual([121.5, 31.2])
    expect(api.place.value).toEqual({ address: '上海市徐汇区某路', adcode: '310104', lng: 121.5, lat: 31.2 })
    expect(api.label.value).toBe('上海市徐汇区某路')
    const centresBefore = p.centres.length
    fix().resolve({ lng: 120.13, lat: 30.26 })
    await flushPromises()
    expect(p.centres).toHaveLength(centresBefore)
  })

  it('a failed reverse geocoding and a failed fix change nothing', async () => {
    const p = fakePlatform()
    const { api, fix } = await chooserWith(p)
    p.handlers.zoomend()
    p.geocodes[0].cb('error', 'INVALID_USER_KEY')
    fix().reject(new Error('定位失败'))
    await flushPromises()
    expect(api.place.value).toBeNull()
    expect(api.label.value).toBe(LOCATING)
  })

  it('a tip becomes the place and centres the map; the label stays at the last geocoded address', async () => {
    const p = fakePlatform()
    const { api } = await chooserWith(p)
    p.drag(121.47, 31.23)
    answer(p.geocodes[0].cb, '上海市黄浦区青梧大厦', '310101')
    api.openSearch()
    await api.search('青梧')
    // The tips are limited to the district of the place chosen when they were first loaded.
    expect(p.tipOptions).toEqual([{ city: '310101', citylimit: true }])
    p.searches[0].cb('complete', {
      tips: [{ id: 'SH002', name: '青梧路地铁站', district: '上海市黄浦区', address: '西藏中路8号', adcode: '310101', location: { lng: 121.4772, lat: 31.2338 } }],
    })
    expect(api.rows.value).toEqual([{ text: '上海市黄浦区西藏中路8号青梧路地铁站', id: 'SH002', adcode: '310101', lng: 121.4772, lat: 31.2338 }])
    api.pick(api.rows.value[0])
    expect(api.place.value).toEqual({ address: '上海市黄浦区西藏中路8号青梧路地铁站', lng: 121.4772, lat: 31.2338, adcode: '310101', id: 'SH002' })
    expect(p.centres.at(-1)).toEqual([121.4772, 31.2338])
    expect(api.searching.value).toBe(false)
    expect(api.label.value).toBe('上海市黄浦区青梧大厦')
  })

  it('searches without a district limit before any place; a failed search empties the list', async () => {
    const p = fakePlatform()
    const { api } = await chooserWith(p)
    await api.search('青梧')
    expect(p.tipOptions).toEqual([{}])
    p.searches[0].cb('complete', { tips: [{ id: 'A', name: '甲', district: '', address: [], location: '' }] })
    expect(api.rows.value).toEqual([{ text: '甲', id: 'A', adcode: '', lng: undefined, lat: undefined }])
    await api.search('青梧路')
    p.searches[1].cb('no_data', { tips: [] })
    expect(api.rows.value).toEqual([])
  })

  it('says so when the map cannot be loaded, and destroys the map with the page', async () => {
    const failed = vi.fn()
    const { w } = await chooserWith(fakePlatform(), { amap: () => Promise.reject(new Error('高德地图脚本加载失败')), failed })
    expect(failed).toHaveBeenCalledWith('高德地图脚本加载失败')
    w.unmount()
    mounted.pop()
    const p = fakePlatform()
    const second = await chooserWith(p)
    second.w.unmount()
    mounted.pop()
    expect(p.destroyed).toHaveBeenCalledTimes(1)
  })

  it('reads tips defensively', () => {
    expect(tipRows(null)).toEqual([])
    expect(tipRows({ tips: 'none' })).toEqual([])
  })
})
