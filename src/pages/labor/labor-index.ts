/**
 * Pure rules of the labour indexes: the manager index (`labormanager`) and the in-charge index
 * (`laborSign`): their filter records, their list requests, the building drill's mode, the row
 * targets and the count line.
 */
import type { IndexFilters, IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { personsCount, type CardLine } from '@/pages/registration/common/registry-index'
import { blank, textOf as text } from '@/utils/records'

type Rec = Record<string, unknown>

export interface ManagerFilters extends IndexFilters {
  businessType: unknown
  businessTypeName: string
}

export interface SignFilters extends IndexFilters {
  unitType: unknown
  unitTypeName: string
  /** The label's text the person tab filters by. */
  annotation: unknown
  annotationName: string
}

const common = (): IndexFilters => ({ deptId: '', deptName: '', startTime: '', endTime: '', dateLabel: '' })

export const managerFilters = (): ManagerFilters => ({ ...common(), businessType: '', businessTypeName: '' })
export const signFilters = (): SignFilters => ({ ...common(), unitType: '', unitTypeName: '', annotation: '', annotationName: '' })

/** The manager index's request: page fields always; every other field only when it has a value. */
export function managerRequest(q: IndexQuery<ManagerFilters>, userId: string | null): Rec {
  const body: Rec = { pageNum: q.pageNum, pageSize: q.pageSize }
  if (q.search !== '') body.params = { agencyName: q.search }
  for (const key of ['deptId', 'businessType', 'startTime', 'endTime'] as const) if (!blank(q.filters[key])) body[key] = q.filters[key]
  if (q.userIdentityType !== '') body.userIdentityType = q.userIdentityType
  if (q.tab === 'mine') body.creatorId = userId ?? ''
  return body
}

/** The in-charge index's tab of labour persons. */
export const PERSON_TAB = 'practitioner'

/**
 * The in-charge index's request: registrations on the tab "all", labour persons on the person tab.
 * Page fields, department and range always (unset ones null); `params` only with a member.
 */
export function signRequest(q: IndexQuery<SignFilters>): { persons: boolean; body: Rec } {
  const f = q.filters
  const orNull = (v: unknown) => (blank(v) ? null : v)
  const body: Rec = { pageNum: q.pageNum, pageSize: q.pageSize, deptId: orNull(f.deptId), startTime: orNull(f.startTime), endTime: orNull(f.endTime) }
  const params: Rec = {}
  const persons = q.tab === PERSON_TAB
  if (persons) {
    if (!blank(f.annotation)) params.labelContent = f.annotation
    if (q.search !== '') params.personName = q.search
  } else {
    if (!blank(f.unitType)) body.businessType = f.unitType
    if (q.search !== '') params.agencyName = q.search
  }
  if (Object.keys(params).length > 0) body.params = params
  if (q.userIdentityType !== '') body.userIdentityType = q.userIdentityType
  return { persons, body }
}

/** The manager index groups by building while nothing narrows the list. */
export function isDrillMode(search: string, f: ManagerFilters): boolean {
  return search.trim() === '' && [f.deptId, f.businessType, f.startTime, f.endTime].every(blank)
}

/** A registration row's detail: `registrationId`, else `id`; the agency id, else "". */
export function registrationQuery(row: Rec): { id: string; laborAgencyId: string } {
  return { id: text(blank(row.registrationId) ? row.id : row.registrationId), laborAgencyId: text(row.laborAgencyId) }
}

/** The lines of a registration row (both indexes); `countLabel` is the alias + "数量". */
export function registrationLines(row: Rec, countLabel: string): CardLine[] {
  return [
    { label: '经营地址：', value: row.address },
    { label: '业务类型：', value: row.businessTypeName },
    { label: '登记负责人：', value: row.sublandlordName },
    { label: '手机号：', value: row.mobile },
    { label: `${countLabel}：`, value: personsCount(row.tenants) },
  ]
}

/** The lines of a labour person row (the in-charge index's person tab); `nameLabel` is the alias + "姓名". */
export function personLines(row: Rec, nameLabel: string): CardLine[] {
  return [
    { label: '中介公司名称：', value: blank(row.registrationName) ? row.address : row.registrationName },
    { label: `${nameLabel}：`, value: row.personName },
    { label: '手机号：', value: row.phone },
    { label: '标注内容：', value: row.labelContent },
  ]
}
