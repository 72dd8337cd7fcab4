/**
 * Rules of the message centre and the category timeline: the category rows of a reply, the row
 * actions, the return of the centre, the time groups of the timeline, the message cards' lines,
 * the links of messages and the texts of the registration approvals.
 */
import type { NotifyAction } from '@/components/widgets/types'
import { isRecord, textOf as text } from '@/utils/records'
import type { MessageCategory, MessageItem, ReadTypeAllParams } from '@/api/message'
export type { MessageCategory, MessageItem }

/** The timeline: time texts (group headings, in order) with their messages. */
export type MessageGroups = [time: string, items: MessageItem[]][]

/** The rows of a centre reply: `data.list`, else `data` when it is a list, else none. */
export function categoriesOf(reply: unknown): MessageCategory[] {
  const data = isRecord(reply) ? reply.data : undefined
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : Array.isArray(data) ? data : []
  return list.filter(isRecord) as MessageCategory[]
}

/** The body of a row action. */
export function rowActionBody(action: NotifyAction, row: MessageCategory, userId: string): ReadTypeAllParams {
  const base = { userId, msgType: row.msgType }
  switch (action) {
    case 'Topping':
      return { ...base, handleType: 1, isTop: 1 }
    case 'CancelTopping':
      return { ...base, handleType: 2, isTop: 0 }
    case 'read':
      return { ...base, handleType: 3, isRead: 1 }
    case 'MarkUnread':
      return { ...base, handleType: 4, isRead: 0, id: row.id }
    case 'delete':
      return { ...base, handleType: 5 }
  }
}

/** The tab paths the centre returns to by replacing itself; any other `returnTo` goes back. */
export const RETURN_PATHS: readonly string[] = ['/home', '/server', '/monitor2', '/me']

export function returnPath(returnTo: unknown): string | undefined {
  return typeof returnTo === 'string' && RETURN_PATHS.includes(returnTo) ? returnTo : undefined
}

/** The time groups of a `listAll` reply, in key order; anything else gives none. */
export function groupsOf(data: unknown): MessageGroups {
  if (!isRecord(data)) return []
  return Object.entries(data).map(([key, list]) => [key, Array.isArray(list) ? (list.filter(isRecord) as MessageItem[]) : []])
}

/** A page merged into the shown groups: keys not yet shown are added at the end, a shown key gets the page's messages after its own. */
export function mergeGroups(shown: MessageGroups, page: MessageGroups): MessageGroups {
  const out: MessageGroups = shown.map(([k, items]) => [k, [...items]])
  for (const [key, items] of page) {
    const same = out.find(([k]) => k === key)
    if (same) same[1].push(...items)
    else out.push([key, [...items]])
  }
  return out
}

/**
 * An older page put before the shown groups. Its messages under a time key already shown join that
 * group (before the newer messages shown there); its other keys come first, in the page's order.
 */
export function prependOlder(shown: MessageGroups, older: MessageGroups): MessageGroups {
  const shownKeys = new Set(shown.map(([k]) => k))
  const joined = new Map<string, MessageItem[]>()
  const before: MessageGroups = []
  for (const [key, items] of older) {
    if (shownKeys.has(key)) joined.set(key, [...(joined.get(key) ?? []), ...items])
    else before.push([key, [...items]])
  }
  return [...before, ...shown.map(([k, items]): [string, MessageItem[]] => [k, [...(joined.get(k) ?? []), ...items]])]
}

// ---- Message cards ----

/** One piece of a message card, top to bottom. */
export type CardPart =
  | { kind: 'box'; lines: string[] }
  | { kind: 'lines'; lines: string[]; wrap: boolean }
  | { kind: 'paragraph'; text: string }
  | { kind: 'grade'; grade: number; word: string }
  | { kind: 'approval'; state: 'pending' | 'passed' | 'refused' | 'none' }

/** The words of a grade 1 to 5. */
export const GRADE_WORDS: Readonly<Record<number, string>> = { 1: '非常差', 2: '比较差', 3: '一般', 4: '好', 5: '非常好' }

function reminderLines(item: MessageItem, labels: [string, string, string, string], contents: string[]): string[] {
  const fields = [item.address, item.houseName, item.name, item.mobile]
  const lines = fields.flatMap((value, i) => (text(value) ? [labels[i] + text(value)] : []))
  return [...lines, ...contents.map((c) => `提醒内容：${c}`)]
}

/** The parts of a message card by its layout kind and category. */
export function cardParts(item: MessageItem): CardPart[] {
  const contents = (Array.isArray(item.msgContents) ? item.msgContents : []).map(text)
  const kind = Number(item.receiveStatus)
  const type = Number(item.msgType)
  const title = text(item.msgTitle)
  const last = contents.length > 0 ? contents[contents.length - 1] : ''
  if (kind === 2) return [{ kind: 'box', lines: contents.slice(0, -1) }, { kind: 'paragraph', text: last }]
  if (kind === 4) {
    const state = last === '2' ? 'pending' : last === '1' ? 'passed' : last === '3' ? 'refused' : 'none'
    return [{ kind: 'lines', lines: contents.slice(0, -1), wrap: false }, { kind: 'approval', state }]
  }
  if (kind === 3) {
    const gradeLine = contents[4] ?? ''
    const grade = Math.max(0, Math.min(5, Math.round(Number(gradeLine)) || 0))
    const parts: CardPart[] = [{ kind: 'box', lines: contents.slice(0, 3) }, { kind: 'grade', grade, word: GRADE_WORDS[grade] ?? '' }]
    if (last !== '' && last !== gradeLine) parts.push({ kind: 'paragraph', text: last })
    return parts
  }
  if (kind !== 1) return []
  if (type === 7 && title !== '收到新的事件') {
    const parts: CardPart[] = [{ kind: 'box', lines: contents.slice(0, 3) }]
    if (contents.length > 3) parts.push({ kind: 'paragraph', text: contents[3] })
    return parts
  }
  if (type === 18 && (title.includes('驳回') || title.includes('同意'))) {
    return [{ kind: 'paragraph', text: contents[0] ?? '' }, { kind: 'box', lines: contents.slice(1) }]
  }
  if (type === 14) return [{ kind: 'lines', lines: contents, wrap: true }]
  if (type === 15) return [{ kind: 'lines', lines: reminderLines(item, ['房源地址：', '房源名称：', '房东姓名：', '手机号：'], contents), wrap: true }]
  if (type === 17) {
    return [{ kind: 'lines', lines: reminderLines(item, ['单位地址：', '单位名称：', '实际经营人：', '实际经营人手机号：'], contents), wrap: true }]
  }
  return [{ kind: 'lines', lines: contents, wrap: false }]
}

// ---- Links ----

/** The values a message link hands to its page (never the route name). */
export const LINK_VALUES = ['id', 'mark', 'receiveId', 'type', 'hasRead', 'withoutRepetitionId', 'batchId', 'formId'] as const

/** The values kept for the location-permission step (no `batchId`). */
export const PERMISSION_VALUES = ['id', 'mark', 'withoutRepetitionId', 'receiveId', 'type', 'formId', 'hasRead'] as const

/** A message's link: the route name and the values for its page (with `isMsgList`). */
export interface MessageLink {
  name: string
  params: Record<string, unknown>
}

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of keys) out[key] = source[key]
  return out
}

/** The link of a message's `router` text; a missing, unreadable or name-less one gives none. */
export function messageLink(router: unknown): MessageLink | undefined {
  if (typeof router !== 'string' || router === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(router)
  } catch {
    return undefined
  }
  const params = isRecord(parsed) ? parsed.params : undefined
  if (!isRecord(params) || typeof params.name !== 'string' || params.name === '') return undefined
  return { name: params.name, params: { ...pick(params, LINK_VALUES), isMsgList: true } }
}

/** The values saved for the shell's later `permissionLocationLocation`. */
export function permissionValues(link: MessageLink): Record<string, unknown> {
  return { ...pick(link.params, PERMISSION_VALUES), isMsgList: true }
}

// ---- Registration approvals ----

/** The applicant's mobile number in a message text: the last one, not followed by a further digit. */
export function applicantPhone(content: unknown): string | undefined {
  const matches = text(content).match(/1[3-9]\d{9}(?!\d)/g)
  return matches ? matches[matches.length - 1] : undefined
}

export const PASSED = '注册已通过'
export const REFUSED = '注册已拒绝'
export const ALREADY_REGISTERED = '此手机号已注册，请勿重复审核'

export const passAllTitle = (count: number): string => `全部通过(${count})`
export const passAllQuestion = (count: number): string => `即将全部通过${count}个申请，确定继续？`

/** The toast of a pass-all reply of code 200. */
export function passAllText(data: unknown): string {
  const d = isRecord(data) ? data : {}
  const failed = Number(d.failUser) || 0
  return failed === 0 ? PASSED : `注册通过${text(d.successUser ?? 0)}条，注册失败${failed}条（重复注册）`
}

/** The count of pending registrations of a reply, or undefined for a refused one. */
export function pendingCount(reply: unknown): number | undefined {
  if (!isRecord(reply) || Number(reply.code) !== 200) return undefined
  const n = Number(reply.data)
  return Number.isFinite(n) ? n : 0
}
