/**
 * Pure rules of the sublet list (`/rentList`): the building and room of a row (its own fields,
 * else parsed from its address), the drill's community, building and room groups with their
 * order and display texts, the parked drill state, and the claim style's department ids.
 */
import { naturalCompare } from '@/utils/natural-compare'

type Rec = Record<string, unknown>

export const OTHER = '其他'

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (isSet(v) ? String(v) : '')

/** The building and room an address names: "5号楼1203室" → 5 / 1203; none found → empty. */
export function parseAddressFallback(address: unknown): { building: string; room: string } {
  const result = { building: '', room: '' }
  if (!isSet(address)) return result
  const s = String(address).replace(/[\s，,]/g, '')
  const b = /(\d+)(?=[号栋幢楼座])/.exec(s)
  if (b) result.building = b[1].slice(-3)
  const r = /(\d+)(?:室|房间|房|号)?$/.exec(s)
  if (r) result.room = r[1].slice(-4)
  return result
}

export interface SubletRow extends Rec {
  _building: string
  _room: string
}

/** Every row with `_building` ("其他" when none) and `_room` (possibly empty). */
export function processRows(rows: readonly Rec[]): SubletRow[] {
  return rows.map((row) => {
    const parsed = parseAddressFallback(row.address)
    const building = isSet(row.buildingNumber) ? String(row.buildingNumber) : parsed.building || OTHER
    const room = isSet(row.roomNumber) ? String(row.roomNumber) : parsed.room
    return { ...row, _building: building, _room: room }
  })
}

export const communityOf = (row: Rec): string => text(row.housingName) || OTHER

export interface Group {
  name: string
  count: number
}

function countBy(rows: readonly SubletRow[], key: (row: SubletRow) => string): Map<string, number> {
  const counts = new Map<string, number>()
  for (const row of rows) counts.set(key(row), (counts.get(key(row)) ?? 0) + 1)
  return counts
}

const communityCollator = new Intl.Collator('zh-Hans-CN', { numeric: true })

/** The communities in locale order with numeric digit runs ("其他" among them like any name). */
export function communityGroups(rows: readonly SubletRow[]): Group[] {
  return [...countBy(rows, communityOf)].map(([name, count]) => ({ name, count })).sort((a, b) => communityCollator.compare(a.name, b.name))
}

/** The buildings of a community in natural order, "其他" last. */
export function buildingGroups(rows: readonly SubletRow[], community: string): Group[] {
  const mine = rows.filter((r) => communityOf(r) === community)
  return [...countBy(mine, (r) => r._building)]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => (a.name === OTHER ? 1 : 0) - (b.name === OTHER ? 1 : 0) || naturalCompare(a.name, b.name))
}

const roomKey = (row: SubletRow): string => row._room || '0'

/** The rooms of one building in natural order (an empty room counts as "0"). */
export function roomList(rows: readonly SubletRow[], community: string, building: string): SubletRow[] {
  return rows.filter((r) => communityOf(r) === community && r._building === building).sort((a, b) => naturalCompare(roomKey(a), roomKey(b)))
}

export const buildingDisplay = (building: string): string => (building === OTHER ? OTHER : `${building}号楼`)
export const roomDisplay = (row: SubletRow): string => `${roomKey(row)}室`

export interface DrillState {
  level: 1 | 2 | 3
  currentCommunity: string
  currentBuilding: string
  searchValue: string
}

/** The parked drill state; anything unreadable gives null. */
export function parseDrillState(stored: string | null): DrillState | null {
  if (stored === null) return null
  try {
    const v = JSON.parse(stored) as Rec
    if (!v || typeof v !== 'object') return null
    const level = Number(v.level)
    return {
      level: level === 2 || level === 3 ? level : 1,
      currentCommunity: text(v.currentCommunity),
      currentBuilding: text(v.currentBuilding),
      searchValue: text(v.searchValue),
    }
  } catch {
    return null
  }
}

/** Department ids of a list: objects give `deptId`, `id`, `value` or `groupDeptId`; empties dropped; all text. */
export function normalizeDeptIdList(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const entry of list) {
    if (entry === undefined || entry === null) continue
    let v: unknown = entry
    if (typeof entry === 'object') {
      const e = entry as Rec
      v = [e.deptId, e.id, e.value, e.groupDeptId].find(isSet)
    }
    const s = text(v)
    if (s !== '') out.push(s)
  }
  return out
}

/** The first of `data`, `data.list` and `list` of a reply that yields ids. */
export function resolveDeptTreeIds(reply: unknown): string[] {
  const r = reply && typeof reply === 'object' ? (reply as Rec) : {}
  const data = r.data
  const dataList = data && typeof data === 'object' && !Array.isArray(data) ? (data as Rec).list : undefined
  for (const candidate of [data, dataList, r.list]) {
    const ids = normalizeDeptIdList(candidate)
    if (ids.length > 0) return ids
  }
  return []
}

/** The claim actions are large for the root department and every department under it. */
export function isLargeActionDept(current: string, rootId: string, ids: readonly string[]): boolean {
  return current !== '' && (current === rootId || ids.includes(current))
}
