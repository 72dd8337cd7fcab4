import { showToast } from 'vant'
import { saveFileMeta, type FileMeta } from '@/api/component'
import type { ReplyEnvelope } from '@/core/request/types'
import type { UploadTokenCache } from '@/components/upload/useUploadToken'

/** The toast of every failed voice-note upload. */
export const RECORDER_UPLOAD_FAILED = '录音上传失败 请重新上传'

export interface RecorderUploadDeps {
  cache: UploadTokenCache
  saveFileMeta(meta: FileMeta): Promise<ReplyEnvelope>
  toast(text: string): void
  /** False once the recorder is gone: nothing more is reported. */
  alive(): boolean
  onSuccess(fileId: unknown): void
}

export const defaultRecorderUploadDeps = { saveFileMeta, toast: (text: string) => void showToast(text) }

/**
 * Uploads a recording under `key` and registers it; reports the file id. A token error of the
 * upload itself is retried once with a fresh token under the same key; any other failure toasts.
 */
export async function doRecorderUpload(file: Blob, key: string, deps: RecorderUploadDeps, retry = false): Promise<void> {
  if (!deps.alive()) return
  const { cache } = deps
  try {
    await cache.ensureQiniuToken(retry)
  } catch (e) {
    console.warn('voice upload token failed', e)
    deps.toast(RECORDER_UPLOAD_FAILED)
    return
  }
  let storedKey: string
  try {
    storedKey = (await cache.uploadToQiniu(file, key)).key
  } catch (e) {
    if (!retry && cache.isQiniuTokenError(e)) return doRecorderUpload(file, key, deps, true)
    console.warn('voice upload failed', e)
    deps.toast(RECORDER_UPLOAD_FAILED)
    return
  }
  try {
    const reply = await deps.saveFileMeta({
      fileName: '音频文件.mp3',
      fileType: 'mp3',
      contextType: 'audio/mp3',
      fileKey: storedKey,
      fileSize: file.size,
      fileUrl: `${cache.serverUrl.value}/${storedKey}`,
    })
    if (Number(reply?.code) === 200) {
      if (deps.alive()) deps.onSuccess(reply.data)
    } else deps.toast(RECORDER_UPLOAD_FAILED)
  } catch (e) {
    console.warn('voice file not registered', e)
    deps.toast(RECORDER_UPLOAD_FAILED)
  }
}
