import type { LngLatPair } from '@/utils/geo'

/**
 * Where a map opens before it knows better (longitude, latitude). A page whose map opens
 * elsewhere names its own centre next to its own rules.
 */
export const DEFAULT_CENTRE: LngLatPair = [121.43, 31.18]

/**
 * Destroys a map that is going away; a map script that throws while doing so is only logged
 * (as "`what` not destroyed").
 */
export function destroyMap(map: { destroy(): void } | null | undefined, what = 'map'): void {
  try {
    map?.destroy()
  } catch (e) {
    console.warn(`${what} not destroyed`, e)
  }
}
