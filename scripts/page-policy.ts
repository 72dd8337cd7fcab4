import type { Plugin } from 'vite'
import { hostList } from '../src/utils/web-address.ts'

/** The settings the page policy is built from (the `VITE_*` values of the build). */
export type PolicySettings = Partial<
  Record<
    | 'VITE_BI_SITE_URL'
    | 'VITE_VIDEO_FRAME_HOSTS'
    | 'VITE_FILE_HOSTS'
    | 'VITE_ICP_LOOKUP_URL'
    | 'VITE_BASE_URL'
    | 'VITE_CHANNEL_URL'
    | 'VITE_OSS_UPLOAD_URL'
    | 'VITE_FILE_SERVICE_URL'
    | 'VITE_AMAP_SCRIPT_URL'
    | 'VITE_AMAP_UI_URL'
    | 'VITE_AMAP_WEB_SERVICE_URL'
    | 'VITE_FACE_MODEL_URL'
    | 'VITE_PDF_ASSETS_URL'
    | 'VITE_ANALYTICS_SCRIPT_URL',
    string
  >
>

const WEB = ['https:', 'http:']

/**
 * The origin of an absolute address, for a policy source; null for an empty or relative one (the
 * page's own origin, which `'self'` covers). Throws on a scheme outside `schemes` (web addresses
 * by default).
 */
export function frameOrigin(value: string | undefined, name: string, schemes: readonly string[] = WEB): string | null {
  const text = (value ?? '').trim()
  if (text === '' || !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(text)) return null
  const url = new URL(text.startsWith('//') ? `https:${text}` : text)
  if (!schemes.includes(url.protocol)) throw new Error(`${name} must be a ${schemes.map((s) => s.slice(0, -1)).join('/')} address: ${text}`)
  return url.origin
}

/** A directive's source list: `'self'` first, then each source once. */
function sources(): { add(source: string | null): void; text(): string } {
  const list = ["'self'"]
  return {
    add: (source) => {
      if (source !== null && !list.includes(source)) list.push(source)
    },
    text: () => list.join(' '),
  }
}

/** The message channel's origin on a base URL of another host: `/trtc` under it, wss for https. */
function channelOrigin(env: PolicySettings): string | null {
  const configured = frameOrigin(env.VITE_CHANNEL_URL, 'VITE_CHANNEL_URL', ['wss:', 'ws:'])
  if (configured !== null || (env.VITE_CHANNEL_URL ?? '').trim() !== '') return configured
  const base = frameOrigin(env.VITE_BASE_URL, 'VITE_BASE_URL')
  return base === null ? null : base.replace(/^http/, 'ws')
}

/**
 * The page's Content-Security-Policy, every host named by a setting:
 * - no plug-in objects, no foreign base address, forms post only to the client's own origin;
 * - frames only from the client's origin, the BI dashboard server, the listed video hosts (https)
 *   and the ICP filing lookup site;
 * - scripts only from the client's origin, the map platform's script, UI library and web services
 *   (its service answers come as scripts) and the analytics script: no inline script, no `eval`
 *   (`'wasm-unsafe-eval'` lets WebAssembly compile: the face detector's tensor library checks the
 *   browser's WebAssembly features as it loads);
 * - requests (fetch, XHR, WebSocket) only to the client's origin, the platform server and its
 *   message channel, the upload and file services, the hosts stored files are read from (https),
 *   the map platform, the face models, the PDF renderer's files and the analytics host (the BI
 *   server is only framed);
 * - workers from the client's origin (the fence worker, the PDF renderer's) and from `blob:`: the
 *   recorder's MP3 and AMR encoders run in workers it builds from their source as a blob.
 * Styles, pictures and media are not restricted (the map platform and rich text need them).
 */
export function pagePolicy(env: PolicySettings): string {
  const frames = sources()
  frames.add(frameOrigin(env.VITE_BI_SITE_URL, 'VITE_BI_SITE_URL'))
  for (const host of hostList(env.VITE_VIDEO_FRAME_HOSTS)) frames.add(`https://${host}`)
  frames.add(frameOrigin(env.VITE_ICP_LOOKUP_URL, 'VITE_ICP_LOOKUP_URL'))

  const map = (['VITE_AMAP_SCRIPT_URL', 'VITE_AMAP_UI_URL', 'VITE_AMAP_WEB_SERVICE_URL'] as const).map((name) => frameOrigin(env[name], name))
  const analytics = frameOrigin(env.VITE_ANALYTICS_SCRIPT_URL, 'VITE_ANALYTICS_SCRIPT_URL')
  const scripts = sources()
  // WebAssembly may be compiled (not JavaScript evaluated): the face detector's tensor library
  // checks the browser's WebAssembly features as it loads.
  scripts.add("'wasm-unsafe-eval'")
  for (const source of [...map, analytics]) scripts.add(source)

  const connect = sources()
  connect.add(frameOrigin(env.VITE_BASE_URL, 'VITE_BASE_URL'))
  connect.add(channelOrigin(env))
  for (const name of ['VITE_OSS_UPLOAD_URL', 'VITE_FILE_SERVICE_URL'] as const) connect.add(frameOrigin(env[name], name))
  // The PDF viewer, the text viewer and the files a contract or a report registers again read the
  // stored files under the upload token's address, which the server names at run time.
  for (const host of hostList(env.VITE_FILE_HOSTS)) connect.add(`https://${host}`)
  for (const name of ['VITE_FACE_MODEL_URL', 'VITE_PDF_ASSETS_URL'] as const) connect.add(frameOrigin(env[name], name))
  for (const source of map) connect.add(source)
  connect.add(analytics)

  return [
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-src ${frames.text()}`,
    `script-src ${scripts.text()}`,
    `connect-src ${connect.text()}`,
    `worker-src 'self' blob:`,
  ].join('; ')
}

/** Builds the page policy into index.html as its first element, at build time. */
export function pagePolicyMeta(env: PolicySettings): Plugin {
  const policy = pagePolicy(env)
  return {
    name: 'page-policy',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}
