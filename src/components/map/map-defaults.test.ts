/*
 * Checks destroyMap against maps that go away quietly, maps whose destroy throws, and no map at
 * all. In each case the call itself must not throw; a failure shows up only as one console
 * warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { destroyMap } from './map-defaults'

describe('destroying a map', () => {
  it.each([
    ['a map', () => ({ destroy: vi.fn() }), false],
    ['a map whose script throws', () => ({ destroy: vi.fn(() => { throw new Error('gone') }) }), true],
  ])('%s is destroyed once, and a throw is only logged', (_, make, logs) => {
    // The spy both counts warnings and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const map = make()
    expect(() => destroyMap(map)).not.toThrow()
    expect(map.destroy).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledTimes(logs ? 1 : 0)
    warn.mockRestore()
  })

  it.each([[null], [undefined]])('no map (%s) is nothing to do', (none) => {
    expect(() => destroyMap(none)).not.toThrow()
  })

  it.each([
    [undefined, 'map not destroyed'],
    ['point map', 'point map not destroyed'],
  ])('the log names what was not destroyed (%s)', (what, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // One shared Error instance lets the assertion show that the caught error itself is passed on
    // after the text.
    const failure = new Error('gone')
    destroyMap({ destroy: () => { throw failure } }, what)
    expect(warn).toHaveBeenCalledWith(logged, failure)
    warn.mockRestore()
  })
})
