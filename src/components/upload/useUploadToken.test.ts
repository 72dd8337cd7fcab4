/*
 * Exercises the token cache against scripted server replies and a clock that stands still, without
 * any network. The first group covers when a held token is reused, when the server is asked again,
 * and what survives a refused or failed request. The second group covers the form sent to storage
 * and which replies count as a stored object. Every test creates its own cache, so no token
 * carries over from one test to another.
 */
import { describe, expect, it, vi } from 'vitest'
import { encodeBase64Url } from './upload-token'
import { TOKEN_REFUSED, useUploadToken, type UploadTokenDeps } from './useUploadToken'
import { deferred } from '@/utils/deferred'

/**
 * Milliseconds, as `now()` returns them. Token deadlines are in seconds, hence the division by
 * 1000 below.
 */
const NOW = 1_735_660_000_000
/**
 * Builds three parts joined by colons, the last being Base64 JSON with the deadline. The tag ends
 * up in the first part, so a test can tell by "ak-b" which reply a token came from.
 */
const tokenFor = (deadlineS: number, tag = 'x') => `ak-${tag}:sig:${encodeBase64Url(JSON.stringify({ deadline: deadlineS }))}`
/**
 * Good for one hour from the fixed clock: 1735660000 + 3600 gives a deadline of 1735663600.
 */
const goodToken = (tag = 'x') => tokenFor(NOW / 1000 + 3600, tag)

/**
 * Each token request takes the next reply off the array, and an Error in it is thrown as a
 * transport failure. Once the array is empty the reply is undefined, which the cache refuses, so a
 * test must list a reply for every request it expects.
 */
function deps(replies: unknown[], upload: UploadTokenDeps['uploadFile'] = async () => ({ code: 200, hash: 'h', key: 'k' })) {
  const getUploadToken = vi.fn(async () => {
    const next = replies.shift()
    if (next instanceof Error) throw next
    return next as never
  })
  return { getUploadToken, uploadFile: vi.fn(upload), now: () => NOW }
}

describe('ensureQiniuToken', () => {
  it('stores the token and the address of a good reply, and reuses them', async () => {
    const d = deps([{ code: 200, data: { token: goodToken(), serverUrl: 'https://files.example' } }])
    const cache = useUploadToken(d)
    await cache.ensureQiniuToken()
    await cache.ensureQiniuToken()
    expect(d.getUploadToken).toHaveBeenCalledTimes(1)
    expect(cache.uploadToken.value).toBe(goodToken())
    expect(cache.serverUrl.value).toBe('https://files.example')
  })

  // The gate keeps the first request open until all three calls are made. The forced call joins it
  // too: `force` skips the check of the held token, not the check for a running refresh.
  it('shares one request among calls made while it runs', async () => {
    const gate = deferred<unknown>()
    const getUploadToken = vi.fn(() => gate.promise as never)
    const cache = useUploadToken({ getUploadToken, uploadFile: vi.fn(), now: () => NOW })
    const a = cache.ensureQiniuToken()
    const b = cache.ensureQiniuToken()
    const forced = cache.ensureQiniuToken(true)
    gate.resolve({ code: 200, data: { token: goodToken(), serverUrl: 's' } })
    await Promise.all([a, b, forced])
    expect(getUploadToken).toHaveBeenCalledTimes(1)
  })

  it('fetches anew when the held token is 119 s from its deadline, keeps it at 121 s', async () => {
    const d = deps([
      { code: 200, data: { token: tokenFor(NOW / 1000 + 121, 'a'), serverUrl: 's' } },
      { code: 200, data: { token: tokenFor(NOW / 1000 + 119, 'b'), serverUrl: 's' } },
      { code: 200, data: { token: goodToken('c'), serverUrl: 's' } },
    ])
    const cache = useUploadToken(d)
    await cache.ensureQiniuToken()
    await cache.ensureQiniuToken()
    expect(d.getUploadToken).toHaveBeenCalledTimes(1)
    // Token "a" still has 121 s and would be reused, so `force` is needed to bring in token "b".
    await cache.ensureQiniuToken(true)
    expect(cache.uploadToken.value).toContain('ak-b')
    // Token "b" has just 119 s left, so this plain call fetches by itself. That makes three
    // requests in total: a, b and c.
    await cache.ensureQiniuToken()
    expect(d.getUploadToken).toHaveBeenCalledTimes(3)
    expect(cache.uploadToken.value).toContain('ak-c')
  })

  // The first row carries a usable token under code 500, which shows that the code is checked as
  // well as the token. The cache checks the reply before it assigns anything, so the old token and
  // address both remain.
  it.each([
    ['a reply other than 200', { code: 500, message: 'x', data: { token: goodToken('new') } }],
    ['a reply without a token', { code: 200, data: { serverUrl: 's' } }],
    ['a reply with null data', { code: 200, data: null }],
  ])('rejects %s with "获取上传凭证失败" and keeps the held token', async (_label, reply) => {
    const d = deps([{ code: 200, data: { token: goodToken('old'), serverUrl: 'https://old' } }, reply])
    const cache = useUploadToken(d)
    await cache.ensureQiniuToken()
    await expect(cache.ensureQiniuToken(true)).rejects.toThrow(TOKEN_REFUSED)
    expect(cache.uploadToken.value).toBe(goodToken('old'))
    expect(cache.serverUrl.value).toBe('https://old')
  })

  // The cache forgets a running refresh when it ends, also when it fails. Otherwise the second
  // call would be handed the same rejected promise and the server would not be asked again.
  it('rejects with a transport failure and asks again on the next call', async () => {
    const lost = new Error('Network Error')
    const d = deps([lost, { code: 200, data: { token: goodToken(), serverUrl: 's' } }])
    const cache = useUploadToken(d)
    await expect(cache.ensureQiniuToken()).rejects.toBe(lost)
    await cache.ensureQiniuToken()
    expect(d.getUploadToken).toHaveBeenCalledTimes(2)
  })

  it('only logs a failure of the token fetched at mount', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const cache = useUploadToken(deps([{ code: 500 }]))
    await expect(cache.getQiniuUploadToken()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  // Both caches use the same dependencies; if the token were shared between them, the second call
  // would reuse token "one" and leave the second reply untouched.
  it('gives each host its own token', async () => {
    const d = deps([
      { code: 200, data: { token: goodToken('one'), serverUrl: 's' } },
      { code: 200, data: { token: goodToken('two'), serverUrl: 's' } },
    ])
    const first = useUploadToken(d)
    const second = useUploadToken(d)
    await first.ensureQiniuToken()
    await second.ensureQiniuToken()
    expect(first.uploadToken.value).not.toBe(second.uploadToken.value)
  })
})

describe('uploadToQiniu', () => {
  it('sends the file, the held token and the key, and resolves with the stored key', async () => {
    const d = deps([{ code: 200, data: { token: goodToken(), serverUrl: 's' } }], async () => ({ code: 200, hash: 'Fh', key: '2025/03/07/1' }))
    const cache = useUploadToken(d)
    await cache.ensureQiniuToken()
    const file = new File(['abc'], 'a.png', { type: 'image/png' })
    await expect(cache.uploadToQiniu(file, '2025/03/07/1')).resolves.toEqual({ key: '2025/03/07/1', hash: 'Fh' })
    const form = d.uploadFile.mock.calls[0][0]
    expect(form.get('token')).toBe(goodToken())
    expect(form.get('key')).toBe('2025/03/07/1')
    expect((form.get('file') as File).name).toBe('a.png')
  })

  // Code 200 is not enough: without a `key` in the reply there is no proof of a stored object. No
  // token is fetched first, as `uploadToQiniu` sends whatever is held.
  it('rejects a reply that names no stored key', async () => {
    const cache = useUploadToken(deps([], async () => ({ code: 200 })))
    await expect(cache.uploadToQiniu(new Blob(['x']), 'k')).rejects.toThrow()
  })

  it('rejects with the upload failure itself', async () => {
    // Shaped like an HTTP client error with a response. Being recognised as a token error is what
    // makes `storeObject` fetch a fresh token and try once more.
    const refused = Object.assign(new Error('Request failed with status code 401'), { response: { status: 401, data: { error: 'expired token' } } })
    const cache = useUploadToken(deps([], async () => Promise.reject(refused)))
    await expect(cache.uploadToQiniu(new Blob(['x']), 'k')).rejects.toBe(refused)
    expect(cache.isQiniuTokenError(refused)).toBe(true)
  })
})
