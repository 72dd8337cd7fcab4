import { describe, expect, it } from 'vitest'
import { restoreOffset, showsBackToTop, sideChanged, versionChanged } from './app-centre'

describe('app centre rules', () => {
  it.each([
    [500, false],
    [501, true],
  ])('offset %i shows back-to-top: %s', (o, shown) => {
    expect(showsBackToTop(o)).toBe(shown)
  })

  it.each([
    [120, '300', 120],
    [0, '300', 300],
    [0, null, 0],
    [0, 'x', 0],
  ])('saved %i with session %j restores %i', (saved, session, want) => {
    expect(restoreOffset(saved, session)).toBe(want)
  })

  it.each([
    [null, '2.1.0', true],
    ['2.0.0', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    [null, '', false],
  ])('stored %j, reported %j: report %s', (stored, v, want) => {
    expect(versionChanged(stored, v)).toBe(want)
  })

  it.each([
    ['1', '0', 'new', true],
    ['1', '0', 'old', false],
    ['1', '1', 'new', false],
  ])('side %s → %s in %s: reload %s', (a, b, v, want) => {
    expect(sideChanged(a, b, v)).toBe(want)
  })
})
