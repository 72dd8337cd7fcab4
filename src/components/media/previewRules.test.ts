/*
 * Exercises the previewer's rules as pure functions: scaling, moving through the list, counting
 * and the CSS transform. Lists are reduced to their upload statuses, since stepping and counting
 * depend on nothing else in an item.
 */
import { clampIndex, fitScale, imageTransform, shownNumber, stepTarget, successCount, zoomScale } from './previewRules'
import type { PreviewItem } from './types'

/**
 * Builds one image item per status; the id and address follow from the position.
 */
const items = (...statuses: string[]): PreviewItem[] =>
  statuses.map((status, i) => ({ id: String(i), src: `f${i}.jpg`, type: 'image', status }))

describe('fitScale', () => {
  // A side equal to the window's counts as too large. So 2000 px in 400 is still refused at 0.2
  // (exactly 400) and ends at 0.1, while 780 × 1600 drops to 0.4 by width, where the height of 640
  // already fits.
  it.each([
    ['1000 × 500 in 390 × 800, by width', 1000, 500, 390, 800, 0.3],
    ['300 × 2000 in 390 × 800, by height', 300, 2000, 390, 800, 0.3],
    ['twice the window width: equal does not fit', 2000, 100, 400, 800, 0.1],
    ['smaller than the window', 200, 100, 390, 800, 1],
    ['exactly the window width', 390, 100, 390, 800, 0.9],
    ['far wider than the window stays visible', 50000, 100, 390, 800, 0.1],
    ['wide and tall', 780, 1600, 390, 800, 0.4],
  ])('%s → %s', (_t, w, h, ww, wh, scale) => {
    expect(fitScale(w, h, ww, wh)).toBe(scale)
  })
})

describe('zoomScale', () => {
  // Thirty steps overshoot both limits: 6 is reached after 25 steps up, and the fifth step down
  // would give 0 but is held at 0.1.
  it('stops at 6 zooming in and at 0.1 zooming out', () => {
    let up = 1
    for (let i = 0; i < 30; i++) up = zoomScale(up, 0.2)
    expect(up).toBe(6)
    let down = 1
    for (let i = 0; i < 30; i++) down = zoomScale(down, -0.2)
    expect(down).toBe(0.1)
  })

  // `toBe` compares exactly, so these rows also hold the rounding: unrounded, 0.1 + 0.2 is
  // 0.30000000000000004.
  it.each([
    [1, 0.2, 1.2],
    [0.3, -0.2, 0.1],
    [0.1, 0.2, 0.3],
    [5.9, 0.2, 6],
  ])('%s %s → %s', (from, delta, to) => {
    expect(zoomScale(from, delta)).toBe(to)
  })
})

describe('clampIndex', () => {
  it.each([
    [5, 3, 2],
    [-2, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
    [Number.NaN, 3, 0],
  ])('%s in %s items → %s', (i, len, out) => {
    expect(clampIndex(i, len)).toBe(out)
  })
})

describe('stepTarget', () => {
  // `as const` keeps the steps typed as 1 and -1, which `stepTarget` requires. The skipping stops
  // at either end of the list, so an end item that has not succeeded gives −1.
  it.each([
    ['skips a failed middle item', items('success', 'error', 'success'), 0, 1, 2],
    ['skips back over a failed middle item', items('success', 'error', 'success'), 2, -1, 0],
    ['does nothing towards a last item still uploading', items('success', 'success', 'pending'), 1, 1, -1],
    ['does nothing past the end', items('success', 'success'), 1, 1, -1],
    ['does nothing before the start', items('success', 'success'), 0, -1, -1],
    ['does nothing when only failures lie ahead', items('success', 'error', 'error'), 0, 1, -1],
    ['steps to a plain neighbour', items('success', 'success', 'success'), 1, 1, 2],
    ['stops at a failed first item going back', items('error', 'error', 'success'), 2, -1, -1],
  ] as const)('%s', (_t, list, from, step, target) => {
    expect(stepTarget([...list], from, step)).toBe(target)
  })
})

describe('counts', () => {
  const list = items('success', 'error', 'success')
  // Position 1 holds the failed item, which has no rank of its own, so the count 2 is shown.
  it.each([
    [0, 1],
    [2, 2],
    [1, 2],
  ])('position %s shows number %s of 2', (pos, shown) => {
    expect(successCount(list)).toBe(2)
    expect(shownNumber(list, pos)).toBe(shown)
  })
})

describe('imageTransform', () => {
  it.each([
    [undefined, 'rotate(0deg) scale(1) translate(-50%,-50%)'],
    [{ rotate: 90, scale: 0.3, status: 'success' as const }, 'rotate(90deg) scale(0.3) translate(-50%,-50%)'],
  ])('%j', (state, text) => {
    expect(imageTransform(state)).toBe(text)
  })
})
