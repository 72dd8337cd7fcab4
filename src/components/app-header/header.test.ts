/*
 * Pins the bar height on both sides of the width limits 375, 414 and 768 px, where the limit
 * itself still gets the smaller height, and the user agents that count as iOS.
 */
import { describe, expect, it } from 'vitest'
import { isIosForBar, navHeightFor } from './header'

describe('navigation bar height', () => {
  it.each([
    [320, false, 72],
    [375, false, 72],
    [375, true, 80],
    [376, true, 88],
    [414, false, 80],
    [415, false, 88],
    [768, true, 96],
    [769, false, 96],
    [1024, true, 104],
  ])('width %i (iOS %s): %i px', (w, ios, h) => {
    expect(navHeightFor(w, ios)).toBe(h)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true],
    ['Mozilla/5.0 (Linux; Android 14)', false],
  ])('%s is iOS: %s', (ua, ios) => {
    expect(isIosForBar(ua)).toBe(ios)
  })
})
