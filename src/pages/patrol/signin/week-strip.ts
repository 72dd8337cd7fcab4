/**
 * The week strip's rules: three slides of a week each (the anchor less 7 days, the anchor, the
 * anchor plus 7 days), weeks from Sunday to Saturday, the month header, and what a finger's swipe
 * does: more than 20 px sideways at an angle within ±45° goes back a week, one from 135° to 180° or
 * from -180° up to -135° goes forward, anything else snaps back.
 */
import { formatDay, twoDigits } from '@/utils/date-parts'

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const
export const SWIPE_MIN_PX = 20


/** The local date of "YYYY-MM-DD"; an unreadable text gives undefined. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(+m[1], +m[2] - 1, +m[3])
  return Number.isNaN(d.getTime()) ? undefined : d
}

export function dayOf(d: Date): string {
  return formatDay(d)
}

export function addDays(text: string, days: number): string {
  const d = parseDay(text)
  if (!d) return text
  return dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days))
}

/** The seven days, Sunday first, of the week holding the anchor. */
export function weekOf(anchor: string): string[] {
  const d = parseDay(anchor)
  if (!d) return []
  const sunday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay())
  return Array.from({ length: 7 }, (_, i) => dayOf(new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i)))
}

/** The three slides' anchors around a day. */
export function slidesAround(anchor: string): [string, string, string] {
  return [addDays(anchor, -7), anchor, addDays(anchor, 7)]
}

/** After the animation: the reached week in the middle, one new week on its far side. */
export function renumber(slides: readonly string[], direction: 'prev' | 'next'): [string, string, string] {
  if (direction === 'next') return [slides[1], slides[2], addDays(slides[2], 7)]
  return [addDays(slides[0], -7), slides[0], slides[1]]
}

/** "YYYY年-MM月" of an anchor. */
export function monthHeader(anchor: string): string {
  const d = parseDay(anchor)
  return d ? `${d.getFullYear()}年-${twoDigits(d.getMonth() + 1)}月` : ''
}

/** Where a finger's movement (dx, dy in px, screen y downwards) leads when it lifts. */
export function swipeOutcome(dx: number, dy: number): 'prev' | 'next' | 'stay' {
  if (!(Math.abs(dx) > SWIPE_MIN_PX)) return 'stay'
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle >= -45 && angle <= 45) return 'prev'
  if ((angle >= 135 && angle <= 180) || (angle >= -180 && angle < -135)) return 'next'
  return 'stay'
}

/** Where the slides stand while the finger moves: the middle follows, the uncovered one beside it. */
export function followOffsets(dx: number, width: number): { prev: number; middle: number; next: number } {
  return {
    middle: dx,
    next: dx < 0 ? width + dx : width,
    prev: dx > 0 ? dx - width : -width,
  }
}
