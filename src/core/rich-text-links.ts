/**
 * Where the links of rich text lead: a page of the app stays in the app; any other address opens
 * outside the app, so that no other page (a foreign one, or a file or reply of the app's own
 * origin) ever runs inside the web view, where it could reach the native bridge and the token.
 */
import { hasAndroidBridge, hasHarmony, hasIosHandler, namesIos, userAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { isDialOrMailAddress, webAddress } from './html'
// The box every container of rich text carries (class "rich-text-box"), beside this handler.
import './rich-text-box.css'

/**
 * Opens an address outside the web view; the app itself never leaves it, for the web view carries
 * the shell's objects. Under the HarmonyOS shell: its `openUrl` where it offers one, else a sheet
 * showing the address with "复制链接". The Android shell ("openUrl#" + address), the iOS shell
 * (`openUrl`). In a plain browser: a new window without a handle on this one (`noopener`). Only web
 * addresses open ("//…" as "https://…").
 */
export function openExternalLink(address: unknown): void {
  const target = webAddress(address)
  // Anything but a web address (a script address above all) is never opened.
  if (!target) return
  if (hasHarmony()) {
    if (!shell.openUrl(target).harmony()) void import('@/core/services/address-sheet').then((m) => m.showAddressSheet(target))
    return
  }
  const agent = userAgent()
  if (agent.includes('Android') && hasAndroidBridge()) {
    shell.openUrl(target).android()
    return
  }
  if (namesIos(agent, 'device') && hasIosHandler()) {
    shell.openUrl(target).ios()
    return
  }
  window.open(target, '_blank', 'noopener')
}

/**
 * Whether an address is the current page but for its hash: the same origin, path and search. Only
 * such a link stays in the app (the app's pages live in the hash); any other address, on the
 * page's own origin too (a server reply, an uploaded file), would replace the app in the web view.
 */
export function isSamePageAddress(url: URL, page: URL): boolean {
  return page.origin !== 'null' && url.origin === page.origin && url.pathname === page.pathname && url.search === page.search
}

/**
 * The one click handler of a rich-text container (bound on the container, it serves every element
 * with an address inside): a link to a page of the app (`isSamePageAddress`) navigates as usual;
 * any other http(s) address opens through `open` (`openExternalLink`) instead of in the web view; a
 * dialling or mail link is left to the phone; any other address does nothing.
 * A click that a page handled already (its default prevented) is left alone.
 */
export function followRichTextLink(event: Event, open: (address: string) => void = openExternalLink, pageUrl: string = window.location.href): void {
  if (event.defaultPrevented || !(event.target instanceof Element)) return
  const link = event.target.closest('[href]')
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
  if (web && isSamePageAddress(url, page)) return
  event.preventDefault()
  if (web) open(url.href)
}
