/**
 * The reflect form's draft on the device: one draft per user and jurisdiction, stored as JSON text,
 * with the rules of what goes into it, what counts as draft content and which changes only re-apply
 * a configured default.
 */
import { KEYS } from '@/core/storage/keys'
import { normalizeAddressDefault, normalizeEventTypeDefault, type DemandConfig } from './demand-config'
import { serializeDraftAudioBlobList, serializeDraftMediaList, type MediaEntry, type VoiceEntry } from './media-lists'
import type { ReportRecord } from './reflect-payload'

export interface ReflectDraft {
  savedAt: number
  params: Partial<ReportRecord>
  typeName: string
  currentUserDeptName: string
  reflectReadonlyNames: string[]
  reflectTargetSelectedKeys: string[]
  reflectTarget: { reflectDeptId: string; userIds: (string | number)[]; label: string; selectedKeys: string[] }
  mediaList: MediaEntry[]
  audioList: VoiceEntry[]
}

/** The draft key of a user in a jurisdiction: no account or jurisdiction sees another's draft. */
export function draftKey(userId: string, deptId: string): string {
  return `${KEYS.reflectDraftPrefix}${encodeURIComponent(userId)}:${encodeURIComponent(deptId)}`
}

/** The stored draft, or null when there is none or it cannot be read. */
export function readDraft(storage: Pick<Storage, 'getItem'>, key: string): ReflectDraft | null {
  let text: string | null
  try {
    text = storage.getItem(key)
  } catch {
    return null
  }
  if (!text) return null
  try {
    const draft = JSON.parse(text) as unknown
    if (!draft || typeof draft !== 'object' || Array.isArray(draft)) return null
    const params = (draft as ReflectDraft).params
    if (!params || typeof params !== 'object' || Array.isArray(params)) return null
    return draft as ReflectDraft
  } catch {
    return null
  }
}

export interface DraftSource {
  record: ReportRecord
  typeName: string
  targetText: string
  readonlyNames: readonly string[]
  selectedKeys: readonly string[]
  media: readonly MediaEntry[]
  voices: readonly VoiceEntry[]
}

/** The draft record of the form's state; the record is copied after its media fields were synchronised. */
export function buildDraft(s: DraftSource, now: number): ReflectDraft {
  const params = JSON.parse(JSON.stringify(s.record)) as Partial<ReportRecord>
  return {
    savedAt: now,
    params,
    typeName: s.typeName,
    currentUserDeptName: s.targetText,
    reflectReadonlyNames: [...s.readonlyNames],
    reflectTargetSelectedKeys: [...s.selectedKeys],
    reflectTarget: {
      reflectDeptId: s.record.reflectDeptId ?? '',
      userIds: [...(s.record.userIds ?? [])],
      label: s.targetText ?? '',
      selectedKeys: [...s.selectedKeys],
    },
    mediaList: serializeDraftMediaList(s.media),
    audioList: serializeDraftAudioBlobList(s.voices, false),
  }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Whether the form holds anything worth keeping: a field, a target, a file or an uploaded voice note. */
export function hasDraftContent(s: DraftSource): boolean {
  const r = s.record
  return (
    given(r.taskType) ||
    given(r.submitDesc) ||
    given(r.address) ||
    given(r.detailedAddress) ||
    given(r.reflectDeptId) ||
    (Array.isArray(r.userIds) && r.userIds.length > 0) ||
    serializeDraftMediaList(s.media).length > 0 ||
    serializeDraftAudioBlobList(s.voices, false).length > 0
  )
}

export type AutoDefaultKind = 'eventType' | 'address' | 'content'

function typeIdOf(value: unknown): string {
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    return String(r.id ?? r.value ?? '')
  }
  return String(value ?? '')
}

function addressTextOf(value: unknown): string {
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>
    return String(r.name || r.address || '')
  }
  return String(value ?? '')
}

/**
 * Whether a change only re-applies a configured default after the stored draft was declined (or the
 * report submitted): such a change still sets its field but starts no draft.
 */
export function isAutoDefaultChange(kind: string, value: unknown, config: DemandConfig, draftIgnored: boolean): boolean {
  if (!draftIgnored) return false
  if (kind === 'eventType') {
    const d = normalizeEventTypeDefault(config.eventTypeDefault)
    return d !== null && String(d.id) === typeIdOf(value)
  }
  if (kind === 'address') {
    const d = normalizeAddressDefault(config.eventAddressDefault)
    return d !== null && d.address === addressTextOf(value)
  }
  if (kind === 'content') {
    const d = config.eventContentDefault
    return d !== undefined && d !== null && d !== '' && String(d) === String(value ?? '')
  }
  return false
}
