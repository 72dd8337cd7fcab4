/**
 * Pure rules of the three unit detail pages: the unit detail (`UnitDetail`, opened from the
 * merchant list), the practitioner detail (`PractitionerTenantDetail`) and the unit sign detail
 * (`UnitmanagerSignDetail`, both opened from the in-charge list). Row texts, the split of the
 * practitioner detail's flat reply, and the records each page hands to `/unitEdit`.
 */
import { genderWord } from '@/utils/gender'
import { ID_TYPE_NAMES } from '@/utils/id-number'
import {
  asText,
  inChargeTailRows,
  orDash,
  otherResponsibleRows as otherRows,
  responsibleRows,
  type DetailRow,
  firstPersonOf,
} from '@/pages/registration/common/registry-detail'
import { detailPerson, fieldLabel, handedOverPerson } from '@/pages/registration/common/person-fields'
import { PRACTITIONER_FIELDS } from '../practitioner-fields'
import { blank, firstPresent, isRecord } from '@/utils/records'

export { operatorRows, responsibilityGroups, type DetailRow } from '@/pages/registration/common/registry-detail'

type Rec = Record<string, unknown>

export type UnitDetailPage = 'UnitDetail' | 'PractitionerTenantDetail' | 'UnitmanagerSignDetail'
/** The pages that show practitioners: the three detail pages and the unit manager detail. */
export type PractitionerRowsPage = UnitDetailPage | 'unitmanagerDetail'

/** The alias texts the pages title their rows with. */
export interface UnitDetailTexts {
  label: string
  infoTitle: string
  countLabel: string
  countShortLabel: string
}

/** Gender by number: 1 男, 2 女, anything else "-". */
export function genderText(value: unknown): string {
  return genderWord(value)
}

/** The document type's name (number or text); another value gives `unknown`. */
export function idTypeText(value: unknown, unknown: string): string {
  if (blank(value) || typeof value === 'boolean') return unknown
  return ID_TYPE_NAMES[Number(value)] ?? unknown
}

/** "-" for an empty value; a 0 stays "0". */
const dash = (v: unknown): string => orDash(v)

// ---- Unit rows ----

/** The unit detail's "基本信息". */
export function unitBasicRows(d: Rec, texts: UnitDetailTexts): DetailRow[] {
  return [
    { label: '单位类型', value: asText(d.classifyTypeName) },
    { label: '单位名称', value: asText(d.propertyInfoName) },
    { label: '单位性质', value: asText(d.unitnatureName) },
    { label: '单位经营地址', value: asText(d.address) },
    { label: texts.countShortLabel, value: `${asText(d.tenants)}人` },
    { label: '创建时间', value: asText(d.createTime) },
    { label: '更新时间', value: asText(d.updateTime) },
  ]
}

/** The practitioner detail's "基本信息". */
export function practitionerBasicRows(d: Rec): DetailRow[] {
  return [
    { label: '所属辖区', value: asText(d.sysDeptName) },
    { label: '单位类型', value: asText(d.classifyTypeName) },
    { label: '单位名称', value: asText(d.housingAddress) },
    { label: '单位经营地址', value: asText(d.housingName) },
  ]
}

/**
 * "基本信息" of the unit sign detail and the unit manager detail: the count, person in charge and
 * change time only when set; `countLabel` is the practitioner word + "数量".
 */
export function inChargeBasicRows(d: Rec, countLabel: string): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '所属辖区', value: asText(d.sysDeptName) },
    { label: '单位类型', value: asText(d.classifyTypeName) },
    { label: '单位性质', value: asText(d.unitnatureName) },
    { label: '单位名称', value: asText(d.housingAddress) },
    { label: '单位经营地址', value: asText(d.housingName) },
  ]
  return [...rows, ...inChargeTailRows(d, countLabel)]
}

/** The unit sign detail's "基本信息". */
export function signBasicRows(d: Rec, texts: UnitDetailTexts): DetailRow[] {
  return inChargeBasicRows(d, texts.countLabel)
}

/**
 * "实际经营人信息" of the in-charge pages; null when hidden. The practitioner detail shows it when
 * any name, mobile or number is known, with only the rows that have one; the sign detail when an
 * operator record is there or a flat field is set, with all three rows (or "-").
 */
export function signOperatorRows(d: Rec, page: 'PractitionerTenantDetail' | 'UnitmanagerSignDetail'): DetailRow[] | null {
  return responsibleRows(d, '实际经营人姓名', page === 'PractitionerTenantDetail' ? 'known' : 'all')
}

/** The sign detail's other responsible persons, only beside an operator record. */
export function otherResponsibleRows(d: Rec): DetailRow[][] {
  return otherRows(d, '单位其他负责人姓名')
}

// ---- Practitioner rows ----

/**
 * The rows of one practitioner. The unit detail and the unit manager detail show "身份证号" and the
 * text rows as delivered (备注 or "-"), and a name for an unknown document type ("未知证件类型" on
 * the unit detail, "未知证件" on the manager detail, which also names the registrar); the
 * in-charge pages start at "证件类型" and show every row or "-".
 */
export function practitionerRows(p: Rec, page: PractitionerRowsPage): DetailRow[] {
  const row = (key: string, value: string, label = fieldLabel(PRACTITIONER_FIELDS, key)): DetailRow => ({ label, value })
  if (page === 'UnitDetail' || page === 'unitmanagerDetail') {
    const manager = page === 'unitmanagerDetail'
    return [
      row('tenantName', asText(p.tenantName)),
      row('gender', genderText(p.gender)),
      row('phone', asText(p.phone)),
      row('idType', idTypeText(p.idType, manager ? '未知证件' : '未知证件类型')),
      row('idCard', asText(p.idCard), '身份证号'),
      row('shanghaiResidence', asText(p.shanghaiResidence)),
      row('roadName', asText(p.roadName)),
      row('idAddress', asText(p.idAddress)),
      row('remark', dash(p.remark)),
      ...(manager ? [row('responsiblesName', dash(p.responsiblesName))] : []),
    ]
  }
  return [
    row('idType', idTypeText(p.idType, '-')),
    row('tenantName', dash(p.tenantName)),
    row('gender', genderText(p.gender)),
    row('phone', dash(p.phone)),
    row('idCard', dash(p.idCard)),
    row('shanghaiResidence', dash(p.shanghaiResidence)),
    row('roadName', dash(p.roadName)),
    row('idAddress', dash(p.idAddress)),
    row('remark', dash(p.remark)),
  ]
}

// ---- Reading the replies ----

const UNIT_TEXTS = [
  'unifiedSocialCreditCode', 'legalPersonName', 'legalPersonIdCard', 'legalPersonPhone',
  'actualOperatorName', 'actualOperatorIdCard', 'actualOperatorPhone',
] as const

/** The practitioner detail's view before a reply (and after a failed first load). */
export function blankPractitionerView(): Rec {
  return { sysDeptName: '', classifyTypeName: '', housingAddress: '', housingName: '', practitionerTenants: [] }
}

/** The unit sign detail's view before a reply: an empty practitioner list. */
export function blankSignView(): Rec {
  return { sysDeptName: '', classifyTypeName: '', unitnatureName: '', housingAddress: '', housingName: '', createTime: '', practitionerTenants: [] }
}

/** Splits the practitioner detail's flat reply into the unit view holding its one person. */
export function practitionerViewOf(data: unknown): Rec {
  const d = isRecord(data) ? data : {}
  const person = detailPerson(PRACTITIONER_FIELDS, d)
  const text = (v: unknown) => asText(v)
  return {
    id: d.propertyInfoId,
    sysDeptId: d.sysDeptId,
    sysDeptName: text(d.sysDeptName),
    classifyType: d.classifyType,
    classifyTypeName: text(d.classifyTypeName),
    housingAddress: text(d.housingAddress),
    housingName: text(d.housingName),
    unitnature: d.unitnature,
    unitnatureName: text(d.unitnatureName),
    sublandlordName: text(d.sublandlordName),
    sublandlordMobile: text(d.sublandlordMobile),
    sublandlordIdCard: text(d.sublandlordIdCard),
    sublandlordUser: isRecord(d.sublandlordUser) ? d.sublandlordUser : undefined,
    createTime: text(d.createTime),
    housingResourceId: d.housingResourceId,
    ...Object.fromEntries(UNIT_TEXTS.map((f) => [f, text(d[f])])),
    practitionerTenants: [person],
  }
}

/** The unit sign detail's view of a reply: the unit with its practitioners from `practitionerTenantDtos`. */
export function signViewOf(data: unknown): Rec {
  const d = isRecord(data) ? data : {}
  const view: Rec = { ...d }
  if (Array.isArray(d.practitionerTenantDtos)) view.practitionerTenants = d.practitionerTenantDtos
  else delete view.practitionerTenants
  return view
}

/** The practitioner detail's hand-over to `/unitEdit`: the unit with its first person. */
export function practitionerEditRecord(d: Rec): Rec {
  return {
    id: d.id,
    sysDeptId: d.sysDeptId,
    classifyType: d.classifyType,
    classifyTypeName: d.classifyTypeName,
    housingResourceId: d.housingResourceId,
    unitnature: d.unitnature,
    unitnatureName: d.unitnatureName,
    propertyInfoName: asText(d.housingAddress),
    address: asText(d.housingName),
    ...Object.fromEntries(UNIT_TEXTS.map((f) => [f, asText(d[f])])),
    practitionerTenants: [handedOverPerson(PRACTITIONER_FIELDS, firstPersonOf(d, 'practitionerTenants'))],
  }
}

/** A value that is neither absent nor null (0 and "" count). */
const holds = (v: unknown): boolean => v !== undefined && v !== null

/** The unit sign detail's hand-over: the unit as shown, with id, name, address and nature settled. */
export function signEditRecord(d: Rec): Rec {
  return {
    ...d,
    id: firstPresent(d.id, d.housingResourceId),
    propertyInfoName: asText(firstPresent(d.propertyInfoName, d.housingAddress)),
    address: asText(firstPresent(d.address, d.housingName)),
    unitnature: holds(d.unitnature) ? d.unitnature : holds(d.unitNature) ? d.unitNature : undefined,
  }
}
