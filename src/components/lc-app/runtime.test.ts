/*
 * Checks the helpers around the component kit against the real window and document: the theme
 * hand-off, the ready event, viewport binding and listener forwarding. The theme tests share one
 * piece of state, the runtime slot on the window, which they fill themselves and which is emptied
 * after each test. Event tests add their own listener, trigger the helper and read what arrived.
 * The forwarding tests work on plain records and need no page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyAppTheme, getLCThemeRuntime, initializeLCTheme } from './theme'
import { bindViewportResize, installRuntime, READY_EVENT } from './runtime'
import { forwardOtherListeners, passThrough } from './listeners'

const w = window as unknown as { LCThemeRuntime?: unknown }

// Without this, a runtime left by one test would break the next one that expects null before
// setting its own.
afterEach(() => {
  delete w.LCThemeRuntime
})

describe('theme', () => {
  it('yields null and leaves the root untouched without a runtime', () => {
    const before = document.documentElement.outerHTML
    expect(applyAppTheme('cloud-blue')).toBeNull()
    expect(document.documentElement.outerHTML).toBe(before)
  })

  it('hands the theme name and the root element to the runtime and returns its result', () => {
    const applyTheme = vi.fn(() => 'applied')
    w.LCThemeRuntime = { applyTheme }
    expect(applyAppTheme('cloud-blue')).toBe('applied')
    expect(applyTheme).toHaveBeenCalledWith('cloud-blue', document.documentElement)
  })

  // The first two runtimes are truthy, so they get past the lookup and fail on the function check;
  // 0 is already turned into null by the lookup.
  it.each([
    ['an object without applyTheme', {}],
    ['a non-function applyTheme', { applyTheme: 'yes' }],
    ['an empty value', 0],
  ])('yields null for %s', (_name, runtime) => {
    w.LCThemeRuntime = runtime
    expect(initializeLCTheme('cloud-blue', document.documentElement)).toBeNull()
  })

  // The null result comes first on purpose: a lookup remembered from that call would make the last
  // expectation fail.
  it('looks the runtime up on every call', () => {
    expect(getLCThemeRuntime()).toBeNull()
    expect(applyAppTheme('cloud-blue')).toBeNull()
    w.LCThemeRuntime = { applyTheme: () => 42 }
    expect(applyAppTheme('cloud-blue')).toBe(42)
  })
})

describe('installRuntime', () => {
  it.each([[undefined], [null], [false], [0], ['']])('dispatches the ready event with an empty record for %s', (detail) => {
    const seen: unknown[] = []
    // Dispatching runs listeners synchronously, so the record is filled by the time
    // `installRuntime` returns and the listener can go at once.
    const listener = (e: Event) => seen.push((e as CustomEvent).detail)
    document.addEventListener(READY_EVENT, listener)
    installRuntime(detail)
    document.removeEventListener(READY_EVENT, listener)
    expect(seen).toEqual([{}])
  })

  it('carries a given detail', () => {
    let got: unknown
    const listener = (e: Event) => (got = (e as CustomEvent).detail)
    document.addEventListener(READY_EVENT, listener)
    installRuntime({ version: 2 })
    document.removeEventListener(READY_EVENT, listener)
    expect(got).toEqual({ version: 2 })
  })
})

describe('bindViewportResize', () => {
  it('calls the handler on resize and orientation changes until unbound; unbinding twice is harmless', () => {
    const handler = vi.fn()
    const unbind = bindViewportResize(handler)
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('orientationchange'))
    unbind()
    unbind()
    window.dispatchEvent(new Event('resize'))
    // One resize plus one orientation change gives 2; the resize after unbinding adds nothing.
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('refuses a handler that is not a function', () => {
    const unbind = bindViewportResize('nope')
    expect(() => unbind()).not.toThrow()
  })
})

describe('forwardOtherListeners', () => {
  const a = () => 1
  const b = () => 2
  const c = () => 3
  const d = () => 4

  it('yields an empty record for an absent record', () => {
    expect(forwardOtherListeners(undefined, ['input'])).toEqual({})
  })

  it('drops exactly the handled names, case included, and leaves the given record alone', () => {
    const given = { input: a, confirm: b, close: c, Close: d, clickOverlay: d }
    const out = forwardOtherListeners(given, ['input', 'confirm', 'close'])
    // `Close` survives although `close` is handled, because names are compared exactly.
    expect(out).toEqual({ Close: d, clickOverlay: d })
    expect(Object.keys(given)).toHaveLength(5)
  })

  it('passThrough keeps plain attributes and re-keys the forwarded listeners as handler props', () => {
    // `onClickOverlay` becomes `clickOverlay` and is turned back into the same key, while
    // `onInput` becomes `input` and is dropped as handled.
    const out = passThrough({ class: 'x', round: true, onInput: a, onClickOverlay: b, 'onUpdate:show': c }, ['input'])
    expect(out).toEqual({ class: 'x', round: true, onClickOverlay: b, 'onUpdate:show': c })
  })
})
