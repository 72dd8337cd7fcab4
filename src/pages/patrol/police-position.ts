/**
 * The navigate-to-place page's rules: which place it shows (its route parameters, else the stored
 * jurisdiction name) and the route-plan link that hands the place to the phone's map app.
 */
import { getMapLink } from '@/core/location'
import { finiteLngLat, type LngLatPair } from '@/utils/geo'
import { textOf } from '@/utils/records'

/** Where the map stands when the page was opened without a place: this page's own centre, not the shared `DEFAULT_CENTRE`. */
export const NO_PLACE_CENTRE: LngLatPair = [121.29, 31.14]

export interface Place {
  latitude: unknown
  longitude: unknown
  name: string
  /** The map's centre: the place, else `NO_PLACE_CENTRE`. */
  centre: LngLatPair
}

/** The place of the route parameters; without `name`, the stored jurisdiction name. */
export function placeOf(params: Record<string, unknown>, deptName: string | null): Place {
  const { latitude, longitude } = params
  const name = params.name === undefined || params.name === null ? textOf(deptName) : textOf(params.name)
  return { latitude, longitude, name, centre: finiteLngLat(longitude, latitude) ?? NO_PLACE_CENTRE }
}

/**
 * The route-plan link of the phone's map app: the Android scheme where the user agent names
 * Android, the iOS scheme everywhere else; the start stays empty, the name is encoded whole.
 */
export function mapAppLink(place: Pick<Place, 'latitude' | 'longitude' | 'name'>, userAgent: string): string {
  return getMapLink(place.name, textOf(place.latitude), textOf(place.longitude), userAgent.includes('Android') ? 'Android' : 'iOS')
}
