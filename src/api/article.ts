/**
 * Lending and returning articles of the department's equipment store (`articleApi`).
 *
 * The two list functions cross their paths on purpose: `getGiveBackListByUserId` reads the lend-list
 * path and `getLendListByUserId` the give-back-list path; the return tab and the record tab rely on
 * exactly this pairing.
 */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import type { NoData } from './reply-types'

type Id = string | number

/** A lendable article of the department store. */
export interface StoreArticle {
  id?: Id
  articleName?: string
  storeNum?: number
  subTitle?: string
  [field: string]: unknown
}

/** A lending not yet fully returned; the return tab offers at most `storeNum` less `returnNum`. */
export interface BorrowedArticle {
  id?: Id
  qwArticleId?: Id
  articleName?: string
  storeNum?: number
  returnNum?: number
  balanceNum?: number
  createTime?: string
  subTitle?: string
  [field: string]: unknown
}

/** One lending or return record (`storeType` 1 return, else lending). */
export interface ArticleRecord {
  updateTime?: string
  storeType?: number | string
  articleName?: string
  storeNum?: number
  [field: string]: unknown
}

export type ArticleLendEntry = { articlId: Id; storeNum: number; storeType: number | string }
export type ArticleReturnEntry = { articlId: Id; storeNum: number; id: Id }

/** Lendable articles of a department (the user's own department). */
export function getArticleListByDeptId(params: { deptId: Id }): Promise<ReplyEnvelope<StoreArticle[]>> {
  return request({ url: 'app/v1/article/getArticleListByDeptId', method: 'GET', params })
}

/** The articles the user has borrowed: a GET of the lend-list path, without parameters. */
export function getGiveBackListByUserId(): Promise<ReplyEnvelope<BorrowedArticle[]>> {
  return request({ url: 'app/v1/article/getLendListByUserId', method: 'GET' })
}

/** The user's lending records: posts an empty record to the give-back-list path. */
export function getLendListByUserId(): Promise<ReplyEnvelope<ArticleRecord[]>> {
  return request({ url: 'app/v1/article/getGiveBackListByUserId', method: 'POST', data: {} })
}

/** Records the borrowing of each entry. */
export function saveArticleStore(entries: ArticleLendEntry[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/article/saveArticleStore', method: 'POST', data: entries })
}

/** Records the return of each entry (`id` is the lending's id). */
export function saveReturnArticleStore(entries: ArticleReturnEntry[]): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/article/saveReturnArticleStore', method: 'POST', data: entries })
}
