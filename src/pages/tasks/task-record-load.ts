/**
 * One load of a task's record for a task detail page: the record the server gave, the failure (the
 * refusing reply or the request's error), or nothing at all when the page has moved on to another
 * task meanwhile (its reply must not show).
 */
import { isOk, replyMessage } from '@/core/request/types'
import { isRecord } from '@/utils/records'
import { errorText } from './kit/record-values'

export type TaskRecordLoad = { record: Record<string, unknown> } | { failure: unknown } | null

/** Sends the record request; `current` says, once it has settled, whether the page still shows that task. */
export async function loadTaskRecord(send: () => Promise<unknown>, current: () => boolean): Promise<TaskRecordLoad> {
  try {
    const reply = await send()
    if (!current()) return null
    return isOk(reply) && isRecord(reply.data) ? { record: reply.data } : { failure: reply }
  } catch (e) {
    return current() ? { failure: e } : null
  }
}

/** What a failed load says: the error's text or the reply's message, else the fallback. */
export function loadFailureText(failure: unknown, fallback: string): string {
  return failure instanceof Error ? errorText(failure, fallback) : replyMessage(failure, fallback)
}
