/*
 * Checks the box index and the proximity clustering, the latter against hand-written cases and
 * against a slow reference that applies the definition directly. Seeded data keeps the random
 * layouts repeatable. Results are compared as lists of ids including their order, so the order of
 * types, clusters and members is part of what is tested, not just the grouping.
 */
import { computeCentroid, haversineMeters } from './geometry'
import { buildIndex, clusterByProximity, createProximityClusterer, type ClusterItem } from './spatial'
import { ORIGIN, offset, seeded, seededFences } from './test-fixtures'
import type { BBox, LngLat } from './types'

/**
 * The path stays empty because the expected clusters here follow from type and centroid alone.
 */
function item(id: string, centroid: LngLat, type = 'fence'): ClusterItem {
  return { id, type, path: [], centroid }
}

const ids = (clusters: ClusterItem[][]) => clusters.map((c) => c.map((m) => m.id))

/** Every pair of the same type within `meters`, joined transitively: the definition, without an index. */
function bruteForce(items: ClusterItem[], meters: number): string[][] {
  // A Set keeps insertion order, so types come out by first occurrence, the order the clustering
  // is expected to give.
  const types = [...new Set(items.map((i) => i.type))]
  const out: string[][] = []
  for (const type of types) {
    const group = items.filter((i) => i.type === type)
    // Every item starts as its own cluster, labelled with its index in the type group.
    const label = group.map((_, i) => i)
    // Rewrites every holder of the old label, not just one item. That makes the linkage
    // transitive: if a–b and c–d are joined, a later b–c link moves all four under one label.
    const relabel = (from: number, to: number) => label.forEach((l, k) => l === from && (label[k] = to))
    for (let i = 0; i < group.length; i++) {
      for (let j = i + 1; j < group.length; j++) {
        if (label[i] !== label[j] && haversineMeters(group[i].centroid, group[j].centroid) <= meters) {
          relabel(label[j], label[i])
        }
      }
    }
    // Labels may end up in any order after the joins, so clusters are listed by their first member
    // met, which is also their lowest one.
    const seen = new Map<number, string[]>()
    group.forEach((it, i) => {
      let list = seen.get(label[i])
      if (!list) {
        list = []
        seen.set(label[i], list)
        out.push(list)
      }
      list.push(it.id)
    })
  }
  return out
}

describe('buildIndex', () => {
  const records = [
    { id: 'a', bbox: [0, 0, 1, 1] as BBox },
    { id: 'b', bbox: [2, 2, 3, 3] as BBox },
    { id: 'c', bbox: [0.5, 0.5, 2.5, 2.5] as BBox },
  ]

  it('gives the records (not boxes) whose boxes meet the search box, edges included', () => {
    const index = buildIndex(records)
    // The search box is a single point: it touches the corner of a and lies inside c, so both edge
    // contact and a box without area must count as a hit.
    expect(index.searchBbox([1, 1, 1, 1]).map((r) => r.id).sort()).toEqual(['a', 'c'])
    // Box c ends at 2.5, just short of 2.6, so only b is left.
    expect(index.searchBbox([2.6, 2.6, 9, 9]).map((r) => r.id)).toEqual(['b'])
    expect(index.searchBbox([5, 5, 6, 6])).toEqual([])
  })

  it('finds nothing in an empty index', () => {
    expect(buildIndex([]).searchBbox([-180, -90, 180, 90])).toEqual([])
  })

  it('leaves out a NaN box so that it cannot hide the other records', () => {
    // Boxes are half a unit wide with half-unit gaps, so a search with a record's own box can
    // return that record alone.
    const many = Array.from({ length: 50 }, (_, i) => ({ id: `r${i}`, bbox: [i, i, i + 0.5, i + 0.5] as BBox }))
    // The NaN box sits in the middle of the input, with records before and after it that must all
    // stay findable.
    const index = buildIndex([...many.slice(0, 25), { id: 'bad', bbox: [NaN, 0, NaN, 1] as BBox }, ...many.slice(25)])
    for (const r of many) expect(index.searchBbox(r.bbox).map((h) => h.id)).toEqual([r.id])
  })
})

describe('clusterByProximity', () => {
  const D = 1000
  const east = (m: number) => offset(ORIGIN, m, 0)

  // The chain case has ends 1800 m apart, beyond D, yet they share a cluster because each is 900 m
  // from the middle item. In the lowest-member case, item 2 joins item 0 and so comes ahead of
  // item 1.
  it.each([
    { name: 'no items, no clusters', items: [], want: [] },
    { name: 'one item, one cluster', items: [item('a', ORIGIN)], want: [['a']] },
    {
      name: 'centres closer than D share a cluster',
      items: [item('a', east(0)), item('b', east(D - 1))],
      want: [['a', 'b']],
    },
    {
      name: 'different types never share a cluster, even on the same spot',
      items: [item('f', ORIGIN, 'fence'), item('k', ORIGIN, 'key'), item('f2', east(10), 'fence')],
      want: [['f', 'f2'], ['k']],
    },
    {
      name: 'linkage is transitive along a chain',
      items: [item('a', east(0)), item('b', east(D * 0.9)), item('c', east(D * 1.8))],
      want: [['a', 'b', 'c']],
    },
    {
      name: 'clusters come in the order of their lowest member',
      items: [item('0', east(0)), item('1', east(5 * D)), item('2', east(D / 2))],
      want: [['0', '2'], ['1']],
    },
    {
      name: 'types come in order of first occurrence',
      items: [item('k0', ORIGIN, 'key'), item('f0', ORIGIN, 'fence'), item('k1', east(10), 'key')],
      want: [['k0', 'k1'], ['f0']],
    },
  ])('$name', ({ items, want }) => {
    expect(ids(clusterByProximity(items, D))).toEqual(want)
  })

  it('joins two centres exactly D apart', () => {
    const a = item('a', ORIGIN)
    const b = item('b', east(800))
    // The limit is the measured distance rather than 800, so that equality is exact and does not
    // hinge on how the offset rounds.
    const d = haversineMeters(a.centroid, b.centroid)
    expect(ids(clusterByProximity([a, b], d))).toEqual([['a', 'b']])
    // Shrinking the limit by one part in 10^12 takes off less than a nanometre here, still far
    // more than one rounding step of the double, so the pair must split.
    expect(ids(clusterByProximity([a, b], d * (1 - 1e-12)))).toEqual([['a'], ['b']])
  })

  it('returns the items themselves', () => {
    const a = item('a', ORIGIN)
    expect(clusterByProximity([a], D)[0][0]).toBe(a)
  })

  it.each([
    { n: 300, seed: 1, meters: 300 },
    { n: 300, seed: 2, meters: 1025 },
    { n: 400, seed: 3, meters: 3500 },
    { n: 400, seed: 4, meters: 120 },
  ])('agrees with the brute-force definition on $n seeded fences at $meters m', ({ n, seed, meters }) => {
    const items = seededFences(n, seed).map((f) => ({ ...f, centroid: computeCentroid(f.path) }))
    const got = ids(clusterByProximity(items, meters))
    expect(got).toEqual(bruteForce(items, meters))
    // These two checks keep the comparison meaningful: the data must give neither one single
    // cluster nor only clusters of one item.
    expect(got.length).toBeGreaterThan(1)
    expect(got.some((c) => c.length > 1)).toBe(true)
  })

  it('gives the brute-force clusters for every distance when one prepared clustering serves them in turn', () => {
    const items = seededFences(400, 6).map((f) => ({ ...f, centroid: computeCentroid(f.path) }))
    const cluster = createProximityClusterer(items)
    // The distances go down, up and back to 3500, so a result left over from an earlier call would
    // show. At 0 only centres at zero distance may join.
    for (const meters of [3500, 120, 1025, 300, 3500, 0]) expect(ids(cluster(meters))).toEqual(bruteForce(items, meters))
  })

  it('agrees with the brute-force definition where distances are large for the latitude', () => {
    // 160 km at 58–62° N: the search boxes are no longer symmetric enough for the sweep, so the
    // plain search-and-join loop runs.
    const rand = seeded(12)
    const items = Array.from({ length: 60 }, (_, i) => item(`i${i}`, [20 + rand() * 40, 58 + rand() * 4]))
    const got = ids(clusterByProximity(items, 160_000))
    expect(got).toEqual(bruteForce(items, 160_000))
    expect(got.length).toBeGreaterThan(1)
    expect(got.some((c) => c.length > 1)).toBe(true)
  })

  it('keeps a centre that is not finite alone without spoiling the others', () => {
    const rand = seeded(9)
    const items = Array.from({ length: 120 }, (_, i) =>
      item(`i${i}`, offset(ORIGIN, rand() * 5000, rand() * 5000)),
    )
    const clean = ids(clusterByProximity(items, 400))
    // The bad item goes in at position 60, and the remaining clusters must match the run without
    // it in both content and order.
    const withBad = ids(clusterByProximity([...items.slice(0, 60), item('bad', [NaN, NaN]), ...items.slice(60)], 400))
    expect(withBad.filter((c) => !c.includes('bad'))).toEqual(clean)
    expect(withBad).toContainEqual(['bad'])
  })

  it('spans every longitude near the pole, where a search box is unbounded', () => {
    // Each centre is about 1.1 m from the pole, so the way across it is about 2.2 m although the
    // longitudes differ by 180 degrees.
    const a = item('a', [0, 89.99999])
    const b = item('b', [180, 89.99999])
    expect(haversineMeters(a.centroid, b.centroid)).toBeLessThan(10)
    expect(ids(clusterByProximity([a, b], 10))).toEqual([['a', 'b']])
  })

  it('keeps everything apart at a distance that is not a number', () => {
    // Comparisons with NaN are false, so even two centres on the same spot, at distance 0, do not
    // count as within reach.
    expect(ids(clusterByProximity([item('a', ORIGIN), item('b', ORIGIN)], NaN))).toEqual([['a'], ['b']])
  })
})
