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
