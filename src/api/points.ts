/**
 * Points and the points mall (`pointsApi`): the user's points and their records, goods, goods types,
 * orders and returns, the redemption of an exchange code, and the points rankings.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'
import type { ExchangeOrder, MallGoods, PointsRecord, PointsSourceEntry, RankingRow, UserPoints } from './points-types'
export type * from './points-types'

type Body = Record<string, unknown>
type Id = string | number

/** The goods list query: a department's goods, paged, with optional filters. */
export type GoodsListParams = PageQuery & {
  goodsName?: string
  goodsTypeId?: Id
  /** An empty text is no bound. */
  minPoints?: number | ''
  maxPoints?: number | ''
  /** The user's points, to list only affordable goods; an empty text lists all. */
  myPoints?: number | string
  orderBy?: string
}

export type GoodsOrderParams = { goodsId: Id; goodsCount: number; [field: string]: unknown }

/** Points of the users of a department. */
export function getUserPoints(params: Body): Promise<ReplyEnvelope<UserPoints | null>> {
  return request({ url: 'app/v1/points/getUserPoints', method: 'POST', data: params })
}

/** Records of points earned. */
export function getAcquiredPointsDetail(params: Body): Promise<ReplyEnvelope<PointsRecord[]>> {
  return request({ url: 'app/v1/points/getAcquiredPointsDetail', method: 'POST', data: params })
}

/** Records of points spent. */
export function getUsedPointsDetail(params: Body): Promise<ReplyEnvelope<PointsRecord[]>> {
  return request({ url: 'app/v1/points/getUsedPointsDetail', method: 'POST', data: params })
}

export function getGoodsList(params: GoodsListParams): Promise<ReplyEnvelope<PageResult<MallGoods>>> {
  return request({ url: 'app/v1/goods/listV2', method: 'POST', data: params })
}

export function getGoodsDetail(goodsId: Id): Promise<ReplyEnvelope<MallGoods | null>> {
  return request({ url: `app/v1/goods/detail/${seg(goodsId)}`, method: 'GET' })
}

export function getGoodsSales(goodsId: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `app/v1/goods/sales/${seg(goodsId)}`, method: 'GET' })
}

/** Orders goods; `data` is the new order's id. */
export function goodsOrder(params: GoodsOrderParams): Promise<ReplyEnvelope<Id>> {
  return request({ url: 'app/v1/goods/order', method: 'POST', data: params })
}

/** Paged orders of the user. */
export function goodsOrders(params: PageQuery): Promise<ReplyEnvelope<PageResult<ExchangeOrder>>> {
  return request({ url: 'app/v1/goods/orders', method: 'POST', data: params })
}

export function goodOrderDetail(orderId: Id): Promise<ReplyEnvelope<ExchangeOrder | null>> {
  return request({ url: `app/v1/goods/orderDetail/${seg(orderId)}`, method: 'GET' })
}

/** Redeems an exchange code, a POST without a body; `code` 500 carries the refusal in `message`. */
export function goodsCheck(exchangeCode: string): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/goods/check/${seg(exchangeCode)}`, method: 'POST' })
}

/** Paged points ranking of a ranking type up to an end time. */
export function rankingList(params: PageQuery): Promise<ReplyEnvelope<PageResult<RankingRow>>> {
  return request({ url: '/app/v1/goods/rankingList', method: 'POST', data: params })
}

/** The user's own place in that ranking. */
export function rankingMe(params: Body): Promise<ReplyEnvelope<RankingRow | null>> {
  return request({ url: '/app/v1/goods/rankingMe', method: 'POST', data: params })
}

/** Hands an order back; a POST without a body. */
export function returnOrder(orderId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/app/v1/goods/returnOrder/${seg(orderId)}`, method: 'POST' })
}

/** Paged orders awaiting redemption. */
export function checkOrderList(params: PageQuery): Promise<ReplyEnvelope<PageResult<ExchangeOrder>>> {
  return request({ url: '/app/v1/goods/checkOrderList', method: 'POST', data: params })
}

/** Goods types; an argument, when given, is not sent. */
export function getGoodsTypes(_ignored?: unknown): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/app/v1/goods/types', method: 'GET' })
}

/** The user's points by source. */
export function getPointsResource(): Promise<ReplyEnvelope<PointsSourceEntry[]>> {
  return request({ url: '/app/v1/points/getPointsResource', method: 'GET' })
}

/** `data` true hides the ranking. */
export function getPointsRankingHidden(): Promise<ReplyEnvelope<boolean>> {
  return request({ url: '/app/v1/user/pointsRankingHidden', method: 'GET' })
}
