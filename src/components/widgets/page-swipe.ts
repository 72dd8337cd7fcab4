/**
 * The rules of `PageSwipe`: pages side by side that a finger turns one at a time, with no wrap-around.
 * The pages are laid out in percentages of the swipe's width, so nothing is measured until a finger
 * touches it.
 */
import { clampIndex } from '@/components/media/previewRules'

/** How far a finger moves before its direction is settled, as the kit's swipes do. */
export const LOCK_DISTANCE = 10
/** A flick faster than this (px per ms) turns the page whatever its length. */
export const FLICK_SPEED = 0.25

export type Direction = '' | 'horizontal' | 'vertical'

/** The gesture's direction after a move of (`dx`, `dy`) from the touch's start; it stays once past `LOCK_DISTANCE`. */
export function gestureDirection(current: Direction, dx: number, dy: number): Direction {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (current && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return current
  return x > y ? 'horizontal' : y > x ? 'vertical' : ''
}

/** A drag of `dx` px on page `active` of `count`: the pages follow it, but never past the first or the last. */
export function dragOffset(active: number, count: number, dx: number, width: number): number {
  if (count <= 1 || width <= 0) return 0
  return Math.min(Math.max(dx, -(count - 1 - active) * width), active * width) || 0
}

/**
 * The page shown after the finger lifts, from its move `dx` over `ms` milliseconds: the next or the
 * previous page for a flick or a drag over half the width (further for a longer drag), otherwise the same.
 */
export function settledIndex(active: number, count: number, dx: number, ms: number, width: number): number {
  if (count <= 1 || width <= 0 || dx === 0) return clampIndex(active, count)
  const fast = Math.abs(dx / Math.max(ms, 1)) > FLICK_SPEED
  if (!fast && Math.abs(dx) <= width / 2) return clampIndex(active, count)
  const pace = dx > 0 ? -Math.ceil(dx / width) : -Math.floor(dx / width)
  return clampIndex(active + pace, count)
}
