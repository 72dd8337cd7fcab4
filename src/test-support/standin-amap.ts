import type { MapAMap } from '@/components/map/amap-map'
import source from '../../standin/amap/maps.js?raw'

/** What the stand-in map script records of its use. */
export interface StandinUse {
  calls: Array<{ method: string; args: unknown[] }>
  maps: Array<Record<string, unknown>>
}

/**
 * Loads the stand-in map script API into the test's window as the loader would, with the loader's
 * plug-ins, and returns its namespace.
 */
export function loadStandinAmap(): MapAMap & { __standinUse: StandinUse } {
  const here = location.pathname + location.search
  history.replaceState(null, '', '/standin-amap/maps?v=2.0&key=unit&plugin=AMap.MovingMarker,AMap.MarkerClusterer')
  new Function(source)()
  history.replaceState(null, '', here)
  return (window as unknown as { AMap: MapAMap & { __standinUse: StandinUse } }).AMap
}
