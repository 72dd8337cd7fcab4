/**
 * How the login roads read and show a reply: its code, its message as a toast, and the refusal
 * alert of a login-type reply.
 */
import { showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { replyMessage, type ReplyEnvelope } from '@/core/request/types'

export const LOGIN_REFUSED_TITLE = '账号登录失败'

/** The refusal alert of a login-type reply (code 666). */
export function alertLoginRefusal(message: string): void {
  showDialog({ title: LOGIN_REFUSED_TITLE, message, confirmButtonText: '知道了' }).catch(() => undefined)
}

/** The toast text of a failed request on the login and password pages: the error's message, else the value as text. */
export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export function replyCode(reply: unknown): number {
  return reply && typeof reply === 'object' ? Number((reply as ReplyEnvelope).code) : NaN
}

export function toastReply(reply: unknown): void {
  const message = replyMessage(reply)
  if (message) showToast(message)
}
