/**
 * The street address stamped on camera photos: the map platform's geolocation, then its reverse
 * geocoder. Never fails: a failure gives the fixed failure text.
 */
import { preloadAmapSdk, type AMapNamespace } from '@/components/map/loader'
import { ADDRESS_FAILED } from './watermark'

type Callback = (status: string, result: unknown) => void

interface GeolocationLike {
  getCurrentPosition(cb: Callback): void
}
interface GeocoderLike {
  getAddress(position: unknown, cb: Callback): void
}
type Ctor<T> = new (options?: Record<string, unknown>) => T

function member(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

function loadPlugin(amap: AMapNamespace, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const plugin = amap.plugin
    if (typeof plugin !== 'function') return reject(new Error('map plug-ins unavailable'))
    plugin.call(amap, name, () => resolve())
  })
}

/** Asks the map platform where the phone is and what the street address there is. */
export async function lookupAddress(load: () => Promise<AMapNamespace | null | undefined> = preloadAmapSdk): Promise<string> {
  try {
    const amap = await load()
    if (!amap) return ADDRESS_FAILED
    await loadPlugin(amap, 'AMap.Geolocation')
    const Geolocation = amap.Geolocation as Ctor<GeolocationLike>
    const geolocation = new Geolocation({ enableHighAccuracy: true, timeout: 10_000 })
    const position = await new Promise<unknown>((resolve, reject) => {
      geolocation.getCurrentPosition((status, result) =>
        status === 'complete' ? resolve(member(result, 'position')) : reject(new Error('position unavailable')),
      )
    })
    const Geocoder = amap.Geocoder as Ctor<GeocoderLike>
    const geocoder = new Geocoder({})
    return await new Promise<string>((resolve) => {
      geocoder.getAddress(position, (status, result) => {
        const address = member(member(result, 'regeocode'), 'formattedAddress')
        resolve(status === 'complete' && member(result, 'info') === 'OK' && typeof address === 'string' ? address : ADDRESS_FAILED)
      })
    })
  } catch (e) {
    console.warn('address lookup failed', e)
    return ADDRESS_FAILED
  }
}
