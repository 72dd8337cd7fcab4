/**
 * The pure rules of the trajectory review: thinning a track (Douglas-Peucker on the review's earth),
 * cutting it into road-correction batches and joining their answers, the records the correction
 * service takes, the speeding bands, and the texts of the record menu.
 */
import { haversine } from '@/utils/geo'
import { numberOf as num, scalarText } from '@/utils/records'

/** Earth radius of the track thinning, in metres. */
export const TRACK_EARTH_RADIUS_M = 6370996.81
/** Tracks with more points than this are thinned. */
export const THIN_ABOVE = 100
export const THIN_TOLERANCE_M = 2
/** Points per road-correction request. */
export const GRASP_BATCH_SIZE = 500
/** A correction batch that has not answered by then keeps its raw points. */
export const GRASP_TIMEOUT_MS = 15000

/** One point of a recorded track as `locationHistory` delivers it. */
export interface TrackPoint {
  /** "YYYY-MM-DD HH:mm:ss". */
  time?: string
  longitudeBigDecimal?: number | string | null
  latitudeBigDecimal?: number | string | null
  /** Set by the page from the two above. */
  longitude?: number | string | null
  latitude?: number | string | null
  speed?: number | string | null
  course?: number | string | null
}


/** Great-circle length between two points, in metres, from their big-decimal coordinates. */
export function calculationDistance(a: TrackPoint, b: TrackPoint): number {
  return haversine([num(a.longitudeBigDecimal), num(a.latitudeBigDecimal)], [num(b.longitudeBigDecimal), num(b.latitudeBigDecimal)], TRACK_EARTH_RADIUS_M)
}

/**
 * Distance of P from the segment A–B by the triangle's area (Heron). When A and B coincide (a
 * loop), it is P's distance to that point, so that a loop does not collapse to its two ends.
 */
export function distanceToSegment(p: TrackPoint, a: TrackPoint, b: TrackPoint): number {
  const c = calculationDistance(a, b)
  const ap = calculationDistance(a, p)
  if (c === 0) return ap
  const bp = calculationDistance(b, p)
  const s = (c + ap + bp) / 2
  const area = Math.sqrt(Math.abs(s * (s - c) * (s - ap) * (s - bp)))
  return (2 * area) / c
}

/**
 * Douglas-Peucker thinning: the first and last point and every point that stands `tolerance`
 * metres or more off the stretch it splits, in their order. A point whose distance cannot be
 * measured (a fix without coordinates) counts as far, so that it never swallows its neighbours.
 * Runs on its own stack: a long zig-zag track must not exhaust the call stack.
 */
export function douglasPeucker<T extends TrackPoint>(points: readonly T[], tolerance = THIN_TOLERANCE_M): T[] {
  const n = points.length
  if (n <= 2) return points.slice()
  const keep = new Uint8Array(n)
  keep[0] = 1
  keep[n - 1] = 1
  const stack: Array<[number, number]> = [[0, n - 1]]
  while (stack.length > 0) {
    const [a, b] = stack.pop()!
    if (b - a <= 1) continue
    let farthest = -1
    let far = -1
    for (let i = a + 1; i < b; i++) {
      let d = distanceToSegment(points[i], points[a], points[b])
      if (Number.isNaN(d)) d = Infinity
      if (d > far) {
        far = d
        farthest = i
      }
    }
    if (far >= tolerance) {
      keep[farthest] = 1
      stack.push([farthest, b], [a, farthest])
    }
  }
  return points.filter((_, i) => keep[i] === 1)
}

/** A track as it is sent for correction: thinned with 2 m when it has more than 100 points. */
export function thinTrack<T extends TrackPoint>(points: readonly T[]): T[] {
  return points.length > THIN_ABOVE ? douglasPeucker(points, THIN_TOLERANCE_M) : points.slice()
}

/** The points with both big-decimal coordinates above 0, with `longitude`/`latitude` set from them. */
export function locatedPoints<T extends TrackPoint>(points: readonly T[]): T[] {
  const out: T[] = []
  for (const p of points) {
    if (!p || typeof p !== 'object') continue
    const lng = num(p.longitudeBigDecimal)
    const lat = num(p.latitudeBigDecimal)
    if (lng > 0 && lat > 0) out.push({ ...p, longitude: lng, latitude: lat })
  }
  return out
}

/** Consecutive batches of at most `size` points. */
export function batchesOf<T>(points: readonly T[], size = GRASP_BATCH_SIZE): T[][] {
  const out: T[][] = []
  for (let i = 0; i < points.length; i += size) out.push(points.slice(i, i + size))
  return out
}

/**
 * The batches' results in batch order; a batch after the first loses its first point whenever
 * the points joined before it and its own result are both non-empty.
 */
export function joinBatches<T>(results: readonly (readonly T[])[]): T[] {
  const out: T[] = []
  results.forEach((r, i) => {
    out.push(...(i > 0 && out.length > 0 && r.length > 0 ? r.slice(1) : r))
  })
  return out
}

export function graspDoneLine(batches: number, sent: number, joined: number): string {
  return `GraspRoad纠偏完成(分${batches}批): ${sent}点 → ${joined}点`
}

/** A point's time in whole seconds since 1970 ("-" read as "/", a local date-time); NaN when unreadable. */
export function pointSeconds(time: unknown): number {
  if (typeof time !== 'string' || time === '') return NaN
  return Math.floor(new Date(time.replace(/-/g, '/')).getTime() / 1000)
}

/** One record of the correction service. */
export interface GraspRecord {
  x: number
  y: number
  sp: number
  ag: number
  tm: number
}

const orZero = (v: unknown): number => {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * A batch as the correction service takes it: `tm` of the first point is its epoch seconds, of
 * every other point the seconds since the first, at least 1.
 */
export function graspRecords(batch: readonly TrackPoint[]): GraspRecord[] {
  const first = batch.length > 0 ? pointSeconds(batch[0].time) : NaN
  return batch.map((p, i) => {
    const lng = num(p.longitude)
    const lat = num(p.latitude)
    let tm: number
    if (i === 0) tm = Number.isFinite(first) ? first : 0
    else {
      const since = pointSeconds(p.time) - first
      tm = Number.isFinite(since) ? Math.max(1, since) : 1
    }
    return {
      x: Number.isFinite(lng) ? lng : num(p.longitudeBigDecimal),
      y: Number.isFinite(lat) ? lat : num(p.latitudeBigDecimal),
      sp: orZero(p.speed),
      ag: orZero(p.course),
      tm,
    }
  })
}

/**
 * The corrected batch: the i-th corrected position on a copy of the batch's i-th point (its last
 * point when the service returned more points than it was sent).
 */
export function correctedBatch<T extends TrackPoint>(batch: readonly T[], corrected: readonly { x?: unknown; y?: unknown }[]): T[] {
  if (batch.length === 0) return []
  return corrected.map((c, i) => {
    const x = num(c?.x)
    const y = num(c?.y)
    return { ...batch[Math.min(i, batch.length - 1)], longitude: x, longitudeBigDecimal: x, latitude: y, latitudeBigDecimal: y }
  })
}

export const SPEEDING_COLOUR = '#F04155'
export const FAST_SPEEDING_COLOUR = '#FF0000'

/** The colour a speed draws its segment in: above 26 and below 37, above 37 and below 1000; else none. */
export function speedingColour(speed: unknown): string | undefined {
  const s = num(speed)
  if (s > 26 && s < 37) return SPEEDING_COLOUR
  if (s > 37 && s < 1000) return FAST_SPEEDING_COLOUR
  return undefined
}

export interface SpeedingSegment {
  path: [[number, number], [number, number]]
  colour: string
}

const position = (p: TrackPoint): [number, number] | undefined => {
  const lng = num(p.longitudeBigDecimal)
  const lat = num(p.latitudeBigDecimal)
  return lng > 0 && lat > 0 ? [lng, lat] : undefined
}

/** The speeding segments: from each point with a speed in a band to the next point, both located. */
export function speedingSegments(points: readonly TrackPoint[]): SpeedingSegment[] {
  const out: SpeedingSegment[] = []
  for (let i = 0; i + 1 < points.length; i++) {
    const colour = speedingColour(points[i].speed)
    if (!colour) continue
    const from = position(points[i])
    const to = position(points[i + 1])
    if (from && to) out.push({ path: [from, to], colour })
  }
  return out
}

/** The drawn path: the positions of the points located above 0. */
export function trackPath(points: readonly TrackPoint[]): [number, number][] {
  const out: [number, number][] = []
  for (const p of points) {
    const at = p && typeof p === 'object' ? position(p) : undefined
    if (at) out.push(at)
  }
  return out
}

// ---- the record menu ----

/** Kind of track: 0 all, 1 vehicles, 2 persons (sent as `bikeType`). */
export type TrackKind = 0 | 1 | 2

export const TRACK_KINDS: ReadonlyArray<{ text: string; value: TrackKind }> = [
  { text: '全部类型', value: 0 },
  { text: '车辆', value: 1 },
  { text: '人员', value: 2 },
]

export const LIST_TITLE: Readonly<Record<TrackKind, string>> = { 0: '全部名称', 1: '车辆名称', 2: '人员名称' }
export const EMPTY_LIST_TEXT: Readonly<Record<TrackKind, string>> = { 0: '暂无巡逻车辆 /人员~', 1: '暂无巡逻车辆~', 2: '暂无巡逻人员~' }

/** A listed vehicle or person. */
export interface TrackedRecord {
  userName?: string
  licenseplateNumber?: string
  bikeBarcode?: string
  hasTrack?: boolean | number | string
  bikeIcon?: string
  deviceEndTime?: string | null
}

/** The record menu's title once a record is chosen. */
export function recordTitle(kind: TrackKind, record: TrackedRecord): string {
  if (kind === 1) return scalarText(record.licenseplateNumber) || scalarText(record.userName) || LIST_TITLE[1]
  return scalarText(record.userName) || LIST_TITLE[kind]
}

/** The listed records: those with `deviceEndTime` first, each group in reply order. */
export function orderRecords(data: unknown): TrackedRecord[] {
  const list = Array.isArray(data) ? (data as unknown[]).filter((r): r is TrackedRecord => !!r && typeof r === 'object') : []
  const first = list.filter((r) => r.deviceEndTime !== undefined && r.deviceEndTime !== null && r.deviceEndTime !== '')
  return [...first, ...list.filter((r) => !first.includes(r))]
}

/** Whether a record has a track in the range (a flag the server may send as a number or text). */
export function hasTrack(record: TrackedRecord | undefined): boolean {
  const v = record?.hasTrack
  return v === true || v === 1 || v === '1' || v === 'true'
}

export const RANGE_REFUSED = '开始日期不能大于结束日期'

/** A start date later than the end date ("YYYY-MM-DD" compared as texts). */
export function rangeRefused(start: string, end: string): boolean {
  return start > end
}

/** The play button's state: an odd play count is playing. */
export const isPlaying = (count: number): boolean => count % 2 === 1
