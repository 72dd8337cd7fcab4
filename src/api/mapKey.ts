/** The map platform's keys. */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

export interface GaodeClientKey {
  webJsKey?: string
  webServiceKey?: string
  webJsSecurity?: string
  iosKey?: string
  /** Stored by the font-size page under the local-storage key `fontSizeKey`. */
  fontSizeKey?: string
}

/** The map keys for the map key loader. */
export function getGaodeClientKey(): Promise<ReplyEnvelope<GaodeClientKey>> {
  return request({ url: '/web/gaodeClientKey/current', method: 'GET' })
}
