import { describe, expect, it } from 'vitest'
import { spreadDiscs, type Disc } from './cluster-spread'

const moved = (discs: Disc[]) => {
  const shifts = spreadDiscs(discs)
  return discs.map((c, i) => ({ ...c, x: c.x + shifts[i].dx, y: c.y + shifts[i].dy }))
}

/** Every pair's rims at most touch. */
const apart = (discs: Disc[]) =>
  discs.every((a, i) => discs.every((b, j) => j <= i || Math.hypot(a.x - b.x, a.y - b.y) >= (a.d + b.d) / 2 - 0.5))

describe('spreadDiscs', () => {
  it('moves the smaller of two overlapping badges off the larger one, which keeps its place', () => {
    // A green badge of 6 half under a blue badge of 23, as the two point kinds cluster apart.
    const discs = [
      { x: 166, y: 407, d: 58, weight: 23 },
      { x: 144, y: 360, d: 49, weight: 6 },
    ]
    const after = moved(discs)
    expect(apart(after)).toBe(true)
    expect(after[0]).toEqual(discs[0])
    // Straight away from the larger one: the direction between the centres is kept.
    const before = Math.atan2(discs[1].y - discs[0].y, discs[1].x - discs[0].x)
    expect(Math.atan2(after[1].y - after[0].y, after[1].x - after[0].x)).toBeCloseTo(before, 6)
  })

  it.each([
    ['apart', [{ x: 0, y: 0, d: 50, weight: 3 }, { x: 60, y: 0, d: 50, weight: 9 }]],
    ['touching', [{ x: 0, y: 0, d: 50, weight: 3 }, { x: 0, y: 50, d: 50, weight: 9 }]],
    ['alone', [{ x: 10, y: 10, d: 64, weight: 200 }]],
  ])('leaves badges that do not overlap where they are (%s)', (_, discs) => {
    expect(spreadDiscs(discs)).toEqual(discs.map(() => ({ dx: 0, dy: 0 })))
  })

  it('separates a chain of three and two badges on the same spot', () => {
    expect(apart(moved([{ x: 100, y: 100, d: 58, weight: 30 }, { x: 120, y: 100, d: 52, weight: 10 }, { x: 140, y: 100, d: 45, weight: 2 }]))).toBe(true)
    const same = moved([{ x: 50, y: 50, d: 45, weight: 2 }, { x: 50, y: 50, d: 45, weight: 2 }])
    expect(apart(same)).toBe(true)
    expect([same[0].x, same[0].y]).toEqual([50, 50])
  })
})
