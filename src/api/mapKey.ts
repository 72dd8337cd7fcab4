import request, { type ReplyEnvelope } from '@/core/request'

/** The map platform keys the server issues. */
export interface GaodeClientKey {
  /** Key of the web services (reverse geocoding, districts). */
  webServiceKey?: string
  /** Key of the script API. */
  webJsKey?: string
  /** Security code of the script API. */
  webJsSecurity?: string
  iosKey?: string
  /** Stored by the font-size page under `fontSizeKey`. */
  fontSizeKey?: string
}

/** The current map platform keys. */
export function getGaodeClientKey(): Promise<ReplyEnvelope<GaodeClientKey>> {
  return request<GaodeClientKey>({ url: '/web/gaodeClientKey/current', method: 'get' })
}
