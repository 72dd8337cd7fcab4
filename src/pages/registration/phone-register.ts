import { KEYS } from '@/core/storage/keys'
import { REGISTER_PHONE } from './register-form'

/** The first failed check of the phone registration, or empty when all pass. */
export function phoneRegisterCheck(input: { name: string; mobile: string; code: string; agreed: boolean }): string {
  if (input.name === '') return '请输入姓名'
  if (!REGISTER_PHONE.test(input.mobile)) return '请输入正确的手机号'
  if (input.code === '') return '请输入验证码'
  if (!input.agreed) return '请阅读并同意服务协议及隐私政策'
  return ''
}

/** The token and the new user's id of an accepted registration, or undefined for a refusal. */
export function acceptedRegistration(reply: { code?: unknown; data?: unknown } | null | undefined): { token: string; uid: string } | undefined {
  if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return undefined
  const d = reply.data as { token?: unknown; userId?: unknown; id?: unknown }
  const uid = d.userId ?? d.id
  return { token: d.token === null || d.token === undefined ? '' : String(d.token), uid: uid === null || uid === undefined ? '' : String(uid) }
}

/** Writes the request that makes the root view offer a login password; storage failures are ignored. */
export function requestPasswordPrompt(storage: Storage, phone: string, uid: string): void {
  try {
    storage.setItem(KEYS.promptSetPwd, '1')
    storage.setItem(KEYS.promptSetPwdPhone, phone)
    if (uid !== '') storage.setItem(KEYS.promptSetPwdUid, uid)
  } catch (e) {
    console.warn('password prompt not requested', e)
  }
}
