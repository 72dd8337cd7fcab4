import type { ProxyOptions } from 'vite'

/** The address prefixes the stand-in answers beside the client's own files: its API (with the message channel) and its outside services. */
export const STANDIN_PREFIXES = ['/api', '/standin-amap', '/standin-oss', '/standin-files', '/standin-bi'] as const

/** The development server's pass-through of those prefixes to the stand-in at `target`. */
export function standinProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(STANDIN_PREFIXES.map((prefix) => [prefix, { target, ws: prefix === '/api' }]))
}

/** Whether the development server passes an address of the page's own origin on to the stand-in. */
export function passedToStandin(path: string): boolean {
  return STANDIN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
}
