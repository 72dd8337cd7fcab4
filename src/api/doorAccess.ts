/** The smart-door page (`doorAccessApi`): the community's doors and remote opening. */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { doorCommunityId } from '@/core/settings'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'

/** A door of the community. */
export interface Door {
  doorkeeperName?: string
  sn?: string
  [field: string]: unknown
}

export type OpenDoorParams = { communityId: string; key: string; sn: string; userPhone: string }

/**
 * The doors of the configured community (`doorCommunityId`, default 1003), which stands in the path;
 * the argument (the page passes `communityId`) is not sent. `data.aaData` is the list of doors.
 */
export function getDoorkeeperData(_ignored?: unknown): Promise<ReplyEnvelope<{ aaData?: Door[] }>> {
  return request({ url: `app/v1/vooct/getDoorkeeperData/${seg(doorCommunityId)}`, method: 'GET' })
}

/** Opens a door; the page shows the reply's `message`. */
export function sendOpendoor(params: OpenDoorParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/vooct/sendOpendoor', method: 'POST', data: params })
}

export function getDoorTempKey(params: Record<string, unknown>): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/vooct/getDoorTempKey', method: 'POST', data: params })
}

export function getDoorKey(params: Record<string, unknown>): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: 'app/v1/vooct/getDoorKey', method: 'POST', data: params })
}
