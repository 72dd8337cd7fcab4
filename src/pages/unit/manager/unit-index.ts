/**
 * Pure rules of the unit manager index (`unitmanager`): its filter record, the list request of
 * each tab, the badge requests, the building drill's mode, the filter bar and the badge counts.
 */
import type { LcAppFilterItem } from '@/components/lc-app/types'
import type { IndexFilters, IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import type { FocusCategoryOption } from './focus-mark'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

export type UnitTab = 'all' | 'mine' | 'key' | 'person'
export const UNIT_TABS: readonly { name: UnitTab; title: string }[] = [
  { name: 'all', title: '全部单位' },
  { name: 'mine', title: '我录入的' },
  { name: 'key', title: '重点单位' },
  { name: 'person', title: '重点人员' },
]

export const PAGE_SIZE = 500

export interface UnitFilters extends IndexFilters {
  classifyType: unknown
  classifyTypeName: string
  unitnature: unknown
  unitnatureName: string
  focusCategory: unknown
}

export const unitFilters = (): UnitFilters => ({
  deptId: '',
  deptName: '',
  classifyType: '',
  classifyTypeName: '',
  unitnature: '',
  unitnatureName: '',
  startTime: '',
  endTime: '',
  dateLabel: '',
  focusCategory: '',
})

export const isFocusTab = (tab: string): boolean => tab === 'key' || tab === 'person'

/** The list request of a tab: `person` lists practitioners, the others units. */
export function unitListRequest(q: IndexQuery<UnitFilters>, userId: string | null): { persons: boolean; body: Rec } {
  const f = q.filters
  const body: Rec = { pageNum: q.pageNum, pageSize: q.pageSize }
  if (q.search !== '') body.content = q.search
  for (const key of ['deptId', 'startTime', 'endTime'] as const) if (!blank(f[key])) body[key] = f[key]
  if (q.userIdentityType !== '') body.userIdentityType = q.userIdentityType
  for (const key of ['classifyType', 'unitnature'] as const) if (!blank(f[key])) body[key] = f[key]
  if (q.tab === 'mine') body.creatorId = userId ?? ''
  if (isFocusTab(q.tab)) {
    body.isFocus = 1
    if (!blank(f.focusCategory)) body.focusCategory = f.focusCategory
  }
  return { persons: q.tab === 'person', body }
}

/** The body of both badge requests: marked rows of the user's view, nothing else narrowing. */
export function badgeRequest(userIdentityType: 1 | 2 | ''): Rec {
  const body: Rec = { pageNum: 1, pageSize: PAGE_SIZE, isFocus: 1 }
  if (userIdentityType !== '') body.userIdentityType = userIdentityType
  return body
}

/** A badge from a list reply: `data.total` when given, else the rows; undefined leaves the badge. */
export function badgeOf(reply: unknown): number | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const r = reply as Rec
  const data = r.data && typeof r.data === 'object' ? (r.data as Rec) : undefined
  if (!data) return undefined
  if (data.total !== undefined && data.total !== null) {
    const n = Number(data.total)
    return Number.isFinite(n) ? n : undefined
  }
  return Array.isArray(data.list) ? data.list.length : 0
}

/** The building drill is on for the two unit tabs while no search text and no filter narrows them. */
export function isDrillMode(tab: string, search: string, f: UnitFilters): boolean {
  if (tab !== 'all' && tab !== 'mine') return false
  return search.trim() === '' && [f.deptId, f.classifyType, f.unitnature, f.startTime, f.endTime].every(blank)
}

/** The filter bar of a tab, in its order; the category only on the two focus tabs. */
export function filterItems(tab: string, f: UnitFilters, categories: readonly FocusCategoryOption[]): LcAppFilterItem[] {
  const item = (key: string, name: string, chosen: string): LcAppFilterItem => ({
    key,
    value: key,
    label: chosen || name,
    active: chosen !== '',
    dropdown: true,
  })
  const items = [
    item('dept', '所属辖区', f.deptName),
    item('classifyType', '单位类型', f.classifyTypeName),
    item('unitnature', '单位性质', f.unitnatureName),
  ]
  if (isFocusTab(tab)) {
    const chosen = blank(f.focusCategory) ? undefined : categories.find((c) => c.value === Number(f.focusCategory))
    items.push({ key: 'focusType', value: 'focusType', label: chosen?.name ?? '重点类型', active: !blank(f.focusCategory), dropdown: true })
  }
  items.push(item('date', '创建时间', f.dateLabel))
  return items
}

/** The count of practitioners on a unit card: the number + "人", "-" without one. */
export function tenantsText(tenants: unknown): string {
  return blank(tenants) ? '-' : `${String(tenants)}人`
}
