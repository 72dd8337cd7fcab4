import DOMPurify from 'dompurify'

/** Escapes a plain text for use as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Line breaks of a text as `<br>`. */
function withBreaks(html: string): string {
  return html.replace(/\r\n|\r|\n/g, '<br>')
}

/**
 * Rich text from the server or a page, safe for `v-html`: sanitised (no scripts, handlers or
 * frames), then its line breaks shown as breaks.
 */
export function richTextHtml(text: unknown): string {
  if (text === null || text === undefined) return ''
  return withBreaks(DOMPurify.sanitize(String(text)))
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

let editorPurifier: ReturnType<typeof DOMPurify> | undefined

function purifier(): ReturnType<typeof DOMPurify> {
  if (editorPurifier) return editorPurifier
  // An instance of its own: its hook must not change what `richTextHtml` keeps.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    const attr = el.tagName === 'A' ? 'href' : el.tagName === 'IFRAME' ? 'src' : ''
    if (!attr) return
    const address = webAddress(el.getAttribute(attr))
    if (address) el.setAttribute(attr, address)
    else el.removeAttribute(attr)
  })
  editorPurifier = p
  return p
}

/**
 * Rich text written by the platform's editors (news bodies, notices, answers), safe for `v-html`:
 * an allowlist that keeps formatting, images, lists, videos and embedded frames; links and frames
 * keep only web addresses; scripts and event handlers are dropped.
 */
export function editorHtml(text: unknown): string {
  if (text === null || text === undefined) return ''
  return purifier().sanitize(String(text), {
    ADD_TAGS: ['iframe', 'video', 'source'],
    ADD_ATTR: [
      'allowfullscreen', 'webkitallowfullscreen', 'mozallowfullscreen', 'frameborder', 'controls', 'poster', 'preload',
      'playsinline', 'webkit-playsinline', 'x5-video-player-type', 'x5-playsinline', 'target',
    ],
  })
}
