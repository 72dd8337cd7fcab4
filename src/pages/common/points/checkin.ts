/**
 * Rules of the daily check-in card: reading the server's values, the seven-day strip, the payload of
 * `checkin-success` and the texts of its failures.
 */
import dayjs from 'dayjs'
import { isRecord, pageRows } from '@/utils/records'

/** A server value as a number when it converts to a finite one, else the fallback. */
export function toNumber(v: unknown, fallback: number): number {
  if (typeof v === 'symbol') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** A server flag: booleans as they are; "true" (any case) and "1"; the number 1; anything else the fallback. */
export function toBool(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'string') return v.toLowerCase() === 'true' || v === '1' ? true : fallback
  if (typeof v === 'number') return v === 1 ? true : fallback
  return fallback
}

/** One cell of the strip. */
export interface CheckInDay {
  /** Month "/" day without leading zeros. */
  date: string
  reward: number
  checked: boolean
  isToday: boolean
  isFuture: boolean
  /** A past day without check-in. */
  disabled: boolean
  originalData: Record<string, unknown>
}

/** The card's growth values. */
export interface GrowthValues {
  consecutiveDays: number
  todayAcquired: boolean
  currentGrowthValue: number
  currentRank: string
  currentRankMinScore: number
  currentRankMaxScore: number
}

export const RESET_GROWTH: Readonly<GrowthValues> = Object.freeze({
  consecutiveDays: 0,
  todayAcquired: false,
  currentGrowthValue: 0,
  currentRank: '',
  currentRankMinScore: 0,
  currentRankMaxScore: 100,
})

/** The growth values of a details record. */
export function growthFrom(data: unknown): GrowthValues {
  const d = isRecord(data) ? data : {}
  return {
    consecutiveDays: toNumber(d.continuousDays, 0),
    todayAcquired: !!d.todayAcquired,
    currentGrowthValue: toNumber(d.growthValue, 0),
    currentRank: d.currentRank === undefined || d.currentRank === null ? '' : String(d.currentRank),
    currentRankMinScore: toNumber(d.currentRankMinScore, 0),
    currentRankMaxScore: toNumber(d.currentRankMaxScore, 100),
  }
}

/** The day records of a dates reply's `data`: the list itself, or its `list`, or its `records`. */
export function dayRecords(data: unknown): Record<string, unknown>[] {
  return pageRows<unknown>(data).filter(isRecord)
}

const label = (d: dayjs.Dayjs) => `${d.month() + 1}/${d.date()}`
const STRIP_DAYS = 7

function cell(moment: dayjs.Dayjs, labelText: string, now: dayjs.Dayjs, record: Record<string, unknown>, reward: number, checked: boolean): CheckInDay {
  const isToday = moment.format('YYYY-MM-DD') === now.format('YYYY-MM-DD')
  const isFuture = moment.isAfter(now)
  return { date: labelText, reward, checked, isToday, isFuture, disabled: !isToday && !isFuture && !checked, originalData: record }
}

/** The strip from the server's first seven day records, in the order received. */
export function stripFrom(records: readonly Record<string, unknown>[], nowDate: Date = new Date()): CheckInDay[] {
  const now = dayjs(nowDate)
  return records.slice(0, STRIP_DAYS).map((record, i) => {
    const reward = toNumber(record.points, 1)
    const checked = toBool(record.signed, false)
    if (record.date === undefined || record.date === null || record.date === '') {
      const day = now.subtract(STRIP_DAYS - 1 - i, 'day')
      return cell(day, label(day), now, record, reward, checked)
    }
    const parsed = typeof record.date === 'string' || typeof record.date === 'number' ? dayjs(record.date) : dayjs(NaN)
    // A date that cannot be read stands for today.
    if (!parsed.isValid()) return cell(now, `${i + 1}/1`, now, record, reward, checked)
    return cell(parsed, label(parsed), now, record, reward, checked)
  })
}

/** Seven days ending today, +1 each, none checked. */
export function defaultStrip(nowDate: Date = new Date()): CheckInDay[] {
  const now = dayjs(nowDate)
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const day = now.subtract(STRIP_DAYS - 1 - i, 'day')
    return cell(day, label(day), now, { date: day.format('YYYY-MM-DD'), signed: false, points: 1 }, 1, false)
  })
}

/** What a tap on a cell does, tested in this order. */
export type CellTap = 'notYet' | 'checkIn' | 'alreadyChecked'

export function cellTap(day: CheckInDay): CellTap {
  if (day.disabled) return 'notYet'
  if (day.isToday && !day.checked) return 'checkIn'
  if (day.checked) return 'alreadyChecked'
  return 'notYet'
}

export const NOT_YET = '还没到这一天哦～'
export const ALREADY_CHECKED = '已经签到过了'
export const TODAY_ALREADY = '今日已签到获取成长值'

/** The failure's code as the card reads it: the transport's network and timeout codes get the card's names. */
export function failureCode(error: unknown): string | undefined {
  const code = isRecord(error) && typeof error.code === 'string' ? error.code : undefined
  if (code === 'ERR_NETWORK') return 'NETWORK_ERROR'
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'TIMEOUT'
  return code
}

function kindOf(error: unknown): 'network' | 'timeout' | 'other' {
  const code = failureCode(error)
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : error instanceof Error ? error.message : ''
  if (code === 'NETWORK_ERROR' || message.includes('Network')) return 'network'
  if (code === 'TIMEOUT') return 'timeout'
  return 'other'
}

/** The toast of a load whose growth details could not be asked for. */
export function loadFailureText(error: unknown): string {
  const kind = kindOf(error)
  return kind === 'network' ? '网络连接失败，已加载默认数据' : kind === 'timeout' ? '请求超时，已加载默认数据' : '加载数据失败，已加载默认数据'
}

/** The toast of a check-in request that failed without a reply body. */
export function checkInFailureText(error: unknown): string {
  const kind = kindOf(error)
  return kind === 'network' ? '网络连接失败，请检查网络后重试' : kind === 'timeout' ? '请求超时，请重试' : '网络错误，请重试'
}

/** A refusal's message saying that today is checked in already. */
export const saysAlreadyChecked = (message: string) => message.includes('今日已获取') || message.includes('已签到')

/** The payload of `checkin-success`. */
export interface CheckInSuccess {
  reward: number
  consecutiveDays: number
  currentGrowthValue: number
  currentRank: string
  currentRankMinScore: number
  currentRankMaxScore: number
  success: boolean
  message: string
  alreadyChecked?: true
}

/** What a check-in reply with code 200 and `success` says: the reward, the new count and the toast. */
export function checkInResult(data: unknown, consecutiveDays: number): { reward: number; consecutiveDays: number; message: string } {
  const d = isRecord(data) ? data : {}
  const reward = toNumber(d.growthValue, 1)
  const message = typeof d.message === 'string' && d.message !== '' ? d.message : `签到成功！获得 ${reward} 成长值`
  return { reward, consecutiveDays: toNumber(d.continuousDays, consecutiveDays + 1), message }
}
