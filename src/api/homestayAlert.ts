/**
 * Homestay (short-term rental) alerts (`homestayAlertApi`): the paged alert pool, one alert, and the
 * actions on one alert named in the path, plus the users an alert can be transferred to.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData } from './reply-types'
import type { AssignableUser, HomestayAlert } from './homestayAlert-types'
export type * from './homestayAlert-types'

type Id = string | number

/** Every action carries the alert's `version` (0 when the alert has none). */
export type HomestayClaimBody = { version: number; [field: string]: unknown }
export type HomestayTransferBody = { targetUserId: Id; reason: string; version: number; [field: string]: unknown }
export type HomestayReturnBody = { reason: string; version: number; [field: string]: unknown }
/** The disposal form, as a draft or completed. */
export type HomestayDisposalBody = Record<string, unknown>

// The body is only the second parameter; without one the POST carries no body.
function action(alertId: Id, verb: string, body: unknown): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/homestayMonitor/alerts/${seg(alertId)}/${verb}`, method: 'POST', data: body })
}

/** The page's filter and paging record; rows in `data.list`. */
export function pageHomestayAlerts(params: PageQuery): Promise<ReplyEnvelope<PageResult<HomestayAlert>>> {
  return request({ url: '/web/homestayMonitor/alerts/page', method: 'POST', data: params })
}

export function getHomestayAlertDetail(alertId: Id): Promise<ReplyEnvelope<HomestayAlert | null>> {
  return request({ url: `/web/homestayMonitor/alerts/${seg(alertId)}`, method: 'GET' })
}

export function claimHomestayAlert(alertId: Id, body?: HomestayClaimBody): Promise<ReplyEnvelope<NoData>> {
  return action(alertId, 'claim', body)
}

export function transferHomestayAlert(alertId: Id, body?: HomestayTransferBody): Promise<ReplyEnvelope<NoData>> {
  return action(alertId, 'transfer', body)
}

/** Hands the alert back to the pool. */
export function returnHomestayAlert(alertId: Id, body?: HomestayReturnBody): Promise<ReplyEnvelope<NoData>> {
  return action(alertId, 'return', body)
}

export function saveHomestayAlertDraft(alertId: Id, body?: HomestayDisposalBody): Promise<ReplyEnvelope<NoData>> {
  return action(alertId, 'draft', body)
}

export function completeHomestayAlert(alertId: Id, body?: HomestayDisposalBody): Promise<ReplyEnvelope<NoData>> {
  return action(alertId, 'complete', body)
}

/** Users to whom an alert can be transferred; `deptId` is empty text when no department is stored. */
export function getHomestayAssignableUsers(params: { deptId: Id }): Promise<ReplyEnvelope<AssignableUser[]>> {
  return request({ url: '/web/homestayMonitor/users/assignable', method: 'GET', params })
}
