/**
 * A recorded track as the track query delivers it, and the path a marker replays along: the fixes
 * with both coordinates above 0, each place kept at its first visit only. The replay ends when the
 * marker's segment reaches the end index (the path's length less 2).
 */
import { finiteLngLat } from '@/utils/geo'
import type { TrackFix, TrackRecord } from '@/api/intellJob'
export type { TrackFix, TrackRecord }

export type Position = [number, number]

/** The fixes whose longitude and latitude are both above 0, as [longitude, latitude], in order. */
export function keptFixes(fixes: unknown): Position[] {
  if (!Array.isArray(fixes)) return []
  const kept: Position[] = []
  for (const fix of fixes as TrackFix[]) {
    const at = fix && typeof fix === 'object' ? finiteLngLat(fix.longitudeBigDecimal, fix.latitudeBigDecimal) : undefined
    if (at && at[0] > 0 && at[1] > 0) kept.push(at)
  }
  return kept
}

/** The positions with every position that occurred earlier dropped (first visits, in order). */
export function replayPath(kept: readonly Position[]): Position[] {
  const seen = new Set<string>()
  const path: Position[] = []
  for (const at of kept) {
    const key = `${at[0]},${at[1]}`
    if (seen.has(key)) continue
    seen.add(key)
    path.push([at[0], at[1]])
  }
  return path
}

/** The segment index at which a replay along the path ends. */
export function endIndex(path: readonly Position[]): number {
  return path.length - 2
}

/**
 * What the track line runs through: every kept fix in its order (`fixes`, a return to an earlier
 * place drawn again), or the replay path (`path`, each place once) drawn on to the last fix when
 * the ride ended at a place it had passed before, so that the line always ends at the last fix,
 * where the end marker stands.
 */
export type TrackLine = 'fixes' | 'path'

/** The replay path drawn on to the last kept fix when the path ends elsewhere. */
function pathToLastFix(path: readonly Position[], kept: readonly Position[]): Position[] {
  const last = kept[kept.length - 1]
  const end = path[path.length - 1]
  if (!last || (end && end[0] === last[0] && end[1] === last[1])) return [...path]
  return [...path, [last[0], last[1]]]
}

/** What a track page draws and replays from one record. */
export interface TrackShape {
  /** The kept fixes; the first carries the start marker. */
  kept: Position[]
  /** The positions the track line runs through; its last, the last kept fix, carries the end marker. */
  line: Position[]
  path: Position[]
  end: number
}

export function trackShape(record: TrackRecord | null | undefined, line: TrackLine = 'fixes'): TrackShape {
  const kept = keptFixes(record?.bikeLocationModels)
  const path = replayPath(kept)
  return { kept, line: line === 'path' ? pathToLastFix(path, kept) : kept, path, end: endIndex(path) }
}
