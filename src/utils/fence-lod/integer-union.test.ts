/*
 * Unites small rings whose union can be worked out by hand and checks the points, direction and
 * order of what comes back. Rings placed with `at` are rounded by `grid` so that points can be
 * compared as text. The cases in raw degrees tell input points, returned as the same list, from
 * points the union computes.
 */
import { uniteSimpleRings } from './integer-union'
import { ORIGIN, offset, square } from './test-fixtures'
import type { Path } from './types'

const at = (x: number, y: number) => offset(ORIGIN, x, y)
/** Twice the signed area, positive counter-clockwise. */
const twiceArea = (ring: Path) => ring.slice(0, -1).reduce((sum, p, i) => sum + (p[0] * ring[i + 1][1] - ring[i + 1][0] * p[1]), 0)
/**
 * Six decimals fall on the union's 1e-9 degree grid, so a computed coordinate divides back to the
 * very double held here, and the strings agree.
 */
const grid = (ring: Path): Path => ring.map(([x, y]) => [Math.round(x * 1e6) / 1e6, Math.round(y * 1e6) / 1e6])

describe('uniteSimpleRings', () => {
  it('unites overlapping rings whichever way round each runs', () => {
    const a = grid(square(at(0, 0), 100))
    const b = grid(square(at(50, 50), 100))
    const united = uniteSimpleRings([a, b.slice().reverse()])
    expect(united).toHaveLength(1)
    const [polygon] = united!
    // One outer ring round both squares, the overlap inside it, no hole.
    expect(polygon).toHaveLength(1)
    // With a spanning 0 to 100 and b 50 to 150, the edges cross at (100, 50) and (50, 100); a[2]
    // and b[0] lie inside the other square and drop out.
    const crossings = [[a[1][0], b[0][1]], [b[0][0], a[3][1]]]
    expect(new Set(polygon[0].map(String))).toEqual(new Set([a[0], a[1], a[3], b[1], b[2], b[3], ...crossings].map(String)))
  })

  it('gives back an input corner as that very point, however many decimals it has', () => {
    const ring: Path = [[120.12345678901234, 30.1], [120.2, 30.12345678901234], [120.15, 30.2]]
    const [polygon] = uniteSimpleRings([ring])!
    expect(polygon[0]).toHaveLength(4)
    // `toContain` compares by identity, so an equal copy fails; read back from the grid, the first
    // longitude would be 120.123456789.
    for (const p of polygon[0]) expect(ring).toContain(p)
  })

  it('puts a point it computes within half a grid step of the exact one', () => {
    // Two squares 0.0001° wide, the second shifted by a third of that: their edges cross at thirds.
    const a: Path = [[120.1, 30.1], [120.1001, 30.1], [120.1001, 30.1001], [120.1, 30.1001]]
    const b = a.map(([x, y]) => [x + 0.0001 / 3, y + 0.0001 / 3] as [number, number])
    const [polygon] = uniteSimpleRings([a, b])!
    const computed = polygon[0].filter((p) => !a.includes(p) && !b.includes(p))
    expect(computed).toHaveLength(2)
    const exact = [[120.1001, b[0][1]], [b[0][0], 30.1001]]
    for (const p of computed) {
      // The two crossings differ by about 0.000067° in longitude, so 1e-8 is enough to pair each
      // with its exact point.
      const e = exact.find((q) => Math.abs(q[0] - p[0]) < 1e-8)!
      expect(Math.abs(e[0] - p[0])).toBeLessThanOrEqual(0.5e-9)
      expect(Math.abs(e[1] - p[1])).toBeLessThanOrEqual(0.5e-9)
    }
  })

  it('gives polygons in the form of the polygon library: closed rings, outer counter-clockwise from its least point, holes clockwise', () => {
    const bars = [
      [at(0, 0), at(300, 0), at(300, 50), at(0, 50)],
      [at(0, 250), at(300, 250), at(300, 300), at(0, 300)],
      [at(0, 0), at(50, 0), at(50, 300), at(0, 300)],
      [at(250, 0), at(300, 0), at(300, 300), at(250, 300)],
    ].map(grid)
    // `reverse` works in place, so the square's first corner, its least point, is now other[3].
    const other = grid(square(at(-500, 0), 50)).reverse()
    const united = uniteSimpleRings([...bars, other])!
    // Given last but lying furthest west, the lone square comes first; the bars form a frame, one
    // outer ring and one hole.
    expect(united.map((p) => p.length)).toEqual([1, 2])
    expect(united[0][0][0]).toEqual(other[3])
    const [outer, hole] = united[1]
    for (const ring of [...united[0], outer, hole]) expect(ring[ring.length - 1]).toEqual(ring[0])
    expect(outer[0]).toEqual(bars[0][0])
    expect(twiceArea(outer)).toBeGreaterThan(0)
    expect(twiceArea(hole)).toBeLessThan(0)
    expect(new Set(hole.map(String))).toEqual(new Set(grid([at(50, 50), at(250, 50), at(250, 250), at(50, 250)]).map(String)))
  })

  it('leaves rings that meet only at a corner to the polygon library', () => {
    const a = grid(square(at(0, 0), 100))
    const b: Path = [a[2], [a[2][0] + 0.001, a[2][1]], [a[2][0] + 0.001, a[2][1] + 0.001], [a[2][0], a[2][1] + 0.001]]
    // The shared corner a[2] turns up twice in the result tree, whether in two rings or in one.
    expect(uniteSimpleRings([a, b])).toBeNull()
    // Apart by a metre, they are two polygons.
    expect(uniteSimpleRings([a, b.map(([x, y]) => [x + 0.00001, y] as [number, number])])).toHaveLength(2)
  })
})
