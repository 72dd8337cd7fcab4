/**
 * The one rule of the login header: every request that carries the login token gets it here, from
 * the login's home (../auth).
 */
import { getToken } from '../auth'
import { isAbsoluteUrl, isOwnOrigin } from './origin'

/**
 * Which addresses carry the token. `own-origin` (the default): an address on the server's origin
 * or the page's, relative or absolute; `relative`: a relative path only (the server client, whose
 * absolute addresses, such as the object-storage upload, never carry it).
 */
export type TokenReach = 'own-origin' | 'relative'

/**
 * The login header of a request to `url`: `Authorization` = the stored token exactly as stored (no
 * scheme word), when a token is stored and the address is within `reach`; otherwise none.
 */
export function authorizationHeaders(url: string, reach: TokenReach = 'own-origin'): Record<string, string> {
  const token = getToken()
  if (!token) return {}
  const within = reach === 'relative' ? !isAbsoluteUrl(url) : isOwnOrigin(url)
  return within ? { Authorization: token } : {}
}
