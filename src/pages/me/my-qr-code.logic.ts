/**
 * The account QR code and its check: the code's content, when the credential is renewed, the
 * clock, and the rows of a verified person's details.
 */
import { present } from './profile-values'
import { isRecord } from '@/utils/records'
import { dayTimeText, hoursMinutesSeconds } from '@/utils/date-parts'

export const DEFAULT_LINK_PREFIX = 'qingwu-qr://'
const DEFAULT_LIFETIME_S = 60

/** Seconds until a credential is renewed: 50 for a lifetime over 50 s, else 10 s before it ends (at least 1). */
export function renewalDelaySeconds(expiresIn: unknown): number {
  const n = Number(expiresIn)
  const lifetime = expiresIn === null || expiresIn === '' || !Number.isFinite(n) || n === 0 ? DEFAULT_LIFETIME_S : n
  return lifetime > 50 ? 50 : Math.max(lifetime - 10, 1)
}

/** The code content of a credential (link prefix + token) and its renewal delay; none without a token. */
export function credentialOf(data: unknown): { content: string; renewInS: number } | undefined {
  if (!isRecord(data) || !present(data.token)) return undefined
  const prefix = present(data.linkPrefix) ? String(data.linkPrefix) : DEFAULT_LINK_PREFIX
  return { content: `${prefix}${String(data.token)}`, renewInS: renewalDelaySeconds(data.expiresIn) }
}


/** HH:MM:SS, 24-hour. */
export const clockText = (d: Date) => hoursMinutesSeconds(d)

/** YYYY-MM-DD HH:MM:SS. */
export const stampText = (d: Date) => dayTimeText(d)

/** The verified person's fields in display order: field, configuration key, default label. */
export const IDENTITY_FIELDS: readonly [string, string, string][] = [
  ['sysDeptName', 'dept', '所属辖区'],
  ['userName', 'userName', '姓名'],
  ['phoneNumber', 'phoneNumber', '手机号'],
  ['personnelType', 'personnelType', '人员类型'],
  ['userIdentity', 'userIdentity', '用户身份'],
  ['gender', 'gender', '性别'],
  ['birthDate', 'birthDate', '出生日期'],
  ['subIdentity', 'subIdentity', '子身份'],
  ['propertyCompany', 'propertyCompany', '物业公司'],
  ['companyName', 'companyName', '公司名称'],
  ['skills', 'skills', '掌握技能'],
  ['equipment', 'equipment', '拥有装备'],
  ['prAddress', 'prAddress', '户籍地址'],
  ['presentAddress', 'presentAddress', '暂住地'],
  ['email', 'email', '邮箱'],
  ['idCard', 'idCard', '证件号'],
  ['idCardType', 'idCardType', '证件类型'],
  ['isPartyMember', 'isPartyMember', '是否党员'],
  ['specialTeam', 'specialTeam', '特色团队'],
  ['positionName', 'positionName', '职业身份'],
  ['industryName', 'industryName', '行业领域'],
]

function itemText(item: unknown): string {
  if (isRecord(item)) {
    const named = ['label', 'name', 'qwLabelName', 'value'].map((k) => item[k]).find(present)
    return named === undefined ? '' : String(named)
  }
  return present(item) ? String(item) : ''
}

/** A field's text; empty text leaves its row out. */
export function identityValue(field: string, value: unknown): string {
  if (!present(value)) return ''
  if (Array.isArray(value)) return value.map(itemText).filter((t) => t !== '').join('、')
  if (field === 'isPartyMember') {
    if (value === true || value === 1 || value === '1') return '是'
    if (value === false || value === 0 || value === '0') return '否'
  }
  if (typeof value === 'boolean') return value ? '是' : '否'
  return String(value)
}

export interface IdentityRow {
  key: string
  label: string
  value: string
}

/** One row per field that has a value, labelled by the department's configuration. */
export function identityRows(fields: unknown, label: (key: string, fallback: string) => string): IdentityRow[] {
  const record = isRecord(fields) ? fields : {}
  const rows: IdentityRow[] = []
  for (const [field, configKey, fallback] of IDENTITY_FIELDS) {
    const value = identityValue(field, record[field])
    if (value !== '') rows.push({ key: field, label: label(configKey, fallback), value })
  }
  return rows
}

export interface Verdict {
  passed: boolean
  message: string
  fields: Record<string, unknown>
}

/** The verdict of a verification reply. */
export function verdictOf(reply: unknown): Verdict {
  const r = isRecord(reply) ? reply : {}
  const data = isRecord(r.data) ? r.data : {}
  const message = [data.message, r.message].find(present)
  return {
    passed: !!data.pass,
    message: message === undefined ? '核验失败' : String(message),
    fields: isRecord(data.fields) ? data.fields : {},
  }
}
