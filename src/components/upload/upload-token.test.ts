/*
 * Checks reading a token's deadline, deciding when it counts as expired, and recognising upload
 * errors that mean the token was refused. Tokens are assembled here with the module's own encoder,
 * so each malformed case differs from a good token in a chosen way. Times are passed in
 * explicitly, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64Url, encodeBase64Url, isQiniuTokenError, isQiniuTokenExpired, tokenDeadline } from './upload-token'

const policy = (value: unknown): string => encodeBase64Url(JSON.stringify(value))
/**
 * Only the third part is decoded, so the first two can be any text without a colon, which would
 * change the part count.
 */
const token = (deadline: unknown): string => `ak:sig:${policy({ scope: 'bucket', deadline })}`

const DEADLINE = 1_735_660_800 // seconds

describe('isQiniuTokenExpired', () => {
  // The deadline is in seconds and `now` in milliseconds. The 120,000 ms margin is inclusive: with
  // exactly 120 s left both sides are equal and the token is expired, with 121 s left it is still
  // usable.
  it.each([
    ['121 s before the deadline', DEADLINE * 1000 - 121_000, false],
    ['120 s before the deadline', DEADLINE * 1000 - 120_000, true],
    ['119 s before the deadline', DEADLINE * 1000 - 119_000, true],
    ['an hour before the deadline', DEADLINE * 1000 - 3_600_000, false],
    ['after the deadline', DEADLINE * 1000 + 1, true],
  ])('a token %s: expired %s', (_label, now, expired) => {
    expect(isQiniuTokenExpired(token(DEADLINE), now)).toBe(expired)
  })

  // An hour lies far outside the margin, so a true result below comes from the token being
  // unreadable, not from its time.
  const now = DEADLINE * 1000 - 3_600_000
  // The endless deadline is written as raw JSON because `JSON.stringify` turns Infinity into null;
  // parsing 1e999 gives Infinity, which the finite check rejects.
  it.each([
    ['empty', ''],
    ['not text', 42],
    ['two parts', `ak:${policy({ deadline: DEADLINE })}`],
    ['four parts', `ak:sig:${policy({ deadline: DEADLINE })}:x`],
    ['a policy that is not Base64', 'ak:sig:!!!'],
    ['a policy that is not JSON', `ak:sig:${encodeBase64Url('deadline=1')}`],
    ['a policy that is no record', `ak:sig:${policy(null)}`],
    ['no deadline', `ak:sig:${policy({ scope: 'bucket' })}`],
    ['a deadline of 0', token(0)],
    ['a deadline as text', token(String(DEADLINE))],
    ['an endless deadline', `ak:sig:${encodeBase64Url('{"deadline":1e999}')}`],
  ])('a token with %s counts as expired', (_label, value) => {
    expect(isQiniuTokenExpired(value, now)).toBe(true)
  })

  it('reads padded and unpadded URL-safe policies alike', () => {
    const padded = policy({ deadline: DEADLINE, scope: 'b?' })
    expect(tokenDeadline(`a:b:${padded}`)).toBe(DEADLINE)
    expect(tokenDeadline(`a:b:${padded.replace(/=+$/, '')}`)).toBe(DEADLINE)
  })

  it('round-trips UTF-8 text through URL-safe Base64', () => {
    // `btoa` accepts only characters up to U+00FF, so the Chinese text survives only because it is
    // turned into UTF-8 bytes first.
    const text = '2025-03-07 09:30\n杭州市西湖区>>?'
    const encoded = encodeBase64Url(text)
    expect(encoded).not.toMatch(/[+/]/)
    expect(decodeBase64Url(encoded)).toBe(text)
  })
})

describe('isQiniuTokenError', () => {
  // A numeric response status takes precedence over `code`, and a text code is ignored. Without a
  // 401 the texts are searched in lower case, so "Invalid Token" matches. A bare string has no
  // fields to read, hence "expired" alone is no token error.
  it.each([
    ['HTTP 401', { response: { status: 401, data: {} } }, true],
    ['HTTP 401 with a text code', { code: 'ERR_BAD_REQUEST', response: { status: 401 } }, true],
    ['a numeric code 401', { code: 401 }, true],
    ['the service calling it expired', { message: 'Request failed', response: { status: 400, data: { error: 'expired token' } } }, true],
    ['a "bad token" message', new Error('upload refused: bad token'), true],
    ['an "invalid token" response text', { response: { error: 'Invalid Token' } }, true],
    ['HTTP 500', { message: 'Request failed with status code 500', response: { status: 500, data: { error: 'internal error' } } }, false],
    ['a network failure', new Error('Network Error'), false],
    ['nothing', null, false],
    ['a bare text', 'expired', false],
  ])('%s: token error %s', (_label, error, want) => {
    expect(isQiniuTokenError(error)).toBe(want)
  })
})
