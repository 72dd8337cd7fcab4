import type { LngLatPair } from '@/utils/geo'

/** Where a patrol map opens before it knows better (longitude, latitude). */
export const DEFAULT_CENTRE: LngLatPair = [121.43, 31.18]

/** Destroys a map that is going away; a map script that throws while doing so is only logged. */
export function destroyMap(map: { destroy(): void } | null | undefined): void {
  try {
    map?.destroy()
  } catch (e) {
    console.warn('map not destroyed', e)
  }
}
