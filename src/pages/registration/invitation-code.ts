import type { ReplyEnvelope } from '@/core/request/types'

/** Longest registration code the input takes. */
export const REGISTER_CODE_MAX = 13

/** The typed code with every non-digit removed and cut to the input's length. */
export function registerCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, REGISTER_CODE_MAX)
}

/** What the code page does with a check reply: open the form with this query, or toast this text. */
export type CodeCheckOutcome =
  | { open: { deptId: string; deptName: string; registerEntryToken: string } }
  | { toast: string }

/** Turns a `checkRegisterCode` reply into the page's next step; `now` makes the entry token. */
export function codeCheckOutcome(reply: ReplyEnvelope | null | undefined, now: number): CodeCheckOutcome {
  const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : ''
  if (reply?.code === 200) {
    const dept = (reply.data ?? {}) as { id?: unknown; deptName?: unknown }
    return {
      open: {
        deptId: dept.id === null || dept.id === undefined ? '' : String(dept.id),
        deptName: typeof dept.deptName === 'string' ? dept.deptName : '',
        registerEntryToken: String(now),
      },
    }
  }
  if (reply?.code === 530) return { toast: message || '注册码不可用' }
  return { toast: message || '校验失败，请稍后重试' }
}
