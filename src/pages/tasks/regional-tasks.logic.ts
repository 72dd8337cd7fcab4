/**
 * The rules of the emergency circle task: the people the dispatch map hands over and how a row
 * reads them, the seven filter groups with their options, who passes the filter, the options a group
 * shows, and the task record posted to the ticked people by phone.
 */
import { isRecord, textOf } from '@/utils/records'

type Rec = Record<string, unknown>

/** The server's id of the task label "突发事件/紧急求助". */
export const EMERGENCY_TYPE = 5145162410646336
export const EMERGENCY_LABEL = '突发事件/紧急求助'
export const EMERGENCY_TEXT = '指挥员通过平台下发了紧急求助任务，请收到此条任务后快速前往任务地点！'

// ---- The circle ----

/** What the page takes from the route: the people (nearest first), the centre, the place and the radius. */
export interface Circle {
  personnel: Rec[]
  longitude: unknown
  latitude: unknown
  address: string
  circleRadiusValue: unknown
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function circleOf(params: Rec): Circle {
  const center = isRecord(params.circleCenter) ? params.circleCenter : {}
  return {
    personnel: Array.isArray(params.personnel) ? params.personnel.filter(isRecord) : [],
    longitude: given(params.lng) ? params.lng : center.lng,
    latitude: given(params.lat) ? params.lat : center.lat,
    address: textOf(params.address),
    circleRadiusValue: params.circleRadiusValue,
  }
}

// ---- A person's row ----

/** The first field present (not null and not empty), as text; "" when none is. */
function firstText(person: Rec, fields: readonly string[]): string {
  for (const f of fields) if (given(person[f])) return textOf(person[f])
  return ''
}

/** A text cut to `n` characters followed by "..." when it is longer. */
export function cut(text: string, n: number): string {
  const chars = Array.from(text)
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : text
}

/** The key of a person; one without any key field is told apart by its place in the list. */
export function personKey(person: Rec, index: number): string {
  return firstText(person, ['userId', 'userID', 'id', 'bikeBarcode', 'userPhone1', 'userPhone', 'userName1', 'userName', 'name']) || `#${index}`
}

export function shownName(person: Rec): string {
  return cut(firstText(person, ['userName1', 'userName', 'name']) || '未知', 8)
}

/** The second line: the department (cut to 10) and a phone, two blanks between, trimmed. */
export function secondLine(person: Rec): string {
  const dept = cut(firstText(person, ['deptName', 'dept']), 10)
  const phone = firstText(person, ['userPhone1', 'userPhone', 'telephone', 'phone', 'mobile'])
  return `${dept}  ${phone}`.trim()
}

/** The phone at the right, also the one the task is sent to ("" for a person without one). */
export function personPhone(person: Rec): string {
  return firstText(person, ['userPhone1', 'userPhone'])
}

export function isOnline(person: Rec): boolean {
  return ['isOnline', 'online', 'onlineOrNot'].some((f) => given(person[f]) && Number(person[f]) === 1)
}

export const onlineCount = (personnel: readonly Rec[]): number => personnel.filter(isOnline).length

// ---- Filter groups ----

export type GroupKey = 'skill' | 'equip' | 'userGrade' | 'identity' | 'team' | 'industry' | 'subIdentity'

export interface FilterOption {
  id: string
  label: string
}

export interface FilterGroup {
  key: GroupKey
  title: string
  /** The person's fields the group reads, in order. */
  fields: readonly string[]
}

/** The seven groups, in the popup's order. */
export const FILTER_GROUPS: readonly FilterGroup[] = [
  { key: 'skill', title: '掌握技能', fields: ['labelNames', 'labelNames1', 'skillName', 'skillIds', 'skillLabelIds'] },
  { key: 'equip', title: '拥有装备', fields: ['equipmentNames', 'equipmentNames1', 'equipName', 'equipIds'] },
  { key: 'userGrade', title: '人员类型', fields: ['userGrade1', 'userGrade', 'grade', 'personnelType'] },
  { key: 'identity', title: '用户身份', fields: ['categoryName1', 'categoryName', 'qwBikeCategoryId', 'value', 'identityId', 'identityName'] },
  { key: 'team', title: '特色团队', fields: ['teamNames', 'teamIds', 'specialTeam', 'team'] },
  { key: 'industry', title: '行业领域', fields: ['industryName', 'industryIds', 'industryId'] },
  { key: 'subIdentity', title: '子身份', fields: ['sontagName', 'sonTagName', 'userSonTypeIds', 'userSonType'] },
]

/** The value set of each value-set group (108 is asked with `unitTypeId` 2). */
export const GROUP_VALSETS: Readonly<Partial<Record<GroupKey, string>>> = {
  userGrade: '4050',
  identity: '108',
  team: '405551',
  industry: '405553',
  subIdentity: '405550',
}

function entries(data: unknown, list: boolean): Rec[] {
  if (list) return Array.isArray(data) ? data.filter(isRecord) : []
  return isRecord(data) && Array.isArray(data.list) ? data.list.filter(isRecord) : []
}

/** A group's options from the reply of its request (a reply without a list gives none). */
export function groupOptions(key: GroupKey, data: unknown): FilterOption[] {
  const labels = key === 'skill' || key === 'equip'
  return entries(data, labels).map((e) => {
    if (labels) return { id: textOf(e.id), label: textOf(e.labelName) }
    const label = textOf(e.label)
    if (key === 'userGrade') return { id: label, label }
    if (key === 'subIdentity') return { id: given(e.id) ? textOf(e.id) : textOf(e.value), label }
    return { id: textOf(e.value), label }
  })
}

const SEPARATORS = /[,、;；]/

/** A person's values for a group: list elements, pieces of separated texts, other values as text. */
export function personValues(person: Rec, fields: readonly string[]): string[] {
  const out: string[] = []
  for (const f of fields) {
    const v = person[f]
    if (v === undefined || v === null) continue
    if (Array.isArray(v)) {
      for (const e of v) if (e !== undefined && e !== null) out.push(textOf(e))
    } else if (typeof v === 'string' && SEPARATORS.test(v)) {
      for (const piece of v.split(SEPARATORS)) if (piece.trim() !== '') out.push(piece.trim())
    } else {
      out.push(textOf(v))
    }
  }
  return out
}

/** The chosen options of each group. */
export type Chosen = Partial<Record<GroupKey, readonly FilterOption[]>>

/**
 * Whether a person passes: everybody without a choice; otherwise every group with chosen options
 * must hold one of the person's values as an option's id or label.
 */
export function passesFilter(person: Rec, chosen: Chosen): boolean {
  for (const group of FILTER_GROUPS) {
    const options = chosen[group.key] ?? []
    if (options.length === 0) continue
    const values = personValues(person, group.fields)
    if (!values.some((v) => options.some((o) => o.id === v || o.label === v))) return false
  }
  return true
}

export const MORE = '更多'
export const LESS = '收起'

/** The options a group shows for the search text, and its expander tag. */
export function shownOptions(options: readonly FilterOption[], search: string, expanded: boolean): { options: FilterOption[]; expander: string | null } {
  const text = search.trim()
  const found = text === '' ? [...options] : options.filter((o) => o.label.includes(text))
  if (expanded || found.length <= 6) return { options: found, expander: found.length > 6 ? LESS : null }
  return { options: found.slice(0, 5), expander: MORE }
}

// ---- The task posted ----

export interface RegionalForm {
  taskType: number | string | null
  submitDesc: string
  address: string
  longitude: unknown
  latitude: unknown
  detailedAddress: string
}

/** One receiver of the task: the phone as text. */
export interface PhoneEntry {
  phone: string
  status: 1
}

/** The ticked people's phones, in the order of the list; a ticked person without a phone is not sent. */
export function phonesOf(personnel: readonly Rec[], ticked: ReadonlySet<string>): PhoneEntry[] {
  const out: PhoneEntry[] = []
  personnel.forEach((person, i) => {
    if (!ticked.has(personKey(person, i))) return
    const phone = personPhone(person)
    if (phone !== '') out.push({ phone, status: 1 })
  })
  return out
}

/** The toast of the first check that fails, or null when the task may go. */
export function regionalCheck(form: RegionalForm, phones: readonly PhoneEntry[]): string | null {
  if (form.taskType === null || form.taskType === '') return '请选择任务类型'
  if (form.submitDesc.trim() === '') return '请输入任务描述'
  if (phones.length === 0) return '请选择接收人员'
  return null
}

export interface IssuerContext {
  userId: string
  deptId: string
  userPhone: string
  userName: string
}

/** The record of `issuedTask2`. */
export function regionalRecord(form: RegionalForm, phones: readonly PhoneEntry[], circle: Circle, issuer: IssuerContext): Rec {
  return {
    taskType: form.taskType,
    submitDesc: form.submitDesc,
    address: form.address,
    longitude: form.longitude,
    latitude: form.latitude,
    phones: phones.map((p) => ({ ...p })),
    submitUserId: issuer.userId,
    submitDeptId: issuer.deptId,
    submitTel: issuer.userPhone,
    submitUserName: issuer.userName,
    scope: circle.circleRadiusValue,
    detailedAddress: form.detailedAddress || '',
  }
}

/** The type picker's groups: the types that have labels, each with its labels, no "全部". */
export function typeTree(data: unknown): { text: string; children: { text: string; id: unknown }[] }[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((t): t is Rec => isRecord(t) && Array.isArray(t.items) && t.items.length > 0)
    .map((t) => ({ text: textOf(t.typeName), children: (t.items as unknown[]).filter(isRecord).map((l) => ({ text: textOf(l.labelName), id: l.id })) }))
}
