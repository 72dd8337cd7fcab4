/**
 * Where the links of rich text lead: a page of the app stays in the app; a page of another origin
 * opens outside the app, so that a foreign page never runs inside the web view (where it could
 * reach the native bridge).
 */
import { hasAndroidBridge, hasIosHandler, namesIos, userAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { isDialOrMailAddress, webAddress } from './html'

/**
 * Opens an address outside the web view: the Android shell ("openUrl#" + address), the iOS shell
 * (`openUrl`), else the web view itself. Only web addresses open ("//…" as "https://…").
 */
export function openExternalLink(address: unknown): void {
  const target = webAddress(address)
  // Anything but a web address (a script address above all) is never opened.
  if (!target) return
  const agent = userAgent()
  if (agent.includes('Android') && hasAndroidBridge()) {
    shell.openUrl(target).android()
    return
  }
  if (namesIos(agent, 'device') && hasIosHandler()) {
    shell.openUrl(target).ios()
    return
  }
  window.location.href = target
}

/**
 * The one click handler of a rich-text container (bound on the container, it serves every link
 * inside): a link on the page's own origin navigates as usual; an http(s) link elsewhere opens
 * through `open` (`openExternalLink`) instead of in the web view; a dialling or mail link is left to
 * the phone; any other address does nothing.
 * A click that a page handled already (its default prevented) is left alone.
 */
export function followRichTextLink(event: Event, open: (address: string) => void = openExternalLink, pageUrl: string = window.location.href): void {
  if (event.defaultPrevented || !(event.target instanceof Element)) return
  const link = event.target.closest('a, area')
  const box = event.currentTarget
  if (!link || (box instanceof Node && !box.contains(link))) return
  const href = link.getAttribute('href')
  if (href === null || isDialOrMailAddress(href.trim())) return
  let url: URL
  let page: URL
  try {
    url = new URL(href, pageUrl)
    page = new URL(pageUrl)
  } catch {
    event.preventDefault()
    return
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:'
  if (web && page.origin !== 'null' && url.origin === page.origin) return
  event.preventDefault()
  if (web) open(url.href)
}
