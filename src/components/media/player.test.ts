/*
 * Pins the players' pure arithmetic and labels with plain numbers, so no media element is
 * involved.
 */
import { barFraction, hoverLabelLeft, mediaDuration, progressOf, rateLabel } from './player'

describe('player rules', () => {
  // The second row guards the division: 5 / 0 would otherwise give the width "Infinity%".
  it.each([
    [0, 0, '0%'],
    [5, 0, '0%'],
    [25, 100, '25%'],
    [100, 100, '100%'],
  ])('progress of %s of %s s is %s', (t, d, p) => {
    expect(progressOf(t, d)).toBe(p)
  })

  // Centring gives 150 − 20 = 130; 5 − 20 is raised to 0, and 295 − 20 = 275 is cut to 300 − 40 =
  // 260.
  it.each([
    [150, 40, 300, 130],
    [5, 40, 300, 0],
    [295, 40, 300, 260],
  ])('hover label at pointer %s (label %s, bar %s) sits at %s px', (x, label, bar, left) => {
    expect(hoverLabelLeft(x, label, bar)).toBe(left)
  })

  it.each([
    [75, 300, 0.25],
    [10, 0, 0],
  ])('a tap %s px into a %s px bar is %s of it', (x, w, f) => {
    expect(barFraction(x, w)).toBe(f)
  })

  it.each([
    [1, '倍速'],
    [1.5, '1.5x'],
    [0.5, '0.5x'],
    [2, '2x'],
  ])('rate %s reads %s', (rate, text) => {
    expect(rateLabel(rate)).toBe(text)
  })

  it.each([
    [Number.NaN, 0],
    [12.5, 12.5],
  ])('a reported duration of %s is kept as %s', (d, out) => {
    expect(mediaDuration(d)).toBe(out)
  })
})
