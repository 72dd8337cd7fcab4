/** Custom cards of the 4.0 home and the self-registration promotion link (`customCardApi`). */
import request from '@/core/request'
import type { PageResult, ReplyEnvelope } from '@/core/request/types'
import type { NoData } from './reply-types'

type Id = string | number

/** A custom call card of a department; a card not yet saved has no `id`. */
export interface CustomCard {
  id?: Id | null
  cardName?: string
  userName?: string
  phone?: string
  sysDeptId?: Id
  dataIndex?: number
  isDefault?: number | boolean
  [field: string]: unknown
}

/** The card page sends `orderBy` "data_index asc, create_time desc". */
export type CustomCardListParams = { sysDeptId: Id; pageNum: number; pageSize: number; orderBy?: string }

/** Paged custom cards; rows in `data.list`. */
export function getCustomCardList(params: CustomCardListParams): Promise<ReplyEnvelope<PageResult<CustomCard>>> {
  return request({ url: '/web/v3/customCard/listAll', method: 'POST', data: params })
}

/** Stores every listed card, creating those without `id`. */
export function batchUpdateCustomCard(cards: CustomCard[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/v3/customCard/batchUpdate', method: 'POST', data: cards })
}

export function deleteCustomCard(params: { id: Id }): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/v3/customCard/delete', method: 'POST', data: params })
}

/** `data` is the self-registration link shown as a QR code. */
export function getRegisterUrl(): Promise<ReplyEnvelope<string>> {
  return request({ url: '/web/register/registerUrl/get', method: 'GET' })
}
