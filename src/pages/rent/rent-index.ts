/**
 * Pure rules of the rent indexes: the manager index (`rentmanager`) and the in-charge index
 * (`rentSign`): their filter records, their list requests and the lines of their row cards.
 */
import type { CardLine } from '@/pages/registration/common/registry-index'
import type { IndexFilters, IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

export interface RentManagerFilters extends IndexFilters {
  classifyType: unknown
  classifyTypeName: string
}

export interface RentSignFilters extends RentManagerFilters {
  /** The label's text the tenant tab filters by. */
  annotation: unknown
  annotationName: string
}

const common = (): IndexFilters => ({ deptId: '', deptName: '', startTime: '', endTime: '', dateLabel: '' })

export const rentManagerFilters = (): RentManagerFilters => ({ ...common(), classifyType: '', classifyTypeName: '' })
export const rentSignFilters = (): RentSignFilters => ({ ...rentManagerFilters(), annotation: '', annotationName: '' })

/** The in-charge index's tab of tenants. */
export const TENANT_TAB = 'mine'

function baseRequest(q: IndexQuery<IndexFilters>, keys: readonly string[]): Rec {
  const body: Rec = { pageNum: q.pageNum, pageSize: q.pageSize }
  if (q.search !== '') body.content = q.search
  for (const key of keys) if (!blank(q.filters[key])) body[key] = q.filters[key]
  if (q.userIdentityType !== '') body.userIdentityType = q.userIdentityType
  return body
}

/** The manager index's request: the search text as `content`, set filters only, the creator on "mine". */
export function rentManagerRequest(q: IndexQuery<RentManagerFilters>, userId: string | null): Rec {
  const body = baseRequest(q, ['deptId', 'classifyType', 'startTime', 'endTime'])
  if (q.tab === 'mine') body.creatorId = userId ?? ''
  return body
}

/** The in-charge index's request: houses on "all" (by classify type), tenants on the tenant tab (by label text). */
export function rentSignRequest(q: IndexQuery<RentSignFilters>): { tenants: boolean; body: Rec } {
  const tenants = q.tab === TENANT_TAB
  const body = baseRequest(q, ['deptId', 'startTime', 'endTime'])
  if (tenants) {
    if (!blank(q.filters.annotation)) body.labelContent = q.filters.annotation
  } else if (!blank(q.filters.classifyType)) {
    body.classifyType = q.filters.classifyType
  }
  return { tenants, body }
}

/** The tenants count: the number + "人", "-" without one (0 shows as 0). */
export const tenantsCount = (tenants: unknown): string => (blank(tenants) ? '-' : `${String(tenants)}人`)

export function houseLines(row: Rec): CardLine[] {
  return [
    { label: '房源地址：', value: row.housingName },
    { label: '房源类型：', value: row.classifyTypeName },
    { label: '房东姓名：', value: row.sublandlordName },
    { label: '手机号：', value: row.mobile },
    { label: '租赁人数：', value: tenantsCount(row.tenants) },
  ]
}

export function tenantLines(row: Rec): CardLine[] {
  return [
    { label: '房源名称：', value: row.housingName },
    { label: '姓名：', value: row.tenantName },
    { label: '手机号：', value: row.phone },
    { label: '标注内容：', value: blank(row.labelContent) ? '-' : row.labelContent },
  ]
}
