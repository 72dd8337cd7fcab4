/**
 * Pure rules of the four labour detail pages: the texts of codes, the rows each page shows for
 * the registration and for a labour person, the shapes the detail replies are read into, and the
 * records handed to the edit pages. Codes held as text compare as numbers ("1" shows 男).
 */
import { ID_TYPE_NAMES } from '@/utils/id-number'
import { codeIs } from './labor-records'
import {
  asText,
  inChargeTailRows,
  orDash,
  otherResponsibleRows as otherRows,
  responsibleRows as responsibleRowsOf,
  sublandlordUserOf,
  type DetailRow,
  firstPersonOf,
} from '@/pages/registration/common/registry-detail'
import { detailPerson, fieldLabel, handedOverPerson } from '@/pages/registration/common/person-fields'
import { LABOR_PERSON_FIELDS } from './labor-person-fields'
import { blank, firstPresent, isRecord } from '@/utils/records'

export { asText, operatorRows, orDash, responsibilityGroups, responsibleOf, type DetailRow } from '@/pages/registration/common/registry-detail'

/** The four detail pages. */
export type LaborDetailPage = 'LaborDetail' | 'LaborPersonDetail' | 'LabormanagerSignDetail' | 'labormanagerDetail'

/** The alias texts a detail page titles its rows with. */
export interface DetailTexts {
  label: string
  infoTitle: string
  countLabel: string
  countShortLabel: string
}

type Rec = Record<string, unknown>

const UNKNOWN_ID_TYPE: Readonly<Record<LaborDetailPage, string>> = {
  LaborDetail: '未知证件类型',
  labormanagerDetail: '未知证件',
  LaborPersonDetail: '-',
  LabormanagerSignDetail: '-',
}

/** The document type's name (the number or its text); another value by the page's own word. */
export function idTypeText(value: unknown, page: LaborDetailPage): string {
  const n = blank(value) ? NaN : Number(value)
  return ID_TYPE_NAMES[n] ?? UNKNOWN_ID_TYPE[page]
}

const CODE_TEXTS = {
  gender: { 1: '男', 2: '女' },
  registrationStatus: { 1: '已报名', 0: '未报名' },
  signUpType: { 1: '自报', 2: '代报' },
  interviewAttend: { 1: '是', 0: '否' },
  interviewResult: { 1: '已录用', 0: '未录用' },
} as const satisfies Record<string, Record<number, string>>

export type DetailCodeField = keyof typeof CODE_TEXTS

/** The text of a code (number or numeric text); "-" for any other value. */
export function codeLabel(field: DetailCodeField, value: unknown): string {
  if (blank(value) || typeof value === 'boolean') return '-'
  const texts = CODE_TEXTS[field] as Readonly<Record<number, string>>
  return texts[Number(value)] ?? '-'
}

// ---- Registration rows ----

/** "基本信息" of a page. */
export function basicRows(d: Rec, page: LaborDetailPage, texts: DetailTexts): DetailRow[] {
  const agencyName = asText(firstPresent(d.agencyName, d.registrationName))
  if (page === 'LaborDetail') {
    return [
      { label: '业务类型', value: asText(d.businessTypeName) },
      { label: '中介公司名称', value: agencyName },
      { label: '中介公司经营地址', value: asText(d.address) },
      { label: texts.countShortLabel, value: `${asText(d.tenants)}人` },
      { label: '创建时间', value: asText(d.createTime) },
      { label: '更新时间', value: asText(d.updateTime) },
    ]
  }
  const rows: DetailRow[] = [
    { label: '所属辖区', value: asText(d.sysDeptName) },
    { label: '业务类型', value: asText(d.businessTypeName) },
    { label: '中介公司名称', value: page === 'LaborPersonDetail' ? asText(d.agencyName) : agencyName },
    { label: '经营地址', value: asText(d.businessAddress) },
  ]
  if (page === 'LaborPersonDetail') return rows
  return [...rows, ...inChargeTailRows(d, texts.countLabel)]
}

/**
 * "登记负责人信息"; null when hidden. `LaborPersonDetail` shows it when a name, mobile or number is
 * there and only the rows that have one; the two registration pages when any responsible field is
 * set, with all three rows (or "-").
 */
export function responsibleRows(d: Rec, page: LaborDetailPage): DetailRow[] | null {
  return responsibleRowsOf(d, '登记负责人姓名', page === 'LaborPersonDetail' ? 'known' : 'all')
}

/** The further responsible users of the registration pages (only beside a responsible user record). */
export function otherResponsibleRows(d: Rec): DetailRow[][] {
  return otherRows(d, '其他负责人姓名')
}

// ---- Person rows ----

/**
 * The rows of one labour person. `LaborDetail` and `labormanagerDetail` start at "姓名" and show
 * the text rows as delivered (户籍地, the employer and 备注 or "-"); the two other pages start at
 * "证件类型", name the number "证件号" and show every text row or "-". 报名方式 shows only for a
 * registered person, 面试结果 only after an interview, the employer only for an employed person.
 */
export function personRows(p: Rec, page: LaborDetailPage): DetailRow[] {
  const wide = page === 'LaborDetail' || page === 'labormanagerDetail'
  const text = (v: unknown) => (wide ? asText(v) : orDash(v))
  const row = (key: string, value: string, label = fieldLabel(LABOR_PERSON_FIELDS, key)): DetailRow => ({ label, value })
  const code = (key: DetailCodeField): DetailRow => row(key, codeLabel(key, p[key]))
  const rows: DetailRow[] = []
  const idType = row('idType', idTypeText(p.idType, page))
  if (!wide) rows.push(idType)
  rows.push(row('personName', text(p.personName)), code('gender'), row('phone', text(p.phone)))
  if (wide) rows.push(idType)
  rows.push(
    row('idCard', text(p.idCard), wide ? '身份证号' : undefined),
    row('shanghaiResidence', text(p.shanghaiResidence)),
    row('roadName', text(p.roadName)),
    row('idAddress', text(p.idAddress)),
    row('idPrAddress', orDash(p.idPrAddress)),
    code('registrationStatus'),
  )
  if (codeIs(p.registrationStatus, 1)) rows.push(code('signUpType'))
  rows.push(code('interviewAttend'))
  if (codeIs(p.interviewAttend, 1)) rows.push(code('interviewResult'))
  if (codeIs(p.interviewResult, 1)) rows.push(row('employerName', orDash(p.employerName)), row('employerAddress', orDash(p.employerAddress)))
  rows.push(row('remark', orDash(p.remark)))
  if (page === 'labormanagerDetail') rows.push(row('responsiblesName', orDash(p.responsiblesName)))
  return rows
}

// ---- Reading the replies ----

/** The record a page shows before its first reply. */
export function blankDetail(): Rec {
  return { address: '', agencyName: '', createTime: '', updateTime: '', remark: '', tenants: 0, laborPersons: [] }
}

/**
 * The registration pages' record of a detail reply: ids from `id` or `registrationId` and the
 * reply's or the page's agency id; the address, name and department from their second names;
 * the persons from `laborPersons`, else `laborPersonDtos`.
 */
export function signDetailOf(data: unknown, pageAgencyId: unknown): Rec {
  const d = isRecord(data) ? data : {}
  const persons = Array.isArray(d.laborPersons) ? d.laborPersons : Array.isArray(d.laborPersonDtos) ? d.laborPersonDtos : []
  return {
    ...d,
    id: firstPresent(d.id, d.registrationId),
    laborAgencyId: firstPresent(d.laborAgencyId, pageAgencyId),
    businessAddress: asText(firstPresent(d.businessAddress, d.address)),
    agencyName: asText(firstPresent(d.agencyName, d.registrationName)),
    sysDeptName: asText(firstPresent(d.sysDeptName, d.deptName)),
    laborPersons: persons,
  }
}

const RESPONSIBILITY_TEXTS = [
  'unifiedSocialCreditCode', 'legalPersonName', 'legalPersonIdCard', 'legalPersonPhone',
  'actualOperatorName', 'actualOperatorIdCard', 'actualOperatorPhone',
] as const

/** `LaborPersonDetail`'s reading of its flat reply: the registration, holding the one person. */
export function personDetailOf(data: unknown): Rec {
  const d = isRecord(data) ? data : {}
  const person = detailPerson(LABOR_PERSON_FIELDS, d)
  const user = sublandlordUserOf(d)
  return {
    id: d.registrationId,
    sysDeptId: d.sysDeptId,
    sysDeptName: firstPresent(d.sysDeptName, d.deptName),
    businessType: d.businessType,
    businessTypeName: d.businessTypeName,
    agencyName: d.agencyName,
    businessAddress: firstPresent(d.businessAddress, d.address),
    tenants: d.tenants,
    inChargeId: d.inChargeId,
    inChargeName: d.inChargeName,
    inChargeMobile: d.inChargeMobile,
    sublandlordName: d.sublandlordName,
    sublandlordMobile: firstPresent(d.sublandlordMobile, d.mobile),
    sublandlordIdCard: asText(firstPresent(d.sublandlordIdCard, user?.idCard)),
    sublandlordUser: user ?? undefined,
    createTime: d.createTime,
    updateTime: d.updateTime,
    laborAgencyId: d.laborAgencyId,
    ...Object.fromEntries(RESPONSIBILITY_TEXTS.map((f) => [f, asText(d[f])])),
    laborPersons: [person],
  }
}

/** `LaborPersonDetail`'s hand-over to the edit page: the registration with its one person. */
export function personEditRecord(d: Rec): Rec {
  const p = firstPersonOf(d, 'laborPersons')
  return {
    id: d.id,
    sysDeptId: d.sysDeptId,
    businessTypeName: asText(d.businessTypeName),
    laborAgencyId: d.laborAgencyId,
    businessType: d.businessType,
    agencyName: asText(d.agencyName),
    address: asText(d.businessAddress),
    ...Object.fromEntries(RESPONSIBILITY_TEXTS.map((f) => [f, asText(d[f])])),
    laborPersons: [handedOverPerson(LABOR_PERSON_FIELDS, p)],
  }
}

/** `LabormanagerSignDetail`'s hand-over: the shown record with its id, name and address settled. */
export function signEditRecord(d: Rec): Rec {
  return {
    ...d,
    id: firstPresent(d.id, d.registrationId),
    agencyName: asText(firstPresent(d.agencyName, d.registrationName)),
    address: asText(firstPresent(d.address, d.businessAddress)),
  }
}
