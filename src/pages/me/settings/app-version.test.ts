/*
 * Drives `requestAppVersion` against faked shells and compares what they received with the
 * expected list. A case installs one bridge on `window`, plus a user agent for Android and iOS,
 * then makes a single call. The fakes push into the case's own `calls` array, so an empty list
 * means the installed shell was asked nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestAppVersion } from './app-version'

const w = window as unknown as Record<string, unknown>

// The bridges sit on the shared `window`; one left behind would let a later case find a shell it
// did not install.
afterEach(() => {
  delete w.jsCallNativeMethod
  delete w.webkit
  delete w.HarmonyMethods
  vi.restoreAllMocks()
})

describe('asking the shell for the version to show', () => {
  it.each<[string, 'android' | 'ios' | 'harmony', boolean, unknown[]]>([
    ['Android', 'android', false, ['getVersion']],
    ['iOS names the method in both parts', 'ios', false, [{ handler: { method: 'getVersion', param: [] }, result: { method: 'getVersion', param: [] } }]],
    ['HarmonyOS, the about page', 'harmony', true, ['getVersionName()']],
    ['HarmonyOS, the settings page asks nothing', 'harmony', false, []],
  ])('%s', (_case, shell, harmony, sent) => {
    const calls: unknown[] = []
    if (shell === 'android') {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
      w.jsCallNativeMethod = { jsCallNative: (c: string) => calls.push(c) }
    } else if (shell === 'ios') {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
      w.webkit = { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => calls.push(m) } } }
    } else {
      w.HarmonyMethods = { getVersionName: () => calls.push('getVersionName()') }
    }
    requestAppVersion({ harmony })
    expect(calls).toEqual(sent)
  })
})
