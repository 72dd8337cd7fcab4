import { describe, expect, it } from 'vitest'
import { clampPosition, dockedX, dragPosition, edgeOf, movedBeyondTap, startPosition, type BallBox } from './geometry'

const frame = (width: number, height: number, size = 52): BallBox => ({ width, height, size, bottomBoundaryOffset: 72, edgeOffset: 16 })

describe('floating ball geometry', () => {
  it("starts at left 307, top 527 on 375 × 667 with the tab frame's values", () => {
    expect(startPosition(frame(375, 667))).toEqual({ x: 307, y: 527, edge: 'right' })
  })

  it.each([
    [{ x: 10, y: 100 }, { x: 10, y: 100, edge: 'left' }],
    [{ x: 500, y: -20, edge: 'left' as const }, { x: 323, y: 16, edge: 'left' }],
    [{ y: 2000 }, { x: 307, y: 543, edge: 'right' }],
  ])('takes the initial position %j as %j', (initial, want) => {
    expect(startPosition(frame(375, 667), initial)).toEqual(want)
  })

  it('sits at left 0 in a viewport narrower than the ball and docks at 0 or −s/2', () => {
    const b = frame(40, 667)
    expect(startPosition(b).x).toBe(0)
    expect(edgeOf(b, 0)).toBe('right')
    expect(dockedX(b, 'left', false)).toBe(0)
    expect(dockedX(b, 'left', true)).toBe(-26)
  })

  it.each([
    [100, 'left', -26],
    [200, 'right', 349],
    [161.4, 'left', -26],
    [161.5, 'right', 349],
  ] as const)('docks a ball released at left %s at the %s edge, x %s', (x, edge, docked) => {
    const b = frame(375, 667)
    expect(edgeOf(b, x)).toBe(edge)
    expect(dockedX(b, edge, true)).toBe(docked)
  })

  it('docks fully visible without half hiding', () => {
    expect(dockedX(frame(375, 667), 'right', false)).toBe(323)
  })

  it.each([
    [3, 0, false],
    [0, -3, false],
    [4, 0, true],
    [0, -4, true],
    [3, 3, false],
  ])('a pointer movement of (%i, %i) is a drag: %s', (dx, dy, drag) => {
    expect(movedBeyondTap(dx, dy)).toBe(drag)
  })

  it('drags inside the viewport with a top limit of 0, and corrects to the edge offset afterwards', () => {
    const b = frame(375, 667)
    expect(dragPosition(b, { x: 100, y: 100 }, -500, -500)).toEqual({ x: 0, y: 0 })
    expect(dragPosition(b, { x: 100, y: 100 }, 500, 800)).toEqual({ x: 323, y: 543 })
    expect(clampPosition(b, { x: 0, y: 0 })).toEqual({ x: 0, y: 16 })
  })

  it('is pulled up after a rotation to a shorter viewport, never above the edge offset', () => {
    expect(clampPosition(frame(667, 375), { x: 307, y: 527 })).toEqual({ x: 307, y: 251 })
    expect(clampPosition(frame(667, 100), { x: 307, y: 527 })).toEqual({ x: 307, y: 16 })
  })
})
