/**
 * The map position picker's rules: turning the platform's places and suggestions into rows, the city
 * that searches use, the row keys, the search cache and the status-bar height.
 */
import { finiteNumber, scalarText } from '@/utils/records'

/** A point in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** One row of the place list. */
export interface PlaceRow {
  name: string
  address: string
  location: LngLat
}

/** The place the picker hands back. */
export interface Place {
  name: string
  address: string
  lng: number
  lat: number
}

/** The city searches use until the phone's own city is known. */
export const FALLBACK_CITY = '上海'
/** At most this many rows are shown. */
export const MAX_ROWS = 50
/** A new search is stored after dropping the oldest one once the cache holds more than this. */
export const CACHE_LIMIT = 20

/**
 * The coordinates of a platform location: a point object (`lng`/`lat`), "lng,lat" text or a pair.
 * Anything else (the "" or [] of a suggestion without a location) gives none.
 */
export function coordinatesOf(location: unknown): LngLat | undefined {
  let lng: unknown
  let lat: unknown
  if (typeof location === 'string') [lng, lat] = location.split(',')
  else if (Array.isArray(location)) [lng, lat] = location
  else if (location !== null && typeof location === 'object') ({ lng, lat } = location as { lng?: unknown; lat?: unknown })
  const x = finiteNumber(lng)
  const y = finiteNumber(lat)
  return x === undefined || y === undefined ? undefined : { lng: x, lat: y }
}

/** One place, suggestion or point of interest as a row; none when it has no coordinates. */
export function rowOf(entry: unknown): PlaceRow | undefined {
  if (entry === null || typeof entry !== 'object') return undefined
  const e = entry as Record<string, unknown>
  const location = coordinatesOf(e.location)
  if (!location) return undefined
  return { name: scalarText(e.name), address: scalarText(e.address), location }
}

/** The rows of a list of places or suggestions; entries without coordinates are not offered. */
export function rowsOf(list: unknown): PlaceRow[] {
  if (!Array.isArray(list)) return []
  return list.map(rowOf).filter((r): r is PlaceRow => r !== undefined)
}

/**
 * The city of a reverse-geocoded position: its city, or for a municipality (whose city the platform
 * leaves empty) its province; none when the platform named neither.
 */
export function cityOf(addressComponent: unknown): string | undefined {
  if (addressComponent === null || typeof addressComponent !== 'object') return undefined
  const a = addressComponent as Record<string, unknown>
  return scalarText(a.city) || scalarText(a.province) || undefined
}

/** The city that searches use: the located one, else the fallback. */
export function searchCity(located: string | undefined): string {
  return located || FALLBACK_CITY
}

/** The radio key of a row: its name, "-", its position in the list. */
export const rowKey = (row: Pick<PlaceRow, 'name'>, index: number): string => `${row.name}-${index}`

const samePoint = (a: LngLat, b: LngLat): boolean => a.lng === b.lng && a.lat === b.lat

/** Two points within a millionth of a degree (the map may round the centre it was given). */
export const nearlySamePoint = (a: LngLat, b: LngLat): boolean => Math.abs(a.lng - b.lng) < 1e-6 && Math.abs(a.lat - b.lat) < 1e-6

/** Where a row sits in the list: same name and point, else same name, else the first row. */
export function indexOfRow(list: readonly PlaceRow[], row: PlaceRow): number {
  const exact = list.findIndex((r) => r.name === row.name && samePoint(r.location, row.location))
  if (exact >= 0) return exact
  const named = list.findIndex((r) => r.name === row.name)
  return named >= 0 ? named : 0
}

export const placeOf = (row: PlaceRow): Place => ({ name: row.name, address: row.address, lng: row.location.lng, lat: row.location.lat })

/** The rows shown: the first 50. */
export const shownRows = (list: readonly PlaceRow[]): PlaceRow[] => list.slice(0, MAX_ROWS)

/** Search answers by trimmed text. Before a new text is stored, the oldest goes once more than 20 are kept. */
export class SearchCache {
  private readonly entries = new Map<string, PlaceRow[]>()

  get size(): number {
    return this.entries.size
  }

  has(text: string): boolean {
    return this.entries.has(text)
  }

  get(text: string): PlaceRow[] | undefined {
    return this.entries.get(text)
  }

  set(text: string, rows: PlaceRow[]): void {
    if (!this.entries.has(text) && this.entries.size > CACHE_LIMIT) {
      const oldest = this.entries.keys().next().value
      if (oldest !== undefined) this.entries.delete(oldest)
    }
    this.entries.set(text, rows)
  }

  clear(): void {
    this.entries.clear()
  }
}
