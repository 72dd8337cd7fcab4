import type { AMapGeolocationResult, AMapNamespace } from '@/core/amap'
import { ensureAMapLoaded as waitForMap } from '@/core/amap'
import { CHECKIN_KEYS } from '@/core/storage/keys'

/** The platform found from the web view's platform text and user agent. */
export type DevicePlatform = 'Mac OS' | 'iOS' | 'Windows' | 'Android' | 'Linux' | undefined

/** The first rule that holds: Mac platforms, iOS devices, Windows, Android by user agent, Linux. */
export function detectPlatform(platform: string, userAgent: string): DevicePlatform {
  if (['Macintosh', 'MacIntel', 'MacPPC', 'Mac68K'].includes(platform)) return 'Mac OS'
  if (['iPhone', 'iPad', 'iPod'].includes(platform)) return 'iOS'
  if (['Win32', 'Win64', 'Windows', 'WinCE'].includes(platform)) return 'Windows'
  if (userAgent.includes('Android')) return 'Android'
  if (platform.includes('Linux')) return 'Linux'
  return undefined
}

/** The platform found when this module loaded. */
export const currentPlatform: DevicePlatform =
  typeof navigator === 'undefined' ? undefined : detectPlatform(navigator.platform ?? '', navigator.userAgent ?? '')

export const isAndroid = (): boolean => currentPlatform === 'Android'
export const isIOS = (): boolean => currentPlatform === 'iOS'

/** True when the text begins with "http:", "https:", "mailto:" or "tel:" (exact case). */
export function isExternal(text: string): boolean {
  return /^(https?:|mailto:|tel:)/.test(text)
}

// The helpers' debounce is the one shared implementation.
export { debounce } from '@/utils/debounce'

/**
 * A deep link that opens the phone's map app with a route to the place; "#" on other platforms.
 * The name and the coordinates are percent-encoded as query values.
 */
export function getMapLink(name: string, latitude: number | string, longitude: number | string, platform: DevicePlatform = currentPlatform): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  const tail = `&dlat=${q(latitude)}&dlon=${q(longitude)}&dname=${q(name)}&dev=1&t=0`
  if (platform === 'Android') return `amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2${tail}`
  if (platform === 'iOS') return `iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=&did=BGVIS2${tail}`
  return '#'
}

/** Removes the check-in keys of the points area, in their order. */
export function clearCheckinStatus(storage: Storage = localStorage): void {
  for (const key of CHECKIN_KEYS) storage.removeItem(key)
}

type Loader = () => Promise<AMapNamespace>

const defaultLoader: Loader = () => (window.ensureAMapLoaded ? window.ensureAMapLoaded() : waitForMap())

function geolocate(AMap: AMapNamespace, options: Record<string, unknown>): Promise<{ status: string; result: AMapGeolocationResult }> {
  return new Promise((resolve, reject) => {
    const run = () => {
      if (!AMap.Geolocation) {
        reject(new Error('地图定位插件未加载'))
        return
      }
      const geolocation = new AMap.Geolocation(options)
      geolocation.getCurrentPosition((status, result) => resolve({ status, result }))
    }
    if (!AMap.Geolocation && typeof AMap.plugin === 'function') AMap.plugin('AMap.Geolocation', run)
    else run()
  })
}

/**
 * One position from the map platform (high accuracy, 10 s time-out). Rejects with "地图API未加载"
 * when the map never loads, and with the platform's result record when the fix fails.
 */
export async function getLocation(loader: Loader = defaultLoader): Promise<NonNullable<AMapGeolocationResult['position']>> {
  let AMap: AMapNamespace
  try {
    AMap = await loader()
  } catch (e) {
    console.error(e)
    throw new Error('地图API未加载', { cause: e })
  }
  const { status, result } = await geolocate(AMap, { enableHighAccuracy: true, timeout: 10000 })
  if (status === 'complete' && result?.position) return result.position
  throw result
}

/**
 * The current position as {latitude, longitude, accuracy}; a fix up to 60 s old may serve. Rejects
 * with the loader's own error when the map never loads, and "定位失败: " + message otherwise.
 */
export async function getCurrentLocation(loader: Loader = defaultLoader): Promise<{ latitude: number; longitude: number; accuracy: number | undefined }> {
  const AMap = await loader()
  const { status, result } = await geolocate(AMap, { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 })
  if (status === 'complete' && result?.position) {
    return { latitude: result.position.lat, longitude: result.position.lng, accuracy: result.accuracy }
  }
  throw new Error(`定位失败: ${result?.message ?? ''}`)
}
