/**
 * Pure rules shared by the registry detail pages (labour, business units): the row shape, the
 * value texts, the responsible person read from its user record or the flat fields, the
 * "责任主体信息" groups, the responsible-person rows and the rows of the in-charge pages' tail.
 * Each area names its own labels; the rules are the same.
 */
import { blank, firstPresent, isRecord } from '@/utils/records'

type Rec = Record<string, unknown>

export interface DetailRow {
  label: string
  value: string
}

/** A value as delivered: absent and null show nothing. */
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A value or "-" when it is empty, absent or null. */
export function orDash(v: unknown): string {
  return blank(v) ? '-' : String(v)
}

/** Ids equal as numbers or texts ("12" and 12 alike); empty ids never are. */
function sameValue(a: unknown, b: unknown): boolean {
  return !blank(a) && !blank(b) && String(a) === String(b)
}

const SUBLANDLORD_FLAT = ['sublandlordName', 'sublandlordMobile', 'sublandlordIdCard'] as const

export function sublandlordUserOf(d: Rec): Rec | null {
  return isRecord(d.sublandlordUser) ? d.sublandlordUser : null
}

/** A responsible user record or one of the flat responsible fields is set. */
export function hasResponsible(d: Rec): boolean {
  return sublandlordUserOf(d) !== null || SUBLANDLORD_FLAT.some((k) => !blank(d[k]))
}

/** The registration's responsible person: the user record's fields, else the flat ones. */
export function responsibleOf(d: Rec): { name: string; mobile: string; idCard: string } {
  const user = sublandlordUserOf(d) ?? {}
  return {
    name: asText(firstPresent(user.userName, d.sublandlordName)),
    mobile: asText(firstPresent(user.mobile, d.sublandlordMobile)),
    idCard: asText(firstPresent(user.idCard, d.sublandlordIdCard)),
  }
}

/**
 * "实际经营人信息" of the pages opened from the merchant lists: shown to the user in charge
 * (`inChargeId` equal to the user id, number or text) when a responsible person is set; null when hidden.
 */
export function operatorRows(d: Rec, userId: unknown): DetailRow[] | null {
  if (!sameValue(d.inChargeId, userId)) return null
  if (!hasResponsible(d)) return null
  const r = responsibleOf(d)
  return [
    { label: '姓名', value: orDash(r.name) },
    { label: '手机号', value: orDash(r.mobile) },
    { label: '身份证号', value: orDash(r.idCard) },
  ]
}

/**
 * The responsible person's rows of the in-charge pages, headed by `nameLabel`; null when hidden.
 * `known`: shown when a name, mobile or number is there, only the rows that have one (the one-person
 * pages). `all`: shown when any responsible field is set, all three rows (or "-").
 */
export function responsibleRows(d: Rec, nameLabel: string, mode: 'known' | 'all'): DetailRow[] | null {
  const r = responsibleOf(d)
  const rows = [
    { label: nameLabel, value: r.name },
    { label: '手机号', value: r.mobile },
    { label: '证件号', value: r.idCard },
  ]
  if (mode === 'known') {
    const shown = rows.filter((row) => row.value !== '')
    return shown.length > 0 ? shown : null
  }
  return hasResponsible(d) ? rows.map((row) => ({ ...row, value: orDash(row.value) })) : null
}

/** The further responsible users, headed by `nameLabel` (only beside a responsible user record). */
export function otherResponsibleRows(d: Rec, nameLabel: string): DetailRow[][] {
  if (!sublandlordUserOf(d) || !Array.isArray(d.responsibleUsers)) return []
  return d.responsibleUsers.filter(isRecord).map((u) => {
    const rows = [
      { label: nameLabel, value: asText(u.userName) },
      { label: '手机号', value: asText(u.mobile) },
    ]
    if (!blank(u.idCard)) rows.push({ label: '证件号', value: asText(u.idCard) })
    return rows
  })
}

/** "责任主体信息": the legal person and the unified social credit code, each row or "-". */
export function responsibilityGroups(d: Rec): { title: string; rows: DetailRow[] }[] {
  return [
    {
      title: '法人信息',
      rows: [
        { label: '姓名', value: orDash(d.legalPersonName) },
        { label: '身份证号', value: orDash(d.legalPersonIdCard) },
        { label: '联系手机', value: orDash(d.legalPersonPhone) },
      ],
    },
    { title: '统一社会信用代码', rows: [{ label: '信用代码', value: orDash(d.unifiedSocialCreditCode) }] },
  ]
}

/**
 * The tail of the in-charge pages' "基本信息": the count (`countLabel`) only when it is a number
 * other than 0, the person in charge and its mobile only when set, the creation time, the change
 * time only when set.
 */
export function inChargeTailRows(d: Rec, countLabel: string): DetailRow[] {
  const rows: DetailRow[] = []
  const tenants = Number(d.tenants)
  if (!blank(d.tenants) && tenants !== 0 && !Number.isNaN(tenants)) rows.push({ label: countLabel, value: `${asText(d.tenants)}人` })
  if (!blank(d.inChargeName)) rows.push({ label: '分管负责人', value: asText(d.inChargeName) })
  if (!blank(d.inChargeMobile)) rows.push({ label: '手机号', value: asText(d.inChargeMobile) })
  rows.push({ label: '创建时间', value: asText(d.createTime) })
  if (!blank(d.updateTime)) rows.push({ label: '更新时间', value: asText(d.updateTime) })
  return rows
}

/** The face photo addresses of a list of face records (records without one are left out). */
export function photoUrls(records: unknown): string[] {
  if (!Array.isArray(records)) return []
  return records.map((r) => (isRecord(r) && typeof r.fileUrl === 'string' ? r.fileUrl : '')).filter((u) => u !== '')
}

/** The first person of a detail's person list (`listKey`); an empty record without one. */
export function firstPersonOf(d: Rec, listKey: string): Rec {
  const persons = Array.isArray(d[listKey]) ? (d[listKey] as unknown[]) : []
  return isRecord(persons[0]) ? persons[0] : {}
}
