import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AMapMap, MapAMap } from '@/components/map/amap-map'
import { drawTrack, type TrackLayers } from './layers'
import { trackShape, type Position } from './path'
import { openReplayStage, closeReplayStage, trackRecord } from '@/test-support/replay-stage'
import { TrackPlayback, type MoveStep, type PlayState } from './playback'

let amap: MapAMap
let map: AMapMap
let box: HTMLElement

beforeEach(() => {
  ;({ amap, box } = openReplayStage())
  map = new amap.Map(box, { zoom: 12, center: [120.155, 30.274] })
})

afterEach(() => closeReplayStage(box))

// About 55 m apart: a segment takes about 1.3 s at 150 km/h.
const LOOP: Position[] = [
  [120.155, 30.274],
  [120.1555, 30.274],
  [120.1555, 30.2745],
  [120.155, 30.2745],
  [120.155, 30.274],
]

function setUp(points: Position[]) {
  const shape = trackShape(trackRecord(points))
  const layers = drawTrack(amap, map, shape, { moverImage: 'mover.svg', spriteUrl: 'dir-marker.png', style: { passedColor: '#0148A4' } })
  const log = { states: [] as PlayState[], steps: [] as MoveStep[], ended: 0, empty: 0, plugin: 0 }
  const playback = new TrackPlayback(
    () => (layers ? { map, mover: layers.mover, path: shape.path, end: shape.end } : undefined),
    { speed: 150 },
    {
      loadPlugin: async () => void log.plugin++,
      state: (s) => log.states.push(s),
      empty: () => log.empty++,
      step: (s) => log.steps.push(s),
      ended: () => log.ended++,
    },
  )
  return { shape, layers: layers as TrackLayers, playback, log }
}

const moverAt = (layers: TrackLayers) => layers.mover.getPosition()!.getLng()

describe('TrackPlayback', () => {
  it('plays after a second, pauses and resumes in place, and ends at the end index, ready to play again from the start', async () => {
    const { playback, layers, log, shape } = setUp(LOOP)
    expect(shape.end).toBe(2)
    playback.toggle()
    expect(playback.state).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(log.steps).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(map.getZoom()).toBe(18)
    expect(log.steps.length).toBeGreaterThan(0)
    expect(log.steps.every((s) => s.index === 0)).toBe(true)

    playback.toggle()
    expect(playback.state).toBe(2)
    const held = moverAt(layers)
    await vi.advanceTimersByTimeAsync(5000)
    expect(moverAt(layers)).toBe(held)

    playback.toggle()
    expect(playback.state).toBe(1)
    await vi.advanceTimersByTimeAsync(10000)
    expect(log.ended).toBe(1)
    expect(playback.state).toBe(0)
    expect(log.states).toEqual([1, 2, 1, 0])
    // The last segment is not replayed: the end comes on the first step of segment 2.
    expect(Math.max(...log.steps.map((s) => s.index))).toBe(1)

    log.steps.length = 0
    playback.toggle()
    await vi.advanceTimersByTimeAsync(1100)
    expect(log.steps[0].index).toBe(0)
    expect(layers.mover.getPosition()!.getLat()).toBeCloseTo(30.274, 4)
  })

  it('ends at the first step on a path of two positions', async () => {
    const { playback, log } = setUp([LOOP[0], LOOP[1], LOOP[0]])
    playback.toggle()
    await vi.advanceTimersByTimeAsync(1100)
    expect(log.ended).toBe(1)
    expect(log.steps).toEqual([])
    expect(playback.state).toBe(0)
  })

  it.each<[string, Position[]]>([
    ['no kept fix', [[0, 30.1], [120.1, 0]]],
    ['a single place', [LOOP[0], LOOP[0]]],
  ])('with %s "播放" reports an empty track and stays in state 0', (_name, points) => {
    const { playback, log } = setUp(points)
    playback.toggle()
    expect(log.empty).toBe(1)
    expect(playback.state).toBe(0)
    expect(log.plugin).toBe(0)
  })

  it('a pause before the start begins the movement paused; leaving stops it', async () => {
    const { playback, layers, log } = setUp(LOOP)
    playback.toggle()
    playback.toggle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(playback.state).toBe(2)
    expect(log.steps).toEqual([])
    expect(moverAt(layers)).toBe(120.155)
    playback.toggle()
    await vi.advanceTimersByTimeAsync(500)
    expect(log.steps.length).toBeGreaterThan(0)
    playback.destroy()
    const count = log.steps.length
    await vi.advanceTimersByTimeAsync(20000)
    expect(log.steps.length).toBe(count)
    expect(log.ended).toBe(0)
  })
})

describe('drawTrack', () => {
  it('draws nothing without a kept fix, else the line through every fix and start and end at the first and last', () => {
    expect(drawTrack(amap, map, trackShape(trackRecord([[0, 0]])), { moverImage: 'm', spriteUrl: 's', style: { passedColor: '#000' } })).toBeUndefined()
    const { layers } = setUp([LOOP[0], LOOP[1], LOOP[0], LOOP[2]])
    expect(layers.track.getPath().map((p) => [p.lng, p.lat])).toEqual([LOOP[0], LOOP[1], LOOP[0], LOOP[2]])
    expect(layers.start.getPosition()!.getLng()).toBe(LOOP[0][0])
    expect([layers.end.getPosition()!.getLng(), layers.end.getPosition()!.getLat()]).toEqual(LOOP[2])
    expect(layers.passed.getPath()).toEqual([])
  })
})
