/**
 * The personal information card of the me page and the section list of the profile form: which
 * rows the department's display configuration switches on (separately for the command and the
 * execution side when it asks for that), the rows' texts, and the supplement texts of skills,
 * equipment and special teams.
 */
import { genderText, maskPhone, overlayReview, partyMemberText, present, toDayText, trimmedText } from './profile-values'
import { isRecord } from '@/utils/records'
import { personRoleText } from '@/utils/person-roles'

/** The switches of the display configuration, in order: nineteen profile rows, then the three blocks. */
export const SWITCH_KEYS = [
  'phoneNumber',
  'userName',
  'gender',
  'birthDate',
  'personnelType',
  'userIdentity',
  'subIdentity',
  'propertyCompany',
  'companyName',
  'skills',
  'equipment',
  'prAddress',
  'presentAddress',
  'email',
  'idCard',
  'specialTeam',
  'positionName',
  'industryName',
  'isPartyMember',
  'qrCode',
  'growthValue',
  'promotionCode',
] as const

export type SwitchKey = (typeof SWITCH_KEYS)[number]
/** The profile switches: the first nineteen. */
export const PROFILE_SWITCHES: readonly SwitchKey[] = SWITCH_KEYS.slice(0, 19)
/** Every switch key with 1 (on) or 0 (off). */
export type SwitchMap = Record<SwitchKey, 0 | 1>

export type SwitchRecord = Record<string, unknown>

/** The display configuration of a department as the server delivers it. */
export interface AppContentDisplayConfig {
  configScope?: unknown
  defaultConfig?: unknown
  commanderConfig?: unknown
  executorConfig?: unknown
}

/**
 * The switch record that applies: with `configScope` 2 (number or text) the command or the
 * execution side's own record, else the default one; none when there is none.
 */
export function resolveTerminalConfig(config: unknown, commandSide: boolean): SwitchRecord | undefined {
  if (!isRecord(config)) return undefined
  const pick = (v: unknown) => (isRecord(v) ? v : undefined)
  if (Number(config.configScope) === 2) {
    return pick(commandSide ? config.commanderConfig : config.executorConfig) ?? pick(config.defaultConfig)
  }
  return pick(config.defaultConfig)
}

/** Every switch on, except those the applying record sets to the number 0. */
export function resolveFieldConfig(config: unknown, commandSide: boolean): SwitchMap {
  const record = resolveTerminalConfig(config, commandSide)
  const map = {} as SwitchMap
  for (const key of SWITCH_KEYS) map[key] = record && record[key] === 0 ? 0 : 1
  return map
}

/** A birth date of the card, read as the profile form reads it. */
export const normalizeDate = (value: unknown): string => toDayText(value)

export { maskPhone }

/** The card's profile values, all text. */
export type ProfileValues = Record<Exclude<SwitchKey, 'qrCode' | 'growthValue' | 'promotionCode'>, string>

export interface CardRow {
  key: SwitchKey
  label: string
  value: string
}

export interface CardSection {
  title: string
  rows: CardRow[]
}

const CARD_SECTIONS: { title: string; rows: [SwitchKey, string][] }[] = [
  {
    title: '基础信息',
    rows: [
      ['userName', '姓名'],
      ['phoneNumber', '手机号'],
      ['gender', '性别'],
      ['birthDate', '出生日期'],
      ['isPartyMember', '是否是党员'],
      ['personnelType', '人员类型'],
    ],
  },
  {
    title: '账号与身份',
    rows: [
      ['userIdentity', '用户身份'],
      ['positionName', '职业身份'],
      ['subIdentity', '子身份'],
      ['idCard', '身份证号码'],
    ],
  },
  {
    title: '组织信息',
    rows: [
      ['propertyCompany', '物业公司'],
      ['companyName', '公司名称'],
      ['industryName', '行业领域'],
    ],
  },
  {
    title: '资源与能力',
    rows: [
      ['skills', '掌握技能'],
      ['equipment', '拥有装备'],
      ['specialTeam', '特色团队'],
    ],
  },
  {
    title: '居住与联系方式',
    rows: [
      ['prAddress', '户籍地址'],
      ['presentAddress', '暂住地'],
      ['email', '邮箱'],
    ],
  },
  { title: '其他信息', rows: [['qrCode', '我的二维码']] },
]

/** The text of a row without a value. */
export const NO_VALUE = '—'

export type LabelFn = (key: string, fallback: string) => string

export interface BuiltSections {
  sections: CardSection[]
  showGrowth: boolean
  showPromotion: boolean
  showQrCode: boolean
}

/** The card's sections: the rows switched on, with their labels and texts; empty sections dropped. */
export function buildSections(values: Partial<ProfileValues>, switches: SwitchMap, label: LabelFn = (_key, fallback) => fallback): BuiltSections {
  const sections: CardSection[] = []
  for (const section of CARD_SECTIONS) {
    const rows: CardRow[] = []
    for (const [key, fallback] of section.rows) {
      if (switches[key] !== 1) continue
      let value = ''
      if (key !== 'qrCode') {
        const raw = values[key as keyof ProfileValues]
        const shown = key === 'phoneNumber' ? maskPhone(raw) : key === 'birthDate' ? normalizeDate(raw) : raw
        value = trimmedText(shown) || NO_VALUE
      }
      rows.push({ key, label: label(key, fallback), value })
    }
    if (rows.length > 0) sections.push({ title: section.title, rows })
  }
  return {
    sections,
    showGrowth: switches.growthValue === 1,
    showPromotion: switches.promotionCode === 1,
    showQrCode: switches.qrCode === 1,
  }
}

/** The sections the card keeps: all of them while a profile switch is on, else none with a profile row. */
export function keptSections(built: CardSection[], switches: SwitchMap): CardSection[] {
  if (PROFILE_SWITCHES.some((key) => switches[key] === 1)) return built
  return built.filter((s) => s.rows.some((r) => r.key !== 'qrCode'))
}

/** The sections of the profile form. */
export const PERSONAL_INFO_SECTIONS = [
  { key: 'basicInfo', title: '基础信息', fields: ['dept', 'userName', 'phoneNumber', 'gender', 'birthDate', 'isPartyMember', 'personnelType'] },
  { key: 'accountIdentity', title: '账号与身份', fields: ['userIdentity', 'positionName', 'subIdentity', 'idType', 'idCard'] },
  { key: 'orgInfo', title: '组织信息', fields: ['propertyCompany', 'companyName', 'industryName'] },
  { key: 'resources', title: '资源与能力', fields: ['skills', 'equipment', 'specialTeam'] },
  { key: 'contactInfo', title: '居住与联系方式', fields: ['prAddress', 'presentAddress', 'email'] },
] as const

export type FormSection = (typeof PERSONAL_INFO_SECTIONS)[number]
export type FormRowKey = FormSection['fields'][number]

/** Each form section with `visible`: true when one of its fields is checked. */
export function buildSectionVisibility(checks: Partial<Record<string, unknown>>): (FormSection & { visible: boolean })[] {
  return PERSONAL_INFO_SECTIONS.map((s) => ({ ...s, visible: s.fields.some((f) => !!checks[f]) }))
}

// ---- Supplement texts: skills, equipment, special teams ----

/** A list's items as trimmed texts, empty ones dropped, joined by "、"; anything else its trimmed text. */
export function displayText(value: unknown): string {
  if (Array.isArray(value)) return value.map(trimmedText).filter((t) => t !== '').join('、')
  return trimmedText(value)
}

/** Ids as texts: a list as its items' texts; a text split at ","; anything else none. */
export function idList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter(present).map((v) => String(v))
  if (typeof value === 'string' && value.trim() !== '') {
    return value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
  }
  return []
}

const listOrNone = (v: unknown): string[] | undefined => (Array.isArray(v) ? idList(v) : undefined)

/** The id lists of the review record: skills, equipment and special teams. */
export function reviewIds(review: Record<string, unknown>): { skills: string[]; equipment: string[]; teams: string[] } {
  return {
    skills: listOrNone(review.skillIds) ?? listOrNone(review.skills) ?? [],
    equipment: listOrNone(review.equipmentIds) ?? listOrNone(review.equipIds) ?? [],
    teams: listOrNone(review.specialTeamSelected) ?? listOrNone(review.specialTeamIds) ?? idList(review.specialTeam),
  }
}

/** Department of the label lists: the review's, else the user record's, else the stored one. */
export function labelDeptOf(review: Record<string, unknown>, user: Record<string, unknown>, storedDeptId: string | null): string {
  const expand = isRecord(user.expandMap) ? user.expandMap : {}
  for (const v of [review.sysDeptId, expand.sysDeptId, user.sysDeptId, storedDeptId]) if (present(v)) return String(v)
  return ''
}

/** Id (as text) → name of a label list; entries without the id are skipped. */
export function nameMap(list: unknown, idKey: string, nameKeys: string[]): Map<string, string> {
  const map = new Map<string, string>()
  if (!Array.isArray(list)) return map
  for (const entry of list) {
    if (!isRecord(entry) || !present(entry[idKey])) continue
    const name = nameKeys.map((k) => entry[k]).find(present)
    map.set(String(entry[idKey]), name === undefined ? '' : String(name))
  }
  return map
}

const namesOf = (ids: string[], names: Map<string, string>) =>
  ids
    .map((id) => names.get(id) ?? '')
    .filter((n) => n !== '')
    .join('、')

export interface SupplementSources {
  review: Record<string, unknown>
  user: Record<string, unknown>
  /** The user's own skills (`getSkills`). */
  ownSkills: unknown
  deptSkills: unknown
  deptEquipment: unknown
  /** The department's special teams (value-set rows). */
  teams: unknown
}

/** The texts of skills, equipment and special teams. */
export function supplementTexts(src: SupplementSources): { skills: string; equipment: string; specialTeam: string } {
  const ids = reviewIds(src.review)
  const labelNames = ['qwLabelName', 'label', 'name']
  const own = Array.isArray(src.ownSkills) ? src.ownSkills.filter(isRecord).map((s) => s.qwLabelName) : []
  const skills = namesOf(ids.skills, nameMap(src.deptSkills, 'id', labelNames)) || displayText(own)
  const equipNames = (r: Record<string, unknown>) => displayText(r.equipNames ?? r.equipName)
  const equipment =
    trimmedText(src.review.equipmentNameLabel) ||
    equipNames(src.review) ||
    equipNames(src.user) ||
    namesOf(ids.equipment, nameMap(src.deptEquipment, 'id', labelNames))
  const specialTeam =
    trimmedText(src.review.specialTeamName) ||
    trimmedText(src.user.specialTeamName) ||
    namesOf(ids.teams, nameMap(src.teams, 'value', ['label', 'name']))
  return { skills, equipment, specialTeam }
}

/** The card's profile values from the user record, the review record and the supplement texts. */
export function profileValues(
  user: Record<string, unknown>,
  review: Record<string, unknown>,
  supplements: { skills: string; equipment: string; specialTeam: string },
  storedName: string | null,
): ProfileValues {
  const r = overlayReview(user, review)
  const t = (v: unknown) => (present(v) ? String(v) : '')
  return {
    userName: t(r.username) || t(r.userName) || t(storedName),
    phoneNumber: t(r.mobile) || t(r.phone),
    gender: genderText(r.gender),
    birthDate: t(r.birthDate),
    personnelType: personRoleText(r, 'personnelType'),
    userIdentity: personRoleText(r, 'userIdentity'),
    positionName: t(r.positionName),
    subIdentity: t(r.sontagName),
    propertyCompany: t(r.company),
    companyName: t(r.companyName),
    industryName: t(r.industryName),
    prAddress: t(r.prAddress),
    presentAddress: t(r.presentAddress),
    email: t(r.email),
    idCard: t(r.idCard),
    isPartyMember: partyMemberText(r.isPartyMember),
    skills: supplements.skills,
    equipment: supplements.equipment,
    specialTeam: supplements.specialTeam,
  }
}
