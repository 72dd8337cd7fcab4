import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

export interface ReadTypeAllParams {
  userId?: string | null
  msgType?: string | number
  /** 1 pin, 2 unpin, 3 mark read, 4 mark unread, 5 delete. */
  handleType: number
  isTop?: number
  isRead?: number
  id?: string | number
  [field: string]: unknown
}

/** Pins, unpins, marks read or unread, or deletes the messages of a category; `data` the words to show. */
export const readTypeAll = (data: ReadTypeAllParams): Promise<ReplyEnvelope<string>> =>
  request({ url: '/app/v1/sysMsg/readTypeAll', method: 'post', data })

/** The user's unread count. A polled endpoint: refused ("请求被拦截") within 60 s of the last call. */
export const unreadMsg = (userId: string | number | null | undefined): Promise<ReplyEnvelope<number | string>> =>
  request({ url: `app/v1/msg/unreadMsg?id=${encodeURIComponent(String(userId ?? ''))}`, method: 'get' })
