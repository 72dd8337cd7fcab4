/*
 * Checks the trajectory review's pure rules on small hand-made inputs, so no map, network or
 * component is needed. Tracks are built in metres around one fixed place and turned into degrees
 * with the radius the thinning itself uses, which lets the tables state distances and tolerances
 * directly. The cases follow a track's way through the rules: thinning and locating, batching,
 * encoding for correction, placing the answers, then colouring speeding stretches. The last group
 * covers the record menu's titles, order and date range.
 */
import { describe, expect, it } from 'vitest'
import {
  FAST_SPEEDING_COLOUR,
  SPEEDING_COLOUR,
  TRACK_EARTH_RADIUS_M,
  batchesOf,
  calculationDistance,
  correctedBatch,
  douglasPeucker,
  graspRecords,
  joinBatches,
  locatedPoints,
  orderRecords,
  rangeRefused,
  recordTitle,
  speedingSegments,
  thinTrack,
  type TrackPoint,
} from './safe.logic'

/** Metres north and east of a place, as a track point. */
const M_LAT = 180 / (Math.PI * TRACK_EARTH_RADIUS_M)
/**
 * A degree of longitude is shorter than one of latitude by the cosine of the latitude, so the
 * eastward offset is divided by cos 30.27° to remain true metres.
 */
const at = (east: number, north: number, extra: Partial<TrackPoint> = {}): TrackPoint => ({
  longitudeBigDecimal: 120.15 + (east * M_LAT) / Math.cos((30.27 * Math.PI) / 180),
  latitudeBigDecimal: 30.27 + north * M_LAT,
  ...extra,
})
/**
 * Points run east 10 m apart; `offset` moves the i-th one north by that many metres.
 */
const line = (n: number, offset: (i: number) => number = () => 0) => Array.from({ length: n }, (_, i) => at(i * 10, offset(i)))

describe('track thinning', () => {
  it('measures on the review earth', () => {
    expect(calculationDistance(at(0, 0), at(0, 100))).toBeCloseTo(100, 6)
  })

  // The chord runs between the end points, not along the middle of the wobble: with ±0.9 m the
  // ends sit on opposite sides and the worst point is nearly 1.8 m off, still under 2. Repeated
  // points give a chord of length 0 and a distance of 0.
  it.each([
    ['a straight line keeps its ends', line(50), 2],
    ['a zig-zag of 5 m keeps every point', line(50, (i) => (i % 2 ? 5 : -5)), 50],
    ['a wobble below 2 m keeps its ends', line(50, (i) => (i % 2 ? 0.9 : -0.9)), 2],
    ['repeated points keep their ends', Array.from({ length: 20 }, () => at(0, 0)), 2],
  ])('%s', (_name, points, kept) => {
    expect(douglasPeucker(points, 2)).toHaveLength(kept)
  })

  // With coinciding ends the distance is taken to that point, so the corner at (50, 50), about 71
  // m away, splits the loop first. In the square, the corner (50, 0) is about 35 m off the
  // diagonal and the two midpoints about 18 m; after the split the midpoints lie on their chords
  // and drop out.
  it('keeps a loop whose ends coincide, and the farthest point first', () => {
    const loop = [at(0, 0), at(50, 0), at(50, 50), at(0, 50), at(0, 0)]
    expect(douglasPeucker(loop, 2)).toEqual(loop)
    // The far corner alone decides a stretch whose other points lie on its lines.
    const square = [at(0, 0), at(25, 0), at(50, 0), at(50, 25), at(50, 50)]
    expect(douglasPeucker(square, 2)).toEqual([square[0], square[2], square[4]])
  })

  // The unlocated fix counts as infinitely far and is kept first. It then ends both halves, so the
  // distances of its neighbours cannot be measured either, and they are kept too.
  it('never lets a fix without coordinates swallow its neighbours', () => {
    const points = [at(0, 0), at(10, 30), { time: 'x' }, at(20, -30), at(30, 0)]
    expect(douglasPeucker(points, 2)).toHaveLength(5)
  })

  // Thinning starts above 100 points, so exactly 100 pass through untouched even on a straight
  // line.
  it.each([
    [100, 100],
    [101, 2],
  ])('a straight track of %i points is sent with %i', (n, sent) => {
    expect(thinTrack(line(n))).toHaveLength(sent)
  })

  // Text coordinates are kept as they came, while the plain ones become numbers. A null entry is
  // skipped instead of throwing.
  it('keeps only points located above 0 and sets their plain coordinates', () => {
    const points = locatedPoints([
      { longitudeBigDecimal: '120.1', latitudeBigDecimal: '30.2' },
      { longitudeBigDecimal: 0, latitudeBigDecimal: 30.2 },
      { latitudeBigDecimal: 30.2 },
      null as unknown as TrackPoint,
    ])
    expect(points).toEqual([{ longitudeBigDecimal: '120.1', latitudeBigDecimal: '30.2', longitude: 120.1, latitude: 30.2 }])
  })
})

describe('road correction batches', () => {
  it.each([
    [499, [499]],
    [500, [500]],
    [501, [500, 1]],
    [1200, [500, 500, 200]],
  ])('%i points are sent as %j', (n, sizes) => {
    expect(batchesOf(Array.from({ length: n }, (_, i) => i)).map((b) => b.length)).toEqual(sizes)
  })

  // The first point is dropped only if something was joined before: [3, 4] after an empty batch
  // stays whole, and [2] after [1] adds nothing.
  it.each([
    ['drops the first point of a later batch', [[1, 2], [3, 4]], [1, 2, 4]],
    ['keeps a later batch whole after empty ones', [[], [3, 4]], [3, 4]],
    ['skips an empty batch', [[1, 2], [], [5, 6]], [1, 2, 6]],
    ['keeps the first batch whole', [[1], [2]], [1]],
  ])('%s', (_name, results, joined) => {
    expect(joinBatches(results)).toEqual(joined)
  })

  // Offsets count from the first point, not from the previous one: 08:01:05 gives 65. An equal
  // time would give 0 and is raised to 1, as is an unreadable one.
  it('times the first point in epoch seconds and the others since it, at least 1', () => {
    const batch: TrackPoint[] = [
      { time: '2024-05-01 08:00:00', longitude: 120.1, latitude: 30.2, speed: 12, course: 90 },
      { time: '2024-05-01 08:00:00', longitudeBigDecimal: 120.2, latitudeBigDecimal: 30.3 },
      { time: '2024-05-01 08:01:05', longitude: 120.3, latitude: 30.4, speed: null },
      { time: 'garbled', longitude: 120.4, latitude: 30.5 },
    ]
    // Month 4 is May. The local-time constructor matches how the code reads the text, so the
    // expectation holds in any time zone.
    const epoch = Math.floor(new Date(2024, 4, 1, 8, 0, 0).getTime() / 1000)
    expect(graspRecords(batch)).toEqual([
      { x: 120.1, y: 30.2, sp: 12, ag: 90, tm: epoch },
      { x: 120.2, y: 30.3, sp: 0, ag: 0, tm: 1 },
      { x: 120.3, y: 30.4, sp: 0, ag: 0, tm: 65 },
      { x: 120.4, y: 30.5, sp: 0, ag: 0, tm: 1 },
    ])
  })

  it('puts corrected positions on copies of the sent points, the last one for extra points', () => {
    const batch: TrackPoint[] = [
      { time: 'a', speed: 30, longitudeBigDecimal: 1, latitudeBigDecimal: 1 },
      { time: 'b', speed: 40, longitudeBigDecimal: 2, latitudeBigDecimal: 2 },
    ]
    const out = correctedBatch(batch, [{ x: 10, y: 11 }, { x: 20, y: 21 }, { x: 30, y: 31 }])
    expect(out.map((p) => [p.time, p.speed, p.longitudeBigDecimal, p.latitude])).toEqual([
      ['a', 30, 10, 11],
      ['b', 40, 20, 21],
      ['b', 40, 30, 31],
    ])
    expect(batch[0].longitudeBigDecimal).toBe(1)
  })
})

describe('speeding segments', () => {
  // The bands exclude their bounds, so 26, 37 and 1000 draw nothing.
  it.each([
    [26, undefined],
    [26.5, SPEEDING_COLOUR],
    [30, SPEEDING_COLOUR],
    [37, undefined],
    [40, FAST_SPEEDING_COLOUR],
    [999, FAST_SPEEDING_COLOUR],
    [1000, undefined],
    [0, undefined],
    ['30', SPEEDING_COLOUR],
  ])('a speed of %s draws %s', (speed, colour) => {
    const segments = speedingSegments([at(0, 0, { speed: speed as number }), at(10, 0)])
    expect(segments.map((s) => s.colour)).toEqual(colour ? [colour] : [])
  })

  // Only the first pair qualifies: the second point is fast enough but leads to an unlocated one,
  // 12 is in no band, and the last point has no successor.
  it('draws from a point to the next, never from the last or to an unlocated point', () => {
    const points = [at(0, 0, { speed: 30 }), at(10, 0, { speed: 40 }), { speed: 12, longitudeBigDecimal: 0, latitudeBigDecimal: 0 }, at(30, 0, { speed: 30 })]
    const segments = speedingSegments(points)
    expect(segments).toHaveLength(1)
    expect(segments[0].path).toEqual([
      [points[0].longitudeBigDecimal, points[0].latitudeBigDecimal],
      [points[1].longitudeBigDecimal, points[1].latitudeBigDecimal],
    ])
  })
})

describe('the record menu', () => {
  it.each([
    [0, { userName: '巡逻车01', licenseplateNumber: '浙A·P1234' }, '巡逻车01'],
    [0, {}, '全部名称'],
    [1, { userName: '巡逻车01', licenseplateNumber: '浙A·P1234' }, '浙A·P1234'],
    [1, { userName: '巡逻车01' }, '巡逻车01'],
    [1, {}, '车辆名称'],
    [2, { userName: '张警官', licenseplateNumber: 'x' }, '张警官'],
    [2, {}, '人员名称'],
  ] as const)('kind %i titles %j as %s', (kind, record, title) => {
    expect(recordTitle(kind, record)).toBe(title)
  })

  // An empty end time counts as none, and null entries are dropped.
  it('lists records with a device end time first, each group in reply order', () => {
    const list = orderRecords([{ userName: 'a' }, { userName: 'b', deviceEndTime: 't' }, { userName: 'c', deviceEndTime: '' }, null, { userName: 'd', deviceEndTime: 't' }])
    expect(list.map((r) => r.userName)).toEqual(['b', 'd', 'a', 'c'])
    expect(orderRecords(null)).toEqual([])
  })

  it.each([
    ['2024-05-02', '2024-05-01', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-04-30', '2024-05-01', false],
  ])('from %s to %s refused: %s', (start, end, refused) => {
    expect(rangeRefused(start, end)).toBe(refused)
  })
})
