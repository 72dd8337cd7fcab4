/**
 * Rules of the patrol vehicle pages: what a scanned text on the scan-unlock page leads to, what a
 * decoded typed code leads to on the code-input page, the riding clock and the ride distance.
 */
import { dayTimeText, twoDigits } from '@/utils/date-parts'

export const WRONG_QR = '二维码错误,请重新尝试'
export const WRONG_NUMBER = '编号错误，请重新尝试!'
export const NO_GRANT = '您没有相关权限'
export const LOCKED = '关锁成功！'
export const LOCK_FAILED = '关锁失败'

/** What the next scan or typed code is for (`ScanCode`). */
export type ScanPurpose = 'bike' | 'signIn' | 'checkOrder'

/** `carriageWheel` of the two order tabs: riding and driving. */
export const RIDING = 2
export const DRIVING = 4

/** What a scanned text on the scan-unlock page leads to. */
export type BikeScan = { kind: 'wrong' } | { kind: 'unlock'; code: string } | { kind: 'type' }

export function classifyBikeScan(raw: unknown): BikeScan {
  const text = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)
  if (text === '' || text.includes('ycj') || text.includes('&')) return { kind: 'wrong' }
  if (text.includes('http://') || text.includes('https://')) return { kind: 'unlock', code: text.slice(text.lastIndexOf('/') + 1) }
  return { kind: 'type' }
}

/** Decoded code types of `inputeDecode`. */
export const DecodedType = { invalid: 0, vehicle: 1, point: 2, coupon: 3 } as const

/** The menu code each decoded type must be granted. */
const GRANT_OF: Readonly<Record<number, string>> = { 1: 'bike', 2: 'signIn', 3: 'checkOrder' }

/** What the code-input page does with a decoded code. */
export type DecodeAction =
  | { kind: 'toast'; text: string; clear: boolean }
  | { kind: 'signIn'; code: string }
  | { kind: 'unlock'; code: string }
  | { kind: 'redeem'; code: string }
  | { kind: 'none' }

export interface DecodeInput {
  decpdeType: unknown
  decoded: string
  /** The stored `ScanCode`. */
  scanCode: string | null
  coupon: boolean
  granted(code: string): boolean
}

export function decodeAction(input: DecodeInput): DecodeAction {
  const type = Number(input.decpdeType)
  if (input.decpdeType === null || input.decpdeType === undefined || input.decpdeType === '' || !Number.isInteger(type)) return { kind: 'none' }
  if (type === DecodedType.invalid) return { kind: 'toast', text: input.coupon ? '订单券码无效，请重试' : WRONG_NUMBER, clear: true }
  const grant = GRANT_OF[type]
  if (!grant) return { kind: 'none' }
  if (!input.granted(grant)) return { kind: 'toast', text: NO_GRANT, clear: false }
  if (type === DecodedType.point) return input.scanCode === 'bike' ? { kind: 'toast', text: WRONG_NUMBER, clear: false } : { kind: 'signIn', code: input.decoded }
  if (type === DecodedType.vehicle) return input.scanCode === 'signIn' ? { kind: 'toast', text: WRONG_NUMBER, clear: false } : { kind: 'unlock', code: input.decoded }
  return { kind: 'redeem', code: input.decoded }
}


/** Elapsed whole seconds as hours:minutes:seconds, each with at least two digits. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`
}

/** The clock before a begin time is known. */
export const CLOCK_AT_REST = '00:00:00'

/** A stored or reported distance in kilometres; anything unreadable counts as 0. */
export function kilometres(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The ride distance after an order message, kept to two decimals as it is shown and stored. */
export function addedDistance(current: number, message: unknown): number {
  const delta = kilometres(message && typeof message === 'object' ? (message as { distanceWithLastLocation?: unknown }).distanceWithLastLocation : undefined)
  return Math.round((current + delta) * 100) / 100
}

export const distanceText = (km: number) => km.toFixed(2)

/** "YYYY-MM-DD HH:mm:ss" of an epoch time in milliseconds. */
export function dateTimeText(ms: number): string {
  return dayTimeText(new Date(ms))
}

/** A stored begin time (epoch milliseconds as text), or undefined. */
export function storedBegin(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A begin time as the server writes it ("YYYY-MM-DD HH:mm:ss", local time), or undefined. */
export function serverBegin(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim())
  if (!m) return undefined
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
  return Number.isFinite(t) ? t : undefined
}

/** One order of the order list. */
export interface VehicleOrder {
  id?: string | number
  bikeBarcode?: string
  createTime?: string
  finishTime?: string
  distance?: number | string
  totalTime?: string
}

/** One day's group of the order list. */
export interface OrderGroup {
  createTime?: string
  num?: number | string
  distance?: number | string
  particularsDto?: VehicleOrder[]
}

/** The order list of a reply's data: groups with their orders, odd entries dropped. */
export function orderGroups(data: unknown): OrderGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is OrderGroup => !!g && typeof g === 'object')
    .map((g) => ({ ...g, particularsDto: Array.isArray(g.particularsDto) ? g.particularsDto.filter((o) => !!o && typeof o === 'object') : [] }))
}

/** The current ride of an order list: the first order of the first group. */
export function firstOrder(data: unknown): VehicleOrder | undefined {
  return orderGroups(data)[0]?.particularsDto?.[0]
}
