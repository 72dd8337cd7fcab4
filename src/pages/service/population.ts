/** Rules of the visit-appointment page: the booking's checks, its date range and the history rows. */
import dayjs from 'dayjs'
import { IdNumberValidator, ID_TYPES } from '@/utils/id-number'
import type { FormItem } from '@/components/t/types'
import { KEYS } from '@/core/storage/keys'
import { isMobile } from '@/utils/phone'

/** The last day the booking calendar offers at least (it reaches 30 days ahead when that is later). */
export const LAST_BOOKING_DAY = new Date(2025, 10, 1)
/** Days ahead of today the booking calendar offers at least. */
export const BOOKING_DAYS_AHEAD = 30

/** The fields the checks read. */
export interface BookingFields {
  username?: unknown
  idcard?: unknown
  phone?: unknown
  address?: unknown
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The booking's checks in their fixed order; the first failure's toast text, or null when all pass.
 * Identity numbers are resident identity numbers (type 1).
 */
export function checkBooking(fields: BookingFields): string | null {
  const username = text(fields.username)
  const idcard = text(fields.idcard)
  const phone = text(fields.phone)
  if (username === '') return '请输入姓名'
  if (idcard === '') return '请输入身份证号'
  if (!IdNumberValidator.isValid(idcard, ID_TYPES.MAINLAND_ID)) return '请输入正确的身份证号'
  if (phone === '') return '请输入联系电话'
  if (!isMobile(phone)) return '请输入正确的手机号码!'
  if (text(fields.address) === '') return '请输入居住地址'
  return null
}

/**
 * The days the booking calendar offers: from `now` to the later of `LAST_BOOKING_DAY` and 30 days
 * ahead, so the range is never empty.
 */
export function bookingDateRange(now: Date): { minDate: Date; maxDate: Date } {
  const ahead = dayjs(now).add(BOOKING_DAYS_AHEAD, 'day').startOf('day').toDate()
  const maxDate = ahead > LAST_BOOKING_DAY ? ahead : LAST_BOOKING_DAY
  return { minDate: new Date(now.getTime()), maxDate }
}

/** The personal values a booking starts with: the signed-in user's name and phone. */
export function personalDefaults(storage: Storage = localStorage): { username: string; idcard: string; phone: string } {
  return { username: storage.getItem(KEYS.userName) ?? '', idcard: '', phone: storage.getItem(KEYS.userPhone) ?? '' }
}

/** The personal fields of the booking form, in their order. */
export function personalItems(defaults = personalDefaults()): FormItem[] {
  const item = (prop: keyof typeof defaults, label: string, placeholder: string): FormItem => ({
    prop,
    label,
    placeholder,
    itemType: 't-input',
    type: 'text',
    defaultValue: defaults[prop],
  })
  return [
    item('username', '姓名：', '请输入姓名'),
    item('idcard', '身份证号：', '请输入身份证号'),
    item('phone', '联系电话：', '请输入联系电话'),
  ]
}

/** The visit fields of a booking. */
export interface VisitFields {
  appointmentDate: string
  address: string
  addressId: string | number
  roomId: string | number
  roomCode: string | number
}

/** A time as "HH:mm". */
export const hhmm = (d: Date): string => dayjs(d).format('HH:mm')

/** The booked time span: start and end "HH:mm" joined by "-". */
export const timeSpan = (start: string, end: string): string => `${start}-${end}`

/** A visit appointment of the history, as the server sends it. */
export interface HistoryRecord {
  appointmentDate?: unknown
  appointmentTime?: unknown
  userName?: unknown
  phone?: unknown
  liveAddress?: unknown
  [field: string]: unknown
}

/** A history row as the page shows it. */
export interface HistoryRow {
  finiaTime: string
  userName: string
  phone: string
  liveAddress: string
}

const shown = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function dayText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM-DD') : String(value)
}

/** The history rows: the day as "YYYY-MM-DD", three blanks, then the booked time span. */
export function historyRows(records: unknown): HistoryRow[] {
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is HistoryRecord => !!r && typeof r === 'object')
    .map((r) => ({
      finiaTime: `${dayText(r.appointmentDate)}   ${shown(r.appointmentTime)}`,
      userName: shown(r.userName),
      phone: shown(r.phone),
      liveAddress: shown(r.liveAddress),
    }))
}
