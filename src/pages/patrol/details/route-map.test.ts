import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeReplayStage, openReplayStage, trackRecord } from '@/test-support/replay-stage'
import type { MapAMap } from '@/components/map/amap-map'
import type { JobPoint } from '../records'
import { photoOffset, RouteMapController } from './route-map'

let amap: MapAMap
let box: HTMLElement

beforeEach(() => {
  ;({ amap, box } = openReplayStage())
  // `clientWidth` has only a getter on elements, so a plain assignment would not set it; an own
  // property shadows it.
  Object.defineProperty(box, 'clientWidth', { value: 375 })
  Object.defineProperty(box, 'clientHeight', { value: 380 })
})

afterEach(() => closeReplayStage(box))

const GATE: [number, number] = [120.151, 30.271]
const pointAt = (at: [number, number], file: string): JobPoint =>
  ({ longitude: at[0], latitude: at[1], jobPointTaskVos: [{ fileIds: [{ fileUrl: file, fileCategory: 1 }] }] }) as JobPoint

function controller() {
  return new RouteMapController(
    { container: () => box, state: () => undefined, preview: () => undefined, noTrack: () => undefined, ended: () => undefined },
    { loadAmap: async () => amap, images: { point: 'mid.png', sprite: 'dir.png', mover: 'mover.svg', video: 'video.png' }, passedColour: () => '#123', home: () => undefined },
  )
}

/** A marker element's box in the map box, from its place and its picture's size. */
const boxOf = (el: HTMLElement, width: number, height: number) => ({ x: parseFloat(el.style.left), y: parseFloat(el.style.top), width, height })
/**
 * Strict comparisons let boxes that merely touch count as apart, as in the controller's own test.
 */
const meets = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

describe('the route map', () => {
  it('draws the photo square of a point where the walk ended beside "终", which stands above it', async () => {
    const map = controller()
    await map.mount()
    // The photos are drawn before any end marker exists, so they start at their usual place and
    // `drawTrack` has to move them.
    await map.drawPhotoMarkers([pointAt(GATE, 'gate.svg'), pointAt([120.16, 30.28], 'lane.svg')])
    // The walk goes round and ends at the gate, where the photo was taken.
    await map.drawTrack(trackRecord([GATE, [120.155, 30.275], [120.16, 30.27], GATE]))
    // This runs past the 100 ms recentring and the 50 ms fit after the track, whose callback
    // places the squares once more.
    await vi.advanceTimersByTimeAsync(200)
    const markers = [...box.querySelectorAll<HTMLElement>('[data-standin-overlay="marker"]')]
    const photos = markers.filter((m) => m.dataset.class === 'photo-marker')
    const end = markers.filter((m) => m.dataset.icon === 'dir.png').at(-1)!
    const endBox = boxOf(end, 25, 34)
    expect(photos.map((p) => meets(boxOf(p, 50, 50), endBox))).toEqual([false, false])
    expect(Number(end.style.zIndex)).toBeGreaterThan(Math.max(...photos.map((p) => Number(p.style.zIndex))))
    map.destroy()
  })

  // The square spans x 83 to 133, while an end at x 300 has its picture from 287 to 312, so they
  // cannot meet.
  it.each([
    ['far from the end', { x: 300, y: 100 }, [-17, -55]],
    ['without an end marker', undefined, [-17, -55]],
  ])('keeps a photo square above its point when %s', (_, end, offset) => {
    expect(photoOffset({ x: 100, y: 100 }, end)).toEqual(offset)
  })

  it('puts a square that would meet "终" just right of it, at its usual height', () => {
    // The end marker's picture spans x 87..112 around an end at x 100.
    expect(photoOffset({ x: 100, y: 100 }, { x: 100, y: 100 })).toEqual([14, -55])
    // The offset is relative to the photo's own point, so 10 px further left needs 10 more: 112 +
    // 2 - 90 = 24.
    expect(photoOffset({ x: 90, y: 120 }, { x: 100, y: 100 })).toEqual([24, -55])
  })
})
