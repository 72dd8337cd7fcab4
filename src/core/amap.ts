/**
 * Waiting for the map platform. The map key loader injects the map script and its UI library; this
 * only waits for their window globals (`AMap`, `AMapUI`).
 */
import { isScriptObject } from './bridge'

/** The part of the map platform's script object that the core helpers use. */
export interface AMapGeolocationResult {
  position?: { lng: number; lat: number; [k: string]: unknown }
  accuracy?: number
  message?: string
  [k: string]: unknown
}

export interface AMapGeolocation {
  getCurrentPosition(callback: (status: string, result: AMapGeolocationResult) => void): void
}

export interface AMapGeolocationOptions {
  enableHighAccuracy?: boolean
  timeout?: number
  maximumAge?: number
  [k: string]: unknown
}

export interface AMapNamespace {
  Geolocation?: new (options: AMapGeolocationOptions) => AMapGeolocation
  plugin?: (names: string | string[], callback: () => void) => void
  [k: string]: unknown
}

interface MapWindow {
  AMap?: AMapNamespace
  AMapUI?: unknown
}

export const AMAP_CHECK_MS = 100
export const AMAP_MAX_CHECKS = 100
export const AMAP_TIMEOUT_MESSAGE = 'AMap加载超时'

/**
 * Resolves with `AMap` once both `AMap` and `AMapUI` exist (checked now, then every 100 ms). After
 * 100 further checks: resolves with `AMap` alone when only the UI library is missing (with a
 * warning), else rejects with "AMap加载超时".
 */
export function ensureAMapLoaded(win: Window = window): Promise<AMapNamespace> {
  const w = win as unknown as MapWindow
  // An element named `AMap` or `AMapUI` is no map script.
  const map = (): AMapNamespace | undefined => (isScriptObject(w.AMap) ? w.AMap : undefined)
  const both = (): AMapNamespace | undefined => (isScriptObject(w.AMapUI) ? map() : undefined)
  return new Promise((resolve, reject) => {
    const ready = both()
    if (ready) {
      resolve(ready)
      return
    }
    let checks = 0
    const timer = setInterval(() => {
      checks += 1
      const found = both()
      if (found) {
        clearInterval(timer)
        resolve(found)
        return
      }
      if (checks < AMAP_MAX_CHECKS) return
      clearInterval(timer)
      const alone = map()
      if (alone) {
        console.warn('AMapUI加载超时，将使用降级模式')
        resolve(alone)
      } else {
        reject(new Error(AMAP_TIMEOUT_MESSAGE))
      }
    }, AMAP_CHECK_MS)
  })
}

declare global {
  interface Window {
    ensureAMapLoaded?: () => Promise<AMapNamespace>
  }
}

/** Defines `window.ensureAMapLoaded` (start-up step). */
export function defineEnsureAMapLoaded(win: Window = window): void {
  win.ensureAMapLoaded = () => ensureAMapLoaded(win)
}
