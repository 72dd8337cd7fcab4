/**
 * The map platform's web services that the client asks directly (no map script needed). The address
 * is the `amapWebServiceUrl` setting; the key comes from `ensureGaodeKey`. Plain requests without
 * extra headers: the platform's host is not ours, and a custom header would need a CORS preflight.
 */
import { amapWebServiceUrl } from '@/core/settings'

/** The web-service address of a path ("v3/geocode/regeo"), resolved against the page. */
export function webServiceUrl(path: string, query: Record<string, string>, base: string = amapWebServiceUrl): string {
  const root = base.endsWith('/') ? base : `${base}/`
  const href = typeof window === 'undefined' ? 'http://localhost/' : window.location.href
  const url = new URL(`${root}${path.replace(/^\/+/, '')}`, href)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  return url.href
}

/** What the reverse-geocoding answer carries, as far as the client reads it. */
export interface RegeoAnswer {
  status?: string
  info?: string
  regeocode?: { addressComponent?: { district?: unknown; [field: string]: unknown }; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * Reverse geocoding (`v3/geocode/regeo`) of "longitude,latitude". Resolves with the platform's JSON
 * answer; rejects when the service cannot be reached or answers with an HTTP error.
 */
export async function reverseGeocode(key: string, location: string, extensions = 'base'): Promise<RegeoAnswer> {
  const res = await fetch(webServiceUrl('v3/geocode/regeo', { key, location, extensions }))
  if (!res.ok) throw new Error(`逆地理编码请求失败 (${res.status})`)
  return (await res.json()) as RegeoAnswer
}
