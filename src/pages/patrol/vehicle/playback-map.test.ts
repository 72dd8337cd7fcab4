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
})
