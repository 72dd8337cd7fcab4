import { baseUrl } from '../settings'

/** True when a url (relative to the page, or absolute) points at the server's own origin. */
export function isOwnOrigin(url: string): boolean {
  try {
    const target = new URL(url, window.location.href)
    const server = new URL(baseUrl, window.location.href)
    return target.origin === server.origin || target.origin === window.location.origin
  } catch {
    return false
  }
}

/** An absolute http(s) address (anything else is a path relative to the server's base URL). */
export function isAbsoluteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url)
}
