import { afterEach, describe, expect, it, vi } from 'vitest'
import { callNative, namesIos, platform, type IosRule } from './bridge'

const w = window as unknown as Record<string, unknown>
const op = {
  harmony: { method: 'getLocation', args: ['{"a":1}'] },
  android: 'getLocation/1/2',
  ios: { method: 'getLocation', param: ['1'], result: 'nativeCallJsWithLocation' },
}

function agent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

afterEach(() => {
  delete w.HarmonyMethods
  delete w.jsCallNativeMethod
  delete w.webkit
  vi.restoreAllMocks()
})

describe('native bridge transport', () => {
  it('prefers HarmonyOS, and skips an operation it lacks', () => {
    const getLocation = vi.fn()
    w.HarmonyMethods = { getLocation }
    agent('Mozilla/5.0 (Linux; Android 13)')
    w.jsCallNativeMethod = { jsCallNative: vi.fn() }
    expect(platform()).toBe('harmony')
    expect(callNative(op)).toBe('harmony')
    expect(getLocation).toHaveBeenCalledWith('{"a":1}')
    expect(callNative({ harmony: { method: 'scan' }, android: 'scan' })).toBe('none')
    expect((w.jsCallNativeMethod as { jsCallNative: ReturnType<typeof vi.fn> }).jsCallNative).not.toHaveBeenCalled()
  })

  it('sends the Android command text unchanged', () => {
    const jsCallNative = vi.fn()
    w.jsCallNativeMethod = { jsCallNative }
    agent('Mozilla/5.0 (Linux; Android 13)')
    expect(callNative(op)).toBe('android')
    expect(jsCallNative).toHaveBeenCalledWith('getLocation/1/2')
  })

  it('posts the iOS handler and result parts, without the result when none is named', () => {
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    expect(callNative(op)).toBe('ios')
    expect(postMessage).toHaveBeenCalledWith({
      handler: { method: 'getLocation', param: ['1'] },
      result: { method: 'nativeCallJsWithLocation', param: [] },
    })
    callNative({ ios: { method: 'onClickLoginout' } })
    expect(postMessage).toHaveBeenLastCalledWith({ handler: { method: 'onClickLoginout', param: [] } })
    callNative({ ios: { method: 'pick', param: ['w'], result: 'pick', resultParam: ['w'] } })
    expect(postMessage).toHaveBeenLastCalledWith({ handler: { method: 'pick', param: ['w'] }, result: { method: 'pick', param: ['w'] } })
  })

  it('sends nothing without a shell, and respects an iOS-agent requirement', () => {
    agent('Mozilla/5.0 (X11; Linux x86_64)')
    expect(platform()).toBe('none')
    expect(callNative(op)).toBe('none')
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    expect(callNative({ ios: { method: 'x', requireIosAgent: true } })).toBe('none')
    expect(postMessage).not.toHaveBeenCalled()
  })
})

describe('which user agents read as iOS', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)'
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
  const SHELL_IOS = 'LanbaoApp/4.0 iOS'
  const LOWER = 'lanbaoapp/4.0 ios iphone'
  it.each<[string, string, IosRule, boolean]>([
    ['an iPhone, shell rule', IPHONE, 'shell', true],
    ['an iPad, device rule', IPAD, 'device', true],
    ['the word iOS alone, shell rule', SHELL_IOS, 'shell', true],
    ['the word iOS alone is no device', SHELL_IOS, 'device', false],
    ['lower-case words, shell rule', LOWER, 'shell', false],
    ['lower-case words, any case', LOWER, 'shell-any-case', true],
    ['lower-case words are no device', LOWER, 'device', false],
    ['Android, shell rule', ANDROID, 'shell', false],
    ['Android, any case', ANDROID, 'shell-any-case', false],
    ['empty agent', '', 'shell-any-case', false],
  ])('%s', (_, ua, rule, ios) => {
    expect(namesIos(ua, rule)).toBe(ios)
  })

  it('reads the shell rule by default', () => {
    expect(namesIos(SHELL_IOS)).toBe(true)
    expect(namesIos('ios')).toBe(false)
  })
})
