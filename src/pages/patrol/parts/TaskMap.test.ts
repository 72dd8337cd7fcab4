import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadStandinAmap } from '@/test-support/standin-amap'
import type { MapPoint } from '../records'
import TaskMap from './TaskMap.vue'
import pointImage from '@/assets/images/patrol/point.svg'

const amapLoad = vi.hoisted(() => ({ fail: false }))
vi.mock('@/components/map/loader', () => ({
  preloadAmapSdk: () =>
    amapLoad.fail ? Promise.reject(new Error('加载脚本失败')) : Promise.resolve((window as unknown as { AMap: unknown }).AMap),
}))

const w = window as unknown as Record<string, unknown>
let commands: string[]
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  amapLoad.fail = false
  loadStandinAmap()
  commands = []
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
  w.jsCallNativeMethod = { jsCallNative: (c: string) => commands.push(c) }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete w.jsCallNativeMethod
  delete w.AMap
})

const fix = (lng: unknown, lat: unknown) => (w.nativeLocationInfoContinueCallJs as (a: unknown, b: unknown) => void)(lng, lat)
const el = () => wrapper!.element as HTMLElement
const box = () => el().querySelector('.task-map__box') as HTMLElement
const ownMarkers = () => [...el().querySelectorAll('[data-standin-overlay="marker"][data-class="MyCenter"]')] as HTMLElement[]
const pointMarkers = () => [...el().querySelectorAll('[data-standin-overlay="marker"]:not([data-class])')] as HTMLElement[]

/** Lets the timers run, and the map script's promises settle after each of them. */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

const POINTS: MapPoint[] = [
  { PointName: '东门<b>岗亭</b>', lat: 30.275, lng: 120.156, iconUrl: 'https://img/east.png' },
  { PointName: '西门', lat: '30.273', lng: '120.154', iconUrl: '' },
]

function mountMap(props: Record<string, unknown> = {}) {
  wrapper = mount(TaskMap, { props, attachTo: document.body })
  return wrapper
}

describe('TaskMap', () => {
  it('starts continuous location at mount, hands every fix on as numbers and moves the own marker at the next refresh', async () => {
    const m = mountMap()
    expect(commands).toEqual(['localContinueStart'])
    await run(1000)
    fix('120.155', '30.274')
    expect(m.emitted('locationInfoContinue')).toEqual([[120.155, 30.274]])
    expect(ownMarkers()).toHaveLength(0)
    await run(1000)
    expect(ownMarkers().map((o) => [o.dataset.lng, o.dataset.lat])).toEqual([['120.155000', '30.274000']])

    fix('abc', 30.2)
    fix(120.2, Number.NaN)
    expect(m.emitted('locationInfoContinue')).toHaveLength(1)
    fix(120.157, 30.276)
    await run(2000)
    // One own marker, replaced at each refresh.
    expect(ownMarkers().map((o) => [o.dataset.lng, o.dataset.lat])).toEqual([['120.157000', '30.276000']])
  })

  it('without points re-centres on the officer at zoom 18 at every refresh', async () => {
    mountMap()
    await run(1000)
    expect(box().dataset.center).toBe('121.430000,31.180000')
    fix(120.155, 30.274)
    await run(2000)
    expect(box().dataset.zoom).toBe('18')
    expect(box().dataset.center).toBe('120.155000,30.274000')
    fix(120.16, 30.28)
    await run(2000)
    expect(box().dataset.center).toBe('120.160000,30.280000')
  })

  it('marks a point list when it changes, its names as text, and ends centred on the officer', async () => {
    const m = mountMap({ PointList: POINTS })
    await run(3500)
    // Set at creation: not marked yet.
    expect(pointMarkers()).toHaveLength(0)
    fix(120.15, 30.27)
    await m.setProps({ PointList: [...POINTS] })
    await run(0)
    expect(pointMarkers().map((p) => [p.dataset.lng, p.dataset.lat, p.dataset.icon])).toEqual([
      ['120.156000', '30.275000', 'https://img/east.png'],
      ['120.154000', '30.273000', pointImage],
    ])
    expect(ownMarkers()).toHaveLength(1)
    expect(box().dataset.center).toBe('121.430000,31.180000')
    await run(500)
    expect(box().dataset.center).toBe('120.150000,30.270000')
    expect(box().dataset.zoom).toBe('18')

    pointMarkers()[0].click()
    const name = el().querySelector('[data-standin-overlay="infowindow"]') as HTMLElement
    expect(name.textContent).toBe('东门<b>岗亭</b>')
    expect(name.querySelector('b')).toBeNull()
  })

  it('focuses a point record: moves there at a zoom of 11 to 17 and opens its name', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const m = mountMap()
    await run(1000)
    await m.setProps({ tasklog: { longitude: 120.2, latitude: 30.3, jobPointName: '南门' } })
    await run(0)
    expect(box().dataset.center).toBe('120.200000,30.300000')
    expect(box().dataset.zoom).toBe('17')
    expect(el().querySelector('[data-standin-overlay="infowindow"]')?.textContent).toBe('南门')
  })

  it('stops continuous location and the refresh when its page is cached away, and starts them again on return', async () => {
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(TaskMap, { key: 'map' }) : h('div', { key: 'other' })]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    // The activation that follows the mounting restarts the location.
    expect(commands).toEqual(['localContinueStart', 'localContinueStop', 'localContinueStart'])
    await run(1000)
    fix(120.155, 30.274)
    await run(2000)
    expect(ownMarkers()).toHaveLength(1)

    shown.value = false
    await nextTick()
    expect(commands.at(-1)).toBe('localContinueStop')
    shown.value = true
    await nextTick()
    expect(commands.slice(-2)).toEqual(['localContinueStop', 'localContinueStart'])
  })

  it('stops continuous location and destroys its map when it goes', async () => {
    mountMap()
    await run(1000)
    expect(box().dataset.standinMap).toBe('true')
    const mapBox = box()
    wrapper!.unmount()
    wrapper = undefined
    expect(commands.at(-1)).toBe('localContinueStop')
    expect(mapBox.dataset.standinMap).toBeUndefined()
    expect(w.nativeLocationInfoContinueCallJs).toBeUndefined()
  })

  it('keeps handing fixes on when the map script cannot be loaded', async () => {
    amapLoad.fail = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const m = mountMap()
    await run(3000)
    fix(120.1, 30.2)
    await run(2000)
    expect(m.emitted('locationInfoContinue')).toEqual([[120.1, 30.2]])
    expect(box().dataset.standinMap).toBeUndefined()
  })

  it('reports its buttons', async () => {
    const m = mountMap({ isList: true, showTerminate: true })
    const [terminate, list] = m.findAll('.task-map__button')
    await terminate.trigger('click')
    await list.trigger('click')
    expect(m.emitted('openTerminate')).toEqual([[true]])
    expect(m.emitted('open')).toEqual([[true]])
    expect(mountMap().findAll('.task-map__button')).toHaveLength(1)
  })
})
