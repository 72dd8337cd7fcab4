/*
 * Runs doRecorderUpload with the real token cache over fake network calls. A token is fetched, the
 * blob is sent under the caller's key, the stored file is registered, and the new id goes to
 * onSuccess; failures end in a toast instead. Each test scripts the upload replies in order and
 * then counts attempts and callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUploadToken, type UploadTokenDeps } from '@/components/upload/useUploadToken'
import { encodeBase64Url } from '@/components/upload/upload-token'
import { doRecorderUpload, RECORDER_UPLOAD_FAILED } from './recorder-upload'

const NOW = 1_735_660_000_000
/**
 * The third part is base64url JSON whose deadline is in seconds, so NOW is divided by 1000; adding
 * 3600 puts it one hour after the fixed clock.
 */
const token = (tag: string) => `ak-${tag}:sig:${encodeBase64Url(JSON.stringify({ deadline: NOW / 1000 + 3600 }))}`
const refused = () => Object.assign(new Error('expired token'), { response: { status: 401 } })

/**
 * `uploads` is a queue with one entry per attempt, and an attempt beyond its end throws. `meta`
 * supplies the registration reply, by default a success with id 77.
 */
function setup(uploads: (() => unknown)[], meta: () => unknown = () => ({ code: 200, data: 77 })) {
  let n = 0
  // Tokens are numbered as they are fetched, so the token in a form shows whether it was reused or
  // fetched anew.
  const tokenDeps: UploadTokenDeps = {
    getUploadToken: vi.fn(async () => ({ code: 200, data: { token: token(String(++n)), serverUrl: 'https://files.example' } })) as never,
    uploadFile: vi.fn(async () => {
      const next = uploads.shift()
      if (!next) throw new Error('no more uploads')
      return next() as never
    }),
    now: () => NOW,
  }
  const cache = useUploadToken(tokenDeps)
  const deps = {
    cache,
    saveFileMeta: vi.fn(async () => meta() as never),
    toast: vi.fn(),
    alive: vi.fn(() => true),
    onSuccess: vi.fn(),
  }
  return { tokenDeps, deps }
}

const mp3 = new Blob([new Uint8Array(321)], { type: 'audio/mpeg' })

describe('doRecorderUpload', () => {
  it('uploads under the key and registers the mp3', async () => {
    const { tokenDeps, deps } = setup([() => ({ hash: 'h', key: '2026/12/28/1' })])
    await doRecorderUpload(mp3, '2026/12/28/1', deps)
    const form = vi.mocked(tokenDeps.uploadFile).mock.calls[0][0]
    expect(form.get('key')).toBe('2026/12/28/1')
    expect(form.get('token')).toBe(token('1'))
    // The size is the blob's 321 bytes, and the URL is the token reply's server address joined to
    // the key with a slash.
    expect(deps.saveFileMeta).toHaveBeenCalledWith({
      fileName: '音频文件.mp3',
      fileType: 'mp3',
      contextType: 'audio/mp3',
      fileKey: '2026/12/28/1',
      fileSize: 321,
      fileUrl: 'https://files.example/2026/12/28/1',
    })
    expect(deps.onSuccess).toHaveBeenCalledWith(77)
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('retries a 401 once with a fresh token under the same key', async () => {
    const { tokenDeps, deps } = setup([() => Promise.reject(refused()), () => ({ hash: 'h', key: 'k1' })])
    await doRecorderUpload(mp3, 'k1', deps)
    const forms = vi.mocked(tokenDeps.uploadFile).mock.calls.map((c) => c[0])
    // Both attempts carry the same key; only the token changes, from the first fetched to the
    // second.
    expect(forms.map((f) => [f.get('key'), f.get('token')])).toEqual([
      ['k1', token('1')],
      ['k1', token('2')],
    ])
    expect(deps.onSuccess).toHaveBeenCalledWith(77)
  })

  it('toasts a second token failure without a third attempt', async () => {
    // The third reply would succeed, so a further retry would show up as a third call and a
    // registration.
    const { tokenDeps, deps } = setup([() => Promise.reject(refused()), () => Promise.reject(refused()), () => ({ key: 'k' })])
    await doRecorderUpload(mp3, 'k', deps)
    expect(tokenDeps.uploadFile).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledWith(RECORDER_UPLOAD_FAILED)
    expect(deps.saveFileMeta).not.toHaveBeenCalled()
  })

  // Here the file is already stored; a reply code other than 200 and a rejected call must end the
  // same way.
  it.each([
    ['a registration refused', () => ({ code: 500, msg: 'x' })],
    ['a registration that throws', () => Promise.reject(new Error('net'))],
  ])('toasts %s and reports no id', async (_name, meta) => {
    const { deps } = setup([() => ({ key: 'k' })], meta)
    await doRecorderUpload(mp3, 'k', deps)
    expect(deps.toast).toHaveBeenCalledWith(RECORDER_UPLOAD_FAILED)
    expect(deps.onSuccess).not.toHaveBeenCalled()
  })

  it('toasts a storage reply without a key, without retrying', async () => {
    // The reply resolves normally, yet without a key there is nothing to register. It is no token
    // failure, so a new token would not help.
    const { tokenDeps, deps } = setup([() => ({ code: 200 })])
    await doRecorderUpload(mp3, 'k', deps)
    expect(tokenDeps.uploadFile).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledWith(RECORDER_UPLOAD_FAILED)
  })

  it('reports nothing when the recorder went away during the registration', async () => {
    const { deps } = setup([() => ({ key: 'k' })])
    // `alive` turns false while the registration is pending, so it has to be asked again after
    // that await; a check made only beforehand would still report id 5.
    deps.saveFileMeta.mockImplementation(async () => {
      deps.alive.mockReturnValue(false)
      return { code: 200, data: 5 } as never
    })
    await doRecorderUpload(mp3, 'k', deps)
    expect(deps.onSuccess).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
