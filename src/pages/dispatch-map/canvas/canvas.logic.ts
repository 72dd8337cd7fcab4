/**
 * Pure rules of the dispatch map canvas: the persisted layer switches, the map build's readiness
 * test, the category filter (key and item test), the people/vehicle fingerprint, marker tags and
 * positions, and the view reset after a filter.
 */
import { namesIos } from '@/core/bridge'
import { finiteLngLat } from '@/utils/geo'
import { isRecord } from '@/utils/records'

/** A record of the server's map data; every field is read defensively. */
export type MapRecord = Record<string, unknown>

/** The map categories by the names the server's layer switches and the filter carry. */
export const CATEGORY = {
  vehicles: '车辆',
  people: '人员',
  fixedPoints: '固定点位',
  interphone: '对讲机',
  camera: '摄像头',
  requiredPoints: '必到点',
} as const

export type CategoryName = (typeof CATEGORY)[keyof typeof CATEGORY]

/** What a layer tests per item. */
export type ItemKind = 'personnel' | 'vehicles' | 'fixedPoints' | 'requiredPoints' | 'interphone' | 'camera'

/** How a marker states its kind (`_overlayType`, else `pointType`). */
export type OverlayTag = 'personnel' | 'vehicles' | 'fixed' | 'required' | 'interphone' | 'camera'

interface CategoryEntry {
  /** The filter panel's number of the category (also the server's `screenContent`). */
  code: number
  kind: ItemKind
  tag: OverlayTag
}

export const CATEGORY_TABLE: Readonly<Record<CategoryName, CategoryEntry>> = {
  人员: { code: 2, kind: 'personnel', tag: 'personnel' },
  车辆: { code: 1, kind: 'vehicles', tag: 'vehicles' },
  固定点位: { code: 3, kind: 'fixedPoints', tag: 'fixed' },
  必到点: { code: 13, kind: 'requiredPoints', tag: 'required' },
  对讲机: { code: 10, kind: 'interphone', tag: 'interphone' },
  摄像头: { code: 12, kind: 'camera', tag: 'camera' },
}

const ALL_TAGS: readonly OverlayTag[] = ['personnel', 'vehicles', 'fixed', 'required', 'interphone', 'camera']

function isCategory(name: unknown): name is CategoryName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY_TABLE, name)
}

// ---- context ----

/** The execution side: the stored `policeCirculation` reads as zero. A missing value is the command side. */
export function isExecutionSide(policeCirculation: unknown): boolean {
  if (policeCirculation === null || policeCirculation === undefined) return false
  const text = String(policeCirculation).trim()
  return text !== '' && Number(text) === 0
}

// ---- layer switches ----

/** The local-storage keys of the three layer switches. */
export const LAYER_SWITCH_KEYS = ['showPoint', 'showTrajectory', 'showElectronicFence'] as const
export type LayerSwitchKey = (typeof LAYER_SWITCH_KEYS)[number]

/** A stored switch: on when it reads as the number 1, off for any other stored value, on when missing. */
export function readLayerSwitch(stored: string | null): boolean {
  if (stored === null) return true
  return stored.trim() !== '' && Number(stored) === 1
}

/** The stored form of a switch. */
export function layerSwitchText(on: boolean): '1' | '0' {
  return on ? '1' : '0'
}

// ---- readiness ----

/** The map is built once realtime data have come: a record with at least one field. */
export function isRealtimeReady(realDataRes: unknown): boolean {
  return isRecord(realDataRes) && Object.keys(realDataRes).length > 0
}

// ---- filter ----

export interface SubType {
  id?: unknown
  name?: unknown
}

/** The selection of the filter panel, as the host hands it over. */
export interface FilterSelection {
  category?: unknown
  types?: unknown
}

/** The applied filter. */
export interface AppliedFilter {
  category: string
  types: SubType[]
}

/** The applied filter taken from a selection: empty text without a category, no sub-types unless a list. */
export function appliedFilterOf(selection: FilterSelection | null | undefined): AppliedFilter {
  const category = typeof selection?.category === 'string' ? selection.category : ''
  const types = Array.isArray(selection?.types) ? (selection.types as SubType[]) : []
  return { category, types }
}

function presentId(id: unknown): boolean {
  if (id === undefined || id === null || id === '') return false
  if (typeof id === 'number') return id !== 0 && !Number.isNaN(id)
  return !(typeof id === 'string' && id.trim() !== '' && Number(id) === 0)
}

function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1
  const x = String(a)
  const y = String(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** A name as the filter compares it: text or a number, as text without surrounding blanks. */
function nameText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/**
 * The filter key: the category, the present sub-type ids in ascending order and the sub-type names
 * (trimmed, empty ones dropped) in text order. Two selections with one key are one filter, whatever
 * the order of their sub-types; an id 5 and an id "5" are different filters.
 */
export function filterKeyOf(selection: FilterSelection | null | undefined): string {
  const { category, types } = appliedFilterOf(selection)
  const ids = types
    .map((t) => t?.id)
    .filter(presentId)
    .sort(compareIds)
  const names = types
    .map((t) => nameText(t?.name))
    .filter((n): n is string => n !== undefined)
    .sort()
  return `${category}|${JSON.stringify(ids)}|${JSON.stringify(names)}`
}

/** Whether the filter changed between two selections (category, or the sub-types by position). */
export function selectionChanged(previous: FilterSelection | null | undefined, next: FilterSelection | null | undefined): boolean {
  if (!previous || !next) return false
  const a = appliedFilterOf(previous)
  const b = appliedFilterOf(next)
  if (a.category !== b.category || a.types.length !== b.types.length) return true
  return a.types.some((t, i) => t?.id !== b.types[i]?.id || t?.name !== b.types[i]?.name)
}

const ID_FIELDS = [
  'id',
  'typeId',
  'categoryId',
  'categoryID',
  'userTypeId',
  'bikeTypeId',
  'deviceTypeId',
  'cameraTypeId',
  'pointTypeId',
  'cameraType',
  'deviceType',
  'pointCategoryId',
] as const
const NAME_FIELDS = [
  'name',
  'typeName',
  'categoryName',
  'userTypeName',
  'bikeTypeName',
  'deviceTypeName',
  'cameraTypeName',
  'pointTypeName',
  'category',
] as const

/**
 * Whether an item passes the applied filter: everything without a category; items of other
 * categories are hidden; within the category an item passes when no sub-type is chosen, or when one
 * of its ids equals a chosen id exactly (same type and value), or one of its names equals a chosen
 * name. Kinds outside the six categories (fences, key areas) always pass.
 */
export function shouldShowDataWithFilter(item: unknown, kind: string, filter: AppliedFilter | null | undefined): boolean {
  if (!filter || !filter.category) return true
  const kinds = Object.values(CATEGORY_TABLE).map((c) => c.kind as string)
  if (!kinds.includes(kind)) return true
  if (!isCategory(filter.category) || CATEGORY_TABLE[filter.category].kind !== kind) return false
  const chosen = filter.types.filter((t) => t && typeof t === 'object')
  if (chosen.length === 0) return true
  const record = isRecord(item) ? item : {}
  const ids = ID_FIELDS.map((f) => record[f]).filter((v) => v !== undefined && v !== null && v !== '')
  if (ids.some((id) => chosen.some((t) => t.id === id))) return true
  const names = NAME_FIELDS.map((f) => nameText(record[f])).filter((n): n is string => n !== undefined)
  const chosenNames = chosen.map((t) => nameText(t.name)).filter((n): n is string => n !== undefined)
  return names.some((n) => chosenNames.includes(n))
}

/** The marker tags the view reset selects for a category; all tags for none or an unknown one. */
export function categoryTags(category: unknown): readonly OverlayTag[] {
  return isCategory(category) ? [CATEGORY_TABLE[category].tag] : ALL_TAGS
}

export type ViewReset<M> =
  | { kind: 'focus'; marker: M }
  | { kind: 'fitMarkers'; markers: M[] }
  | { kind: 'fitFences' }
  | { kind: 'none' }

/**
 * What the view does after a filter application: without a category, fences first, then the
 * visible markers; with one, its own visible markers first, then fences, then all visible markers.
 * One marker is focused, several are fitted.
 */
export function viewResetPlan<M>(category: string, ofCategory: M[], all: M[], hasFenceBounds: boolean): ViewReset<M> {
  const markers = (list: M[]): ViewReset<M> =>
    list.length === 1 ? { kind: 'focus', marker: list[0] } : list.length > 1 ? { kind: 'fitMarkers', markers: list } : { kind: 'none' }
  if (!category) return hasFenceBounds ? { kind: 'fitFences' } : markers(all)
  if (ofCategory.length > 0) return markers(ofCategory)
  return hasFenceBounds ? { kind: 'fitFences' } : markers(all)
}

/** What the first view shows without fences to fit: one position centred, several boxed. */
export type DataView = { kind: 'centre'; at: [number, number] } | { kind: 'box'; box: [number, number, number, number] } | { kind: 'none' }

/** The view over the drawn positions (west, south, east, north for several). */
export function dataViewOf(positions: ReadonlyArray<readonly [number, number] | undefined>): DataView {
  const list = positions.filter((p): p is readonly [number, number] => p !== undefined)
  if (list.length === 0) return { kind: 'none' }
  const lngs = list.map((p) => p[0])
  const lats = list.map((p) => p[1])
  const box: [number, number, number, number] = [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)]
  if (box[0] === box[2] && box[1] === box[3]) return { kind: 'centre', at: [box[0], box[1]] }
  return { kind: 'box', box }
}

// ---- people and vehicles ----

/** The fingerprint of a people or vehicle list: positions, online state, name and kind in list order. */
export function generateDataHash(list: unknown): string {
  if (!Array.isArray(list)) return ''
  return JSON.stringify(
    list.map((r) => {
      const rec = isRecord(r) ? r : {}
      return {
        longitude: rec.longitude,
        latitude: rec.latitude,
        isOnline: rec.isOnline,
        userName: rec.userName ?? rec.name,
        unitTypeId: rec.unitTypeId,
      }
    }),
  )
}

/** `isOnline` equals 1, as a number or as text. */
export function isOnline(record: unknown): boolean {
  const v = isRecord(record) ? record.isOnline : undefined
  return v === 1 || (typeof v === 'string' && v.trim() !== '' && Number(v) === 1)
}

function presentCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * The drawable position of a record: both coordinates present (not missing, empty or 0) and finite
 * numbers (or numeric text).
 */
export function recordPosition(record: unknown): [number, number] | undefined {
  if (!isRecord(record)) return undefined
  if (!presentCoordinate(record.longitude) || !presentCoordinate(record.latitude)) return undefined
  return finiteLngLat(record.longitude, record.latitude)
}

/** First present text (non-empty after trimming) among fields, else undefined. */
export function firstText(record: unknown, fields: readonly string[]): string | undefined {
  if (!isRecord(record)) return undefined
  for (const f of fields) {
    const v = record[f]
    if (v === undefined || v === null) continue
    const s = String(v)
    if (s.trim() !== '') return s
  }
  return undefined
}

// ---- walkie-talkies and cameras ----

/** The display name of a walkie-talkie marker. */
export function interphoneClassName(record: MapRecord): string {
  return firstText(record, ['userName', 'name', 'deviceName', 'code']) ?? suffixName('对讲机-', record)
}

/** The display name of a camera marker. */
export function cameraClassName(record: MapRecord): string {
  return firstText(record, ['cameraName', 'deviceName', 'name', 'code']) ?? suffixName('摄像头-', record)
}

function suffixName(prefix: string, record: MapRecord): string {
  const id = firstText(record, ['id', 'uid'])
  return id === undefined ? '' : `${prefix}${id}`
}

/** The record a walkie-talkie's info window shows. */
export function interphoneWindowRecord(record: MapRecord): MapRecord {
  return { ...record, unitTypeId: 4, userName: firstText(record, ['userName', 'name', 'deviceName']) ?? '对讲机' }
}

/** The record a camera's info window shows. */
export function cameraWindowRecord(record: MapRecord): MapRecord {
  return { ...record, unitTypeId: 5, userName: firstText(record, ['cameraName', 'deviceName', 'name']) ?? '摄像头' }
}

// ---- points ----

export type PointKind = 'fixed' | 'required'

/** A point ready for drawing: numeric position, `lnglat`, its render kind and object kind. */
export interface NormalisedPoint extends MapRecord {
  longitude: number
  latitude: number
  lnglat: [number, number]
  __pointRenderType: PointKind
  pointType: PointKind
  unitTypeId: number
}

/** Points with a finite position, normalised; the others are dropped. */
export function normalizePoints(list: readonly unknown[], kind: PointKind): NormalisedPoint[] {
  const out: NormalisedPoint[] = []
  for (const r of list) {
    if (!isRecord(r)) continue
    const at = finiteLngLat(r.longitude, r.latitude)
    if (!at) continue
    const unit = Number(r.unitTypeId)
    out.push({
      ...r,
      longitude: at[0],
      latitude: at[1],
      lnglat: at,
      __pointRenderType: kind,
      pointType: kind,
      unitTypeId: Number.isFinite(unit) && unit !== 0 ? unit : 3,
    })
  }
  return out
}

/** The display name of a point: `userName`, else `name`. */
export function pointName(point: unknown): string {
  return firstText(point, ['userName', 'name']) ?? ''
}

/** The image of a point: the first non-empty of its icon fields. */
export function pointImage(point: unknown): string | undefined {
  return firstText(point, ['bikeIcon', 'categoryIcon', 'iconUrl', 'icon'])
}

// ---- own position ----

/**
 * The drawn person who is the signed-in user: `bikeBarcode`, `userId` or `userID` equal, as text,
 * to the user id (without surrounding blanks). Undefined for an empty id.
 */
export function findSelf<T>(records: readonly T[], userId: unknown, read: (r: T) => unknown = (r) => r): T | undefined {
  const me = userId === undefined || userId === null ? '' : String(userId).trim()
  if (me === '') return undefined
  return records.find((r) => {
    const rec = read(r)
    if (!isRecord(rec)) return false
    return ['bikeBarcode', 'userId', 'userID'].some((f) => rec[f] !== undefined && rec[f] !== null && String(rec[f]) === me)
  })
}

// ---- call sheet ----

export interface CallUser {
  userId: string
  userName: string
}

/** The callee of `showCallOptions`: the drawn person with that `qwUserId`, else the open window's record. */
export function calleeOf(id: unknown, personnel: readonly unknown[], markerData: unknown): CallUser | undefined {
  if (id === undefined || id === null || id === '') return undefined
  const text = String(id)
  const person = personnel.find((p) => isRecord(p) && p.qwUserId !== undefined && p.qwUserId !== null && String(p.qwUserId) === text)
  const record = person ?? markerData
  return { userId: text, userName: firstText(record, ['userName', 'name']) ?? '用户' }
}

// ---- platform ----

/**
 * iOS for the dispatch map: an iPhone, iPad or iPod (the bridge's `device` rule), or a Macintosh
 * with touch events (an iPad asking for the desktop site) — the map's own, wider rule.
 */
export function isIosPlatform(userAgent: string, hasTouch: boolean): boolean {
  return namesIos(userAgent, 'device') || (/Macintosh/.test(userAgent) && hasTouch)
}
