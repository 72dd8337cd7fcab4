/**
 * Where the floating ball may be: W × H viewport, ball size s; it never covers the bottom
 * `bottomBoundaryOffset` px; at rest it keeps `edgeOffset` px from the top.
 */
export type Edge = 'left' | 'right'

export interface BallBox {
  /** Viewport width and height. */
  width: number
  height: number
  size: number
  bottomBoundaryOffset: number
  edgeOffset: number
}

export interface Point {
  x: number
  y: number
}

/** A drag of at most this many px in each direction is a tap. */
export const TAP_TOLERANCE = 3

export const clamp = (v: number, low: number, high: number): number => Math.max(low, Math.min(high, v))

export function maxX(b: BallBox): number {
  return Math.max(0, b.width - b.size)
}

export function maxY(b: BallBox): number {
  return Math.max(0, b.height - b.size - b.bottomBoundaryOffset)
}

/** The edge nearer to the ball's centre. */
export function edgeOf(b: BallBox, x: number): Edge {
  return x + b.size / 2 < b.width / 2 ? 'left' : 'right'
}

/** The corrected resting position: inside the viewport, at least `edgeOffset` from the top. */
export function clampPosition(b: BallBox, p: Point): Point {
  return { x: clamp(p.x, 0, maxX(b)), y: clamp(p.y, b.edgeOffset, Math.max(b.edgeOffset, maxY(b))) }
}

/** The start position: the given one, else the bottom right corner inset by `edgeOffset`. */
export function startPosition(b: BallBox, initial: { x?: number; y?: number; edge?: Edge } = {}): Point & { edge: Edge } {
  const x = initial.x ?? maxX(b) - b.edgeOffset
  const y = initial.y ?? maxY(b) - b.edgeOffset
  const edge = initial.edge ?? edgeOf(b, x)
  return { ...clampPosition(b, { x, y }), edge }
}

/** The position during a drag: the start moved by the pointer, inside the viewport (top limit 0). */
export function dragPosition(b: BallBox, start: Point, dx: number, dy: number): Point {
  return { x: clamp(start.x + dx, 0, maxX(b)), y: clamp(start.y + dy, 0, maxY(b)) }
}

/** Whether a pointer movement makes a drag rather than a tap. */
export function movedBeyondTap(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAP_TOLERANCE || Math.abs(dy) > TAP_TOLERANCE
}

/** The x of the ball docked at an edge, half outside the viewport when `halfHidden`. */
export function dockedX(b: BallBox, edge: Edge, halfHidden: boolean): number {
  if (edge === 'left') return halfHidden ? -b.size / 2 : 0
  return halfHidden ? maxX(b) + b.size / 2 : maxX(b)
}
