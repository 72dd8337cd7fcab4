import { KEYS } from '@/core/storage/keys'
import { present as filled } from '@/utils/records'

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

// ---- Self-registration flow ----

export interface RegisterFlowInput {
  registrationConfig?: { photoUpload?: unknown; [field: string]: unknown } | null
  photoUploaded?: boolean
  photoStepVisible?: boolean
}

export interface RegisterFlowState {
  nextStep: 'photo' | 'submit'
  submitButtonText: '下一步' | '提交'
}

/** The photo step comes next when the configuration asks for a photo that is neither uploaded nor shown. */
export function buildRegisterFlowState(input: RegisterFlowInput = {}): RegisterFlowState {
  const wantsPhoto = Number(input.registrationConfig?.photoUpload) === 1
  if (wantsPhoto && !input.photoUploaded && !input.photoStepVisible) return { nextStep: 'photo', submitButtonText: '下一步' }
  return { nextStep: 'submit', submitButtonText: '提交' }
}

export interface PendingResultDialogState {
  title: string
  tip: string
  timeText: string
}

export function buildPendingResultDialogState(timeText = ''): PendingResultDialogState {
  return { title: '提交完成', tip: '审核结果会以短信方式发送到你的手机，请注意查收~', timeText }
}

export interface RegisterPhotoFile {
  fileId?: unknown
  id?: unknown
  fileUrl?: unknown
  url?: unknown
  content?: unknown
  [field: string]: unknown
}


/** A copy of the form with the photo's id, address and content; the form itself is not changed. */
export function buildRegisterSubmitPayload(input: {
  registerForm?: Record<string, unknown> | null
  photoFile?: RegisterPhotoFile | null
}): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...(input.registerForm ?? {}) }
  const photo = input.photoFile
  if (photo && typeof photo === 'object') {
    const id = filled(photo.fileId) ? photo.fileId : photo.id
    if (filled(id)) payload.avatarFileId = id
    const url = filled(photo.fileUrl) ? photo.fileUrl : photo.url
    if (filled(url)) payload.mpAvatarUrl = url
    if (filled(photo.content)) payload.photoContent = photo.content
  }
  return payload
}
