/**
 * Pure rules of the in-charge unit list (`unitSign`): its filter record, the list request of each
 * tab and the lines of its two row cards.
 */
import type { IndexFilters, IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import type { CardLine } from '@/pages/registration/common/registry-index'
import { personsCount } from '@/pages/registration/common/registry-index'
import { blank } from '@/utils/records'

type Rec = Record<string, unknown>

export interface UnitSignFilters extends IndexFilters {
  unitType: unknown
  unitTypeName: string
  unitnature: unknown
  unitnatureName: string
  /** The chosen mark's text; empty for "全部". */
  annotation: unknown
  annotationName: string
}

export const unitSignFilters = (): UnitSignFilters => ({
  deptId: '',
  deptName: '',
  unitType: '',
  unitTypeName: '',
  unitnature: '',
  unitnatureName: '',
  annotation: '',
  annotationName: '',
  dateLabel: '',
  startTime: '',
  endTime: '',
})

/** The practitioner tab. */
export const PRACTITIONER_TAB = 'practitioner'

/**
 * The list request: page fields, department and range always (empty when unset); the search text
 * when not blank; the identity when known; unit type and nature on the unit tab, the mark's text on
 * the practitioner tab, each only when chosen.
 */
export function unitSignRequest(q: IndexQuery<UnitSignFilters>): { practitioners: boolean; body: Rec } {
  const f = q.filters
  const body: Rec = { pageNum: q.pageNum, pageSize: q.pageSize, deptId: f.deptId ?? '', startTime: f.startTime ?? '', endTime: f.endTime ?? '' }
  if (q.search !== '') body.content = q.search
  if (q.userIdentityType !== '') body.userIdentityType = q.userIdentityType
  const practitioners = q.tab === PRACTITIONER_TAB
  if (practitioners) {
    if (!blank(f.annotation)) body.labelContent = f.annotation
  } else {
    if (!blank(f.unitType)) body.classifyType = f.unitType
    if (!blank(f.unitnature)) body.unitnature = f.unitnature
  }
  return { practitioners, body }
}

/** A unit row's lines; `countLabel` is the practitioner word + "数量". */
export function unitLines(row: Rec, countLabel: string): CardLine[] {
  return [
    { label: '单位经营地址：', value: row.housingName },
    { label: '单位类型：', value: row.classifyTypeName },
    { label: '单位性质：', value: row.unitnatureName },
    { label: '实际经营人：', value: row.sublandlordName },
    { label: '手机号：', value: row.mobile },
    { label: `${countLabel}：`, value: personsCount(row.tenants) },
  ]
}

/**
 * A practitioner row's lines; `nameLabel` is the practitioner word + "姓名". The row's
 * `housingName` is the unit's business address (its name is `housingAddress`, when the row has it).
 */
export function practitionerLines(row: Rec, nameLabel: string): CardLine[] {
  return [
    ...(blank(row.housingAddress) ? [] : [{ label: '单位名称：', value: row.housingAddress }]),
    { label: '单位经营地址：', value: row.housingName },
    { label: `${nameLabel}：`, value: row.tenantName },
    { label: '手机号：', value: row.phone },
    { label: '标注内容：', value: row.labelContent },
  ]
}

/** A unit row's title: its name, else its business address. */
export const unitTitle = (row: Rec): unknown => (blank(row.housingAddress) ? row.housingName : row.housingAddress)
