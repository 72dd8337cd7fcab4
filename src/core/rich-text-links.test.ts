/*
 * Checks both halves of link handling in rich text: which clicks are intercepted, and where an
 * intercepted address is then opened. The first group dispatches click events on small pieces of
 * markup with a recording function in place of the opener, so no shell is involved. The second
 * calls the opener directly under a faked user agent and bridge object, then looks at what reached
 * the bridge, the address sheet or window.open. Those fakes sit on the shared window, so the
 * cleanup has to remove them before the next test picks its branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followRichTextLink, openExternalLink } from './rich-text-links'

/**
 * Passed in as the page address, so results do not depend on where the test environment runs.
 * Relative links resolve against the folder /app/: "other.html" becomes /app/other.html, while
 * "../../api/x" becomes /api/x because climbing stops at the root.
 */
const PAGE = 'https://duty.example/app/index.html#/news/detail/1'
let sent: string[] = []

/** A container with one link, clicked with the container's handler; what was opened, and whether the web view would navigate. */
function tap(markup: string, handled = false) {
  const box = document.createElement('div')
  box.innerHTML = markup
  document.body.append(box)
  const opened: string[] = []
  box.addEventListener('click', (e) => followRichTextLink(e, (a) => opened.push(a), PAGE))
  // A data-tap mark puts the click on an inner element, so the handler has to climb to the nearest
  // element with an href; without a mark the first element is clicked.
  const target = box.querySelector('[data-tap]') ?? box.firstElementChild!
  // Runs before the container's handler although it is added later, because the event reaches its
  // target before it bubbles up.
  if (handled) target.addEventListener('click', (e) => e.preventDefault())
  // Without cancelable, preventDefault would have no effect and navigates would come out true even
  // for intercepted links.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  box.remove()
  return { opened, navigates: !event.defaultPrevented }
}

describe('followRichTextLink', () => {
  // The port belongs to the origin, so :8443 counts as elsewhere, and "?x=1" differs from the
  // empty search of PAGE. The "//" link takes its https from PAGE.
  it.each([
    ['a link to another origin', '<a href="https://other.example/page">x</a>', 'https://other.example/page'],
    ['a link to another origin, tapped on its inner text', '<a href="https://other.example/page"><b data-tap>x</b></a>', 'https://other.example/page'],
    ['a "//" link', '<a href="//other.example/p">x</a>', 'https://other.example/p'],
    ['plain http elsewhere', '<a href="http://other.example/p">x</a>', 'http://other.example/p'],
    ['the same host on another port', '<a href="https://duty.example:8443/p">x</a>', 'https://duty.example:8443/p'],
    ['an image-map area', '<map><area data-tap href="https://other.example/a"></map>', 'https://other.example/a'],
    ['a MathML element with an address', '<math href="https://evil.example/m"><mi data-tap>x</mi></math>', 'https://evil.example/m'],
    ['any other element with an address', '<span href="https://evil.example/s">x</span>', 'https://evil.example/s'],
    ['a server reply on the own origin', '<a href="../../api/app/v1/msg/getNewsInfo/1">x</a>', 'https://duty.example/api/app/v1/msg/getNewsInfo/1'],
    ['an uploaded page on the own origin', '<a href="/standin-oss/files/notice.html">x</a>', 'https://duty.example/standin-oss/files/notice.html'],
    ['the app\'s page with another search', '<a href="https://duty.example/app/index.html?x=1#/help">x</a>', 'https://duty.example/app/index.html?x=1#/help'],
    ['another file beside the app', '<a href="other.html#/help">x</a>', 'https://duty.example/app/other.html#/help'],
  ])('opens %s outside the web view', (_, markup, address) => {
    expect(tap(markup)).toEqual({ opened: [address], navigates: false })
  })

  // "#/news/detail/2" resolves to PAGE with another hash, so origin, path and search still match.
  // The tel and mailto links return before the address is parsed.
  it.each([
    ['a relative page of the app', '<a href="#/news/detail/2">x</a>'],
    ['an absolute page of the app', '<a href="https://duty.example/app/index.html#/help">x</a>'],
    ['a dialling link (the phone\'s dialler takes it)', '<a href="tel:110">x</a>'],
    ['a mail link', '<a href="mailto:duty@example.com">x</a>'],
  ])('lets %s go its usual way', (_, markup) => {
    expect(tap(markup)).toEqual({ opened: [], navigates: true })
  })

  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a data address', '<a href="data:text/html,x">x</a>'],
    ['a native scheme', '<a href="intent://x#Intent;end">x</a>'],
  ])('neither opens nor follows %s', (_, markup) => {
    expect(tap(markup)).toEqual({ opened: [], navigates: false })
  })

  it('leaves a tap the page handled already, and taps beside links', () => {
    // The element's own handler makes navigates false here; the empty opened list is what shows
    // that the container's handler stood back.
    expect(tap('<a href="https://other.example/page">x</a>', true)).toEqual({ opened: [], navigates: false })
    expect(tap('<p>text</p>')).toEqual({ opened: [], navigates: true })
    expect(tap('<a>no address</a>')).toEqual({ opened: [], navigates: true })
  })
})

describe('openExternalLink', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    // The bridge objects are assigned straight to window, which unstubAllGlobals does not undo.
    // Left in place, one shell's object would still be there for the next test.
    const w = window as unknown as Record<string, unknown>
    delete w.jsCallNativeMethod
    delete w.HarmonyMethods
    delete w.webkit
    document.body.innerHTML = ''
  })

  const HARMONY_AGENT = 'Mozilla/5.0 (Phone; OpenHarmony 4.1) ArkWeb/4.1.6.1 Mobile'
  const w = () => window as unknown as Record<string, unknown>

  // The third column is a function so that a bridge is installed inside its own test; installing
  // while the table is built would put the three shells on window together. The prefix written to
  // sent tells which bridge was called.
  it.each([
    ['the HarmonyOS shell that offers openUrl', HARMONY_AGENT, () => (w().HarmonyMethods = { openUrl: (a: string) => sent.push(`harmony:${a}`) }), ['harmony:https://v.example/1']],
    [
      'the Android shell',
      'Mozilla/5.0 (Linux; Android 13)',
      () => (w().jsCallNativeMethod = { jsCallNative: (c: string) => sent.push(`android:${c}`) }),
      ['android:openUrl#https://v.example/1'],
    ],
    [
      'the iOS shell',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
      () => (w().webkit = { messageHandlers: { jsCallNative: { postMessage: (m: { handler: { param: string[] } }) => sent.push(`ios:${m.handler.param[0]}`) } } }),
      ['ios:https://v.example/1'],
    ],
  ])('hands the address to %s and never navigates the web view', (_, agent, install, want) => {
    sent = []
    vi.stubGlobal('navigator', { userAgent: agent })
    install()
    // Stubbed so that a fall-through to the plain browser branch is recorded and fails the test.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const before = window.location.href
    openExternalLink('https://v.example/1')
    expect(sent).toEqual(want)
    expect(open).not.toHaveBeenCalled()
    expect(window.location.href).toBe(before)
  })

  it('under a HarmonyOS shell without openUrl shows the address in a sheet with "复制链接", and opens nothing', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { userAgent: HARMONY_AGENT, clipboard: { writeText } })
    w().HarmonyMethods = { getLocation: () => undefined }
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const before = window.location.href
    openExternalLink('https://v.example/1')
    // The sheet's module is imported on demand after openExternalLink has returned, so the element
    // has to be polled for; the longer timeout leaves room for loading that module.
    await vi.waitFor(() => expect(document.querySelector('.address-sheet')).not.toBeNull(), { timeout: 10_000 })
    const sheet = document.querySelector('.address-sheet')!
    expect(sheet.querySelector('.van-action-sheet__description')?.textContent).toBe('https://v.example/1')
    const copy = sheet.querySelector<HTMLElement>('.van-action-sheet__item')!
    expect(copy.textContent).toBe('复制链接')
    copy.click()
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('https://v.example/1'))
    expect(open).not.toHaveBeenCalled()
    expect(window.location.href).toBe(before)
  })

  it('in a plain browser opens a new window without a handle on the app', () => {
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const before = window.location.href
    openExternalLink('https://v.example/1')
    // The agent names no known shell and no bridge is installed, so the last branch runs. With
    // noopener the new window gets no opener reference.
    expect(open).toHaveBeenCalledWith('https://v.example/1', '_blank', 'noopener')
    expect(window.location.href).toBe(before)
  })

  it('hands a "//" address to the Android shell as https, and opens nothing that is no web address', () => {
    const commands: string[] = []
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
    ;(window as unknown as Record<string, unknown>).jsCallNativeMethod = { jsCallNative: (c: string) => commands.push(c) }
    // The spaces are trimmed and the scheme added before the Android command is built. The next
    // two calls yield no web address and return before a shell is chosen, so one command remains.
    openExternalLink(' //v.example/1 ')
    openExternalLink('javascript:alert(1)')
    openExternalLink('')
    expect(commands).toEqual(['openUrl#https://v.example/1'])
  })
})
