import { afterEach, describe, expect, it, vi } from 'vitest'
import { callNative, hasAndroidBridge, hasHarmony, hasIosHandler, isScriptObject, namesIos, platform, type IosRule } from './bridge'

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

/**
 * Puts markup into the page and makes its named elements window properties, as a browser's named
 * access does: an element with an `id` or a `name`, and a form's named controls as its properties.
 */
function clobber(markup: string): void {
  document.body.innerHTML = markup
  for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('[id],[name]'))) {
    const form = el.parentElement instanceof HTMLFormElement ? (el.parentElement as unknown as Record<string, unknown>) : undefined
    const key = el.getAttribute('id') ?? el.getAttribute('name') ?? ''
    if (form) {
      if (!(key in form)) form[key] = el
    } else w[key] = el
  }
}

describe('shell presence under clobbering markup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each<[string, string]>([
    ['an image named like the HarmonyOS object', '<img id="HarmonyMethods">'],
    ['a form named like the HarmonyOS object with a control named like a method', '<form id="HarmonyMethods"><input name="getLocation"></form>'],
    ['a form named like the Android bridge', '<form name="jsCallNativeMethod"><input name="jsCallNative"></form>'],
    ['an anchor named like the Android bridge', '<a id="jsCallNativeMethod"></a>'],
    ['a form named like the iOS host object', '<form id="webkit"><input name="messageHandlers"></form>'],
  ])('%s leaves every command where it belongs', (_, markup) => {
    agent('Mozilla/5.0 (Linux; Android 13)')
    clobber(markup)
    expect(hasHarmony()).toBe(false)
    expect(hasHarmony('getLocation')).toBe(false)
    expect(hasAndroidBridge()).toBe(false)
    expect(hasIosHandler()).toBe(false)
    expect(callNative(op)).toBe('none')
    // A real Android shell still gets its command although the page holds the markup.
    const jsCallNative = vi.fn()
    w.jsCallNativeMethod = { jsCallNative }
    expect(platform()).toBe('android')
    expect(callNative(op)).toBe('android')
    expect(jsCallNative).toHaveBeenCalledWith('getLocation/1/2')
  })

  it('an iOS shell keeps its messages beside a clobbering image', () => {
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    clobber('<img id="HarmonyMethods"><img name="jsCallNativeMethod">')
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    expect(callNative(op)).toBe('ios')
    expect(postMessage).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, boolean]>([
    ['a plain object', {}, true],
    ['a function', () => undefined, true],
    ['an element', 'img', false],
    ['a list of elements', 'list', false],
    ['a window (what a named frame gives)', 'window', false],
    ['nothing', undefined, false],
    ['a text', 'x', false],
  ])('%s counts as a script object: %s', (_, value, expected) => {
    document.body.innerHTML = '<img><img>'
    const v = value === 'img' ? document.createElement('img') : value === 'list' ? document.body.children : value === 'window' ? window : value
    expect(isScriptObject(v)).toBe(expected)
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
