import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { AMapPolygon } from '@/components/map/amap-map'
import { loadStandinAmap } from '@/test-support/standin-amap'
import { sizedContainer } from '@/test-support/dispatch-canvas'
import { createCanvasContext, type CanvasContext, type CanvasProps } from './context'
import { useFenceLayer } from './useFenceLayer'
import type { InfoWindowLayer } from './useInfoWindows'
import type { TaskCircleLayer } from './useTaskCircle'

type Amap = ReturnType<typeof loadStandinAmap>

let amap: Amap
let ctx: CanvasContext
let container: HTMLElement
const emit = vi.fn()
const picks: unknown[] = []
/**
 * Answers every record with the same markup, so a test can recognise the opened window by its
 * text.
 */
const windows = { createInfoWindow: vi.fn(async () => '<div class="win">院落</div>') } as unknown as InfoWindowLayer
/**
 * Records each place picked in task mode instead of moving a circle.
 */
const task = { handleLocationSelect: (e: unknown) => picks.push(e) } as unknown as TaskCircleLayer

/**
 * A three-point path in the text form of the data, points parted by semicolons. Apart from
 * rounding digits, `tri(121.43)` is `121.43,31.18;121.432,31.18;121.432,31.182`; two such paths
 * joined by `|` make two rings.
 */
const tri = (lng: number) => `${lng},31.18;${lng + 0.002},31.18;${lng + 0.002},31.182`

beforeEach(() => {
  // Must precede the drawing, or the 300 ms view fit would be set on the real clock and could not
  // be advanced.
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  amap = loadStandinAmap()
  container = sizedContainer()
  const props = reactive({ isTask: false, areaList: {} }) as unknown as CanvasProps
  ctx = createCanvasContext(props, emit as never, () => container, '1')
  ctx.amap = amap
  ctx.map = new amap.Map(container, { zoom: 15, center: [121.43, 31.18] })
  emit.mockClear()
  picks.length = 0
})

afterEach(() => {
  container.remove()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Shape = AMapPolygon & { getOptions(): Record<string, unknown>; getPath(): unknown[]; emit(type: string, event: unknown): void }
/**
 * Asked anew on each call, so it shows what is on the map at that moment.
 */
const polygons = () => ctx.map!.getAllOverlays('polygon') as Shape[]
const labels = () => [...container.querySelectorAll('[data-kind="fenceLabel"]')] as HTMLElement[]

describe('the direct drawing', () => {
  const areas = {
    fenceArea: [
      { fenceName: '两环', fenceColor: '#123456', coordinates: `${tri(121.43)}|${tri(121.44)}` },
      { fenceName: '两点', coordinates: '121.45,31.18;121.46,31.18' },
      { fenceName: '备用', coordinates: null, fencePoint: tri(121.47) },
      { fenceName: '坏', coordinates: 'not a path' },
    ],
    keyArea: [{ areaPoint: tri(121.5), fenceColor: '#00ff00' }, {}],
  }

  it('draws every ring, short paths too, key areas in red, labels the fences and fits the view after 300 ms', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const layer = useFenceLayer(ctx, { windows, task, alarmPoint: () => undefined, lodEnabled: false })
    layer.initPolygon(areas)
    // Advancing by 0 ms lets the queued microtask run that puts the labels on the map.
    await vi.advanceTimersByTimeAsync(0)
    const drawn = polygons()
    // Rings per polygon: the first fence has two, the two-point path and the `fencePoint` fallback
    // have one each, and so has the key area. The unreadable path and the empty key area leave no
    // polygon.
    expect(drawn.map((p) => (p.getPath() as unknown[]).length)).toEqual([2, 1, 1, 1])
    expect(drawn.map((p) => p.getOptions().strokeColor)).toEqual(['#123456', '#00BFFF', '#00BFFF', '#FF3030'])
    expect(drawn[0].getOptions()).toMatchObject({ strokeWeight: 3, strokeOpacity: 0.25, fillOpacity: 0.2, zIndex: 1 })
    expect(labels().map((l) => l.textContent)).toEqual(['两环', '两点', '备用'])
    expect(console.error).toHaveBeenCalledWith('Failed to parse coordinates:', expect.anything())
    const fits = () => amap.__standinUse.calls.filter((c) => c.method === 'setFitView').length
    expect(fits()).toBe(0)
    // The fit is counted just before and just after its delay, which proves that it is both late
    // and single.
    await vi.advanceTimersByTimeAsync(300)
    expect(fits()).toBe(1)

    // Drawn once: the same areas again draw nothing more.
    layer.initPolygon(areas)
    // The hash is unchanged and polygons exist, so the second call ends before any drawing.
    await vi.advanceTimersByTimeAsync(0)
    expect(polygons()).toHaveLength(4)
  })

  it('draws hidden with the fence switch off', async () => {
    ctx.ui.showElectronicFence = false
    const layer = useFenceLayer(ctx, { windows, task, alarmPoint: () => undefined, lodEnabled: false })
    layer.initPolygon(areas)
    await vi.advanceTimersByTimeAsync(0)
    expect(polygons().every((p) => !(p as unknown as { getVisible(): boolean }).getVisible())).toBe(true)
    expect(labels().every((l) => l.style.display === 'none')).toBe(true)
  })
})

describe('taps on areas and labels', () => {
  const areas = {
    fenceArea: [
      { fenceName: '甲', coordinates: tri(121.43), electronicCourtyardVo: { courtyardName: '甲院' } },
      { fenceName: '乙', coordinates: tri(121.431) },
    ],
    keyArea: [{ areaPoint: tri(121.432) }],
  }

  // Draws the same areas either way. The 400 ms outlast the 300 ms view fit of the direct drawing,
  // which may alter the zoom, hence the return to 15 before the redraw.
  async function drawn(lodEnabled: boolean) {
    const layer = useFenceLayer(ctx, { windows, task, alarmPoint: () => undefined, lodEnabled })
    layer.initPolygon(areas)
    await vi.advanceTimersByTimeAsync(400)
    ctx.map!.setZoom(15)
    layer.redrawForZoom()
    await vi.advanceTimersByTimeAsync(0)
    return layer
  }

  it.each([true, false])('a fence tap clears every outline, closes the window and asks for full screen (renderer %s)', async (lod) => {
    await drawn(lod)
    const [first] = polygons()
    first.emit('click', { target: first })
    // Two fences and one key area: a tap on one fence takes the outline from all three.
    expect(polygons().map((p) => p.getOptions().strokeOpacity)).toEqual([0, 0, 0])
    expect(emit).toHaveBeenCalledWith('fullScreen')
    expect(ctx.ui.isHidden).toBe(true)
  })

  it('a label tap outlines its fence dashed black and opens the courtyard window; in task mode it picks the place', async () => {
    await drawn(true)
    const label = [...container.querySelectorAll('[data-kind="fenceLabel"]')].find((l) => l.textContent === '甲') as HTMLElement
    label.click()
    // The window's content comes from a promise, so the window opens only after this step.
    await vi.advanceTimersByTimeAsync(0)
    const [first, second] = polygons()
    expect(first.getOptions()).toMatchObject({ strokeStyle: 'dashed', strokeOpacity: 0.9, strokeColor: '#000000' })
    expect(second.getOptions().strokeOpacity).toBe(0)
    expect(windows.createInfoWindow).toHaveBeenCalledWith(expect.objectContaining({ fenceName: '甲' }), 'PolygonMarker')
    expect(container.querySelector('[data-standin-overlay="infowindow"] .win')?.textContent).toBe('院落')

    ;(ctx.props as { isTask: boolean }).isTask = true
    ;(container.querySelector('[data-kind="fenceLabel"]') as HTMLElement).click()
    expect(picks).toHaveLength(1)
    // The second pick comes from the area itself, which shows that labels and areas both obey task
    // mode.
    polygons()[1].emit('click', { target: polygons()[1] })
    expect(picks).toHaveLength(2)
    expect(emit).not.toHaveBeenCalledWith('fullScreen')
  })

  it('labels carry the name as text', async () => {
    const layer = useFenceLayer(ctx, { windows, task, alarmPoint: () => undefined, lodEnabled: false })
    // Name and colour both contain markup. The name has to appear literally, and neither value may
    // create an element inside the label.
    layer.initPolygon({ fenceArea: [{ fenceName: '<img src=x onerror=alert(1)>', backgroundColor: 'red;"><b>', coordinates: tri(121.43) }] })
    await vi.advanceTimersByTimeAsync(0)
    const [label] = labels()
    expect(label.textContent).toBe('<img src=x onerror=alert(1)>')
    expect(label.querySelector('img, b')).toBeNull()
  })
})
