import { computeBbox, isFinitePoint } from './geometry'
import type { FenceItem, FenceType, LodLevel, LodPolygon, LodTable, Path } from './types'
import { listOf } from '../records'

/** A coordinate value as the server sends it: a list, a "lng,lat;lng,lat|…" text or JSON text. */
export type CoordinateValue = unknown

/** A parser from a coordinate value to a path or a list of rings (anything else counts as no path). */
export type FencePathParser = (value: CoordinateValue) => unknown

/** An electronic fence as the server sends it (the fields this module reads). */
export interface FenceAreaRecord {
  coordinates?: CoordinateValue
  fencePoint?: CoordinateValue
  [field: string]: unknown
}

/** A key area as the server sends it (the fields this module reads). */
export interface KeyAreaRecord {
  areaPoint?: CoordinateValue
  [field: string]: unknown
}

/** The areas of a department: fences and key areas. */
export interface AreaList {
  fenceArea?: unknown
  keyArea?: unknown
}

/** The console warning of a coordinate text that is neither point text nor JSON. */
export const COORDINATE_PARSE_WARNING = '[fence-lod] 坐标解析失败'

/** The numbers read from the first and second comma-separated fields of one point text. */
function pointOf(entry: string): [number, number] {
  // parseFloat stops at the first comma itself; a number that cannot be read stays NaN (such
  // points are dropped when the fence is kept).
  const comma = entry.indexOf(',')
  return [parseFloat(entry), comma < 0 ? NaN : parseFloat(entry.slice(comma + 1))]
}

/** Rings of a "lng,lat;lng,lat|lng,lat;…" text: rings split at "|", points at ";". */
export function getArray(text: string): Path[] {
  const rings: Path[] = []
  for (const part of text.split('|')) {
    if (part === '') continue
    const ring: Path = []
    for (const entry of part.split(';')) if (entry !== '') ring.push(pointOf(entry))
    rings.push(ring)
  }
  return rings
}

/**
 * A coordinate value as a path or a list of rings: a list as it is; text with "|" as rings,
 * text with ";" as one ring, other text as JSON; empty values, other kinds and unreadable JSON
 * (with a console warning) as an empty list.
 */
export function normalizeFencePathForLOD(value: CoordinateValue): unknown {
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return []
  if (value.includes('|')) return getArray(value)
  if (value.includes(';')) {
    return value
      .split(';')
      .filter((part) => part.trim() !== '')
      .map(pointOf)
  }
  try {
    return JSON.parse(value) as unknown
  } catch (err) {
    console.warn(COORDINATE_PARSE_WARNING, value, err)
    return []
  }
}

/**
 * The drawable path of a parsed value: the first ring of a list of rings, with every point that is
 * not two finite numbers dropped (NaN would spoil boxes, centres and the index); null when fewer
 * than 3 points remain.
 */
export function fencePathOf(parsed: unknown): Path | null {
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  const ring: unknown = Array.isArray(parsed[0]) && Array.isArray(parsed[0][0]) ? parsed[0] : parsed
  if (!Array.isArray(ring)) return null
  const path: Path = []
  // A point that is already a pair of finite numbers is taken as it is.
  for (const p of ring) if (isFinitePoint(p)) path.push(p.length === 2 ? p : [p[0], p[1]])
  return path.length >= 3 ? path : null
}

function fieldOf(record: unknown, field: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined
}

/** The fences and key areas of an area list; a missing list, or an area list that is a list, counts as empty. */
export function areaListsOf(areaList: unknown): { fenceArea: unknown[]; keyArea: unknown[] } {
  if (areaList === null || typeof areaList !== 'object' || Array.isArray(areaList)) return { fenceArea: [], keyArea: [] }
  const a = areaList as AreaList
  return { fenceArea: listOf(a.fenceArea), keyArea: listOf(a.keyArea) }
}

/** A copy of an area list in which a fence without `coordinates` (missing or null) takes its `fencePoint`. */
export function withFencePointFallback(areaList: unknown): { fenceArea: unknown[]; keyArea: unknown[] } {
  const { fenceArea, keyArea } = areaListsOf(areaList)
  return {
    fenceArea: fenceArea.map((r) => {
      if (r === null || typeof r !== 'object') return r
      const record = r as FenceAreaRecord
      return record.coordinates === undefined || record.coordinates === null
        ? { ...record, coordinates: record.fencePoint }
        : { ...record }
    }),
    keyArea: keyArea.slice(),
  }
}

/**
 * The renderer's fence list: every fence (`coordinates`) then every key area (`areaPoint`), parsed,
 * reduced to its first ring and to finite points; records without 3 points are skipped silently.
 * Ids are "f-"/"k-" plus one counter over the kept records, fences first.
 */
export function buildFenceItems(
  areaList: unknown,
  parse: FencePathParser = normalizeFencePathForLOD,
): FenceItem[] {
  const { fenceArea, keyArea } = areaListsOf(areaList)
  const items: FenceItem[] = []
  const take = (records: unknown[], field: string, type: FenceType, prefix: string) => {
    for (const record of records) {
      const path = fencePathOf(parse(fieldOf(record, field)))
      if (!path) continue
      items.push({ id: `${prefix}${items.length}`, type, path, source: record })
    }
  }
  take(fenceArea, 'coordinates', 'fence', 'f-')
  take(keyArea, 'areaPoint', 'key', 'k-')
  return items
}

/** The originals band: one polygon per fence, carrying its server record. */
export function buildOriginalBand<S>(items: readonly FenceItem<S>[]): LodPolygon<S>[] {
  return items.map((item) => ({
    id: item.id,
    type: item.type,
    path: item.path,
    sourceIds: [item.id],
    bbox: computeBbox(item.path),
    source: item.source,
  }))
}

/** Each merged band's list from a delivered table; a band the table lacks (or holds no list for) is empty. */
export function mergedBandsFromTable(plan: readonly LodLevel[], table: unknown): LodTable {
  const bands: LodTable = {}
  const t = table !== null && typeof table === 'object' ? (table as Record<string, unknown>) : {}
  for (const level of plan) {
    if (level.original) continue
    const list = t[level.name]
    bands[level.name] = Array.isArray(list) ? (list as LodPolygon[]) : []
  }
  return bands
}

/** The one console line after a table arrives: per band its name, zoom bound, distance and polygon count. */
export function lodSummaryLine(plan: readonly LodLevel[], bands: LodTable): string {
  const parts = plan
    .filter((l) => !l.original)
    .map((l) => `${l.name}(zoom≤${l.maxZoom}, ${l.clusterMeters}m): ${(bands[l.name] ?? []).length}`)
  return `[fenceRenderer] LOD ready ${parts.join(', ')}`
}
