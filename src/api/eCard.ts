/** The user's electronic work card (`eCardApi`). */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

export function getMyEcCard(): Promise<ReplyEnvelope> {
  return request({ url: '/web/eCard/my', method: 'GET' })
}
