/**
 * Growth value of the daily check-in (`growthApi`): the check-in, its dates and records, the user's
 * growth details and levels, and the department switch that shows check-in growth.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'

type Body = Record<string, unknown>

/** The outcome of the day's check-in. */
export interface DailyGrowth {
  success?: boolean
  /** The growth value earned. */
  growthValue?: number | string
  continuousDays?: number | string
  message?: string
  [field: string]: unknown
}

/** A day of the check-in strip. */
export interface CheckInDate {
  date?: string
  signed?: boolean | number | string
  points?: number | string
  [field: string]: unknown
}

/** The check-in days: the list itself, or a page that holds it under `list` or `records`. */
export type CheckInDates = CheckInDate[] | PageResult<CheckInDate>

/** The user's growth: total, rank with its score range, days in a row and today's gain. */
export interface GrowthDetails {
  continuousDays?: number | string
  todayAcquired?: number | string
  growthValue?: number | string
  currentRank?: string
  currentRankMinScore?: number | string
  currentRankMaxScore?: number | string
  [field: string]: unknown
}

/** The day's check-in; a POST without a body. */
export function dailyGrowthAcquisition(): Promise<ReplyEnvelope<DailyGrowth | null>> {
  return request({ url: '/web/growth/daily-acquisition', method: 'POST' })
}

export function getGrowthAcquisitionRecords(params: Body): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/growth/acquisition-records', method: 'POST', data: params })
}

/** Paged check-in dates. */
export function getGrowthAcquisitionDates(params: PageQuery): Promise<ReplyEnvelope<CheckInDates>> {
  return request({ url: '/web/growth/acquisition-dates', method: 'POST', data: params })
}

/** The user's growth value, level, consecutive check-in days and today's gain. */
export function getGrowthDetails(): Promise<ReplyEnvelope<GrowthDetails | null>> {
  return request({ url: '/web/growth/growth-details', method: 'GET' })
}

export function getGrowthRankLevels(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/growth/rank-levels', method: 'GET' })
}

/** `data` 1 shows check-in growth for the department. */
export function getShowSignGrowth(deptId: string | number): Promise<ReplyEnvelope<number | string>> {
  return request({ url: `/web/dept/getShowSignGrowth/${seg(deptId)}`, method: 'GET' })
}

export function updateShowSignGrowth(params: Body): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/dept/updateShowSignGrowth', method: 'POST', data: params })
}
