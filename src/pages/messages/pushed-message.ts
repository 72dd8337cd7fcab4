/** A message pushed by the platform, as its detail pages read it. */
import type { LocationQuery, Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAPPReadPingServe } from '@/api/common'
import { isOk } from '@/core/request/types'
import { textOf } from '@/utils/records'

export const MESSAGE_GONE = '消息不存在，或已被删除'

export interface PushedMessage {
  title: string
  createTime: string
  /** 1 an update notice. */
  pingType: string
  /** Plain text. */
  content: string
  /** HTML (update notices). */
  contents?: string
}

const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : v)
const text = (v: unknown): string => textOf(first(v))

/** A message record (a reply's `data`, or the page's query); fields that are missing are empty. */
export function pushedMessageOf(record: unknown): PushedMessage {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {}
  return { title: text(r.title), createTime: text(r.createTime), pingType: text(r.pingType), content: text(r.content), contents: text(r.contents) }
}

/** The message id: the route parameter `formId`, else the query `id`, else the query `formId`. */
export function pushedMessageId(formId: unknown, query: LocationQuery): string {
  return text(formId) || text(query.id) || text(query.formId)
}

/**
 * Asks for a pushed message. A record without a title is a deleted message: `gone` runs and nothing
 * comes back; a refused or failed request also gives nothing (the failure is logged).
 */
export async function loadPushedMessage(id: string, gone: () => void): Promise<PushedMessage | undefined> {
  try {
    const reply = await getAPPReadPingServe({ pingServerId: id })
    if (!isOk(reply)) return undefined
    const record = pushedMessageOf(reply.data)
    if (record.title) return record
    gone()
  } catch (e) {
    console.warn('pushed message not loaded', e)
  }
  return undefined
}

/** The end of a page whose message is missing or deleted: the toast, and one step back. */
export function leaveGone(router: Router): void {
  showToast(MESSAGE_GONE)
  router.back()
}
