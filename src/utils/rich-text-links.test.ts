import { afterEach, describe, expect, it, vi } from 'vitest'
import { followRichTextLink, openExternalLink } from './rich-text-links'

const PAGE = 'https://duty.example/app/index.html#/news/detail/1'

/** A container with one link, clicked with the container's handler; what was opened, and whether the web view would navigate. */
function tap(markup: string, handled = false) {
  const box = document.createElement('div')
  box.innerHTML = markup
  document.body.append(box)
  const opened: string[] = []
  box.addEventListener('click', (e) => followRichTextLink(e, (a) => opened.push(a), PAGE))
  const target = box.querySelector('[data-tap]') ?? box.firstElementChild!
  if (handled) target.addEventListener('click', (e) => e.preventDefault())
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  box.remove()
  return { opened, navigates: !event.defaultPrevented }
}

describe('followRichTextLink', () => {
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
    expect(tap('<a href="https://other.example/page">x</a>', true)).toEqual({ opened: [], navigates: false })
    expect(tap('<p>text</p>')).toEqual({ opened: [], navigates: true })
    expect(tap('<a>no address</a>')).toEqual({ opened: [], navigates: true })
  })
})

describe('openExternalLink', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (window as unknown as Record<string, unknown>).jsCallNativeMethod
  })

  it('hands a "//" address to the Android shell as https, and opens nothing that is no web address', () => {
    const commands: string[] = []
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13)' })
    ;(window as unknown as Record<string, unknown>).jsCallNativeMethod = { jsCallNative: (c: string) => commands.push(c) }
    openExternalLink(' //v.example/1 ')
    openExternalLink('javascript:alert(1)')
    openExternalLink('')
    expect(commands).toEqual(['openUrl#https://v.example/1'])
  })
})
