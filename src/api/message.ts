/**
 * The user's messages (categories, read state, pinning, deletion, unread count), the department's
 * news, notices and banners with reading points, the latest app version and its update notice, the approval of
 * self-registrations and the user's face records.
 */
import request from '@/core/request'
import type { PageQuery, PageResult, ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'
import type { BannerItem, EscortMessage, IntegralRule, MessageCategory, MessagesByTime, NewsItem, NoticeItem } from './message-types'
export type * from './message-types'

type Id = string | number

export interface ApproveRegisterParams {
  /** Registration ids. */
  registerInfo: Id[]
  /** 1 approve, 3 reject. */
  status: number
  uuids: Id[]
  [field: string]: unknown
}

export interface AttestationFaceParams {
  facePicture: string
  userId: Id
  [field: string]: unknown
}

export interface IdParams {
  id: Id
  [field: string]: unknown
}

export interface DeptParams {
  deptId: Id
  [field: string]: unknown
}

/** The latest app version record. */
export interface AppVersion {
  /** 1 when WeChat login is offered. */
  allowWechatLogin?: number | string
  [field: string]: unknown
}

export interface MsgListQuery extends PageQuery {
  userId?: Id
  keyword?: string
  msgType?: unknown
}

export interface NewsListQuery extends PageQuery {
  deptId?: Id
  newType?: unknown
}

export interface NoticeListParams {
  deptId: Id
  keyword?: string
  [field: string]: unknown
}

export interface NewsIntegralParams {
  newsId: Id
  ruleId: Id
  [field: string]: unknown
}

export interface NewsIntegralRulesParams {
  newsId: Id
  [field: string]: unknown
}

export interface ReadTypeAllParams {
  userId: Id
  msgType?: unknown
  /** 1 pin, 2 unpin, 3 mark read, 4 mark unread (with `id`), 5 delete. */
  handleType: number
  isTop?: number
  isRead?: number
  id?: Id
  [field: string]: unknown
}

export interface SaveFaceParams {
  facePicture: string
  [field: string]: unknown
}

/** `code` 251 carries a notice that the page shows. */
export function approveRegister(params: ApproveRegisterParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/user/approveRegister', method: 'POST', data: params })
}

/** Checks a captured face against the user's record. */
export function attestationFace(params: AttestationFaceParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/user/attestationFace', method: 'POST', data: params })
}

export function checkUserFace(userName: string): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/app/v1/login/checkUserFace?userName=${seg(userName)}`, method: 'GET' })
}

/** Removes the user's face record (face login off). */
export function deleteFace(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/user/face/delete', method: 'GET' })
}

/** Deletes one message. */
export function deleteMsg(params: IdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/msg/deleteMsg', method: 'GET', params })
}

/** Marks all messages read. */
export function emptyMsg(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/msg/emptyMsg', method: 'GET' })
}

/** `code` 200 when a face record exists. */
export function existFace(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/user/face/exist', method: 'GET' })
}

/** Banner pictures (`picUrl`) of a department. */
export function getBannerListByDeptId(params: DeptParams): Promise<ReplyEnvelope<BannerItem[]>> {
  return request({ url: 'app/v1/msg/getBannerListByDeptId', method: 'GET', params })
}

export function getLastAppVersion(): Promise<ReplyEnvelope<AppVersion>> {
  return request({ url: 'app/v1/login/getLastAppVersion/lanche', method: 'GET' })
}

/** The user's escort-task messages. */
export function getMsgEscortListByUserId(params: PageQuery): Promise<ReplyEnvelope<PageResult<EscortMessage>>> {
  return request({ url: 'app/v1/msg/getMsgEscortListByUserId', method: 'POST', data: params })
}

export function getMsgListByUserId(params: MsgListQuery): Promise<ReplyEnvelope<PageResult<MessageCategory> | MessageCategory[]>> {
  return request({ url: '/app/v1/sysMsg/msgListAll', method: 'POST', data: params })
}

/** One news item. */
export function getNewsInfo(newsId: Id): Promise<ReplyEnvelope<NewsItem | null>> {
  return request({ url: `app/v1/msg/getNewsInfo/${seg(newsId)}`, method: 'POST' })
}

/** The first fixed news item. */
export function getNewsInfoOne(): Promise<ReplyEnvelope<NewsItem | null>> {
  return request({ url: 'app/v1/msg/getNewsInfoOne', method: 'POST' })
}

/** The second fixed news item. */
export function getNewsInfoTwo(): Promise<ReplyEnvelope<NewsItem | null>> {
  return request({ url: 'app/v1/msg/getNewsInfoTwo', method: 'POST' })
}

export function getNewsInfoV3(newsId: Id): Promise<ReplyEnvelope<NewsItem | null>> {
  return request({ url: `app/v1/msg/getNewsInfoV3/${seg(newsId)}`, method: 'POST' })
}

export function getNewsListByDeptId(params: NewsListQuery): Promise<ReplyEnvelope<PageResult<NewsItem>>> {
  return request({ url: 'app/v1/msg/getNewsListByDeptId', method: 'POST', data: params })
}

export function getNewsListByDeptIdV2(params: NewsListQuery): Promise<ReplyEnvelope<PageResult<NewsItem>>> {
  return request({ url: 'app/v1/msg/getNewsListByDeptIdV2', method: 'POST', data: params })
}

/** The news list of the customer edition's news page. */
export function getNewsListByTorvane(params: NewsListQuery): Promise<ReplyEnvelope<PageResult<NewsItem>>> {
  return request({ url: 'app/v1/msg/getNewsListByTorvane', method: 'POST', data: params })
}

/** Notices (`noticeTitle`, `noticeInfo`). */
export function getNoticeListByDeptId(params: NoticeListParams): Promise<ReplyEnvelope<NoticeItem[]>> {
  return request({ url: 'app/v1/msg/getNoticeListByDeptId', method: 'POST', data: params })
}

/** Claims the reading points of a news item; the record travels in the query. `data` the words to show. */
export function getTrafficNewsIntegral(params: NewsIntegralParams): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/police/getTrafficNewsIntegral', method: 'POST', params })
}

/** The reading-point rules of a news item. */
export function getTrafficNewsIntegralRules(params: NewsIntegralRulesParams): Promise<ReplyEnvelope<IntegralRule[] | null>> {
  return request({ url: '/app/v1/police/getTrafficNewsIntegralRules', method: 'GET', params })
}

export function listAll(params: PageQuery & { msgType?: unknown }): Promise<ReplyEnvelope<MessagesByTime>> {
  return request({ url: '/app/v1/sysMsg/listAll', method: 'POST', data: params })
}

export function listFace(): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/app/v1/user/face/list', method: 'GET' })
}

/** Marks one message read. */
export function readMsg(params: IdParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: 'app/v1/msg/readMsg', method: 'GET', params })
}

/** Pins, unpins, marks read or unread, or deletes the messages of a type; `data` the words to show. */
export function readTypeAll(params: ReadTypeAllParams): Promise<ReplyEnvelope<string>> {
  return request({ url: '/app/v1/sysMsg/readTypeAll', method: 'POST', data: params })
}

/** Enrols the user's face. */
export function saveFace(params: SaveFaceParams): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/app/v1/user/face/save', method: 'POST', data: params })
}

/** `data` the unread count. Gated: at most one call per 60 s, whatever the user id. */
export function unreadMsg(userId: Id): Promise<ReplyEnvelope<number>> {
  return request({ url: `app/v1/msg/unreadMsg?id=${seg(userId)}`, method: 'GET' })
}

/** Pins (flag 1) or unpins (flag 0) a news item; the flag comes first in the path. */
export function updateNew(newsId: Id, flag: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `app/v1/msg/updateNew/${seg(flag)}/${seg(newsId)}`, method: 'GET' })
}

/** `data` set when the user has a face record. */
export function userOnlineFace(): Promise<ReplyEnvelope<boolean | number | string | null>> {
  return request({ url: '/app/v1/user/userOnlineFace', method: 'GET' })
}
