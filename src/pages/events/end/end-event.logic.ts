/**
 * Rules of the end form: the handling methods of the event's alert rule and their fallback, the
 * close-out configuration and what it requires, the face section's switches, the draft's content
 * test and its attachments, and the checks and request of the close-out.
 */
import { EventOperateType } from '../shared/event-words'
import { STRANGER_ALERT } from './resident.logic'
import { isRecord, textOf as text, recordsOf } from '@/utils/records'

type Id = string | number
type Rec = Record<string, unknown>

const filled = (v: unknown): boolean => text(v) !== ''

/** Rule, close-out and draft replies: `code` 200 or 0 is success. */
export function isRuleReplyOk(reply: unknown): reply is { code: unknown; data?: unknown } {
  if (!isRecord(reply)) return false
  const code = Number(reply.code)
  return reply.code !== null && reply.code !== '' && (code === 200 || code === 0)
}

/** One way of handling an alert, from the alert rule. */
export interface HandleMethod {
  id: Id
  name: string
  /** 3, and 1 for a stranger alert, open the face section when no face entry is enabled. */
  dataIndex: unknown
  type: unknown
}

export const DEFAULT_METHOD_NAMES = ['快递、外卖', '临时访客', '疑似在住租客', '设备离线', '重点关注人员', '人员状态异常', '公寓工作人员']

export const defaultMethods = (): HandleMethod[] => DEFAULT_METHOD_NAMES.map((name) => ({ id: name, name, dataIndex: name, type: 1 }))

const RULE_ID_FIELDS = ['ruleId', 'eventPushRulesId', 'pushRuleId', 'pushRulesId', 'eventRuleId', 'id']

/** The event's alert rule: the first non-empty of its rule fields, its own `id` last. */
export function ruleIdOf(event: unknown): Id | undefined {
  const e = isRecord(event) ? event : {}
  for (const key of RULE_ID_FIELDS) {
    const v = e[key]
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') return v
  }
  return undefined
}

/** The enabled methods (`enabled` the number 1) of a reply, in the server's order; the defaults when none. */
export function methodsOf(reply: unknown): HandleMethod[] {
  if (!isRuleReplyOk(reply) || !Array.isArray(reply.data)) return defaultMethods()
  const methods = reply.data
    .filter(isRecord)
    .filter((m) => m.enabled === 1)
    .map((m) => ({
      id: m.id as Id,
      name: text(m.name),
      dataIndex: filled(m.dataIndex) ? m.dataIndex : filled(m.id) ? m.id : '',
      type: m.type,
    }))
  return methods.length > 0 ? methods : defaultMethods()
}

/** One entry of the rule's close-out configuration: type 1 the reason, 2 the face enrolment. */
export interface CloseoutEntry {
  type?: unknown
  enabled?: unknown
  isAll?: unknown
  /** Method ids separated by ","; "ALL" matches every method. */
  handleMethodIds?: unknown
  [field: string]: unknown
}

export function closeoutOf(reply: unknown): CloseoutEntry[] {
  return isRuleReplyOk(reply) ? recordsOf(reply.data) : []
}

const is = (v: unknown, n: number): boolean => v !== null && v !== '' && Number(v) === n

function methodIds(entry: CloseoutEntry): string[] {
  const raw = entry.handleMethodIds
  const parts = Array.isArray(raw) ? raw.map(text) : text(raw).split(',')
  return parts.map((p) => p.trim()).filter((p) => p !== '')
}

/** An entry applies to every method with `isAll` 1, else to the selected method when it lists its id or "ALL". */
export function entryMatches(entry: CloseoutEntry, methodId: string | undefined): boolean {
  if (is(entry.isAll, 1)) return true
  if (methodId === undefined) return false
  return methodIds(entry).some((id) => id === methodId || id === 'ALL')
}

const selectedMethod = (methods: readonly HandleMethod[], name: string) => (name === '' ? undefined : methods.find((m) => m.name === name))

export interface Requirements {
  reasonRequired: boolean
  faceRequired: boolean
}

/** What the chosen method requires: an enabled matching entry of type 1 the reason, of type 2 the face photo. */
export function requirements(config: readonly CloseoutEntry[], methods: readonly HandleMethod[], chosen: string): Requirements {
  try {
    const m = selectedMethod(methods, chosen)
    const id = m === undefined ? undefined : text(m.id)
    const needs = (type: number) => config.some((e) => is(e.type, type) && is(e.enabled, 1) && entryMatches(e, id))
    return { reasonRequired: needs(1), faceRequired: needs(2) }
  } catch (e) {
    console.warn('close-out requirements not computed', e)
    return { reasonRequired: false, faceRequired: false }
  }
}

/** Face enrolment is enabled without any face entry, or with at least one enabled. */
export function faceEnabled(config: readonly CloseoutEntry[]): boolean {
  const face = config.filter((e) => is(e.type, 2))
  return face.length === 0 || face.some((e) => is(e.enabled, 1))
}

/**
 * Face input mode: a chosen method, and an enabled face entry that applies to it; without enabled
 * face entries, a method whose `dataIndex` is 3, or 1 for a stranger alert.
 */
export function faceInputMode(config: readonly CloseoutEntry[], methods: readonly HandleMethod[], chosen: string, alertType: string): boolean {
  const m = selectedMethod(methods, chosen)
  if (m === undefined) return false
  const face = config.filter((e) => is(e.type, 2) && is(e.enabled, 1))
  if (face.length > 0) return face.some((e) => entryMatches(e, text(m.id)))
  return is(m.dataIndex, 3) || (is(m.dataIndex, 1) && alertType === STRANGER_ALERT)
}

/** What the content test of the draft reads. */
export interface DraftContent {
  reason: string
  method: string
  residentFilled: boolean
  attachments: readonly unknown[]
  attachmentIds: readonly unknown[]
  facePhotos: readonly string[]
}

/** The form has content when anything is filled (the preset person type does not count). */
export function hasContent(c: DraftContent): boolean {
  return c.reason !== '' || c.method !== '' || c.residentFilled || c.attachments.length > 0 || c.attachmentIds.length > 0 || c.facePhotos.length > 0
}

/** The address of an attachment entry: `fileUrl`, else `url`. */
const addressOf = (entry: unknown): string => (isRecord(entry) ? text(filled(entry.fileUrl) ? entry.fileUrl : entry.url) : '')

/** The draft's `fileUrls`: the attachments' addresses then the face photos', each once, joined by ",". */
export function draftFileUrls(attachments: readonly unknown[], facePhotos: readonly string[]): string {
  const all = [...attachments.map(addressOf), ...facePhotos].filter((u) => u !== '')
  return [...new Set(all)].join(',')
}

/** An attachment restored from a draft, shown as a finished file. */
export interface DraftAttachment {
  url: string
  fileUrl: string
  isImage: true
  fileType: string
  fileId?: Id
  status: 'done'
  [field: string]: unknown
}

function entriesOf(fileUrls: unknown): unknown[] {
  if (Array.isArray(fileUrls)) return fileUrls
  const t = text(fileUrls).trim()
  if (t.startsWith('[') && t.endsWith(']')) {
    try {
      const list: unknown = JSON.parse(t)
      if (Array.isArray(list)) return list
    } catch {
      // Not JSON after all: read as addresses.
    }
  }
  return t
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
}

/** The attachments of a draft's `fileUrls` (a JSON list of addresses or records, or addresses joined by ","). */
export function draftAttachments(fileUrls: unknown): DraftAttachment[] {
  const out: DraftAttachment[] = []
  for (const entry of entriesOf(fileUrls)) {
    if (isRecord(entry)) {
      const url = addressOf(entry)
      if (url === '') continue
      const id = filled(entry.fileId) ? entry.fileId : entry.id
      const item: DraftAttachment = { url, fileUrl: url, isImage: true, fileType: filled(entry.fileType) ? text(entry.fileType) : 'file', status: 'done' }
      if (typeof id === 'string' ? id !== '' : typeof id === 'number') item.fileId = id as Id
      out.push(item)
    } else if (text(entry).trim() !== '') {
      const url = text(entry).trim()
      out.push({ url, fileUrl: url, isImage: true, fileType: 'file', status: 'done' })
    }
  }
  return out
}

/** What a stored draft gives back to the form. */
export interface RestoredDraft {
  /** 1 only when the draft says the face was recorded (1 or "1"). */
  faceRecorded: 0 | 1
  /** The method and the reason, when the draft holds a non-empty text (else the form keeps its own). */
  method?: string
  reason?: string
  attachments: DraftAttachment[]
}

/** The form's values of a stored draft (`getDraft`'s `data`). */
export function restoredDraft(draft: Rec): RestoredDraft {
  const out: RestoredDraft = {
    faceRecorded: Number(draft.faceRecorded) === 1 && draft.faceRecorded !== '' ? 1 : 0,
    attachments: draftAttachments(draft.fileUrls),
  }
  if (typeof draft.disposal === 'string' && draft.disposal !== '') out.method = draft.disposal
  if (typeof draft.content === 'string' && draft.content !== '') out.reason = draft.content
  return out
}

/** The non-empty file ids of attachment entries. */
export function fileIdsOf(entries: readonly unknown[]): Id[] {
  return entries
    .map((e) => (isRecord(e) ? e.fileId : undefined))
    .filter((id): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number')
}

export const REASON_LIMIT = 200

/** The first failing check of "提交": the method for type 1, a required reason, the reason's length. */
export function closeoutRefusal(type: number, method: string, reasonRequired: boolean, reason: string): string | undefined {
  if (type === 1 && method === '') return '请选择处理方式'
  if (reasonRequired && reason === '') return '请输入办结原因'
  if (Array.from(reason).length > REASON_LIMIT) return '添加办结原因文本长度不超过200字'
  return undefined
}

/** The close-out operation; type 1 also names the method as `disposal`. */
export function closeoutRequest(p: { eventId: string; type: number; method: string; reason: string; fileIds: readonly Id[]; faceRecorded: 0 | 1 }): Rec {
  return {
    content: p.reason,
    eventCollectId: p.eventId,
    operateType: EventOperateType.closed,
    fileIds: [...p.fileIds],
    ...(p.type === 1 ? { disposal: p.method } : {}),
    faceRecorded: p.faceRecorded,
  }
}

/** What the submit does about the face: nothing, a refusal, or an enrolment (after the field checks). */
export type FaceStep = { kind: 'skip' } | { kind: 'refuse'; message: string } | { kind: 'enrol' }

export function faceStep(p: { sectionShown: boolean; faceRecorded: boolean; faceRequired: boolean; hasPhoto: boolean }): FaceStep {
  if (!p.sectionShown || p.faceRecorded) return { kind: 'skip' }
  if (!p.hasPhoto) return p.faceRequired ? { kind: 'refuse', message: '请上传人脸图片' } : { kind: 'skip' }
  return { kind: 'enrol' }
}
