/**
 * The set-password prompt after a phone sign-up: once, at the first route change after the sign-up
 * page asked for it (`PROMPT_SET_PWD` = "1").
 */
import { h, type VNode } from 'vue'
import type { HandOverTarget } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'

export const SET_PASSWORD_TITLE = '设置登录密码'
export const SET_PASSWORD_MENU_PATH = '我的-设置-账号与安全-设置密码'

/** The prompt's message: the menu path in bold blue between straight double quotation marks. */
export function setPasswordMessage(): VNode {
  return h('span', [
    '为保护您的账户安全，请设置一个安全的登录密码。您也可以稍后在"',
    h('b', { style: { color: '#1989fa' } }, SET_PASSWORD_MENU_PATH),
    '"中设置。',
  ])
}

/**
 * The confirmation dialog options (vant's `showConfirmDialog`). It stays over a route change (a back
 * step closing it would leave it unanswered, and its promise pending): it asks until answered.
 */
export const SET_PASSWORD_DIALOG = {
  title: SET_PASSWORD_TITLE,
  message: setPasswordMessage,
  messageAlign: 'left',
  confirmButtonText: '去设置',
  confirmButtonColor: 'var(--dept-color)',
  cancelButtonText: '暂不设置',
  cancelButtonColor: '#666666',
  closeOnPopstate: false,
} as const

export interface SetPasswordDeps {
  /** Shows the dialog; resolves true for "去设置", false for "暂不设置". */
  confirm: () => Promise<boolean>
  /** Opens the password page, handing it the values (`handOver`). */
  open: (to: HandOverTarget) => unknown
  storage?: Storage
}

/** Whether the sign-up page asked for the prompt. */
export function setPasswordPrompted(storage: Storage = localStorage): boolean {
  return storage.getItem(KEYS.promptSetPwd) === '1'
}

/** The dialog is open: a further route change meanwhile shows no second one. */
let asking = false

/**
 * Runs the prompt when it is still asked for, one dialog at a time: "去设置" opens `SetPassword`
 * with the stored user id and phone (handed over, and kept with its entry over a reload), "暂不设置" stores `SET_PWD` = "1". The flag, the id and the
 * phone are removed once the dialog is answered, so that a page reloaded under the open dialog (the
 * landing reloads itself when its stored side changed) asks again at its next route change.
 */
export async function runSetPasswordPrompt(deps: SetPasswordDeps): Promise<void> {
  const s = deps.storage ?? localStorage
  if (asking || !setPasswordPrompted(s)) return
  const uid = s.getItem(KEYS.promptSetPwdUid)
  const phone = s.getItem(KEYS.promptSetPwdPhone)
  asking = true
  let confirmed: boolean
  try {
    confirmed = await deps.confirm()
  } finally {
    asking = false
    s.removeItem(KEYS.promptSetPwd)
    s.removeItem(KEYS.promptSetPwdUid)
    s.removeItem(KEYS.promptSetPwdPhone)
  }
  if (!confirmed) {
    s.setItem(KEYS.setPwd, '1')
    return
  }
  if (uid) deps.open({ name: 'SetPassword', params: { id: uid, phone: phone ?? '' }, lasting: true })
}
