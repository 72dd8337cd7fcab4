import { KEYS } from '@/core/storage/keys'

/** Whether a reply ends the login as a blocked account, with the notice to show. */
export interface LoginBlockedState {
  blocked?: boolean
  title?: string
  message?: string
}

const BLOCKED_CODES = new Set([40301, 403, 20001])
const BLOCKED_WORDS = ['冻结', '封禁', '停用', '禁用', '限制登录', '账号异常']

/**
 * The blocked state of a reply: blocked for codes 40301, 403, 20001, or when the message (`message`,
 * else `data.message`) holds one of the blocking words — tested on every reply, whatever its code.
 */
export function createLoginBlockedState(reply?: unknown): LoginBlockedState {
  if (!reply || typeof reply !== 'object') return {}
  const r = reply as { code?: unknown; message?: unknown; title?: unknown; data?: { message?: unknown } | null }
  const raw = r.message ?? (r.data && typeof r.data === 'object' ? r.data.message : undefined)
  const found = typeof raw === 'string' ? raw : ''
  const blocked = BLOCKED_CODES.has(Number(r.code)) || BLOCKED_WORDS.some((w) => found.includes(w))
  return {
    blocked,
    title: typeof r.title === 'string' && r.title !== '' ? r.title : '提示',
    message: found !== '' ? found : '当前账号状态异常，请联系管理员',
  }
}

/** Stores the notice as `LOGIN_BLOCKED_NOTICE` when the state is blocked; storage failures are ignored. */
export function persistLoginBlockedNotice(storage: Storage | undefined | null, state: LoginBlockedState): void {
  if (!storage || state.blocked !== true) return
  try {
    storage.setItem(
      KEYS.loginBlockedNotice,
      JSON.stringify({ title: state.title, message: state.message, createdAt: Date.now() }),
    )
  } catch {
    // A full or unavailable storage must not stop the log-off.
  }
}
