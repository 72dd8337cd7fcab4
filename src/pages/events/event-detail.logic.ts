/**
 * Pure decisions of the event detail: the button row and the more menu by permission and status,
 * the handler names, the merged numbers, the operator highlight, the change-log groups and the
 * directivity rows.
 */
import { DANGER_BUTTON_COLOR } from '@/components/widgets/one-button'
import type { OneButtonItem } from '@/components/widgets/types'
import { code, orDash, splitList } from './shared/event-words'
import { photoList } from './shared/photo-address'
import { recordOr, textOf as text } from '@/utils/records'
import { genderWord } from '@/utils/gender'
import { PERSON_ROLES, personRoleText } from '@/utils/person-roles'

export type DetailAction = 'more' | 'sign' | 'end' | 'copy' | 'remark' | 'merge' | 'transfer' | 'assist'

const DEPT = 'var(--dept-color, #0148a4)'

/** Signing also closes the event. */
export const signCloses = (workOrderHandleType: unknown): boolean => code(workOrderHandleType) === 2

/**
 * The buttons, left to right: permission 1 offers "更多" and "签收" (or "签收并办结") for status 1,
 * "更多" and a red "办结" for status 2, "抄送" for any other status; permission 2 only "抄送";
 * any other permission nothing.
 */
export function detailButtons(permission: unknown, status: unknown, workOrderHandleType: unknown): OneButtonItem[] {
  const copy: OneButtonItem = { type: 'copy', title: '抄送', bgcolor: DEPT, color: '#fff' }
  const more: OneButtonItem = { type: 'more', title: '更多', icon: 'ellipsis' }
  const p = code(permission)
  if (p === 2) return [copy]
  if (p !== 1) return []
  const s = code(status)
  if (s === 1) return [more, { type: 'sign', title: signCloses(workOrderHandleType) ? '签收并办结' : '签收', bgcolor: DEPT, color: '#fff' }]
  if (s === 2) return [more, { type: 'end', title: '办结', bgcolor: DANGER_BUTTON_COLOR, color: '#fff' }]
  return [copy]
}

export interface MenuEntry {
  name: string
  action: DetailAction
}

/** The more menu of a status: 1 "备注", "合并", "抄送", "移交"; 2 the same and "他人协助". */
export function moreEntries(status: unknown): MenuEntry[] {
  const entries: MenuEntry[] = [
    { name: '备注', action: 'remark' },
    { name: '合并', action: 'merge' },
    { name: '抄送', action: 'copy' },
    { name: '移交', action: 'transfer' },
  ]
  const s = code(status)
  if (s === 2) return [...entries, { name: '他人协助', action: 'assist' }]
  return s === 1 ? entries : []
}

/** The handler names: the list the route carried, else the record's text split at "、". */
export function handlerNames(routeNames: unknown, record: unknown): string[] {
  if (Array.isArray(routeNames)) return routeNames.map(text).filter((n) => n !== '')
  if (typeof routeNames === 'string' && routeNames !== '') return [routeNames]
  return splitList(recordOr(record).userNames, '、')
}

/** The numbers of the merged events: `eventNums` split at ",", empty parts dropped. */
export const mergedNumbers = (record: unknown): string[] => splitList(recordOr(record).eventNums, ',')

const HIGHLIGHT_TYPES = [
  '修改租客信息',
  '新增租客信息',
  '删除租客信息',
  '导入租客信息',
  '新增从业人员信息',
  '删除从业人员信息',
  '修改从业人员信息',
  '导入从业人员信息',
]

export interface ContentPart {
  text: string
  /** The operator's name, tappable. */
  operator: boolean
}

/**
 * The content as shown: with the operator's name as its own tappable part (first occurrence
 * only) for the tenant and practitioner change types when the content holds the name; else one
 * plain part.
 */
export function contentParts(record: unknown): ContentPart[] {
  const r = recordOr(record)
  const content = text(r.content)
  const name = text(recordOr(r.operatorUser).userName)
  if (content === '' || name === '' || !HIGHLIGHT_TYPES.includes(text(r.eventType)) || !content.includes(name)) {
    return [{ text: content, operator: false }]
  }
  const at = content.indexOf(name)
  const parts: ContentPart[] = []
  if (at > 0) parts.push({ text: content.slice(0, at), operator: false })
  parts.push({ text: name, operator: true })
  const after = content.slice(at + name.length)
  if (after !== '') parts.push({ text: after, operator: false })
  return parts
}

/** The rows of the operator page: label and value ("-" when empty); the two roles by the one person rule. */
export function operatorRows(operator: unknown): { label: string; value: string }[] {
  const u = recordOr(operator)
  return [
    { label: '所属辖区', value: orDash(text(u.deptName)) },
    { label: '姓名', value: orDash(text(u.userName)) },
    { label: '手机号', value: orDash(text(u.mobile)) },
    { label: PERSON_ROLES.personnelType.label, value: orDash(personRoleText(u, 'personnelType')) },
    { label: PERSON_ROLES.userIdentity.label, value: orDash(personRoleText(u, 'userIdentity')) },
  ]
}

/** The operator handed to the operator page, each value empty when absent. */
export function operatorQuery(record: unknown): Record<string, string> {
  const u = recordOr(recordOr(record).operatorUser)
  return {
    deptName: text(u.deptName),
    userName: text(u.userName),
    mobile: text(u.mobile),
    categoryName: text(u.categoryName),
    userGrade: text(u.userGrade),
  }
}

export interface ChangeRow {
  field: string
  newValue: string
  /** "原（…）", empty without an old value. */
  oldValue: string
}

const CHANGE_SOURCES = ['转租房管理', '单位管理']

/**
 * The change card of a rental or unit registration event, as groups of rows: a row for
 * "证件类型" other than the first opens a new group. None for other sources or without logs.
 */
export function changeGroups(record: unknown): ChangeRow[][] {
  const r = recordOr(record)
  if (!CHANGE_SOURCES.includes(text(r.functionSource)) || !Array.isArray(r.operationEventLogs)) return []
  const groups: ChangeRow[][] = []
  r.operationEventLogs.forEach((log: unknown, i: number) => {
    const l = recordOr(log)
    const old = text(l.oldValue)
    const row = { field: text(l.modifiedField), newValue: orDash(l.newValue), oldValue: old === '' ? '' : `原（${old}）` }
    if (i === 0 || row.field === '证件类型') groups.push([row])
    else groups[groups.length - 1].push(row)
  })
  return groups
}

export interface LabelRow {
  label: string
  value: string
}

const ID_TYPE_WORDS: Record<number, string> = { 1: '中国居民身份证', 2: '护照', 3: '港澳通行证', 4: '台胞证' }

export const idTypeWord = (v: unknown): string => ID_TYPE_WORDS[code(v)] ?? '-'
export { genderWord }

/** A tenant's directivity event: its content names "登记租客". */
export const isTenantDirectivity = (record: unknown): boolean => text(recordOr(record).content).includes('登记租客')

export interface DirectivityOptions {
  /** Label and field of the practitioner's place of residence. */
  residence: { label: string; field: string }
}

/** The rows of the tenant or practitioner block of a directivity event. */
export function directivityLeftRows(record: unknown, options: DirectivityOptions): LabelRow[] {
  const t = recordOr(recordOr(record).eventTenantInfo)
  const row = (label: string, value: unknown): LabelRow => ({ label, value: orDash(value) })
  const head = [
    { label: '证件类型', value: idTypeWord(t.idType) },
    { label: '姓名', value: orDash(t.tenantName) },
    { label: '性别', value: genderWord(t.gender) },
    row('手机号', t.phone),
    row('证件号', t.idCard),
  ]
  if (isTenantDirectivity(record)) {
    return [...head, row('租赁开始时间', t.leaseStart), row('租赁结束时间', t.leaseEnd), row('租客职业', t.occupation), row('备注', t.remark)]
  }
  return [...head, row(options.residence.label, t[options.residence.field]), row('路名名称', t.roadName), row('详细地址', t.idAddress), row('备注', t.remark)]
}

/** The rows of the person a directivity event points at. */
export function directivityPersonRows(record: unknown): LabelRow[] {
  const u = recordOr(recordOr(record).directivityUser)
  const birth = text(u.birthDate).split(' ')[0]
  return [
    { label: '姓名', value: orDash(u.userName) },
    { label: '性别', value: genderWord(u.gender) },
    { label: '手机号', value: orDash(u.phone) },
    { label: '证件号', value: orDash(u.idCard) },
    { label: '年龄', value: orDash(u.age) },
    { label: '出生日期', value: orDash(birth) },
  ]
}

/** The route parameters of the end-event page. */
export function endEventParams(record: unknown, eventId: unknown): { id: string; type: number; faceImage: string } {
  const r = recordOr(record)
  const resident = text(r.functionSource) === '潜在住户发现'
  return { id: text(eventId), type: resident ? 1 : 2, faceImage: resident ? text(r.faceImage) : '' }
}

/**
 * The photos of the attachment area of an event without an alert block: the face and scene photo
 * of a potential-resident event, nothing for a directivity event, else the event's `files`.
 */
export function attachmentPhotos(record: unknown): string[] {
  const r = recordOr(record)
  const source = text(r.functionSource)
  if (source === '潜在住户发现') return [text(r.faceImage), text(r.sceneImage)].filter((u) => u !== '')
  if (source === '指向性人员管理') return []
  return photoList(r.files)
}
