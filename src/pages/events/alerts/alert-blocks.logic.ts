/**
 * Which face-alert block an event shows and where its alerted person's id comes from.
 */
import { code } from '../shared/event-words'
import { recordOr, present, textOf as text } from '@/utils/records'
import { hoursMinutes, twoDigits } from '@/utils/date-parts'

type Rec = Record<string, unknown>

export type AlertBlock = 'strangers' | 'none' | 'highFrequency' | 'personStatus' | 'keyPerson' | 'strangerAlert'

export interface AlertBlockOptions {
  /** Events whose type contains "陌生人告警" show their alert photos (the by-number page). */
  strangerAlertPhotos?: boolean
}

/** A high-frequency event: its type names "人员高频出现", or `faceMergeEnabled` is 1 (number or text). */
export function isHighFrequencyEvent(record: unknown): boolean {
  const r = recordOr(record)
  return text(r.eventType).includes('人员高频出现') || code(r.faceMergeEnabled) === 1
}

/**
 * The block of the attachment area, by the first rule that matches; `null` when the event is no
 * face alert and the page's own attachment rules apply.
 */
export function chooseAlertBlock(record: unknown, options: AlertBlockOptions = {}): AlertBlock | null {
  const type = text(recordOr(record).eventType)
  if (type.includes('频繁出现陌生人')) return 'strangers'
  if (type.includes('设备离线告警')) return 'none'
  if (isHighFrequencyEvent(record)) return 'highFrequency'
  if (type.includes('疑似注销预警')) return 'personStatus'
  if (type.includes('重点关注人员')) return 'keyPerson'
  if (options.strangerAlertPhotos && type.includes('陌生人告警')) return 'strangerAlert'
  return null
}

/** The alert loads an event calls for; each is tested on its own, so more than one may run. */
export function alertLoads(record: unknown): { strangers: boolean; highFrequency: boolean; keyPerson: boolean; personStatus: boolean } {
  const type = text(recordOr(record).eventType)
  return {
    strangers: type.includes('频繁出现陌生人'),
    highFrequency: isHighFrequencyEvent(record),
    keyPerson: type.includes('重点关注人员'),
    personStatus: type.includes('疑似注销预警'),
  }
}

/** A record or the JSON text of one; `undefined` for a text that does not parse or holds no record. */
function parsed(value: unknown): Rec | undefined {
  if (typeof value === 'string') {
    try {
      const v: unknown = JSON.parse(value)
      return v && typeof v === 'object' ? (v as Rec) : undefined
    } catch {
      return undefined
    }
  }
  return value && typeof value === 'object' ? (value as Rec) : undefined
}

/** The first present value; `undefined` when none is. */
function first(...values: unknown[]): string | number | undefined {
  const v = values.find(present)
  return typeof v === 'number' ? v : v === undefined ? undefined : text(v)
}

/**
 * The key person's alert user id: the route query's, else the one in `extendInfo` (a record or
 * its JSON text), else the record's own.
 */
export function keyPersonUserId(record: unknown, queryId: unknown): string | number | undefined {
  const r = recordOr(record)
  return first(queryId, parsed(r.extendInfo)?.visitorAlertUserId, r.visitorAlertUserId)
}

/**
 * The suspected-cancellation person's alert user id: the route query's, else the record's own, else
 * from the record's `data` (a record or its JSON text) its `visitorAlertUserId`, else its `userId`;
 * only a record without `data` falls back to its `userId`.
 */
export function personStatusUserId(record: unknown, queryId: unknown): string | number | undefined {
  const r = recordOr(record)
  const direct = first(queryId, r.visitorAlertUserId)
  if (direct !== undefined) return direct
  if (present(r.data)) {
    const data = parsed(r.data)
    return first(data?.visitorAlertUserId, data?.userId)
  }
  return first(r.userId)
}

/** The id "查看详情" of the suspected-cancellation person passes. */
export function personStatusDetailId(person: unknown, record: unknown, queryId: unknown): string | number | undefined {
  const r = recordOr(record)
  return first(recordOr(person).id, queryId, r.visitorAlertUserId, r.userId)
}


/** A capture time as "MM-DD HH:mm" in local time; empty for no time or one that does not parse. */
export function captureTime(value: unknown): string {
  if (!present(value)) return ''
  const date = new Date(typeof value === 'string' && /^\d{4}-\d{2}-\d{2} /.test(value) ? value.replace(' ', 'T') : (value as string | number))
  if (Number.isNaN(date.getTime())) return ''
  return `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${hoursMinutes(date)}`
}

/** The groups on show: all while `showAll` is set or there are at most five, else the first five. */
export function shownGroups<T>(groups: readonly T[], showAll: boolean): T[] {
  return showAll || groups.length <= 5 ? groups.slice() : groups.slice(0, 5)
}
