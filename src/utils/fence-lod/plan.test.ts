/*
 * Fixes the zoom plan as whole tables, so a change to the band count, spacing or zoom bounds shows
 * as a changed row. The same built plans then feed the band picker and the merge configuration,
 * both of which depend on plan order.
 */
import { ORIGINAL_LOD_NAME, buildLodPlan, mergedLodConfigs, pickLodForZoom } from './plan'
import type { LodLevel } from './types'

const merged = (plan: LodLevel[]) => plan.filter((l) => !l.original).map((l) => [l.name, l.maxZoom, l.clusterMeters])

describe('buildLodPlan', () => {
  const two = [['L0', 13, 3500], ['L1', 14, 300]]
  // With three bands the middle distance is 3500 × (300 / 3500)^(1/2) ≈ 1024.7, rounded to 1025.
  // The last merged band stays at zoom 14, so an extra band lowers the first bound by one.
  const three = [['L0', 12, 3500], ['L1', 13, 1025], ['L2', 14, 300]]
  const four = [['L0', 11, 3500], ['L1', 12, 1543], ['L2', 13, 680], ['L3', 14, 300]]
  const five = [['L0', 10, 3500], ['L1', 11, 1894], ['L2', 12, 1025], ['L3', 13, 554], ['L4', 14, 300]]
  const six = [['L0', 9, 3500], ['L1', 10, 2141], ['L2', 11, 1310], ['L3', 12, 801], ['L4', 13, 490], ['L5', 14, 300]]

  // Counts sit on both sides of each threshold: 9 still gives two bands, 10 already gives three.
  it.each([
    { n: 0, want: two },
    { n: 9, want: two },
    { n: 10, want: three },
    { n: 49, want: three },
    { n: 50, want: four },
    { n: 199, want: four },
    { n: 200, want: five },
    { n: 999, want: five },
    { n: 1000, want: six },
    { n: 5000, want: six },
  ])('$n fences: $want.length merged bands', ({ n, want }) => {
    expect(merged(buildLodPlan(n))).toEqual(want)
  })

  it('ends with the originals band for every zoom above 14', () => {
    for (const n of [0, 50, 5000]) {
      const plan = buildLodPlan(n)
      expect(plan[plan.length - 1]).toEqual({ name: ORIGINAL_LOD_NAME, maxZoom: Infinity, original: true })
      expect(plan.filter((l) => l.original)).toHaveLength(1)
    }
  })

  it('gives the merge and the worker only the merged bands, in plan order', () => {
    expect(mergedLodConfigs(buildLodPlan(20))).toEqual([
      { name: 'L0', clusterMeters: 3500 },
      { name: 'L1', clusterMeters: 1025 },
      { name: 'L2', clusterMeters: 300 },
    ])
  })
})

describe('pickLodForZoom', () => {
  // Nine fences give L0 up to zoom 13 and L1 up to 14, both inclusive, so 14 shows L1 and 14.01
  // the originals.
  const plan9 = buildLodPlan(9)

  it.each([
    { zoom: 3, want: 'L0' },
    { zoom: 13, want: 'L0' },
    { zoom: 13.5, want: 'L1' },
    { zoom: 14, want: 'L1' },
    { zoom: 14.01, want: ORIGINAL_LOD_NAME },
    { zoom: 15, want: ORIGINAL_LOD_NAME },
    { zoom: 20, want: ORIGINAL_LOD_NAME },
  ])('zoom $zoom with 9 fences shows $want', ({ zoom, want }) => {
    expect(pickLodForZoom(zoom, plan9)).toBe(want)
  })

  it('takes the last band when no band reaches the zoom (a plan without originals)', () => {
    // Without the originals band, 16 exceeds both bounds and the fallback picks L1.
    expect(pickLodForZoom(16, plan9.slice(0, 2))).toBe('L1')
    expect(pickLodForZoom(16, [])).toBeUndefined()
  })
})
