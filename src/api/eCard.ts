/** The user's electronic work card (`eCardApi`). */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

/** A switch of the card: the part shows when it is on. */
type Switch = number | string | boolean

/** The work card; the whole card shows only when `show` is the number 1. */
export interface ECard {
  show?: number | string
  showDept?: Switch
  deptName?: string
  deptCount?: number | string
  showAvatar?: Switch
  avatarUrl?: string
  showName?: Switch
  userName?: string
  showCardNo?: Switch
  cardNo?: string
  showGrowthValue?: Switch
  growthValue?: number | string
  showPoints?: Switch
  points?: number | string
  [field: string]: unknown
}

export function getMyEcCard(): Promise<ReplyEnvelope<ECard | null>> {
  return request({ url: '/web/eCard/my', method: 'GET' })
}
