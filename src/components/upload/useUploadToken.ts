import { ref, type Ref } from 'vue'
import { getUploadToken, uploadFile, type UploadCompletion, type UploadToken } from '@/api/component'
import type { ReplyEnvelope } from '@/core/request/types'
import { isQiniuTokenError, isQiniuTokenExpired } from './upload-token'

/** The failure of a token request whose reply carries no token. */
export const TOKEN_REFUSED = '获取上传凭证失败'

/** What the token cache needs from outside; tests swap it. */
export interface UploadTokenDeps {
  getUploadToken(): Promise<ReplyEnvelope<UploadToken>>
  uploadFile(form: FormData): Promise<ReplyEnvelope & UploadCompletion>
  now(): number
}

export const defaultUploadTokenDeps: UploadTokenDeps = { getUploadToken, uploadFile, now: () => Date.now() }

/** The completion record of a stored object. */
export interface StoredObject {
  key: string
  hash?: string
}

/** The upload-token cache and upload step of one upload host (each host holds its own token). */
export interface UploadTokenCache {
  uploadToken: Ref<string>
  /** The address stored objects are read under (objects are `serverUrl` + "/" + key). */
  serverUrl: Ref<string>
  isQiniuTokenExpired(token: unknown): boolean
  /**
   * Resolves once a usable token is held. Without `force` a held token that is not expired is used;
   * a refresh already running is shared; otherwise the server is asked. Rejects with
   * "获取上传凭证失败" on a reply without a token (the held token stays), or with the transport failure.
   */
  ensureQiniuToken(force?: boolean): Promise<void>
  isQiniuTokenError(error: unknown): boolean
  /** Uploads one object under `key` with the held token; resolves with the stored key. */
  uploadToQiniu(file: Blob, key: string): Promise<StoredObject>
  /** `ensureQiniuToken` whose failure is only logged (hosts call it when mounted). */
  getQiniuUploadToken(): Promise<void>
}

function fileNameOf(file: Blob): string | undefined {
  return typeof File !== 'undefined' && file instanceof File ? file.name : undefined
}

/** Creates the token cache of one host. */
export function useUploadToken(deps: UploadTokenDeps = defaultUploadTokenDeps): UploadTokenCache {
  const uploadToken = ref('')
  const serverUrl = ref('')
  let refreshing: Promise<void> | null = null

  const expired = (token: unknown): boolean => isQiniuTokenExpired(token, deps.now())

  function ensureQiniuToken(force = false): Promise<void> {
    if (!force && serverUrl.value !== '' && !expired(uploadToken.value)) return Promise.resolve()
    if (refreshing) return refreshing
    const run = (async () => {
      const reply = await deps.getUploadToken()
      const data = reply && typeof reply === 'object' ? reply.data : undefined
      const token = data && typeof data.token === 'string' ? data.token : ''
      if (Number(reply?.code) !== 200 || token === '') throw new Error(TOKEN_REFUSED)
      uploadToken.value = token
      serverUrl.value = typeof data?.serverUrl === 'string' ? data.serverUrl : ''
    })()
    const shared = run.finally(() => {
      if (refreshing === shared) refreshing = null
    })
    refreshing = shared
    return shared
  }

  async function uploadToQiniu(file: Blob, key: string): Promise<StoredObject> {
    const form = new FormData()
    const name = fileNameOf(file)
    if (name !== undefined) form.append('file', file, name)
    else form.append('file', file)
    form.append('token', uploadToken.value)
    form.append('key', key)
    const reply = (await deps.uploadFile(form)) as unknown as Record<string, unknown> | undefined
    // Only the service's completion record counts: anything else would register an address without an object.
    const storedKey = reply && typeof reply.key === 'string' && reply.key !== '' ? reply.key : undefined
    if (storedKey === undefined) throw new Error('对象存储未返回文件 key')
    return { key: storedKey, hash: typeof reply?.hash === 'string' ? reply.hash : undefined }
  }

  async function getQiniuUploadToken(): Promise<void> {
    try {
      await ensureQiniuToken()
    } catch (e) {
      console.warn('upload token not fetched', e)
    }
  }

  return {
    uploadToken,
    serverUrl,
    isQiniuTokenExpired: expired,
    ensureQiniuToken,
    isQiniuTokenError,
    uploadToQiniu,
    getQiniuUploadToken,
  }
}
