/*
 * Checks the merging of map fences into the polygons of one zoom band, along with the two
 * geometric tests it relies on. Small hand-made shapes, laid out in metres from one origin, pin
 * down ids, member lists, paths and boxes. Larger seeded layouts go through the merger twice, once
 * group by group and once with a single library call per cluster, and the two tables are compared
 * within a tolerance. Counters on the merger show which route a layout took, so a comparison
 * cannot pass without the intended route having run. The last two blocks test ring simplicity and
 * shape contact directly, since those answers decide the route and the grouping.
 */
import * as polygonClipping from 'polygon-clipping'
import { computeBbox, computeCentroid, haversineMeters } from './geometry'
import { buildLodPlan, mergedLodConfigs } from './plan'
import { isSimpleRing } from './simple-ring'
import { compareLodTables } from './table-check'
import { ORIGIN, blob, offset, seeded, seededFences, square } from './test-fixtures'
import { shapesMayTouch } from './touching'
import { LodMerger, computeLodTable, computeUnionsForLod } from './union'
import type { FenceShape, LodTable, Path } from './types'

const lib = polygonClipping as unknown as { default?: typeof polygonClipping; union: typeof polygonClipping.union }
/**
 * The tests resolve the library's union for themselves, so the courtyard case can take its
 * expected ring straight from the library instead of from the merger under test.
 */
const union = (lib.default ?? lib).union

/**
 * Most cases place centres at most about 2 km apart: 3500 m puts those in one cluster, while 300 m
 * leaves fences 2 km apart single.
 */
const L_WIDE = { name: 'L0', clusterMeters: 3500 }
const L_FINE = { name: 'L1', clusterMeters: 300 }
const fence = (id: string, path: Path, type = 'fence'): FenceShape => ({ id, type, path })
/**
 * Compares the points as sets of strings, so the starting corner, the direction and a repeated
 * closing point make no difference. The order of the points is therefore not checked here.
 */
const sameRing = (a: Path, b: Path) => expect(new Set(a.map(String))).toEqual(new Set(b.map(String)))
/** The table gives the reference's polygons within the check's tolerance, cluster by cluster. */
const expectSamePolygons = (table: LodTable, reference: LodTable) => expect(compareLodTables(table, reference).differences).toEqual([])

describe('computeUnionsForLod', () => {
  // Two squares whose centres are 2 km apart.
  const big = (dx: number) => square(offset(ORIGIN, dx - 1250, -1250), 2500)
  // Sides decide contact once centres are 2000 m apart: the 2500 m squares overlap by 500 m (one
  // ends at 1250, the next starts at 750), while these 100 m squares leave a gap of 1900 m.
  const small = (dx: number) => square(offset(ORIGIN, dx - 50, -50), 100)

  it('unites overlapping fences of one cluster into one polygon carrying both ids', () => {
    const fences = [fence('f-0', big(0)), fence('f-1', big(2000))]
    // A precision of -1 allows a difference below 5 m, enough to prove that the pair lies inside
    // the wide band's 3500 m and outside the fine band's 300 m.
    expect(haversineMeters(computeCentroid(fences[0].path), computeCentroid(fences[1].path))).toBeCloseTo(2000, -1)
    const [polygon, ...rest] = computeUnionsForLod(fences, L_WIDE)
    expect(rest).toEqual([])
    expect(polygon.id).toBe('L0-0')
    expect(polygon.sourceIds).toEqual(['f-0', 'f-1'])
    // Within the integer union's grid of 1e-9 degree.
    computeBbox([...fences[0].path, ...fences[1].path]).forEach((v, i) => expect(polygon.bbox[i]).toBeCloseTo(v, 8))
    // The union is one rectangle of 4500 by 2500 m. Four points means that the path is open and
    // that the places where the two outlines meet along the straight sides leave no extra corners.
    expect(polygon.path).toHaveLength(4)
  })

  it('gives non-touching members of one cluster one polygon each, numbered on, all with all ids', () => {
    const fences = [fence('f-0', small(0)), fence('f-1', small(2000))]
    const polygons = computeUnionsForLod(fences, L_WIDE)
    expect(polygons.map((p) => [p.id, p.sourceIds])).toEqual([
      ['L0-0', ['f-0', 'f-1']],
      ['L0-1', ['f-0', 'f-1']],
    ])
    // Parts come in sweep order, least longitude first, so the western square is part 0 whatever
    // its place in the member list.
    sameRing(polygons[0].path, fences[0].path)
    sameRing(polygons[1].path, fences[1].path)
    expect(polygons[1].bbox).toEqual(computeBbox(fences[1].path))
  })

  it('keeps fences single in a band finer than their distance, paths exactly as received', () => {
    // A fifth point repeating the first. A fence alone in its cluster skips the union and keeps
    // its path, so the closing point must survive; a path rebuilt from a union would come back
    // open.
    const closed = [...small(0), small(0)[0]]
    const fences = [fence('f-0', closed), fence('f-1', small(2000))]
    const polygons = computeUnionsForLod(fences, L_FINE)
    expect(polygons.map((p) => [p.id, p.sourceIds, p.path])).toEqual([
      ['L1-0', ['f-0'], closed],
      ['L1-1', ['f-1'], fences[1].path],
    ])
  })

  it('never merges a fence and a key area, and numbers clusters by type, fences first', () => {
    // The key area lies on exactly the same square as f-0, so nothing but the type can keep them
    // apart. f-2 starts 60 m along and overlaps f-0 by 40 m, so those two do unite, although k-1
    // stands between them in the list.
    const fences = [fence('f-0', small(0)), fence('k-1', small(0), 'key'), fence('f-2', small(60))]
    const polygons = computeUnionsForLod(fences, L_WIDE)
    expect(polygons.map((p) => [p.id, p.type, p.sourceIds])).toEqual([
      ['L0-0', 'fence', ['f-0', 'f-2']],
      ['L0-1', 'key', ['k-1']],
    ])
  })

  it('keeps only the outer ring of a union with a hole', () => {
    // Four bars around a courtyard.
    const sw = ORIGIN
    // Bars 50 m wide along the sides of a 300 m square, leaving a hole of 200 by 200 m.
    // Neighbouring bars overlap at the corners, so the four form one touching group.
    const frame = [
      [offset(sw, 0, 0), offset(sw, 300, 0), offset(sw, 300, 50), offset(sw, 0, 50)],
      [offset(sw, 0, 250), offset(sw, 300, 250), offset(sw, 300, 300), offset(sw, 0, 300)],
      [offset(sw, 0, 0), offset(sw, 50, 0), offset(sw, 50, 300), offset(sw, 0, 300)],
      [offset(sw, 250, 0), offset(sw, 300, 0), offset(sw, 300, 300), offset(sw, 250, 300)],
    ]
    const fences = frame.map((p, i) => fence(`f-${i}`, p))
    const united = union([[...frame[0], frame[0][0]]], ...frame.slice(1).map((p) => [[...p, p[0]]]))
    // Guards the set-up: one outer ring and one hole. Without a hole in the library's own result,
    // the case would show nothing about dropping holes.
    expect(united[0]).toHaveLength(2)
    const polygons = computeUnionsForLod(fences, L_WIDE)
    expect(polygons).toHaveLength(1)
    expect(polygons[0].path).toHaveLength(4)
    // The library closes its rings, while merged paths are open, so the repeated last point is cut
    // off before the comparison.
    const outer = { ...polygons[0], path: united[0][0].slice(0, -1), bbox: computeBbox(united[0][0]) }
    expectSamePolygons({ L0: polygons }, { L0: [outer] })
  })

  it.each([
    {
      name: 'the union fails (a point the library rejects)',
      second: [offset(ORIGIN, 10, 10), ['x', 30.27], offset(ORIGIN, 60, 60), offset(ORIGIN, 10, 60)] as Path,
    },
    {
      name: 'the union gives nothing (rings without area)',
      second: [offset(ORIGIN, 10, 10), offset(ORIGIN, 30, 30), offset(ORIGIN, 60, 60)] as Path,
    },
  ])('falls back to the four-corner rectangle of the cluster when $name', ({ second }) => {
    const first: Path = [offset(ORIGIN, 0, 0), offset(ORIGIN, 20, 0), offset(ORIGIN, 40, 40)]
    // A three-point second ring marks the case without area. The first ring must then be flat too,
    // or its triangle would be a valid union and no rectangle would be needed. In the other case
    // the first ring is a proper triangle, which shows that one bad point sends the whole cluster
    // to the rectangle.
    const flat: Path = second.length === 3 ? [offset(ORIGIN, 0, 0), offset(ORIGIN, 20, 20), offset(ORIGIN, 40, 40)] : first
    const fences = [fence('f-0', flat), fence('f-1', second)]
    const [minX, minY, maxX, maxY] = computeBbox([...flat, ...second])
    expect(computeUnionsForLod(fences, L_WIDE)).toEqual([
      {
        id: 'L0-0',
        type: 'fence',
        path: [
          [minX, minY],
          [maxX, minY],
          [maxX, maxY],
          [minX, maxY],
        ],
        sourceIds: ['f-0', 'f-1'],
        bbox: [minX, minY, maxX, maxY],
      },
    ])
  })

  it('reads nothing of a fence but id, type and path', () => {
    // Held in a variable because TypeScript rejects unknown fields only on a fresh object literal.
    // The exact comparison below fails if `source` or `colour` reaches the output.
    const withExtra = { id: 'f-0', type: 'fence', path: small(0), source: { secret: 1 }, colour: 'red' }
    expect(computeUnionsForLod([withExtra], L_WIDE)).toEqual([
      { id: 'L0-0', type: 'fence', path: small(0), sourceIds: ['f-0'], bbox: computeBbox(small(0)) },
    ])
  })
})

describe('the grouped union gives the polygons of one union call per cluster', () => {
  const plan = mergedLodConfigs(buildLodPlan(1000))

  it.each([1, 2, 3, 4])('on seeded fences with overlaps, chains and twisted rings (seed %i)', (seed) => {
    const fences = seededFences(400, seed)
    // `computeLodTable` returns only the table, so a second merger runs the same bands to supply
    // the counters. It is shared by the bands: a group met again comes from the cache and is not
    // counted twice.
    const merger = new LodMerger(fences)
    const fast = computeLodTable(fences, plan)
    for (const lod of plan) merger.band(lod)
    // Every route is taken: lone rings, groups of simple rings, groups with a twisted ring.
    expect(merger.stats.simpleRings).toBeGreaterThan(0)
    expect(merger.stats.simpleGroupCalls).toBeGreaterThan(0)
    expect(merger.stats.groupCalls).toBeGreaterThan(0)
    expectSamePolygons(fast, computeLodTable(fences, plan, { singleUnionCall: true }))
  })

  it('on a checkerboard of squares touching at corners, beside separate groups in the same columns', () => {
    const fences: FenceShape[] = []
    for (let i = 0; i < 6; i++) {
      for (let j = 0; j < 6; j++) {
        // Keeps 18 of the 36 cells. Kept neighbours meet only diagonally, as cells 0-0 and 1-1 do
        // at the point (100, 100), so the board is one touching group without a shared edge.
        if ((i + j) % 2 === 0) fences.push(fence(`c${i}-${j}`, square(offset(ORIGIN, i * 100, j * 100), 100)))
      }
    }
    const rand = seeded(5)
    for (let k = 0; k < 20; k++) {
      // Centres lie 700 to 1300 m up, above the board's top edge at 600 m, but over the same 600 m
      // of longitude. The sweep therefore meets these shapes in between the board's, which tests
      // the ordering of groups.
      fences.push(fence(`b${k}`, blob(rand, offset(ORIGIN, rand() * 600, 700 + rand() * 600), 40, 10)))
    }
    const merger = new LodMerger(fences)
    const fast: LodTable = {}
    for (const lod of plan) fast[lod.name] = merger.band(lod)
    // Rings that meet only at corners are left to the polygon library: engines split such a
    // boundary into outer rings and holes differently, and only outer rings are drawn.
    expect(merger.stats.simpleGroupCalls).toBeGreaterThan(merger.stats.groupCalls)
    expect(merger.stats.groupCalls).toBeGreaterThan(0)
    expectSamePolygons(fast, computeLodTable(fences, plan, { singleUnionCall: true }))
  })

  /** Courtyards (four bars round a hole) with an island touching the hole's far corner. */
  function courtyards(otherX: number): FenceShape[] {
    const fences: FenceShape[] = []
    for (let c = 0; c < 3; c++) {
      // Courtyards are 300 m wide and repeat every 400 m, so 100 m gaps keep their frames from
      // touching.
      const at = (x: number, y: number) => offset(ORIGIN, c * 400 + x, y)
      fences.push(fence(`n${c}`, [at(0, 250), at(300, 250), at(300, 300), at(0, 300)]))
      fences.push(fence(`s${c}`, [at(0, 0), at(300, 0), at(300, 50), at(0, 50)]))
      fences.push(fence(`w${c}`, [at(0, 0), at(50, 0), at(50, 300), at(0, 300)]))
      fences.push(fence(`e${c}`, [at(250, 0), at(300, 0), at(300, 300), at(250, 300)]))
      // A triangle inside the hole, which runs from 50 to 250 m both ways. It meets the frame only
      // at (250, 250), and its least longitude is at 150 m. An `otherX` of 100 thus falls between
      // 50 and 150, and 270 falls outside.
      fences.push(fence(`i${c}`, [at(200, 150), at(250, 250), at(150, 200)]))
      // Shapes of their own above and below, at a longitude inside or outside the span between
      // the hole's least point and the island's.
      fences.push(fence(`a${c}`, square(at(otherX, 400), 30)))
      fences.push(fence(`z${c}`, square(at(otherX + 5, -200), 30)))
    }
    return fences
  }

  it.each([
    { name: 'beside the island’s span: the groups are put in order', otherX: 270, wholeCalls: 0 },
    { name: 'within it: the cluster is united in one call', otherX: 100, wholeCalls: 1 },
  ])('on courtyards with islands, other shapes $name', ({ otherX, wholeCalls }) => {
    const fences = courtyards(otherX)
    const merger = new LodMerger(fences)
    const fast = merger.band(L_WIDE)
    // The 21 fences span little more than a kilometre and form one cluster, so this count can only
    // be 0 or 1.
    expect(merger.stats.wholeClusterCalls).toBe(wholeCalls)
    expectSamePolygons({ L0: fast }, { L0: new LodMerger(fences, { singleUnionCall: true }).band(L_WIDE) })
    // Per courtyard: the frame, its island and the two shapes outside.
    expect(fast.length).toBe(12)
  })
  it('unites apart groups separately, though one call would take a coordinate of one for a nearly equal one of the other', () => {
    // Two squares far apart whose latitudes differ by one unit in the last place: in one call the
    // library takes the second as the first; apart, each keeps its own, a difference far below
    // the tolerance.
    const bits = new Float64Array(1)
    // A second view of the same eight bytes. For a positive double, adding 1 to its bits read as
    // an integer gives the next greater double.
    const asInt = new BigInt64Array(bits.buffer)
    const a = square(ORIGIN, 50)
    bits[0] = a[0][1]
    asInt[0] += 1n
    const nextUp = bits[0]
    const b = square([offset(ORIGIN, 500, 0)[0], nextUp], 50)
    const fences = [fence('f-0', a), fence('f-1', b)]
    const reference = new LodMerger(fences, { singleUnionCall: true }).band(L_WIDE)
    // Proves the premise: in the single call, the second square comes back with the first one's
    // latitude. If the library stopped doing this, the case would no longer test anything.
    expect(reference[1].path.map((p) => p[1])).toContain(a[0][1])
    const merger = new LodMerger(fences)
    const fast = merger.band(L_WIDE)
    expect(merger.stats.wholeClusterCalls).toBe(0)
    // Identity, not equality: a lone simple ring is its own union, so the merger must hand back
    // the very array it received.
    expect(fast[1].path).toBe(b)
    expectSamePolygons({ L0: fast }, { L0: reference })
  })
})

describe('isSimpleRing', () => {
  const at = (x: number, y: number) => offset(ORIGIN, x, y)
  const rand = seeded(21)
  const blobs: Path[] = []
  for (let k = 0; k < 100; k++) blobs.push(blob(rand, offset(ORIGIN, rand() * 1e4, rand() * 1e4), 20 + rand() * 180, 3 + Math.floor(rand() * 30)))
  /** A ring of `n` points round a circle, swapping two of them when `twisted` so that edges cross. */
  const circle = (n: number, twisted = false): Path => {
    const ring = Array.from({ length: n }, (_, i) => at(100 * Math.cos((2 * Math.PI * i) / n), 100 * Math.sin((2 * Math.PI * i) / n)))
    // For 200 points this swaps numbers 3 and 100, sending two long spikes across the circle that
    // cross other edges.
    if (twisted) [ring[3], ring[n >> 1]] = [ring[n >> 1], ring[3]]
    return ring
  }

  it('knows star-shaped rings as simple, either way round, open or closed', () => {
    for (const ring of blobs) {
      for (const path of [ring, ring.slice().reverse(), [...ring, ring[0]]]) expect(isSimpleRing(path)).toBe(true)
    }
  })

  it.each([
    {
      name: 'a comb whose teeth end on one line of latitude',
      path: [at(0, 0), at(300, 0), at(300, 100), at(250, 100), at(250, 30), at(200, 30), at(200, 100), at(150, 100), at(150, 30), at(100, 30), at(100, 100), at(50, 100), at(50, 30), at(0, 30)],
    },
    {
      name: 'a U lying on its side, its arms ending on one line of longitude',
      path: [at(0, 0), at(200, 0), at(200, 60), at(60, 60), at(60, 140), at(200, 140), at(200, 200), at(0, 200)],
    },
    { name: 'a triangle with a corner on the line between two others', path: [at(0, 0), at(50, 0), at(100, 0), at(50, 80)] },
    { name: 'a ring with repeated points', path: [at(0, 0), at(0, 0), at(100, 0), at(100, 100), at(100, 100)] },
    { name: 'a long ring (its edges swept)', path: circle(200) },
  ])('knows $name as simple', ({ path }) => {
    // The reversed ring is tested too, because the answer must not depend on whether the points
    // run clockwise or counter-clockwise.
    expect(isSimpleRing(path as Path)).toBe(true)
    expect(isSimpleRing((path as Path).slice().reverse())).toBe(true)
  })

  // False is the cautious answer: the merger then gives the ring to the polygon library. A wrong
  // true would let a crossing ring stand as its own union. Rings that are merely too close to call
  // are refused as well: 5e-11 degree of latitude is about 0.006 mm.
  it.each([
    { name: 'a twisted ring (edges cross)', path: [at(0, 0), at(100, 100), at(100, 0), at(0, 100)] },
    { name: 'a long twisted ring (its edges swept)', path: circle(200, true) },
    { name: 'a ring folding back along an edge', path: [at(0, 0), at(100, 0), at(100, 100), at(100, 50)] },
    { name: 'three points on a line', path: [[120, 30.003], [120.001, 30.002], [120.002, 30.001]] },
    { name: 'a corner visited twice', path: [at(0, 0), at(100, 0), at(50, 50), at(100, 100), at(0, 100), at(50, 50)] },
    { name: 'edges a hair apart (under 0.01 mm)', path: [at(0, 0), at(100, 0), at(100, 100), [at(50, 0)[0], at(0, 0)[1] + 5e-11], at(0, 100)] },
    { name: 'two points', path: [at(0, 0), at(100, 0)] },
    { name: 'a point that is not a number', path: [at(0, 0), [NaN, 30], at(100, 100)] },
  ])('does not vouch for $name', ({ path }) => {
    expect(isSimpleRing(path as Path)).toBe(false)
  })
})

describe('shapesMayTouch', () => {
  const at = (x: number, y: number) => offset(ORIGIN, x, y)
  const a = square(at(0, 0), 100)
  // With boxes overlapping, the triangle's nearest side runs along x + y = 240 while the square
  // reaches only x + y = 200, so edges must decide. The inside case has no meeting edges and needs
  // a containment test. The hair gap of 5e-10 degree is under 0.06 mm and counts as touching,
  // since separating shapes that do touch would leave them ununited.
  const cases: { name: string; b: Path; want: boolean }[] = [
    { name: 'apart, boxes apart', b: square(at(300, 0), 100), want: false },
    { name: 'apart, boxes overlapping', b: [at(90, 150), at(150, 90), at(200, 200)], want: false },
    { name: 'touching at a corner', b: square(at(100, 100), 100), want: true },
    { name: 'sharing an edge', b: square(at(100, 0), 100), want: true },
    { name: 'crossing', b: square(at(50, 50), 100), want: true },
    { name: 'inside', b: square(at(25, 25), 10), want: true },
    { name: 'a hair apart (under 0.1 mm)', b: square([at(100, 0)[0] + 5e-10, at(0, 0)[1]], 100), want: true },
  ]
  it.each(cases)('$name: $want', ({ b, want }) => {
    expect(shapesMayTouch(a, computeBbox(a), b, computeBbox(b))).toBe(want)
    expect(shapesMayTouch(b, computeBbox(b), a, computeBbox(a))).toBe(want)
  })

  it('keeps apart two shapes whose only edges on one line lie far apart on it', () => {
    // A short edge of each on the same line of longitude, 15 m apart; nothing else comes near.
    const p = [at(0, 0), at(100, 0), at(100, 10), at(50, 15), at(0, 100)]
    // The edges on x = 100 run from 0 to 10 m in one shape and from 25 to 35 m in the other. The
    // boxes meet along that line, so neither the boxes nor collinearity may settle the answer; the
    // stretches along the line must be compared.
    const q = [at(100, 25), at(100, 35), at(200, 40), at(200, 0), at(150, 22)]
    expect(shapesMayTouch(p, computeBbox(p), q, computeBbox(q))).toBe(false)
    expect(shapesMayTouch(q, computeBbox(q), p, computeBbox(p))).toBe(false)
  })
})
