/**
 * The jurisdiction's configuration of the reflect form (`DemandConfig`): a level for each of its six
 * fields (0 hidden, 1 optional, 2 required) and a default value for each, with the readers of the
 * event type and address defaults.
 */
import { isPresent, type Id } from './media-lists'
import { scalarText as text } from '@/utils/records'

export interface DemandConfig {
  eventTypeStatus: unknown
  eventContentStatus: unknown
  eventAddressStatus: unknown
  reportObjectStatus: unknown
  mediaFileStatus: unknown
  voiceFileStatus: unknown
  eventTypeDefault: unknown
  eventContentDefault: unknown
  eventAddressDefault: unknown
  reportObjectDefault: unknown
  mediaFileDefault: unknown
  mediaFileDefaultFileId: unknown
  voiceFileDefault: unknown
  voiceFileDefaultFileId: unknown
  /** Further fields of the reply travel along (the detail reads `resubmitEntrance`). */
  [field: string]: unknown
}

/** The configuration before it arrives, after it fails and after a reset. */
export function builtInDemandConfig(): DemandConfig {
  return {
    eventTypeStatus: 2,
    eventContentStatus: 2,
    eventAddressStatus: 2,
    reportObjectStatus: 2,
    mediaFileStatus: 1,
    voiceFileStatus: 1,
    eventTypeDefault: null,
    eventContentDefault: '',
    eventAddressDefault: '',
    reportObjectDefault: null,
    mediaFileDefault: '',
    mediaFileDefaultFileId: null,
    voiceFileDefault: '',
    voiceFileDefaultFileId: null,
  }
}

/**
 * The reply's `data` laid over the built-in values. A field the reply leaves out or sends as null
 * keeps its built-in value; a `data` that is no record gives the built-in values.
 */
export function mergeDemandConfig(data: unknown): DemandConfig {
  const merged = builtInDemandConfig()
  if (!data || typeof data !== 'object' || Array.isArray(data)) return merged
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value !== undefined && value !== null) merged[key] = value
  }
  return merged
}

/** A level as a number (the text "0" is 0); an unreadable level counts as `fallback`. */
export function levelOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export const isHidden = (value: unknown, fallback: number): boolean => levelOf(value, fallback) === 0
export const isFieldRequired = (value: unknown, fallback: number): boolean => levelOf(value, fallback) === 2

/** Whether the configuration holds a default for a field, whatever the field's level. */
export function shouldApplyDefaultValue(value: unknown): boolean {
  return isPresent(value)
}

/**
 * One default out of a configured value: the first entry of a list, or of a list or record written
 * as JSON text; any other value as it is.
 */
export function pickSingleDefault(value: unknown): unknown {
  let v = value
  if (typeof v === 'string') {
    const text = v.trim()
    if ((text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'))) {
      try {
        v = JSON.parse(text) as unknown
      } catch {
        // Text that only looks like JSON is a plain default.
      }
    }
  }
  return Array.isArray(v) ? v[0] : v
}

export interface EventTypeDefault {
  id: Id
  /** "" when the default names no label. */
  label: string
}

const ID_FIELDS = ['id', 'value', 'taskType', 'code', 'text', 'name'] as const

/** The default event type: an id with its label, or null when it cannot be read. */
export function normalizeEventTypeDefault(value: unknown): EventTypeDefault | null {
  const v = pickSingleDefault(value)
  if (v && typeof v === 'object') {
    const r = v as Record<string, unknown>
    const field = ID_FIELDS.find((f) => r[f] !== undefined && r[f] !== null)
    const id = field ? r[field] : undefined
    if (typeof id !== 'string' && typeof id !== 'number') return null
    if (id === '') return null
    const label = [r.text, r.label, r.name].find((t) => typeof t === 'string' && t !== '') as string | undefined
    return { id, label: label ?? String(id) }
  }
  if (typeof v === 'number' && Number.isFinite(v)) return { id: v, label: '' }
  if (typeof v === 'string' && v !== '') return { id: v, label: v }
  return null
}

export interface AddressDefault {
  address: string
  detailedAddress: string
  longitude: number | string | null
  latitude: number | string | null
  /** The area code ("" when none). */
  id: string
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = text(v)
    if (t !== '') return t
  }
  return ''
}

function firstCoordinate(...values: unknown[]): number | string | null {
  for (const v of values) if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')) return v
  return null
}

/** The default place, or null when it holds no address text. */
export function normalizeAddressDefault(value: unknown): AddressDefault | null {
  const v = pickSingleDefault(value)
  let d: AddressDefault
  if (v && typeof v === 'object') {
    const r = v as Record<string, unknown>
    d = {
      address: firstText(r.address, r.name, r.label, r.text),
      detailedAddress: firstText(r.detailedAddress, r.detailAddress),
      longitude: firstCoordinate(r.longitude, r.lng),
      latitude: firstCoordinate(r.latitude, r.lat),
      id: firstText(r.adcode, r.id, r.code),
    }
  } else {
    d = { address: text(v), detailedAddress: '', longitude: null, latitude: null, id: '' }
  }
  return d.address === '' ? null : d
}

/** The default target department's id as text, or "" when none is configured. */
export function defaultTargetId(config: Pick<DemandConfig, 'reportObjectDefault'>): string {
  const v = pickSingleDefault(config.reportObjectDefault)
  if (v && typeof v === 'object') return text((v as Record<string, unknown>).id ?? (v as Record<string, unknown>).deptId)
  return text(v)
}
