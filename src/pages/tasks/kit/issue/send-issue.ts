import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { policePublishTask } from '@/api/police'
import type { ReplyEnvelope } from '@/core/request/types'

/** A checked issue: the words of the first failed check, or the body to post. */
export type IssuePlan = { toast: string } | { body: Record<string, unknown> }

/**
 * Sends a checked issue of a task-issue form: a failed check toasts its words and nothing goes out;
 * otherwise the issuer's department and id go into the record, and the body is posted under a
 * loading toast that blocks the page. Resolves to the reply, or null when nothing went out.
 */
export async function sendIssue(record: Record<string, unknown>, plan: IssuePlan): Promise<{ reply: ReplyEnvelope } | null> {
  if ('toast' in plan) {
    showToast(plan.toast)
    return null
  }
  record.submitDeptId = plan.body.submitDeptId
  record.submitUserId = plan.body.submitUserId
  showLoadingToast({ forbidClick: true, duration: 0 })
  return { reply: await policePublishTask(plan.body) }
}
