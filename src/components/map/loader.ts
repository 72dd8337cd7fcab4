/**
 * The map platform loader. The server issues the map keys; this module fetches them, keeps them for
 * the life of the page, puts the security code into `window._AMapSecurityConfig` before the map script
 * is requested, and loads the script API and its UI library once for all callers.
 *
 * Pages that call the web services use `ensureGaodeKey()`; map pages use `preloadAmapSdk()` and show
 * a failure themselves. Nothing here shows anything.
 */
import { getGaodeClientKey } from '@/api/mapKey'
import { isOk, replyMessage } from '@/core/request/types'
import { amapScriptUrl, amapUiUrl } from '@/core/settings'
import { isScriptObject } from '@/core/bridge'
import { nonEmptyText } from '@/utils/records'

/** The map platform's script namespace (its surface is the platform's; pages type what they use). */
export type AMapNamespace = Record<string, unknown>

export type GaodeKeyKind = 'service' | 'js'

/** Plug-ins loaded with the script API. */
export const AMAP_PLUGINS =
  'AMap.ControlBar,AMap.AutoComplete,AMap.Riding,AMap.Driving,AMap.Geocoder,AMap.MovingMarker,AMap.MarkerClusterer'

export const SDK_SCRIPT_ID = 'gaode-sdk-script'
export const UI_SCRIPT_ID = 'gaode-sdk-ui-script'

interface MapWindow {
  _AMapSecurityConfig?: { securityJsCode?: string; [k: string]: unknown }
  AMap?: AMapNamespace
  AMapUI?: unknown
}

function mapWindow(): MapWindow {
  return window as unknown as MapWindow
}

/** The map namespace when the map script put it on the page (an element named `AMap` is none). */
function loadedMap(): AMapNamespace | undefined {
  const amap = mapWindow().AMap
  return isScriptObject(amap) ? amap : undefined
}

let serviceKey: string | undefined
let jsKey: string | undefined
let preload: Promise<AMapNamespace> | null = null
const pendingScripts = new Map<string, Promise<void>>()

/** The script API address with its query: `v` 2.0, the JS key and the plug-in list. */
export function amapScriptSrc(key: string): string {
  const sep = amapScriptUrl.includes('?') ? '&' : '?'
  return `${amapScriptUrl}${sep}v=2.0&key=${encodeURIComponent(key)}&plugin=${AMAP_PLUGINS}`
}

function field(kind: GaodeKeyKind): 'webJsKey' | 'webServiceKey' {
  return kind === 'js' ? 'webJsKey' : 'webServiceKey'
}

function cached(kind: GaodeKeyKind): string | undefined {
  return kind === 'js' ? jsKey : serviceKey
}

/**
 * The map key of a kind ("service" by default, or "js"). Uses the cached key unless `force`; otherwise
 * asks the server, keeps every non-empty key it sends, and sets the security code. Calls are not
 * merged: each one that needs the server sends its own request.
 */
export async function ensureGaodeKey(force = false, kind: GaodeKeyKind = 'service'): Promise<string> {
  if (!force) {
    const have = cached(kind)
    if (have !== undefined) return have
  }
  const reply = await getGaodeClientKey()
  if (!isOk(reply)) throw new Error(replyMessage(reply, '获取高德密钥失败'))
  const data = (reply.data ?? {}) as Record<string, unknown>
  serviceKey = nonEmptyText(data.webServiceKey) ?? serviceKey
  jsKey = nonEmptyText(data.webJsKey) ?? jsKey
  const key = cached(kind)
  if (key === undefined) throw new Error(`高德${field(kind)}为空，请联系管理员配置`)
  try {
    const w = mapWindow()
    if (!isScriptObject(w._AMapSecurityConfig)) w._AMapSecurityConfig = {}
    const security = nonEmptyText(data.webJsSecurity)
    if (security !== undefined) w._AMapSecurityConfig.securityJsCode = security
  } catch (e) {
    console.warn('设置高德安全配置失败:', e)
  }
  return key
}

/** Keys are read through `ensureGaodeKey` only; this always gives nothing. */
export function getCachedGaodeKey(): null {
  return null
}

/**
 * Loads one script element (by id) once: an element marked loaded counts as done, a pending load of
 * the id is shared, and a left-over element of a failed load is replaced.
 */
export function loadScript(src: string, id: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('document is undefined'))
  const existing = document.getElementById(id)
  if (existing && existing.getAttribute('data-loaded') === 'true') return Promise.resolve()
  const pending = pendingScripts.get(id)
  if (pending) return pending
  existing?.remove()
  const el = document.createElement('script')
  el.id = id
  el.type = 'text/javascript'
  el.async = true
  el.src = src
  const load = new Promise<void>((resolve, reject) => {
    el.onload = () => {
      el.setAttribute('data-loaded', 'true')
      pendingScripts.delete(id)
      resolve()
    }
    el.onerror = () => {
      pendingScripts.delete(id)
      reject(new Error(`加载脚本失败: ${src}`))
    }
  })
  pendingScripts.set(id, load)
  document.head.appendChild(el)
  return load
}

async function loadMap(force: boolean): Promise<AMapNamespace> {
  const loaded = loadedMap()
  if (!force && loaded) return loaded
  // Also sets the security code, so it is in place before the script API is requested.
  await ensureGaodeKey(force, 'js')
  if (jsKey === undefined) throw new Error('高德 JS key 未获取到')
  await loadScript(amapScriptSrc(jsKey), SDK_SCRIPT_ID)
  await loadScript(amapUiUrl, UI_SCRIPT_ID)
  const amap = loadedMap()
  if (!amap) throw new Error('高德地图脚本加载失败')
  return amap
}

/**
 * The loaded map namespace `AMap`. Callers at the same time share one load; a failed load is
 * forgotten so that the next call starts again. `force` fetches the keys (and the security code)
 * again but does not reload a script already loaded.
 */
export function preloadAmapSdk(force = false): Promise<AMapNamespace> {
  const amap = loadedMap()
  if (!force && amap) return Promise.resolve(amap)
  if (!preload || force) {
    const attempt: Promise<AMapNamespace> = loadMap(force).catch((e: unknown) => {
      if (preload === attempt) preload = null
      throw e
    })
    preload = attempt
  }
  return preload
}

/**
 * The map namespace from `load` (the map script by default), or undefined after logging that the
 * script did not load: for pages whose map then stays empty (or which say so themselves).
 */
export async function amapOrUndefined<T = AMapNamespace>(load: () => Promise<unknown> = preloadAmapSdk): Promise<T | undefined> {
  try {
    return (await load()) as T
  } catch (e) {
    console.warn('map script not loaded', e)
    return undefined
  }
}
