/*
 * Exercises `compareLodTables` on variants of one small reference table, each changed in a single
 * respect. Harmless changes must give no differences, while a real one must give exactly one, tied
 * to its band and cluster.
 */
import { computeBbox } from './geometry'
import { VERTEX_TOLERANCE_DEG, compareLodTables } from './table-check'
import { ORIGIN, offset, square } from './test-fixtures'
import type { LodPolygon, LodTable, Path } from './types'

const polygon = (n: number, path: Path, sourceIds: string[]): LodPolygon => ({ id: `L0-${n}`, type: 'fence', path, sourceIds, bbox: computeBbox(path) })
const a = square(ORIGIN, 100)
const b = square(offset(ORIGIN, 500, 0), 100)
const ids = ['f-0', 'f-1']
/**
 * The first two polygons share `ids` and are adjacent, so they form cluster 0 with two parts; the
 * third is cluster 1.
 */
const reference: LodTable = { L0: [polygon(0, a, ids), polygon(1, b, ids), polygon(2, square(offset(ORIGIN, 0, 900), 50), ['f-2'])] }
/**
 * Ids are numbered by position, so dropping or swapping parts never also triggers the "ids out of
 * sequence" difference.
 */
const withParts = (...paths: Path[]): LodTable => ({ L0: [...paths.map((p, i) => polygon(i, p, ids)), polygon(paths.length, reference.L0[2].path, ['f-2'])] })
const nudge = (path: Path, k: number, d: number): Path => path.map((p, i) => (i === k ? [p[0] + d, p[1]] : p))

describe('compareLodTables', () => {
  it.each([
    { name: 'the same table', table: reference },
    { name: 'rings started elsewhere and walked the other way', table: withParts(a.slice(2).concat(a.slice(0, 2)).reverse(), b) },
    { name: 'a closed ring and a point on a straight edge', table: withParts([...a, a[0]], [b[0], [(b[0][0] + b[1][0]) / 2, b[0][1]], ...b.slice(1)]) },
    { name: 'a corner moved by half the tolerance', table: withParts(nudge(a, 1, VERTEX_TOLERANCE_DEG / 2), b) },
  ])('accepts $name', ({ table }) => {
    const result = compareLodTables(table, reference)
    expect(result.differences).toEqual([])
    expect(result.clusters).toBe(2)
    expect(result.reordered).toBe(0)
  })

  it('accepts the parts of a cluster in another order, and counts it', () => {
    const result = compareLodTables(withParts(b, a), reference)
    expect(result.differences).toEqual([])
    expect(result.reordered).toBe(1)
  })

  // The dropped corner shows only when the reference's vertices are measured against the triangle,
  // since the triangle's own corners all lie on the square. The member change covers both parts,
  // because changing one would split the run into two clusters.
  it.each([
    { name: 'a corner moved by twice the tolerance', table: withParts(nudge(a, 1, 2 * VERTEX_TOLERANCE_DEG), b), what: /part 2\.00e-7° from/ },
    { name: 'a part missing', table: withParts(a), what: /1 parts, reference 2/ },
    { name: 'a corner dropped', table: withParts(a.slice(0, 3), b), what: /part .* from the reference/ },
    { name: 'a box that is not its path’s', table: { L0: reference.L0.map((p, i) => (i === 0 ? { ...p, bbox: computeBbox(b) } : p)) }, what: /box/ },
    { name: 'other members', table: { L0: reference.L0.map((p, i) => (i < 2 ? { ...p, sourceIds: ['f-0', 'f-3'] } : p)) }, what: /other members/ },
  ])('reports $name, naming the band and cluster', ({ table, what }) => {
    const [difference, ...rest] = compareLodTables(table, reference).differences
    // An empty `rest` proves that the fault in cluster 0 does not spill over into cluster 1.
    expect(rest).toEqual([])
    expect(difference).toMatchObject({ band: 'L0', cluster: 0, firstId: 'f-0' })
    expect(difference.what).toMatch(what)
  })

  it('reports a band with other clusters', () => {
    // Only cluster 0 remains, so the counts differ (1 against 2) and the band is reported whole,
    // with cluster -1 and no first id.
    const { differences } = compareLodTables({ L0: reference.L0.slice(0, 2) }, reference)
    expect(differences).toEqual([{ band: 'L0', cluster: -1, firstId: '', what: '1 clusters, reference 2' }])
  })
})
