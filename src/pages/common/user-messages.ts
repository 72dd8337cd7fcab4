import type { Ref } from 'vue'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { readMsg } from '@/api/message'
import { replyMessage } from '@/core/request/types'
import { handOver } from '@/core/navigation/handover'

/** What a searchable message list says when a search leaves it without rows. */
export const NOTHING_FOUND = '暂无要搜索的内容'

/**
 * After a load of a searchable message list that holds no row: once searched, it says that the
 * search found nothing; before any search, the list gives way to its empty state.
 */
export function afterEmptyLoad(held: number, searched: boolean, empty: Ref<boolean>): void {
  if (held > 0) return
  if (searched) showToast(NOTHING_FOUND)
  else empty.value = true
}

/** A row of the user's message lists (system notices, service messages). */
export interface UserMessageRow {
  id?: string | number
  msgTitle?: string
  msgContent?: string
  createTime?: string
  /** 1 unread. */
  receiveStatus?: unknown
}

/**
 * Opens a message of the user's message lists in the message page (`notifyDetail`), with its
 * title, time and text. An unread one (`receiveStatus` 1) is marked read on the way; a failure
 * of that says so and the page opens all the same.
 */
export function openUserMessage(router: Router, message: UserMessageRow): void {
  if (Number(message.receiveStatus) === 1) {
    readMsg({ id: message.id as string | number }).catch((e: unknown) => showToast(replyMessage(e, '操作失败')))
  }
  void handOver(router, { name: 'notifyDetail', params: { title: message.msgTitle, time: message.createTime, content: message.msgContent } })
}
