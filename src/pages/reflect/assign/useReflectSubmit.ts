import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { saveFileMeta } from '@/api/component'
import { reportTask } from '@/api/police'
import { replyMessage } from '@/core/request/types'
import { useSendLock } from '@/components/t/useSendLock'
import { KEYS } from '@/core/storage/keys'
import { isFieldRequired } from '../demand-config'
import { isPresent as given } from '../media-lists'
import { buildReflectPayload, createRemoteFileIdResolver, type RemoteFileDeps } from '../reflect-payload'
import type { ReflectTargetOption } from '../reflect-targets'
import { targetSelected, type ReflectFormState } from './state'
import { syncMedia } from './useDemandDefaults'

export const SUBMIT_CHECKS = {
  type: '请选择事件类型',
  address: '请选择事件地址',
  media: '请上传图片或视频',
  textOrVoice: '请至少填写文字或录制语音',
  target: '请选择反映对象',
  name: '请输入反映人姓名',
  phone: '请输入联系电话',
} as const

/** Codes of `reportTask` that count as accepted (530: accepted with a notice). */
const ACCEPTED = new Set([200, 530])

export interface SubmitNeeds {
  applyDemandDefaultsForSubmit(): Promise<void>
  ensureReflectTargetForSubmit(): Promise<boolean>
  interactive(): boolean
  aiRouting(): boolean
  /** Every option that may name a chosen person. */
  knownTargets(): ReflectTargetOption[]
  /** A success: the draft removed and marked, the form reset, the page left. */
  accepted(): void
  openHistory(): void
}

const defaultRemoteDeps: RemoteFileDeps = {
  download: (address) => fetch(address, { mode: 'cors', credentials: 'omit' }),
  saveFileMeta: (meta) => saveFileMeta(meta),
}

/**
 * The submit of the reflect form: the defaults once more, the checks in their order, the targets
 * made current, default attachments registered, then `reportTask`. The form is locked (the page's
 * send lock) from the first check, so a second tap while the checks wait sends nothing; after an
 * accepted report the lock holds until the page has left, and the page it leads to takes the
 * form's place in the history.
 */
export function useReflectSubmit(state: ReflectFormState, needs: SubmitNeeds, remote: RemoteFileDeps = defaultRemoteDeps) {
  const resolveRemoteFileIdByUrl = createRemoteFileIdResolver(remote)
  const lock = useSendLock()

  /** Gives media and voice entries known only by address their file ids; the first failure ends the step. */
  async function ensureDefaultRemoteFileIds(): Promise<void> {
    const questions: Promise<void>[] = []
    for (const entry of state.media) {
      if (given(entry.fileId)) continue
      const address = entry.fileUrl || entry.url
      if (!address) continue
      questions.push(resolveRemoteFileIdByUrl(address, entry.fileType === 'video' ? 'video' : 'image').then((id) => void (entry.fileId = id)))
    }
    for (const entry of state.voices) {
      if (given(entry.fileId)) continue
      if (typeof entry.blob !== 'string') {
        // A recording still on its way to storage has no address to read it back from.
        if (entry.blob) questions.push(Promise.reject(new Error('voice note not uploaded yet')))
        continue
      }
      if (!entry.blob) continue
      questions.push(resolveRemoteFileIdByUrl(entry.blob, 'audio').then((id) => void (entry.fileId = id)))
    }
    await Promise.all(questions)
    syncMedia(state)
  }

  function failure(reason: unknown): string {
    return reason instanceof Error ? reason.message : String((reason as { message?: unknown } | null)?.message ?? '')
  }

  async function checksPass(): Promise<boolean> {
    await needs.applyDemandDefaultsForSubmit()
    const d = state.demand
    const r = state.record
    if (isFieldRequired(d.eventTypeStatus, 2) && !given(r.taskType)) return refuse(SUBMIT_CHECKS.type)
    if (isFieldRequired(d.eventAddressStatus, 2) && !given(r.address)) return refuse(SUBMIT_CHECKS.address)
    if (isFieldRequired(d.mediaFileStatus, 1) && state.media.length === 0) return refuse(SUBMIT_CHECKS.media)
    if (!given(r.submitDesc) && state.voices.length === 0) return refuse(SUBMIT_CHECKS.textOrVoice)
    const targetRequired = isFieldRequired(d.reportObjectStatus, 2)
    if (targetRequired && !needs.aiRouting() && !(await needs.ensureReflectTargetForSubmit())) return false
    if (targetRequired && needs.interactive() && !needs.aiRouting() && !targetSelected(state)) return refuse(SUBMIT_CHECKS.target)
    try {
      await ensureDefaultRemoteFileIds()
    } catch (e) {
      console.warn('默认附件 fileId 补全失败:', e)
    }
    if (r.submitUserName === '') return refuse(SUBMIT_CHECKS.name)
    if (r.submitTel === '') return refuse(SUBMIT_CHECKS.phone)
    return true
  }

  function refuse(text: string): false {
    showToast(text)
    return false
  }

  async function send(): Promise<void> {
    syncMedia(state)
    showLoadingToast({ duration: 0, forbidClick: true })
    state.record.submitDeptId = localStorage.getItem(KEYS.deptId) ?? ''
    state.record.submitUserId = localStorage.getItem(KEYS.userId) ?? ''
    const payload = buildReflectPayload(state.record, {
      aiRouting: needs.aiRouting(),
      deptId: localStorage.getItem(KEYS.deptId) ?? '',
      known: needs.knownTargets(),
    })
    try {
      const reply = await reportTask(payload)
      const message = replyMessage(reply)
      if (ACCEPTED.has(Number(reply?.code))) {
        if (message) showToast(message)
        else closeToast()
        lock.hold()
        needs.accepted()
        return
      }
      closeToast()
      if (message) showToast(message)
    } catch (e) {
      closeToast()
      const text = failure(e)
      if (text) showToast(text)
      else console.warn('report not sent', e)
    }
  }

  const submit = lock.guard(async (type: string): Promise<void> => {
    if (type === 'more') {
      needs.openHistory()
      return
    }
    if (await checksPass()) await send()
  })

  return { submit, locked: lock.locked, ensureDefaultRemoteFileIds }
}
