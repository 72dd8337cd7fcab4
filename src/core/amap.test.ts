import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ensureAMapLoaded } from './amap'

type MapGlobals = { AMap?: unknown; AMapUI?: unknown }
const w = window as unknown as MapGlobals

describe('ensureAMapLoaded', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    delete w.AMap
    delete w.AMapUI
  })
  afterEach(() => {
    vi.useRealTimers()
    delete w.AMap
    delete w.AMapUI
  })

  it('waits past elements named AMap and AMapUI for the scripts themselves', async () => {
    const anchor = document.createElement('a')
    anchor.id = 'AMap'
    w.AMap = anchor
    w.AMapUI = document.createElement('img')
    const settled = vi.fn()
    ensureAMapLoaded().then(settled, settled)
    await vi.advanceTimersByTimeAsync(300)
    expect(settled).not.toHaveBeenCalled()
    const map = { id: 'map' }
    w.AMap = map
    w.AMapUI = {}
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toHaveBeenCalledWith(map)
  })

  it('resolves at once when the map and its UI library are there', async () => {
    const map = { id: 'map' }
    w.AMap = map
    w.AMapUI = {}
    await expect(ensureAMapLoaded()).resolves.toBe(map)
  })

  it('resolves about 3 s after start when both arrive after 3 s', async () => {
    const map = { id: 'map' }
    const settled = vi.fn()
    ensureAMapLoaded().then(settled)
    setTimeout(() => {
      w.AMap = map
      w.AMapUI = {}
    }, 3000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).not.toHaveBeenCalled()
    // The next 100 ms check after the arrival finds them.
    await vi.advanceTimersByTimeAsync(101)
    expect(settled).toHaveBeenCalledWith(map)
  })

  it('resolves with the map alone after about 10 s when only the UI library never arrives', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const map = { id: 'map' }
    w.AMap = map
    const settled = vi.fn()
    ensureAMapLoaded().then(settled)
    await vi.advanceTimersByTimeAsync(9900)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toHaveBeenCalledWith(map)
    expect(warn).toHaveBeenCalledWith('AMapUI加载超时，将使用降级模式')
    warn.mockRestore()
  })

  it('rejects with "AMap加载超时" after about 10 s when neither arrives', async () => {
    const rejected = vi.fn()
    ensureAMapLoaded().catch(rejected)
    await vi.advanceTimersByTimeAsync(9900)
    expect(rejected).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(rejected).toHaveBeenCalledTimes(1)
    expect((rejected.mock.calls[0][0] as Error).message).toBe('AMap加载超时')
  })
})
