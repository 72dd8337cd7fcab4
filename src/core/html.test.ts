/*
 * Checks the text, style, link and frame rules that rich text is reduced by, mostly as tables of
 * input and expected result. The rules are plain functions of their arguments, so they run here
 * without the sanitiser. Link and frame cases pass the page address, and frame cases the host list
 * too, so that results depend neither on the test DOM's location nor on the app's settings. An
 * empty text or null stands for a refused value.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, frameRule, isMediaAddress, linkAddress, plainTextHtml, richTextHtml, safeStyle, webAddress } from './html'

// The sanitiser's DOM work is checked in the browser tests (e2e/rich-text.test.ts): DOMPurify does
// not work under happy-dom's DOM. Its rules for styles, links and frames are checked here.
describe('richTextHtml', () => {
  // Both return before the purifier is created, so this case needs no working DOMPurify, and the
  // words "null" and "undefined" never reach the page.
  it('treats null and undefined as empty', () => {
    expect(richTextHtml(null)).toBe('')
    expect(richTextHtml(undefined)).toBe('')
  })
})

describe('plainTextHtml', () => {
  it('escapes markup and keeps line breaks', () => {
    // Escaping is one pass over the text, so the "&" of an entity just written is not escaped
    // again. Breaks are added afterwards; the other order would turn each `<br>` into visible
    // text.
    expect(plainTextHtml('<b>a</b> & "b"\nc')).toBe('&#60;b&#62;a&#60;/b&#62; &#38; &#34;b&#34;<br>c')
    expect(escapeHtml("'")).toBe('&#39;')
  })
})

describe('webAddress', () => {
  // The address is trimmed and otherwise keeps its spelling, so "HTTP" stays upper case. A
  // scheme-relative address gains "https:"; a path on the own origin is refused here, though
  // `linkAddress` accepts it.
  it.each([
    ['https://a.example/v', 'https://a.example/v'],
    ['  HTTP://a.example/v ', 'HTTP://a.example/v'],
    ['//a.example/v', 'https://a.example/v'],
    ['javascript:alert(1)', ''],
    ['/news/detail/1', ''],
    ['mailto:a@example.com', ''],
    [undefined, ''],
  ])('%j gives %j', (value, address) => {
    expect(webAddress(value)).toBe(address)
  })
})

describe('safeStyle', () => {
  // Property names come out in lower case and declarations are joined by "; ", while values keep
  // their own spelling. A line break after a semicolon belongs to the next declaration and is
  // trimmed away with its name; one inside a value would refuse that value. Amounts must lie
  // within the bounds of their unit: 14pt is within 6 to 36, 150% within 100 to 400.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR:#f00;Text-Align:center', 'color: #f00; text-align: center'],
    ['background-color: rgba(0, 0, 0, 0.5); line-height: 1.6', 'background-color: rgba(0, 0, 0, 0.5); line-height: 1.6'],
    ['font-family: "Microsoft YaHei", serif; font-size: 16px', 'font-family: "Microsoft YaHei", serif; font-size: 16px'],
    ['color: red;\n  font-size: 14px', 'color: red; font-size: 14px'],
    ['width: 100%; max-width: 600px; height: auto', 'width: 100%; max-width: 600px; height: auto'],
    ['text-decoration: underline; color: red !important', 'text-decoration: underline; color: red !important'],
    ['width: calc(100% - 2em)', 'width: calc(100% - 2em)'],
    ['font-size: 14pt; line-height: 24px; vertical-align: super', 'font-size: 14pt; line-height: 24px; vertical-align: super'],
    ['font-size: large; line-height: normal; vertical-align: middle !important', 'font-size: large; line-height: normal; vertical-align: middle !important'],
    ['font-size: 1.5em; line-height: 150%', 'font-size: 1.5em; line-height: 150%'],
  ])('keeps the text-level declarations of %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })

  // Each declaration is judged alone, so a refused one leaves its neighbours standing. The text is
  // split at every semicolon, even inside quotes or brackets: `"red` is then left with one quote
  // and `rgb(0, 0, 0` with an unclosed bracket, and both are refused. Sizes fail by range (200px
  // is above 48, a line height of 50% below 100) or by form, as a minus sign, `vw` or a function
  // does not match a plain amount. Width and height carry no bounds, which is why the first row
  // keeps them.
  it.each([
    ['position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999', 'width: 100vw; height: 100vh'],
    ['position:absolute', ''],
    ['z-index: 2147483647', ''],
    ['background: url(https://evil.example/pixel.png)', ''],
    ['background-color: red; background-image: url("https://evil.example/x")', 'background-color: red'],
    ['color: red; width: url(x)', 'color: red'],
    ['font-family: u\\72l(https://evil.example/f)', ''],
    ['color: expression(alert(1))', ''],
    ['color: image-set("x.png" 1x)', ''],
    ['color: red /* ; position: fixed */', ''],
    ['margin-top: -2000px; transform: translateY(-100%)', ''],
    ['display: none', ''],
    ['--van-nav-bar-background: red', ''],
    ['color: red; position: fixed', 'color: red'],
    ['color: red; width: 10px;; position', 'color: red; width: 10px'],
    ['color: <script>', ''],
    ['color: "red\n; position: fixed; top: 0', ''],
    ["font-family: 'a; position: fixed'", ''],
    ['color: rgb(0, 0, 0; position: fixed', ''],
    ['color: red } .van-nav-bar { background: red', ''],
    ['', ''],
    ['font-size: 4000px; line-height: 0', ''],
    ['color: red; font-size: 200px', 'color: red'],
    ['font-size: 2px', ''],
    ['font-size: 40vw', ''],
    ['font-size: calc(100vh * 4)', ''],
    ['font-size: max(16px, 900px)', ''],
    ['line-height: 0.1', ''],
    ['line-height: 50%', ''],
    ['line-height: -1', ''],
    ['line-height: 400px', ''],
    ['vertical-align: 900px', ''],
    ['vertical-align: -50em', ''],
    ['vertical-align: calc(900px)', ''],
    ['font: 4000px/0 serif', ''],
  ])('drops what could cover or restyle the app from %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})

describe('linkAddress', () => {
  const PAGE = 'https://duty.example/app/index.html#/news/detail/1'
  // A same-origin address stays as written, so `news/2.html` is not expanded. A dialling address
  // with a quote or blank fails its own pattern and is then refused as an unknown scheme. The
  // scheme test runs on trimmed text and ignores case, which catches the mixed-case row.
  it.each<[string, string | null]>([
    ['https://other.example/a', 'https://other.example/a'],
    ['//other.example/a', 'https://other.example/a'],
    ['#/news/detail/2', '#/news/detail/2'],
    ['/app/index.html#/help', '/app/index.html#/help'],
    ['news/2.html', 'news/2.html'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;end', null],
    ['tel:110', 'tel:110'],
    ['mailto:duty@example.com', 'mailto:duty@example.com'],
    ['tel:110" onclick="x', null],
    ['file:///sdcard/a', null],
    ['', null],
  ])('%j keeps %j', (href, kept) => {
    expect(linkAddress(href, PAGE)).toBe(kept)
  })

  it('makes a relative address that leaves the origin absolute, so that it counts as foreign', () => {
    // The string holds one backslash, which URL parsing reads as a slash under http and https. The
    // address therefore names another host although it does not start with "//", and the full form
    // is returned because the origins differ.
    expect(linkAddress('/\\evil.example/a', PAGE)).toBe('https://evil.example/a')
  })
})

describe('frameRule', () => {
  const PAGE = 'https://duty.example/app/index.html'
  const HOSTS = ['player.example.com']
  // An address must first pass `linkAddress`, then be on a listed host or be a media file. The
  // login page of the own origin passes the first step but neither of the others, so it is
  // dropped. The result carries the address as `linkAddress` gives it, hence the relative `.webm`
  // path, and an empty `sandbox` means every restriction applies.
  it.each<[string, { src: string; sandbox: string } | null]>([
    ['https://player.example.com/embed/9', { src: 'https://player.example.com/embed/9', sandbox: 'allow-scripts allow-same-origin allow-presentation' }],
    ['//player.example.com/embed/9', { src: 'https://player.example.com/embed/9', sandbox: 'allow-scripts allow-same-origin allow-presentation' }],
    ['https://files.example/v/1.mp4', { src: 'https://files.example/v/1.mp4', sandbox: '' }],
    ['/api/web/file/download/v.webm', { src: '/api/web/file/download/v.webm', sandbox: '' }],
    ['https://evil.example/phish', null],
    ['http://player.example.com/embed/9', null],
    ['https://player.example.com.evil.example/embed', null],
    ['https://duty.example/app/index.html#/login', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>top.location="https://evil.example"</script>', null],
    ['about:blank', null],
    ['', null],
  ])('%j becomes %j', (src, rule) => {
    expect(frameRule(src, HOSTS, PAGE)).toEqual(rule)
  })

  it('keeps no player frame while no video host is listed', () => {
    // The empty list is passed on purpose: leaving it out would bring in the default hosts from
    // the settings.
    expect(frameRule('https://player.example.com/embed/9', [], PAGE)).toBeNull()
  })
})

describe('isMediaAddress', () => {
  // The extension counts only when "?", "#" or the end follows it, so `.mp4v` and `.mp4/page`
  // fail. Blanks around the address are trimmed first.
  it.each([
    ['https://v.example/x.mp4?a', true],
    ['https://v.example/x.MP4', true],
    [' https://v.example/x.m3u8#t=1 ', true],
    ['https://v.example/x.webm', true],
    ['https://v.example/x.mov?b#c', true],
    ['https://v.example/x.mp4v', false],
    ['https://v.example/x.mp4/page', false],
    ['https://v.example/player?file=x', false],
  ])('%s is a media file: %s', (address, media) => {
    expect(isMediaAddress(address)).toBe(media)
  })
})
