import type { LngLatPair } from '@/utils/geo'

/** Where a patrol map opens before it knows better (longitude, latitude). */
export const DEFAULT_CENTRE: LngLatPair = [121.43, 31.18]
