/**
 * Pure rules of the unit manager detail (`/unitmanagerDetail`): the rows of its sections and of
 * each practitioner, and where the unit id comes from.
 */
import { ID_TYPE_OPTIONS } from '@/pages/registration/common/tenant-editor'
import { inChargeTailRows, otherResponsibleRows, responsibleRows, type DetailRow } from '@/pages/registration/common/registry-detail'
import { blank, textOf as text } from '@/utils/records'

export { responsibilityGroups, type DetailRow } from '@/pages/registration/common/registry-detail'

type Rec = Record<string, unknown>

const dash = (v: unknown): string => (blank(v) ? '-' : String(v))

/** "基本信息": the optional rows only when they hold a value. */
export function basicRows(d: Rec, countLabel: string): DetailRow[] {
  return [
    { label: '所属辖区', value: text(d.sysDeptName) },
    { label: '单位类型', value: text(d.classifyTypeName) },
    { label: '单位性质', value: text(d.unitnatureName) },
    { label: '单位名称', value: text(d.housingAddress) },
    { label: '单位经营地址', value: text(d.housingName) },
    ...inChargeTailRows(d, countLabel),
  ]
}

/** "实际经营人信息": only when the detail names an operator in any way. */
export function operatorRows(d: Rec): DetailRow[] | null {
  return responsibleRows(d, '实际经营人姓名', 'all')
}

/** The other responsible persons: only beside an operator's user record. */
export function responsibleGroups(d: Rec): DetailRow[][] {
  return otherResponsibleRows(d, '单位其他负责人姓名')
}

/** 男 for 1 and 女 for 2 (numbers or their texts); anything else "-". */
export function genderWord(gender: unknown): string {
  if (blank(gender)) return '-'
  const n = Number(gender)
  return n === 1 ? '男' : n === 2 ? '女' : '-'
}

export function idTypeName(idType: unknown): string {
  return ID_TYPE_OPTIONS.find((o) => !blank(idType) && o.code === Number(idType))?.name ?? '未知证件'
}

/** A practitioner's rows under its heading. */
export function practitionerRows(p: Rec): DetailRow[] {
  return [
    { label: '姓名', value: text(p.tenantName) },
    { label: '性别', value: genderWord(p.gender) },
    { label: '手机号', value: text(p.phone) },
    { label: '证件类型', value: idTypeName(p.idType) },
    { label: '身份证号', value: text(p.idCard) },
    { label: '上海居住地', value: text(p.shanghaiResidence) },
    { label: '路名名称', value: text(p.roadName) },
    { label: '详细地址', value: text(p.idAddress) },
    { label: '备注', value: dash(p.remark) },
    { label: '登记负责人', value: dash(p.responsiblesName) },
  ]
}

/** The unit id: the query, else the route parameter, else the stored one. */
export function resolveUnitId(query: unknown, param: unknown, stored: string | null): string {
  const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)
  const q = first(query)
  if (typeof q === 'string' && q !== '') return q
  const p = first(param)
  if ((typeof p === 'string' || typeof p === 'number') && String(p) !== '') return String(p)
  return stored ?? ''
}
