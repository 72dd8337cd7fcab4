import type { PreviewItem, PreviewViewState } from './types'

export const MIN_SCALE = 0.1
export const MAX_SCALE = 6
export const ZOOM_STEP = 0.2

/** The file types the previewer can show. */
export const PREVIEWABLE_TYPES = ['image', 'video', 'audio', 'text']

/**
 * The scale at which an image fits the window: from 1, lowered by 0.1 while its width at that scale
 * is at least the window's width, then while its height is at least the window's height. It never
 * goes below 0.1, so a huge image still shows. Worked in tenths, so no rounding drift.
 */
export function fitScale(width: number, height: number, windowWidth: number, windowHeight: number): number {
  let tenths = 10
  while (tenths > 1 && (width * tenths) / 10 >= windowWidth) tenths--
  while (tenths > 1 && (height * tenths) / 10 >= windowHeight) tenths--
  return tenths / 10
}

/** A zoomed scale, held within 0.1 … 6 and kept to one decimal. */
export function zoomScale(scale: number, delta: number): number {
  const next = Math.round((scale + delta) * 10) / 10
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, next))
}

/** A position moved into the list (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0
  const i = Math.trunc(Number.isFinite(index) ? index : 0)
  return Math.min(length - 1, Math.max(0, i))
}

const ok = (item: PreviewItem | undefined): boolean => item?.status === 'success'

/**
 * Where a step of +1 or −1 from `position` leads: past items whose upload has not succeeded, never
 * beyond either end. −1 when there is no such item to step to.
 */
export function stepTarget(items: PreviewItem[], position: number, step: 1 | -1): number {
  const last = items.length - 1
  let target = position + step
  if (target < 0 || target > last) return -1
  while (target > 0 && target < last && !ok(items[target])) target += step
  return ok(items[target]) ? target : -1
}

/** The number of items that can be stepped to. */
export function successCount(items: PreviewItem[]): number {
  return items.filter(ok).length
}

/** The 1-based rank of `position` among the successful items (the count when it is not one). */
export function shownNumber(items: PreviewItem[], position: number): number {
  if (!ok(items[position])) return successCount(items)
  return items.slice(0, position + 1).filter(ok).length
}

/** CSS transform of the image box for its view state. */
export function imageTransform(state: PreviewViewState | undefined): string {
  const rotate = state?.rotate ?? 0
  const scale = state?.scale ?? 1
  return `rotate(${rotate}deg) scale(${scale}) translate(-50%,-50%)`
}

export function newViewState(): PreviewViewState {
  return { rotate: 0, scale: 1, status: 'pending' }
}
