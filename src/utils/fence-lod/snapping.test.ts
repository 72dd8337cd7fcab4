/*
 * Checks closeness between coordinates that differ by a few representable steps, first for one
 * pair, then across fences, union results and groups. Equal values must never count as close, at
 * any of these levels.
 */
import { InputCoordinates, computedCoordinates, groupsClose, snapClose } from './snapping'
import type { GeoMultiPolygon } from './types'

/**
 * Reads the double's bits as an integer and adds to it, which for a positive value gives the next
 * larger double; decimal literals could not express such a gap reliably.
 */
function nextUp(v: number, steps = 1): number {
  const bits = new Float64Array([v])
  const asInt = new BigInt64Array(bits.buffer)
  asInt[0] += BigInt(steps)
  return bits[0]
}

describe('snapClose', () => {
  it.each([
    { a: 30.27, b: nextUp(30.27), want: true },
    { a: 120.15, b: nextUp(120.15, 2), want: true },
    { a: 30.27, b: 30.27, want: false },
    { a: 30.27, b: 30.270001, want: false },
    { a: 1e-17, b: -1e-17, want: true },
  ])('$a and $b: $want', ({ a, b, want }) => {
    expect(snapClose(a, b)).toBe(want)
  })
})

describe('InputCoordinates', () => {
  it('pairs the fences holding close but unequal coordinates, on either axis', () => {
    const coords = new InputCoordinates([
      [[120.1, 30.2], [120.2, 30.3]],
      [[120.5, nextUp(30.3)], [120.6, 30.9]],
      [[120.1, 30.2], [120.7, 31]],
    ])
    // Fences 0 and 2 share 120.1 and 30.2 exactly, so only 30.3 and its neighbour make a pair.
    expect(coords.closePairs).toEqual([[0, 1]])
    expect(coords.fencesNear(0, [nextUp(120.6)]).sort()).toEqual([1])
    expect(coords.fencesNear(1, [30.2])).toEqual([])
  })
})

describe('computedCoordinates and groupsClose', () => {
  it('lists the coordinates of a result that no input holds', () => {
    const result: GeoMultiPolygon = [[[[0, 0], [2, 0], [1.5, 0.5], [2, 2], [0, 0]]]]
    expect(computedCoordinates(result, [[[0, 0], [2, 0], [2, 2]]])).toEqual([[1.5], [0.5]])
  })

  it('pairs groups whose values come close, and only those', () => {
    // Groups 0 and 2 both hold 30.27, so each pairs with group 1, but not with the other.
    expect(groupsClose([[1, 30.27], [5, nextUp(30.27)], [30.27, 7]])).toEqual([[0, 1], [2, 1]])
    expect(groupsClose([[1, 2], [3]])).toEqual([])
  })
})
