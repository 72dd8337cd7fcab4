/*
 * Checks the upload token rules directly, then the storage routes through injected requests,
 * without opening a port. The storage tests share one app and one session cookie, so a deadline
 * set by one request affects a token fetched by a later one. An upload follows the client's order:
 * fetch a token, post a multipart form with token and key, then read the file back under that key.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createStandin } from '../server'
import { issueUploadToken, tokenRefusal } from './oss'

let app: FastifyInstance
beforeAll(async () => {
  ;({ app } = await createStandin({ test: true, distDir: '/nonexistent' }))
})
afterAll(() => app.close())

/**
 * In milliseconds, while token deadlines are in seconds, hence the divisions by 1000. Passing a
 * fixed time to `tokenRefusal` makes the deadline cases exact.
 */
const NOW = 1_735_660_800_000
const cookie = { cookie: 'standin-session=oss-test' }

function form(fields: Record<string, string>, file?: { name: string; type: string; body: string }): { payload: string; headers: Record<string, string> } {
  // Each delimiter in the payload adds two dashes to this value, and the closing one adds two more
  // at the end. The header must carry the bare value, or the parts are not found.
  const boundary = '----standin'
  let payload = ''
  for (const [k, v] of Object.entries(fields)) payload += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`
  if (file) payload += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n${file.body}\r\n`
  payload += `--${boundary}--\r\n`
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...cookie } }
}

describe('stand-in upload tokens', () => {
  // The second column holds functions, so tokens are made when the case runs. An undefined refusal
  // means the token is accepted. The first two cases pin the boundary: a deadline equal to the
  // current time has already expired, one second later has not.
  it.each([
    ['a token before its deadline', () => issueUploadToken(NOW / 1000 + 1), undefined],
    ['a token at its deadline', () => issueUploadToken(NOW / 1000), 'expired token'],
    ['a token with a changed policy', () => {
      // Keeps the key and signature but swaps in a policy with a later deadline. The expected
      // answer is "bad token", so the signature has to cover the policy.
      const [ak, sig] = issueUploadToken(NOW / 1000 + 60).split(':')
      return `${ak}:${sig}:${Buffer.from(JSON.stringify({ deadline: NOW / 1000 + 9999 })).toString('base64url')}`
    }, 'bad token'],
    ['two parts', () => 'standin-ak:x', 'bad token'],
    ['no token', () => undefined, 'bad token'],
  ])('%s: %s', (_label, make, refusal) => {
    expect(tokenRefusal(make(), NOW)).toBe(refusal)
  })
})

describe('stand-in object storage', () => {
  it('stores an upload under its key, serves it, and refuses an expired token with 401', async () => {
    // Puts the next token's deadline five seconds in the past. The token fetched further down is
    // expected to work, so the single entry must apply to one token only.
    await app.inject({ method: 'POST', url: '/__standin/oss/token-deadlines', headers: cookie, payload: { seconds: [-5] } })
    const expired = (await app.inject({ method: 'GET', url: '/api/web/qiniu/file/token', headers: cookie })).json().data.token as string
    const refused = await app.inject({ method: 'POST', url: '/standin-oss/upload', ...form({ token: expired, key: 'k/1' }, { name: 'a.txt', type: 'text/plain', body: 'hi' }) })
    expect(refused.statusCode).toBe(401)
    expect(refused.json()).toEqual({ error: 'expired token' })

    // The host header is set to show that `serverUrl` is built from the request's host.
    const reply = (await app.inject({ method: 'GET', url: '/api/web/qiniu/file/token', headers: { ...cookie, host: 'files.test' } })).json()
    expect(reply.data.serverUrl).toBe('http://files.test/standin-oss/files')
    const stored = await app.inject({ method: 'POST', url: '/standin-oss/upload', ...form({ token: reply.data.token, key: '2025/03/07/1741276800000' }, { name: 'a.txt', type: 'text/plain', body: 'hi' }) })
    expect(stored.statusCode).toBe(200)
    expect(stored.json()).toMatchObject({ key: '2025/03/07/1741276800000' })
    // The watermark parameters after the question mark must not become part of the key, and the
    // stored bytes come back unchanged.
    const served = await app.inject({ method: 'GET', url: '/standin-oss/files/2025/03/07/1741276800000?watermark/2/text/x', headers: cookie })
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'text/plain', 'hi'])
  })

  it.each([
    ['an uploaded page', 'notice.html', 'text/html', 'attachment; filename*=UTF-8\'\'notice.html'],
    ['a script', 'x.js', 'text/javascript', 'attachment; filename*=UTF-8\'\'x.js'],
    ['a picture with a Chinese name', '房屋照片.svg', 'image/svg+xml', `attachment; filename*=UTF-8''${encodeURIComponent('房屋照片.svg')}`],
  ])('serves %s as an attachment of its own type, never sniffed', async (_, name, type, disposition) => {
    const { data } = (await app.inject({ method: 'GET', url: '/api/web/qiniu/file/token', headers: cookie })).json()
    const key = `2025/03/07/${name}`
    // All three cases upload the same script text, so the type served can only come from the
    // upload, not from the content.
    await app.inject({ method: 'POST', url: '/standin-oss/upload', ...form({ token: data.token, key }, { name, type, body: '<script>alert(1)</script>' }) })
    // `encodeURI` escapes the Chinese name but leaves the slashes, which belong to the key.
    const served = await app.inject({ method: 'GET', url: `/standin-oss/files/${encodeURI(key)}`, headers: cookie })
    expect([served.statusCode, served.headers['content-type'], served.headers['content-disposition'], served.headers['x-content-type-options']]).toEqual([200, type, disposition, 'nosniff'])
  })

  it('registers files with incrementing ids and answers their address by id', async () => {
    const meta = { fileName: 'a.png', fileType: 'png', contextType: 'image/png', fileKey: 'k/2', fileSize: 3, fileUrl: 'http://f/k/2' }
    const first = (await app.inject({ method: 'POST', url: '/api/web/qiniu/file/meta', headers: cookie, payload: meta })).json()
    const second = (await app.inject({ method: 'POST', url: '/api/web/qiniu/file/meta', headers: cookie, payload: { ...meta, fileKey: 'k/3' } })).json()
    // Compared with the first id, not a fixed number, so the test does not depend on where the
    // numbering starts.
    expect(second.data).toBe(first.data + 1)
    // Asks for the first id after the second file was registered, which shows that the later entry
    // did not replace it.
    const download = (await app.inject({ method: 'GET', url: `/api/web/api/v1/file/download?id=${first.data}`, headers: cookie })).json()
    expect(download).toMatchObject({ code: 200, data: 'http://f/k/2' })
    // Metadata with only a name is refused through the `code` in the reply body; the HTTP status
    // is not checked.
    const missing = (await app.inject({ method: 'POST', url: '/api/web/qiniu/file/meta', headers: cookie, payload: { fileName: 'x' } })).json()
    expect(missing.code).toBe(500)
  })
})
