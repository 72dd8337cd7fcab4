import type { Plugin } from 'vite'
import { hostList } from '../src/utils/web-address.ts'

/** The settings the page policy is built from (the `VITE_*` values of the build). */
export type PolicySettings = Partial<Record<'VITE_BI_SITE_URL' | 'VITE_VIDEO_FRAME_HOSTS' | 'VITE_ICP_LOOKUP_URL', string>>

/**
 * The origin of an absolute web address, for a policy source; null for an empty or relative one
 * (the page's own origin, which `'self'` covers). Throws on another scheme.
 */
export function frameOrigin(value: string | undefined, name: string): string | null {
  const text = (value ?? '').trim()
  if (text === '' || !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(text)) return null
  const url = new URL(text.startsWith('//') ? `https:${text}` : text)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be a web address: ${text}`)
  return url.origin
}

/**
 * The page's Content-Security-Policy: no plug-in objects, no foreign base address, forms post only
 * to the client's own origin, and frames only from the client's origin, the BI dashboard server,
 * the listed video hosts (https) and the ICP filing lookup site. It restricts nothing the map
 * platform needs (its scripts, styles, images and requests).
 */
export function pagePolicy(env: PolicySettings): string {
  const frames = ["'self'"]
  const add = (source: string | null) => {
    if (source !== null && !frames.includes(source)) frames.push(source)
  }
  add(frameOrigin(env.VITE_BI_SITE_URL, 'VITE_BI_SITE_URL'))
  for (const host of hostList(env.VITE_VIDEO_FRAME_HOSTS)) add(`https://${host}`)
  add(frameOrigin(env.VITE_ICP_LOOKUP_URL, 'VITE_ICP_LOOKUP_URL'))
  return [`object-src 'none'`, `base-uri 'self'`, `form-action 'self'`, `frame-src ${frames.join(' ')}`].join('; ')
}

/** Builds the page policy into index.html as its first element, at build time. */
export function pagePolicyMeta(env: PolicySettings): Plugin {
  const policy = pagePolicy(env)
  return {
    name: 'page-policy',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}
