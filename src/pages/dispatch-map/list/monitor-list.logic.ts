/**
 * The monitor list's rules: its tabs by side, the distance of a record from the device, the
 * display order (online first, nearest first, positionless last), paging and the row texts.
 */
import type { MapRecord } from '../canvas/canvas.logic'
import { listDistanceText } from '../canvas/info-window.logic'
import { numberOf as num, textOf } from '@/utils/records'
import type { DetailRoute } from '../details/details.logic'

export type ListKind = 'personnel' | 'Bikes' | 'points' | 'FixedPoint'

export interface ListTab {
  title: string
  kind: ListKind
}

const COMMAND_TABS: ListTab[] = [
  { title: '人员', kind: 'personnel' },
  { title: '车辆', kind: 'Bikes' },
  { title: '必到点', kind: 'points' },
  { title: '固定点', kind: 'FixedPoint' },
]

/** Four tabs on the command side ("1"), else the two point tabs. */
export function tabsOf(policeCirculation: string | null | undefined): ListTab[] {
  return policeCirculation === '1' ? COMMAND_TABS : COMMAND_TABS.slice(2)
}

export const PAGE_SIZE = 20
export const EARTH_RADIUS_M = 6_371_000

export interface Position {
  lat: number
  lng: number
}


/** Metres between the device and a record (haversine); infinite without both positions. */
export function calcDistanceMeters(from: Position | null | undefined, record: MapRecord): number {
  const lat1 = num(from?.lat)
  const lng1 = num(from?.lng)
  const lat2 = num(record.latitude ?? record.lat)
  const lng2 = num(record.longitude ?? record.lng)
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return Infinity
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The row's distance text ("" without a position). */
export function distanceText(from: Position | null | undefined, record: MapRecord): string {
  if (!from) return ''
  return listDistanceText(calcDistanceMeters(from, record))
}

/** Nearest first (stable), positionless last; server order without an own position. */
export function sortByDistance(list: readonly MapRecord[], from: Position | null | undefined): MapRecord[] {
  if (!from) return [...list]
  return list
    .map((r, i) => ({ r, i, d: calcDistanceMeters(from, r) }))
    .sort((a, b) => (a.d === b.d ? a.i - b.i : a.d === Infinity ? 1 : b.d === Infinity ? -1 : a.d - b.d))
    .map((x) => x.r)
}

/** With the online-only flag: the online records by distance, then all others in server order. */
export function filterSortByDistance(list: unknown, from: Position | null | undefined, onlineFirst: boolean): MapRecord[] {
  const records = (Array.isArray(list) ? list : []).filter((r): r is MapRecord => !!r && typeof r === 'object')
  if (!onlineFirst) return sortByDistance(records, from)
  const online = records.filter((r) => Number(r.isOnline) === 1)
  const rest = records.filter((r) => Number(r.isOnline) !== 1)
  return [...sortByDistance(online, from), ...rest]
}

/** The number of records whose `isOnline` is 1. */
export function OnlineNumber(list: unknown): number {
  return Array.isArray(list) ? list.filter((r) => Number((r as MapRecord | null)?.isOnline) === 1).length : 0
}

/** The page counter after a scroll to the end: one more while rows are left. */
export function nextPage(page: number, length: number): number {
  return page * PAGE_SIZE < length ? page + 1 : page
}

const isOffline = (r: MapRecord) => r.isOnline !== undefined && r.isOnline !== null && r.isOnline !== '' && Number(r.isOnline) === 0

export interface ListRow {
  title: string
  /** Distance text shown on the title line. */
  distance: string
  /** "离线" or "未扫码". */
  tag: string
  label: string
}

/** What a row shows for a record of a tab. */
export function rowOf(kind: ListKind, r: MapRecord, from: Position | null | undefined): ListRow {
  const distance = distanceText(from, r)
  const dept = textOf(r.deptName)
  switch (kind) {
    case 'personnel':
      return {
        title: textOf(r.userName),
        distance: isOffline(r) ? '' : distance,
        tag: isOffline(r) ? '离线' : '',
        label: dept.length > 10 ? `${dept.slice(0, 10)}...` : dept,
      }
    case 'Bikes':
      return { title: textOf(r.userNameV2) || textOf(r.userName), distance: isOffline(r) ? '' : distance, tag: isOffline(r) ? '未扫码' : '', label: dept }
    case 'points':
      return { title: textOf(r.name), distance, tag: '', label: dept }
    default:
      return { title: textOf(r.userName), distance, tag: '', label: dept }
  }
}

/** The detail route of a tab's rows. */
export const DETAIL_ROUTE: Record<ListKind, DetailRoute> = {
  personnel: 'personnelInformation',
  Bikes: 'bikeInformation',
  points: 'pointInformation',
  FixedPoint: 'pointInformation',
}

/** The header counts of a tab. */
export function countsOf(kind: ListKind, list: readonly MapRecord[]): Array<{ label: string; value: number }> {
  if (kind === 'personnel') return [{ label: '人员总数', value: list.length }, { label: '在线人数', value: OnlineNumber(list) }]
  if (kind === 'Bikes') return [{ label: '车辆总数', value: list.length }, { label: '扫码车辆', value: OnlineNumber(list) }]
  return [{ label: '总数', value: list.length }]
}
