import DOMPurify from 'dompurify'

/**
 * The report document as the page shows and prints it: sanitised to markup and styles, without
 * scripts, event handlers, frames, embedded objects, forms or `javascript:` addresses.
 * A whole document keeps the styles of its head (they are parsed as body content).
 */
export function safeReportHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'base', 'meta', 'link'],
  })
}
