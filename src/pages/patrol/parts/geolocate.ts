/**
 * The map platform's one-shot geolocation (high accuracy, 10 s time-out), as the point tab and its
 * list take their position. A failure is no position: the caller keeps the one it holds.
 */
import { preloadAmapSdk } from '@/components/map/loader'
import { finiteLngLat } from '@/utils/geo'

type Callback = (status: string, result: unknown) => void
type Geolocation = new (options: Record<string, unknown>) => { getCurrentPosition(callback: Callback): void }
interface GeolocationHost {
  plugin(name: string, callback: () => void): void
  Geolocation?: Geolocation
}

export const GEOLOCATION_TIMEOUT_MS = 10_000

/** Where the phone is, as [longitude, latitude]; undefined when it cannot be told. */
export async function locateOnce(load: () => Promise<unknown> = preloadAmapSdk): Promise<[number, number] | undefined> {
  try {
    const amap = (await load()) as GeolocationHost | null | undefined
    if (!amap || typeof amap.plugin !== 'function') return undefined
    await new Promise<void>((resolve) => amap.plugin('AMap.Geolocation', () => resolve()))
    const Geo = amap.Geolocation
    if (!Geo) return undefined
    return await new Promise<[number, number] | undefined>((resolve) => {
      new Geo({ enableHighAccuracy: true, timeout: GEOLOCATION_TIMEOUT_MS }).getCurrentPosition((status, result) => {
        const p = status === 'complete' && result && typeof result === 'object' ? (result as { position?: { lng?: unknown; lat?: unknown } }).position : undefined
        resolve(p ? finiteLngLat(p.lng, p.lat) : undefined)
      })
    })
  } catch (e) {
    console.warn('one-shot position failed', e)
    return undefined
  }
}
