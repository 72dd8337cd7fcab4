import { vi } from 'vitest'
import { loadStandinAmap } from '@/test-support/standin-amap'
import type { MapAMap } from '@/components/map/amap-map'
import type { Position } from '../pages/patrol/track/path'

/** What a replay test starts with: fake timers, the stand-in map script and an empty map box in the page. */
export function openReplayStage(): { amap: MapAMap; box: HTMLElement } {
  vi.useFakeTimers()
  const amap = loadStandinAmap()
  const box = document.createElement('div')
  document.body.appendChild(box)
  return { amap, box }
}

/** Takes away what `openReplayStage` set up: the box, the fake timers and the map script. */
export function closeReplayStage(box: HTMLElement): void {
  box.remove()
  vi.useRealTimers()
  delete (window as unknown as Record<string, unknown>).AMap
}

/** A track record whose fixes are the given positions, as the track request answers. */
export const trackRecord = (points: readonly Position[]) => ({
  bikeLocationModels: points.map(([lng, lat]) => ({ longitudeBigDecimal: lng, latitudeBigDecimal: lat })),
})
