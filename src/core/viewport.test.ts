import { beforeEach, describe, expect, it, vi } from 'vitest'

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

  it('reads the window size once and keeps it while nothing changes it', async () => {
    setSize(390, 844)
    const viewportSize = await freshViewport()
    expect(viewportSize()).toEqual({ width: 390, height: 844 })
    setSize(844, 390)
    expect(viewportSize()).toEqual({ width: 390, height: 844 })
    expect(reads).toBe(1)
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
    viewportSize()
    setSize(844, 390)
    window.dispatchEvent(new Event('resize'))
    window.removeEventListener('resize', listener)
    expect(seen).toEqual([844])
  })

  it('gives 0 for a side the browser does not know yet, and asks again the next time', async () => {
    setSize(0, 0)
    const viewportSize = await freshViewport()
    expect(viewportSize()).toEqual({ width: 0, height: 0 })
    setSize(390, 844)
    expect(viewportSize()).toEqual({ width: 390, height: 844 })
    expect(viewportSize()).toEqual({ width: 390, height: 844 })
    expect(reads).toBe(2)
  })
})
