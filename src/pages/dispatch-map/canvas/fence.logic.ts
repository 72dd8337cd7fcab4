/**
 * Pure rules of the fence layer: the fingerprint of an area list, the look of unmerged polygons and
 * of the fence name labels, and the rings of the direct drawing.
 */
import { areaListsOf, getArray, isFinitePoint, MERGED_STYLE, type MergedPolygonStyle, type Path } from '@/utils/fence-lod'
import { escapeHtml } from '@/core/html'
import { cssColour } from '@/utils/color'
import { recordOr, present as nonEmpty } from '@/utils/records'

type Rec = Record<string, unknown>

function firstOf(record: Rec, fields: readonly string[]): unknown {
  for (const f of fields) if (nonEmpty(record[f])) return record[f]
  return ''
}

function valueOf(record: Rec, field: string): unknown {
  return nonEmpty(record[field]) ? record[field] : ''
}

/**
 * The fingerprint of an area list: the empty text for no areas, else the JSON text of both lists
 * reduced to the fields that change what is drawn.
 */
export function generateFenceHash(areaList: unknown): string {
  if (areaList === undefined || areaList === null) return ''
  const { fenceArea, keyArea } = areaListsOf(areaList)
  if (fenceArea.length === 0 && keyArea.length === 0) return ''
  const reduce = (r: unknown) => {
    const record = recordOr(r)
    return {
      id: firstOf(record, ['id', 'fenceId', 'areaId', 'fenceName', 'areaName']),
      coordinates: firstOf(record, ['coordinates', 'fencePoint']),
      areaPoint: valueOf(record, 'areaPoint'),
      fenceColor: valueOf(record, 'fenceColor'),
      backgroundStyle: valueOf(record, 'backgroundStyle'),
      backgroundColor: valueOf(record, 'backgroundColor'),
      nameFontColor: valueOf(record, 'nameFontColor'),
      fenceName: valueOf(record, 'fenceName'),
      areaName: valueOf(record, 'areaName'),
    }
  }
  return JSON.stringify({ fenceArea: fenceArea.map(reduce), keyArea: keyArea.map(reduce) })
}

/** Whether an area list holds something to draw: a list, or a `keyArea` or `fenceArea` list. */
export function hasAreas(areaList: unknown): boolean {
  if (Array.isArray(areaList)) return true
  const r = recordOr(areaList)
  return Array.isArray(r.keyArea) || Array.isArray(r.fenceArea)
}

export const DEFAULT_FENCE_COLOR = '#00BFFF'
export const DEFAULT_KEY_AREA_COLOR = '#FF3030'

/** The colour of an area: its `fenceColor`, else the default of its type. */
export function areaColor(record: unknown, type: string): string {
  const c = recordOr(record).fenceColor
  if (typeof c === 'string' && c.trim() !== '') return c
  return type === 'key' ? DEFAULT_KEY_AREA_COLOR : DEFAULT_FENCE_COLOR
}

/** Map polygon options of an unmerged area (originals band). */
export function unmergedStyle(record: unknown, type: string): MergedPolygonStyle {
  const color = areaColor(record, type)
  return { strokeColor: color, fillColor: color, strokeWeight: 3, strokeOpacity: 1, fillOpacity: 0.2, zIndex: 1 }
}

/** Map polygon options of a merged polygon; a type other than "key" takes the fence style. */
export function mergedStyle(type: string): MergedPolygonStyle {
  return { ...(type === 'key' ? MERGED_STYLE.key : MERGED_STYLE.fence) }
}

/** The zooms at which the map shows fence labels. */
export const LABEL_ZOOMS: [number, number] = [15, 20]

/** The label badge of a fence as markup: its name as escaped text in the record's colours. */
export function fenceLabelHtml(record: unknown): string {
  const r = recordOr(record)
  // Colours only: a server value that is anything more (an image, a further declaration) is left out.
  const bg = cssColour(r.backgroundColor)
  const fg = cssColour(r.nameFontColor)
  const style = `width:80px;padding:5px;border-radius:40px;text-align:center;font-size:13px;box-sizing:border-box;${bg ? `background-color:${bg};` : ''}${fg ? `color:${fg};` : ''}`
  const name = r.fenceName === undefined || r.fenceName === null ? '' : String(r.fenceName)
  return `<div class="fence-label" style="${style}">${escapeHtml(name)}</div>`
}

/**
 * Rings of a fence for the direct drawing: every ring of a "|" text, the one ring of a ";" text, a
 * list as it is, or JSON (unreadable JSON logs "Failed to parse coordinates:" and gives none).
 * Points that are not two finite numbers are dropped.
 */
export function legacyRings(value: unknown): Path[] {
  let parsed: unknown
  if (value === undefined || value === null || value === '') return []
  if (Array.isArray(value)) parsed = value
  else if (typeof value !== 'string') return []
  else if (value.includes('|')) parsed = getArray(value)
  else if (value.includes(';')) parsed = getArray(value)
  else {
    try {
      parsed = JSON.parse(value) as unknown
    } catch (err) {
      console.error('Failed to parse coordinates:', err)
      return []
    }
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return []
  const rings: unknown[] = Array.isArray(parsed[0]) && Array.isArray(parsed[0][0]) ? parsed : [parsed]
  return rings
    .map((ring) => (Array.isArray(ring) ? ring.filter(isFinitePoint).map((p) => [p[0], p[1]] as [number, number]) : []))
    .filter((ring) => ring.length > 0)
}
