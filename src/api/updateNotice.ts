/** The app-update notice of an app version. */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

/** The notice the server keeps for an app version; the tab frame shows it when `noticeVersion` matches. */
export interface AppUpdateNotice {
  noticeVersion?: string
  noticeTitle?: string
  /** Plain text, lines separated by line breaks. */
  noticeContent?: string
}

/** The update notice for the app's version text. */
export function showUpdateNotice(version: string): Promise<ReplyEnvelope<AppUpdateNotice | null>> {
  return request({ url: 'web/notice/showAppUpdateNotice', method: 'GET', params: { version } })
}
