/**
 * The part of the map platform's script API and UI library that the map position picker uses, typed
 * loosely: answers are read defensively (see place.ts), so only the calls are fixed here.
 */

/** A platform callback: a status word ("complete" on success) and a result record or message. */
export type AMapCallback = (status: string, result: unknown) => void

export interface AMapPoint {
  lng: number
  lat: number
}

export interface AMapMapInstance {
  setCenter(center: [number, number]): void
  getCenter(): AMapPoint
  destroy(): void
}

export interface AMapGeolocationInstance {
  getCurrentPosition(callback: AMapCallback): void
}

export interface AMapGeocoderInstance {
  getAddress(location: [number, number], callback: AMapCallback): void
}

export interface AMapAutoCompleteInstance {
  search(keyword: string, callback: AMapCallback): void
}

export interface AMapPlaceSearchInstance {
  searchNearBy(keyword: string, center: AMapPoint | [number, number], radius: number, callback: AMapCallback): void
}

/** The namespace `AMap` as the picker uses it; plug-in classes exist once their plug-in is loaded. */
export interface PickerAMap {
  Map: new (container: HTMLElement | string, options: Record<string, unknown>) => AMapMapInstance
  plugin(names: string | string[], callback: () => void): void
  Geolocation?: new (options: Record<string, unknown>) => AMapGeolocationInstance
  Geocoder?: new (options: Record<string, unknown>) => AMapGeocoderInstance
  AutoComplete?: new (options: Record<string, unknown>) => AMapAutoCompleteInstance
  PlaceSearch?: new (options: Record<string, unknown>) => AMapPlaceSearchInstance
}

/** The UI library's position picker (module "misc/PositionPicker"). */
export interface PositionPickerInstance {
  on(event: 'success' | 'fail', handler: (result: unknown) => void): void
  start(position?: [number, number]): void
  stop?(): void
  destroy?(): void
}

export type PositionPickerClass = new (options: { mode: 'dragMap'; map: AMapMapInstance }) => PositionPickerInstance

/** The namespace `AMapUI`. */
export interface PickerAMapUI {
  loadUI(paths: string[], callback: (...modules: unknown[]) => void): void
}

/** Loads one plug-in and hands over its class, or nothing when the platform did not provide it. */
export function withPlugin<K extends 'Geolocation' | 'Geocoder' | 'AutoComplete' | 'PlaceSearch'>(
  amap: PickerAMap,
  name: K,
  use: (cls: NonNullable<PickerAMap[K]>) => void,
  missing: () => void,
): void {
  amap.plugin(`AMap.${name}`, () => {
    const cls = amap[name]
    if (cls) use(cls as NonNullable<PickerAMap[K]>)
    else missing()
  })
}
