/** The reply records of the message, news and face calls (`./message`); every field may be missing. */

type Id = string | number

/** One banner of the current department. */
export interface BannerItem {
  picUrl?: string
  /** 1 opens the route named by `bannerUrl`; anything else does nothing. */
  bannerType?: number | string
  bannerUrl?: string
  /** The address the carousel shows. */
  finalPicUrl?: string
  [field: string]: unknown
}

/** One point rule of a news item, as the server sends it. */
export interface IntegralRule {
  ruleId?: string | number
  /** 1 time rule, 2 count rule; any other value is ignored. */
  configCondition?: number | string
  /** Unit of `timeAmount`: 1 seconds, 2 minutes, 3 hours. */
  timeType?: number | string
  timeAmount?: number | string
  /** Count rules: how many different items count in one day; missing counts as 0. */
  recordCount?: number | string | null
}

/** A news item: the list rows read the first fields, the detail page the body. */
export interface NewsItem {
  id?: Id
  newsTitle?: string
  title?: string
  newsInfo?: string
  publishTime?: string
  createTime?: string
  thumbUrl?: string
  imgUrl?: string
  /** 1 pinned, 0 not. */
  isTop?: number | string
  wechatArticleUrl?: string
  [field: string]: unknown
}

/** A notice of the jurisdiction. */
export interface NoticeItem {
  noticeTitle?: string
  noticeInfo?: string
  createTime?: string
  [field: string]: unknown
}

/** The messages of one page, keyed by their time texts; an empty record means no more. */
export type MessagesByTime = Record<string, MessageItem[]>

/** An escort message; `status` 1 under way, 2 completed. */
export interface EscortMessage {
  id?: Id
  receiveStatus?: number | string
  relationRecordId?: Id
  status?: number | string
  /** The departure place (the message's spelling). */
  placeDelivert?: string
  storageLocation?: string
  bikeCode?: string
  receiverName?: string
  userName?: { userName?: string; [field: string]: unknown }[] | null
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}

/** One row of the centre: a message category with its latest message and unread count. */
export interface MessageCategory {
  msgType?: string | number
  msgTypeName?: string
  msgTitle?: string
  formatTime?: string
  msgCount?: number | string | null
  /** 1 read. */
  isRead?: number | string
  /** 0 not pinned; any other value pinned. */
  isTop?: number | string
  id?: string | number
  [field: string]: unknown
}

/** One message of a category's timeline. */
export interface MessageItem {
  msgTitle?: string
  msgType?: string | number
  /** 1 plain, 2 with a closing line, 3 evaluation, 4 self-registration application. */
  receiveStatus?: string | number
  msgContents?: unknown[]
  msgContent?: string
  address?: string
  houseName?: string
  name?: string
  mobile?: string
  relationRecordId?: string | number
  uuid?: string | number
  /** The message's link as JSON text. */
  router?: string
  phone?: string
  [field: string]: unknown
}
