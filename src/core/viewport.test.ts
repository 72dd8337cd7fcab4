/*
 * Pins when `viewportSize` reads the window afresh and when it hands back the size it kept. Each
 * case fakes a size, imports a fresh copy of the module, then changes the size with or without an
 * event. The fake must be in place before the first call, because that call stores its reading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Only the width getter counts, so one reading of both sides adds 1.
 */
let reads = 0
function setSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { get: () => (reads++, width), configurable: true })
  Object.defineProperty(window, 'innerHeight', { get: () => height, configurable: true })
}

/** The module as a page start finds it: nothing read, nothing listened to. */
async function freshViewport() {
  vi.resetModules()
  return (await import('./viewport')).viewportSize
}

describe('viewportSize', () => {
  const visual = new EventTarget()

  beforeEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true })
    reads = 0
  })

  it.each([
    ['keeps a known size while nothing changes it', { width: 390, height: 844 }, { width: 390, height: 844 }, 1],
    ['asks again after a side the browser did not know yet (0), then keeps that', { width: 0, height: 0 }, { width: 844, height: 390 }, 2],
  ])('%s', async (_what, first, then, readings) => {
    setSize(first.width, first.height)
    const viewportSize = await freshViewport()
    expect(viewportSize()).toEqual(first)
    // No event follows this change, so a kept 390 by 844 must still come back after one read,
    // while 0 by 0 is read again: two in all.
    setSize(844, 390)
    expect(viewportSize()).toEqual(then)
    expect(viewportSize()).toEqual(then)
    expect(reads).toBe(readings)
  })

  it.each([
    ['the window is resized', () => window.dispatchEvent(new Event('resize'))],
    ['the phone turns', () => window.dispatchEvent(new Event('orientationchange'))],
    ['the visible part changes (a pinch, the keyboard)', () => visual.dispatchEvent(new Event('resize'))],
  ])('reads it again once %s', async (_what, change) => {
    setSize(390, 844)
    const viewportSize = await freshViewport()
    viewportSize()
    setSize(844, 390)
    change()
    expect(viewportSize()).toEqual({ width: 844, height: 390 })
  })

  it('has the new size for a resize listener of the window added before it first read', async () => {
    setSize(390, 844)
    const viewportSize = await freshViewport()
    const seen: number[] = []
    const listener = () => seen.push(viewportSize().width)
    window.addEventListener('resize', listener)
    // The module adds its listeners during this call, after the test's own, yet must forget the
    // old size first; its capturing listener makes that so.
    viewportSize()
    setSize(844, 390)
    window.dispatchEvent(new Event('resize'))
    window.removeEventListener('resize', listener)
    expect(seen).toEqual([844])
  })
})
