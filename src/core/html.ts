import DOMPurify from 'dompurify'
import { videoFrameHosts } from '@/core/settings'
import { isHttpsOnHosts } from '@/utils/web-address'

/** Escapes a plain text for use as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Line breaks of a text as `<br>`. */
function withBreaks(html: string): string {
  return html.replace(/\r\n|\r|\n/g, '<br>')
}

/** A plain text as markup: escaped, then its line breaks shown as breaks. */
export function plainTextHtml(text: unknown): string {
  if (text === null || text === undefined) return ''
  return withBreaks(escapeHtml(String(text)))
}

/**
 * An address that a link or an embedded frame of server rich text may open: "http://" or "https://"
 * (any case), where "//…" counts as "https://…"; anything else gives the empty text.
 */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  let address = value.trim()
  if (address.startsWith('//')) address = `https:${address}`
  return /^https?:\/\//i.test(address) ? address : ''
}

/** A frame address that is a media file: one of the video extensions, then "?", "#" or the end. */
export const MEDIA_ADDRESS = /\.(mp4|m3u8|mov|webm)(\?|#|$)/i

export function isMediaAddress(address: string | null | undefined): boolean {
  return MEDIA_ADDRESS.test((address ?? '').trim())
}

// ---- The rules of rich text ----

/**
 * Elements rich text never keeps: style sheets and form controls (they could restyle the app or
 * post from it), and dialogs, which the browser lays over the page.
 */
const FORBIDDEN_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'optgroup', 'datalist', 'dialog']

/**
 * The text-level declarations a `style` attribute keeps; everything else (`position`, `z-index`, …)
 * is dropped, and so is the `font` shorthand (its size and line height would escape their bounds).
 */
const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'vertical-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'line-height',
  'width',
  'height',
  'max-width',
])

/** The only functions a kept declaration may use (colours and lengths); `url(` and the like are refused. */
const STYLE_FUNCTIONS: ReadonlySet<string> = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'calc', 'min', 'max', 'clamp', 'var'])

const count = (text: string, c: string): number => text.split(c).length - 1

/** A value with an optional `!important`: the number and the unit of a plain length, percentage or number. */
const PLAIN_AMOUNT = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?(?:\s*!important)?$/i

/** Bounds of an amount by unit; a unit not listed is refused. */
type Bounds = Partial<Record<'' | 'px' | 'pt' | 'em' | 'rem' | '%', [min: number, max: number]>>

const FONT_SIZE_BOUNDS: Bounds = { px: [8, 48], pt: [6, 36], em: [0.5, 3], rem: [0.5, 3], '%': [50, 300] }
const FONT_SIZE_KEYWORDS: ReadonlySet<string> = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'])
/** A line height of at least one line: a number from 1, its percentage or ems, or pixels of a readable line. */
const LINE_HEIGHT_BOUNDS: Bounds = { '': [1, 4], '%': [100, 400], em: [1, 4], rem: [1, 4], px: [12, 96] }
const VERTICAL_ALIGN_KEYWORDS: ReadonlySet<string> = new Set(['baseline', 'sub', 'super', 'text-top', 'text-bottom', 'middle', 'top', 'bottom'])

const keyword = (value: string): string => value.replace(/\s*!important$/i, '').trim().toLowerCase()

function withinBounds(value: string, bounds: Bounds): boolean {
  const m = PLAIN_AMOUNT.exec(value)
  if (!m) return false
  const range = bounds[(m[2] ?? '').toLowerCase() as keyof Bounds]
  const amount = Number(m[1])
  return range !== undefined && amount >= range[0] && amount <= range[1]
}

/**
 * The declarations that could paint a text far outside its line keep bounded values only: a font
 * size within a readable range, a line height of at least one line, a vertical alignment by keyword.
 */
const BOUNDED: Readonly<Record<string, (value: string) => boolean>> = {
  'font-size': (v) => FONT_SIZE_KEYWORDS.has(keyword(v)) || withinBounds(v, FONT_SIZE_BOUNDS),
  'line-height': (v) => keyword(v) === 'normal' || withinBounds(v, LINE_HEIGHT_BOUNDS),
  'vertical-align': (v) => VERTICAL_ALIGN_KEYWORDS.has(keyword(v)),
}

function safeStyleValue(value: string): boolean {
  // Escapes, comments, line breaks and open quotes or brackets could make the browser read a
  // refused function or a further declaration out of the value.
  if (value === '' || /[\\<>{}\r\n\f]|\/\*/.test(value)) return false
  if (count(value, '"') % 2 !== 0 || count(value, "'") % 2 !== 0 || count(value, '(') !== count(value, ')')) return false
  for (const [, name] of value.matchAll(/([a-z0-9_-]*)\s*\(/gi)) {
    if (!STYLE_FUNCTIONS.has(name.toLowerCase())) return false
  }
  return true
}

/**
 * A `style` attribute of rich text reduced to its text-level declarations (colour, background
 * colour, font, alignment, decoration, line height, width, height, max-width) with values free of
 * `url(` and other functions but colours and lengths, and the font size, line height and vertical
 * alignment within their bounds (`BOUNDED`); "" when nothing is kept.
 */
export function safeStyle(text: string): string {
  const kept: string[] = []
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || !safeStyleValue(value)) continue
    if (BOUNDED[property] && !BOUNDED[property](value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function pageAddress(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href
}

/**
 * The address a link of rich text keeps: a web address (`webAddress`), or an address on the
 * page's own origin (a relative one as written), or a dialling or mail address (`tel:`, `mailto:`,
 * which the phone hands to its dialler or mail app); null for anything else (script, data and other
 * schemes). Where it leads is decided on the tap (`followRichTextLink`).
 */
export function linkAddress(href: string, pageUrl: string = pageAddress()): string | null {
  const web = webAddress(href)
  if (web) return web
  const text = href.trim()
  if (isDialOrMailAddress(text)) return text
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null
  try {
    const url = new URL(text, pageUrl)
    const page = new URL(pageUrl)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return page.origin !== 'null' && url.origin === page.origin ? text : url.href
  } catch {
    return null
  }
}

/** A `tel:` or `mailto:` address with no blanks, quotes or angle brackets in it. */
export function isDialOrMailAddress(href: string): boolean {
  return /^(tel|mailto):[^\s<>"'`]+$/i.test(href)
}

/** The sandbox of an embedded player: its scripts run, it may go full screen, it never moves the app's view. */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation'

/**
 * What becomes of an embedded frame: a player on one of the listed video hosts (https) keeps its
 * frame under `PLAYER_SANDBOX`; a frame of a media file keeps it with no rights at all (the news
 * and notice pages turn it into a video); any other frame is dropped (null).
 */
export function frameRule(src: string, hosts: readonly string[] = videoFrameHosts, pageUrl: string = pageAddress()): { src: string; sandbox: string } | null {
  const address = linkAddress(src, pageUrl)
  if (address === null) return null
  const absolute = new URL(address, pageUrl).href
  if (isHttpsOnHosts(absolute, hosts)) return { src: address, sandbox: PLAYER_SANDBOX }
  if (isMediaAddress(address)) return { src: address, sandbox: '' }
  return null
}

/** Elements that navigate on a tap: links (HTML and SVG) and image-map areas. */
const LINK_TAGS: ReadonlySet<string> = new Set(['A', 'a', 'AREA'])

/** The prefix DOMPurify's `SANITIZE_NAMED_PROPS` puts before every `id` and `name` of rich text. */
const NAMED_PROP_PREFIX = 'user-content-'

let purifier: ReturnType<typeof DOMPurify> | undefined

function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of its own, so that its hook serves rich text alone.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute('style')) {
      const style = safeStyle(el.getAttribute('style') ?? '')
      if (style) el.setAttribute('style', style)
      else el.removeAttribute('style')
    }
    // Only links navigate: an address on any other element (MathML's `href` above all, which
    // WebKit follows on a tap) is dropped.
    if (LINK_TAGS.has(el.tagName)) {
      const href = el.getAttribute('href')
      const address = href === null ? null : linkAddress(href)
      if (address === null) el.removeAttribute('href')
      else el.setAttribute('href', address)
      el.removeAttribute('target')
      el.setAttribute('rel', 'noopener noreferrer')
    } else el.removeAttribute('href')
    // Names are kept apart from the page's own (`SANITIZE_NAMED_PROPS`): an image map follows its
    // map under the prefixed name.
    const map = el.getAttribute('usemap')
    if (map !== null && map.startsWith('#') && !map.startsWith(`#${NAMED_PROP_PREFIX}`)) el.setAttribute('usemap', `#${NAMED_PROP_PREFIX}${map.slice(1)}`)
  })
  purifier = p
  return p
}

/**
 * The one sanitiser of rich text from the server or a page (news bodies, notices, answers, help
 * articles, reports, overlay texts), safe for `v-html`: formatting, pictures, lists and videos are
 * kept; scripts, handlers, style sheets, form controls and class names are dropped; `style`
 * attributes keep text-level declarations only (`safeStyle`); links keep web and same-origin
 * addresses, lose `target` and carry `rel="noopener noreferrer"`; no other element keeps an `href`;
 * every `id` and `name` is prefixed with "user-content-", so that no element of the text stands for
 * a global of the page (`window.HarmonyMethods`, `window.AMap`); embedded frames follow `frameRule`.
 */
export function sanitizeRichText(text: unknown): string {
  if (text === null || text === undefined) return ''
  const html = richTextPurifier().sanitize(String(text), {
    ADD_TAGS: ['iframe', 'video', 'source'],
    ADD_ATTR: ['allowfullscreen', 'webkitallowfullscreen', 'mozallowfullscreen', 'frameborder', 'controls', 'poster', 'preload', 'playsinline', 'webkit-playsinline', 'x5-video-player-type', 'x5-playsinline'],
    // Class names would let the text borrow the app's own styles (full-screen layers among them);
    // an SVG link's second address would escape the link rule.
    FORBID_ATTR: ['class', 'srcdoc', 'xlink:href'],
    FORBID_TAGS: FORBIDDEN_TAGS,
    SANITIZE_NAMED_PROPS: true,
  })
  if (!html.includes('<iframe')) return html
  // Frames are decided on the sanitised markup: kept under their sandbox, or dropped.
  const box = document.createElement('template')
  box.innerHTML = html
  for (const frame of Array.from(box.content.querySelectorAll('iframe'))) {
    const rule = frameRule(frame.getAttribute('src') ?? '')
    if (rule === null) {
      frame.remove()
      continue
    }
    frame.setAttribute('src', rule.src)
    frame.setAttribute('sandbox', rule.sandbox)
  }
  return box.innerHTML
}

/** Rich text as `sanitizeRichText` keeps it, with its line breaks shown as breaks (notice texts). */
export function richTextHtml(text: unknown): string {
  if (text === null || text === undefined) return ''
  return withBreaks(sanitizeRichText(text))
}
