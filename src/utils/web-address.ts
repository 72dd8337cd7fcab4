/**
 * Address rules shared by the pages and the build: the host lists of the settings, and the one rule
 * for the addresses the client opens in a window or hands to the phone to open or download.
 * Pure functions without the DOM, so that the build (the page policy) reads the settings the same way.
 */

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?'
/** A host name with an optional port: letters, digits and hyphens in dot-separated labels. */
const HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::\\d{1,5})?$`)

/**
 * A setting's list of hosts: exact host names (a port may follow), separated by commas or blanks,
 * lower-cased, each once. Throws on an entry that is no host name (a scheme, a path, a wildcard),
 * so that a wrong setting stops the build instead of allowing more than it says.
 */
export function hostList(text: string | undefined): string[] {
  const hosts: string[] = []
  for (const entry of (text ?? '').split(/[\s,]+/)) {
    const host = entry.toLowerCase()
    if (host === '') continue
    if (!HOST.test(host)) throw new Error(`not a host name: "${entry}" (list bare host names, such as v.example.com)`)
    if (!hosts.includes(host)) hosts.push(host)
  }
  return hosts
}

/** Whether an address is an https address on one of the hosts (compared exactly, port included). */
export function isHttpsOnHosts(address: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' && hosts.includes(url.host.toLowerCase())
}

function pageAddress(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href
}

// Control characters are dropped by the address parser but may be read otherwise by the phone.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * An address as the client hands it over (to the phone app, a window, the shell's download):
 * parsed (a relative one against `base`), to be passed on as the parser reads it (`url.href`), so
 * that the phone, whatever its own parser, sees the host that was checked. Null for a text that
 * does not parse, or that parsers read differently: a backslash (read as "/" by this one only), a
 * control character, or user info before the host ("user@host").
 */
export function parsedAddress(address: unknown, base?: string): URL | null {
  if (typeof address !== 'string') return null
  const text = address.trim()
  if (text === '' || CONTROL.test(text) || text.includes('\\')) return null
  let url: URL
  try {
    url = new URL(text, base)
  } catch {
    return null
  }
  return url.username !== '' || url.password !== '' ? null : url
}

/**
 * The one rule for an address that the client opens in a window or hands to the phone app to open
 * or download (documents, contract files, alert attachments, media): an https address, a blob
 * address, or an address on the page's own origin, read by `parsedAddress` and given back as parsed
 * (a relative one resolved against the page). Anything else gives null: http on another host,
 * "//host" under an http page, data and javascript addresses, other schemes.
 */
export function openableAddress(address: unknown, pageUrl: string = pageAddress()): string | null {
  const url = parsedAddress(address, pageUrl)
  if (url === null) return null
  let page: URL
  try {
    page = new URL(pageUrl)
  } catch {
    return null
  }
  const sameOrigin = page.origin !== 'null' && url.origin === page.origin
  if (url.protocol !== 'https:' && url.protocol !== 'blob:' && !sameOrigin) return null
  return url.href
}
