/*
 * Exercises the exchange between a form and the native shell, in both directions, through fakes
 * placed on window and a stubbed user agent. The request tests check whether a message leaves for
 * the Android bridge or the iOS message handler and what the form is told to do next. The answer
 * tests feed records, JSON text and junk to the readers, then check that window functions are
 * installed and removed without disturbing another form's. Because everything shares one window,
 * each test relies on the cleanup after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlaceFunctions, placeOf, readPlaceAnswer, requestMapPicker, requestNativeMapPicker, stackWindowFunction } from './native-place'

/**
 * The shell's names are not declared on Window, so the tests set and delete them through this
 * loosely typed view of the same object.
 */
const w = window as unknown as Record<string, unknown>

afterEach(() => {
  // Deleting matters more than clearing: a bridge left behind would make a later "no shell" case
  // find one. The user agent stub goes with restoreAllMocks.
  delete w.jsCallNativeMethod
  delete w.webkit
  delete w.onClickMapLocation
  delete w.position122
  vi.restoreAllMocks()
})

/**
 * userAgent is a getter on navigator, so it is stubbed as one and not assigned.
 */
function agent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

describe('requestMapPicker', () => {
  it('on Android sends the command and waits for the shell', () => {
    const jsCallNative = vi.fn()
    w.jsCallNativeMethod = { jsCallNative }
    agent('Mozilla/5.0 (Linux; Android 13)')
    // False means "do not show the form's picker yet": the Android bridge took the command, and
    // the answer comes through the window function.
    expect(requestMapPicker()).toBe(false)
    expect(jsCallNative).toHaveBeenCalledWith('onClickMapLocation')
  })

  it('on an Android agent without a bridge opens the picker at once', () => {
    agent('Mozilla/5.0 (Linux; Android 13)')
    // The agent names Android but nothing can take the command, so the form must not wait.
    expect(requestMapPicker()).toBe(true)
  })

  it('on iOS posts both parts with the window’s name and opens the picker at once', () => {
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    // The window's name travels as the single parameter in both halves of the iOS message.
    window.name = 'task-form'
    expect(requestMapPicker()).toBe(true)
    expect(postMessage).toHaveBeenCalledWith({
      handler: { method: 'onClickMapLocation', param: ['task-form'] },
      result: { method: 'onClickMapLocation', param: ['task-form'] },
    })
    // The shared cleanup does not reset window.name, so this test does it itself.
    window.name = ''
  })

  it('elsewhere opens the picker at once', () => {
    agent('Mozilla/5.0 (X11; Linux x86_64)')
    expect(requestMapPicker()).toBe(true)
  })

  const ANDROID = 'Mozilla/5.0 (Linux; Android 13)'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64)'
  // Columns are caller, options, agent, which shell is present, and whether the picker opens at
  // once. waitOnIos changes one combination only: an iPhone with its handler goes from true to
  // false. With no shell the answer is true for both callers.
  it.each<[string, { waitOnIos?: boolean }, string, 'android' | 'ios' | 'none', boolean]>([
    ['the forms that open at once', {}, ANDROID, 'android', false],
    ['the forms that open at once', {}, IPHONE, 'ios', true],
    ['the forms that open at once', {}, IPHONE, 'none', true],
    ['the forms that open at once', {}, DESKTOP, 'none', true],
    ['the appointment form', { waitOnIos: true }, ANDROID, 'android', false],
    ['the appointment form', { waitOnIos: true }, ANDROID, 'none', true],
    ['the appointment form', { waitOnIos: true }, IPHONE, 'ios', false],
    ['the appointment form', { waitOnIos: true }, IPHONE, 'none', true],
    ['the appointment form', { waitOnIos: true }, DESKTOP, 'none', true],
  ])('%s (%j) on %s with shell %s: picker at once %s', (_caller, options, ua, shell, atOnce) => {
    const jsCallNative = vi.fn()
    const postMessage = vi.fn()
    if (shell === 'android') w.jsCallNativeMethod = { jsCallNative }
    if (shell === 'ios') w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    agent(ua)
    expect(requestMapPicker(options)).toBe(atOnce)
    // Adding both mocks' calls proves that exactly one message went out, or none without a shell.
    // An iPhone form that opens at once still sends its message.
    expect(jsCallNative.mock.calls.length + postMessage.mock.calls.length).toBe(shell === 'none' ? 0 : 1)
  })
})

describe('placeOf', () => {
  // Coordinates come out as numbers even from text, so "120.1" becomes 120.1, and a record without
  // a name borrows its address. A place missing its name or its coordinates is refused whole,
  // never returned in part.
  it.each<[string, unknown, unknown]>([
    ['a picker place', { name: '青梧公园', address: '湖畔路1号', lng: 120.1, lat: 30.2 }, { name: '青梧公园', address: '湖畔路1号', lng: 120.1, lat: 30.2 }],
    ['a shell record as JSON', '{"address":"湖畔路1号","longitude":"120.1","latitude":"30.2"}', { name: '湖畔路1号', address: '湖畔路1号', lng: 120.1, lat: 30.2 }],
    ['no coordinates', { name: '青梧公园' }, null],
    ['no name', { lng: 1, lat: 2 }, null],
    ['broken JSON', '{name', null],
    ['nothing', undefined, null],
  ])('%s', (_label, value, place) => {
    expect(placeOf(value)).toEqual(place)
  })
})

describe('installPlaceFunctions', () => {
  it('opens the picker and takes places, and removes only its own functions', () => {
    const open = vi.fn()
    const take = vi.fn()
    const remove = installPlaceFunctions(open, take)
    ;(w.onClickMapLocation as () => void)()
    ;(w.position122 as (v: unknown) => void)({ name: 'A', lng: 1, lat: 2 })
    ;(w.position122 as (v: unknown) => void)('nonsense')
    expect(open).toHaveBeenCalledTimes(1)
    expect(take).toHaveBeenCalledTimes(1)
    // Stands for another form that installed its own function before this one left. The remover
    // must leave that function and still delete position122, which nobody replaced.
    const laterForm = vi.fn()
    w.onClickMapLocation = laterForm
    remove()
    expect(w.onClickMapLocation).toBe(laterForm)
    expect('position122' in w).toBe(false)
  })
})

describe('requestNativeMapPicker', () => {
  // The last column is whether a request was sent, the reverse sense of requestMapPicker, where
  // true means "show the form's own picker". The lower-case "ios/17" agent must count as iOS here.
  it.each<[string, () => void, string, boolean]>([
    ['Android with its bridge', () => (w.jsCallNativeMethod = { jsCallNative: vi.fn() }), 'Mozilla/5.0 (Linux; Android 13)', true],
    ['an Android agent without a bridge', () => undefined, 'Mozilla/5.0 (Linux; Android 13)', false],
    ['an ios agent in any letter case', () => (w.webkit = { messageHandlers: { jsCallNative: { postMessage: vi.fn() } } }), 'MyApp ios/17', true],
    ['an iPhone without the message handler', () => undefined, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
    ['a desktop browser', () => undefined, 'Mozilla/5.0 (X11; Linux x86_64)', false],
  ])('%s: sent %s', (_label, install, ua, sent) => {
    install()
    agent(ua)
    expect(requestNativeMapPicker()).toBe(sent)
  })

  it('posts the iOS message with both parts naming the method and no parameters', () => {
    const postMessage = vi.fn()
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    agent('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)')
    requestNativeMapPicker()
    expect(postMessage).toHaveBeenCalledWith({ handler: { method: 'onClickMapLocation', param: [] }, result: { method: 'onClickMapLocation', param: [] } })
  })
})

describe('readPlaceAnswer', () => {
  // Unlike placeOf, this reader keeps coordinates as text and accepts gaps: an empty record gives
  // three empty strings, while a list or broken JSON gives null.
  it.each<[string, unknown, unknown]>([
    ['a picker place', { name: '青梧公园', address: '湖畔路1号', lng: 120.1, lat: 30.2 }, { text: '青梧公园', lng: '120.1', lat: '30.2' }],
    ['a shell record as JSON', '{"address":"湖畔路1号","longitude":"120.1","latitude":"30.2"}', { text: '湖畔路1号', lng: '120.1', lat: '30.2' }],
    ['a record without anything', {}, { text: '', lng: '', lat: '' }],
    ['broken JSON', '{name', null],
    ['a list', [1, 2], null],
    ['nothing', undefined, null],
  ])('%s', (_label, value, answer) => {
    expect(readPlaceAnswer(value)).toEqual(answer)
  })
})

describe('stackWindowFunction', () => {
  it('puts the earlier function back while its own is in place, and leaves a later one alone', () => {
    const page = () => 'page'
    w.onClickMapLocation = page
    const form = () => 'form'
    const remove = stackWindowFunction('onClickMapLocation', form)
    expect(w.onClickMapLocation).toBe(form)
    remove()
    expect(w.onClickMapLocation).toBe(page)

    // At this point the page's function is back in place. A later function then covers the form's,
    // so the form's remover must do nothing, not even restore the page's.
    const again = stackWindowFunction('onClickMapLocation', form)
    const later = () => 'later'
    w.onClickMapLocation = later
    again()
    expect(w.onClickMapLocation).toBe(later)

    // With no earlier function the remover has to delete the property; the "in" check would still
    // find one merely set to undefined.
    delete w.position122
    stackWindowFunction('position122', form)()
    expect('position122' in w).toBe(false)
  })
})
