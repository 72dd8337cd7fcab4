import { richTextHtml } from '@/utils/html'

/** A help article as safe markup: sanitised, and links kept only when they lead to http(s). */
export function helpArticleHtml(content: unknown): string {
  const html = richTextHtml(content)
  if (!html || typeof document === 'undefined') return html
  const box = document.createElement('div')
  box.innerHTML = html
  for (const a of Array.from(box.querySelectorAll('a[href]'))) {
    const href = a.getAttribute('href') ?? ''
    let safe: boolean
    try {
      safe = ['http:', 'https:'].includes(new URL(href, window.location.href).protocol)
    } catch {
      safe = false
    }
    if (!safe) a.removeAttribute('href')
  }
  return box.innerHTML
}
