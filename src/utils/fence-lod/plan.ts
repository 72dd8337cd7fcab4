import type { LodLevel } from './types'

/** Zoom from which the originals show; the last merged band ends one below it. */
export const ORIGINAL_MIN_ZOOM = 15
/** Cluster distance of the coarsest band L0, in metres. */
export const MAX_CLUSTER_METERS = 3500
/** Cluster distance of the finest merged band, in metres. */
export const MIN_CLUSTER_METERS = 300
/** Name of the originals band, always the last of a plan. */
export const ORIGINAL_LOD_NAME = 'L_ORIG'

/** Fences are drawn through the level-of-detail renderer (off: the direct drawing). */
export const FENCE_LOD_ENABLED = true
/** From this many fence labels on, labels outside the view are hidden. */
export const LABEL_VIEWPORT_CULL_THRESHOLD = 100

/** Map polygon style of a merged band polygon. */
export interface MergedPolygonStyle {
  strokeColor: string
  fillColor: string
  strokeOpacity: number
  fillOpacity: number
  strokeWeight: number
  zIndex: number
}

/** Styles of merged polygons by type; any other type takes the "fence" style. */
export const MERGED_STYLE: Readonly<Record<'fence' | 'key', Readonly<MergedPolygonStyle>>> = {
  fence: { strokeColor: '#5B7CFA', fillColor: '#5B7CFA', strokeOpacity: 0.6, fillOpacity: 0.18, strokeWeight: 2, zIndex: 1 },
  key: { strokeColor: '#E07A7A', fillColor: '#E07A7A', strokeOpacity: 0.6, fillOpacity: 0.18, strokeWeight: 2, zIndex: 1 },
}

function mergedBandCount(n: number): number {
  if (n < 10) return 2
  if (n < 50) return 3
  if (n < 200) return 4
  if (n < 1000) return 5
  return 6
}

/**
 * The zoom bands for a number of fences (fences and key areas together): 2 to 6 merged bands
 * whose cluster distances fall geometrically from 3500 m to 300 m and whose zoom bounds end at 14,
 * then the originals band for every zoom above.
 */
export function buildLodPlan(fenceCount: number): LodLevel[] {
  const c = mergedBandCount(fenceCount)
  const plan: LodLevel[] = []
  const ratio = MIN_CLUSTER_METERS / MAX_CLUSTER_METERS
  for (let i = 0; i < c; i++) {
    plan.push({
      name: `L${i}`,
      maxZoom: ORIGINAL_MIN_ZOOM - 1 - (c - 1 - i),
      // Math.round rounds halves up, as the plan wants for these positive distances.
      clusterMeters: Math.round(MAX_CLUSTER_METERS * Math.pow(ratio, i / (c - 1))),
      original: false,
    })
  }
  plan.push({ name: ORIGINAL_LOD_NAME, maxZoom: Number.POSITIVE_INFINITY, original: true })
  return plan
}

/**
 * Name of the band to show at a (possibly fractional) zoom: the first whose `maxZoom` is at least
 * the zoom, else the last band; undefined only for an empty plan.
 */
export function pickLodForZoom(zoom: number, plan: readonly LodLevel[]): string | undefined {
  for (const level of plan) if (level.maxZoom >= zoom) return level.name
  return plan.length ? plan[plan.length - 1].name : undefined
}

/** The merged bands of a plan (all but the originals band), as the merge and the worker take them. */
export function mergedLodConfigs(plan: readonly LodLevel[]): { name: string; clusterMeters: number }[] {
  return plan
    .filter((l) => !l.original && typeof l.clusterMeters === 'number')
    .map((l) => ({ name: l.name, clusterMeters: l.clusterMeters as number }))
}
