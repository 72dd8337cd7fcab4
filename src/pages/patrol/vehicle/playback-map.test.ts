import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MapAMap } from '@/components/map/amap-map'
import type { Position } from '../track/path'
import type { PlayState } from '../track/playback'
import { openReplayStage, closeReplayStage, trackRecord } from '@/test-support/replay-stage'
import { PlaybackMapController, stayPositions, stayWindowContent } from './playback-map'

let amap: MapAMap
let box: HTMLElement

beforeEach(() => {
  ;({ amap, box } = openReplayStage())
})

afterEach(() => closeReplayStage(box))

// Binary fractions: the marker lands on each corner exactly.
const PATH: Position[] = [
  [120.5, 30.5],
  [120.75, 30.5],
  [120.75, 30.75],
  [120.5, 30.75],
  [120.5, 30.5],
]
const record = trackRecord(PATH)
const stayMarkers = () => box.querySelectorAll('[data-standin-overlay="marker"][data-class="stay-marker"]')

function controller() {
  const log = { states: [] as PlayState[], ended: 0 }
  const c = new PlaybackMapController(
    { container: () => box, state: (s) => log.states.push(s), ended: () => log.ended++ },
    { loadAmap: async () => amap, images: { mover: 'mover.svg', sprite: 'dir-marker.png', stay: 'exceedStop.png' }, home: () => undefined },
  )
  return { c, log }
}

describe('the vehicle track replay map', () => {
  it('marks a stay once when the marker passes it, and clears the map at the end', async () => {
    const { c, log } = controller()
    const mounted = c.mount()
    await vi.advanceTimersByTimeAsync(100)
    await mounted
    await c.drawTrack(record)
    c.setStays([{ longitude: 120.75, latitude: 30.5, remainTime: 60 }, { longitude: 0, latitude: 30.5 }])
    expect(box.querySelectorAll('[data-standin-overlay="polyline"]')).toHaveLength(2)

    c.playback.toggle()
    // A second's wait, then 200 ms a segment: the first corner is reached at 1.2 s, and the replay
    // ends when the marker starts on the segment at the end index (the path drops the return, 2).
    await vi.advanceTimersByTimeAsync(1000 + 200 + 10)
    expect(stayMarkers()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(stayMarkers()).toHaveLength(1)
    expect(log.ended).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(log.ended).toBe(1)
    expect(log.states.at(-1)).toBe(0)
    expect(box.querySelectorAll('[data-standin-overlay]')).toHaveLength(0)

    // Drawn again, the track plays once more and marks the stay anew.
    await c.drawTrack(record)
    c.playback.toggle()
    await vi.advanceTimersByTimeAsync(1000 + 200 + 10)
    expect(stayMarkers()).toHaveLength(1)
    c.destroy()
  })

  it('compares only stays with both coordinates above 0, and writes the stay window as text', () => {
    expect(stayPositions([{ longitude: '120.1', latitude: '30.2' }, { longitude: 0, latitude: 30 }, { longitude: 120 }, null as never])).toEqual([[120.1, 30.2]])
    const box = stayWindowContent({ endTime: '<b>2024-04-30 08:20:00</b>', remainTime: 3725 })
    expect(box.innerHTML).not.toContain('<b>')
    expect(box.textContent).toBe('停止时间：<b>2024-04-30 08:20:00</b>停留时间：01小时02分05秒')
  })

  it.each<[string, Position[], Position, boolean]>([
    // Out, up, back west and on north, then back to the second corner: the replay drops the return.
    ['a ride that ends back at a corner passed before', [...PATH.slice(0, 4), [120.5, 31], [120.75, 30.5]], [120.75, 30.5], true],
    ['a ride back to its start', PATH, [120.5, 30.5], true],
    ['a ride without a return', PATH.slice(0, 4), [120.5, 30.75], false],
  ])('%s: the end marker stands at the last fix and the track line ends there', async (_name, fixes, endAt, returns) => {
    const { c } = controller()
    const mounted = c.mount()
    await vi.advanceTimersByTimeAsync(100)
    await mounted
    await c.drawTrack(trackRecord(fixes))
    /** The end marker's anchor and the two lines, in the map's pixels at one moment. */
    const drawn = () => {
      const end = [...box.querySelectorAll<HTMLElement>('[data-standin-overlay="marker"][data-icon="dir-marker.png"]')].find((m) => m.querySelector('img')!.style.left === '-95px')!
      const lines = [...box.querySelectorAll('[data-standin-overlay="polyline"]')].map((l) => (l.getAttribute('points') ?? '').split(' ').filter(Boolean).map((p) => p.split(',').map(Number)))
      const [track, passed] = box.querySelector('[data-show-dir]') === box.querySelectorAll('[data-standin-overlay="polyline"]')[0] ? lines : [lines[1], lines[0]]
      return { endLngLat: [Number(end.dataset.lng), Number(end.dataset.lat)], end: [parseFloat(end.style.left) + 13, parseFloat(end.style.top) + 30], track, passed }
    }
    const near = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1
    const first = drawn()
    expect(first.endLngLat).toEqual(endAt)
    expect(first.endLngLat).toEqual(fixes.at(-1))
    expect(near(first.track.at(-1)!, first.end)).toBe(true)
    // A ride that never came back reaches its end only at the line's end.
    if (!returns) expect(first.track.filter((p) => near(p, first.end))).toHaveLength(1)

    c.playback.toggle()
    const playing = () => c.playback.state !== 0
    let reached = 0
    let steps = 0
    for (let t = 0; t < 3000 && playing(); t += 50) {
      await vi.advanceTimersByTimeAsync(50)
      if (!playing()) break
      const now = drawn()
      if (now.passed.length > 1) steps += 1
      if (now.passed.some((p) => near(p, now.end))) reached += 1
    }
    expect(c.playback.state).toBe(0)
    expect(steps).toBeGreaterThan(0)
    if (!returns) expect(reached).toBe(0)
    c.destroy()
  })
})
