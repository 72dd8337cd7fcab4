/** Sizes and tests of the two signature pads. */

/** The full-screen pad's image is fitted into this square (never enlarged). */
export const FULL_PAD_LIMIT = 1080

/** Bitmap size of a pad of `width` × `height` display pixels at a device pixel ratio. */
export function padBitmapSize(width: number, height: number, ratio: number): { width: number; height: number } {
  return { width: Math.floor(width * ratio), height: Math.floor(height * ratio) }
}

/**
 * The size an image of `w` × `h` pixels is drawn at to fit into the limit square: unchanged when
 * both sides fit, otherwise the longer side at the limit and the other scaled and rounded.
 */
export function fitIntoSquare(w: number, h: number, limit: number = FULL_PAD_LIMIT): { width: number; height: number } {
  if (w <= limit && h <= limit) return { width: w, height: h }
  if (w / h > 1) return { width: limit, height: Math.round((limit * h) / w) }
  return { width: Math.round((limit * w) / h), height: limit }
}

/**
 * The size of the full-screen pad's output: the fitted image turned a quarter turn, so its width is
 * the fitted height and its height the fitted width.
 */
export function quarterTurnSize(w: number, h: number): { width: number; height: number } {
  const fitted = fitIntoSquare(w, h)
  return { width: fitted.height, height: fitted.width }
}

/** Whether every pixel of RGBA data is fully transparent. */
export function isBlank(rgba: ArrayLike<number>): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 0) return false
  return true
}

/** The point of a mouse or touch event on a canvas, in bitmap pixels. */
export function eventPoint(
  event: MouseEvent | TouchEvent,
  rect: { left: number; top: number },
  ratio: number,
): { x: number; y: number } | null {
  const source = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event
  if (!source) return null
  return { x: (source.clientX - rect.left) * ratio, y: (source.clientY - rect.top) * ratio }
}
