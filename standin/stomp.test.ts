/*
 * Pins down the STOMP codec from both ends: the exact text serializeFrame writes, and the items
 * StompParser returns for whole, split, joined and malformed input. Parser tests push text or
 * octets and look at the returned items; those about buffering keep one parser across steps,
 * because unfinished input stays in it and shows up in pending.
 */
import { describe, expect, it } from 'vitest'
import { StompParser, StompProtocolError, escapeHeader, serializeFrame, unescapeHeader, type StompItem } from './stomp'

/**
 * Drops the heart-beats and unwraps the frames, keeping their order.
 */
function frames(items: StompItem[]) {
  return items.flatMap((i) => (i.kind === 'frame' ? [i.frame] : []))
}

describe('STOMP frame codec', () => {
  it('serialises a frame with escaped headers and a content-length in octets', () => {
    // The two characters of the body take three octets each in UTF-8, hence content-length:6
    // rather than 2.
    const text = serializeFrame({ command: 'MESSAGE', headers: { destination: '/user/a:b', note: 'x\ny\\' }, body: '接通' })
    expect(text).toBe('MESSAGE\ndestination:/user/a\\cb\nnote:x\\ny\\\\\ncontent-length:6\n\n接通\0')
  })

  it('leaves CONNECTED headers unescaped and an empty body without content-length', () => {
    expect(serializeFrame({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '10000,10000' }, body: '' })).toBe(
      'CONNECTED\nversion:1.2\nheart-beat:10000,10000\n\n\0',
    )
  })

  it('round-trips a frame through the parser', () => {
    const frame = { command: 'SEND', headers: { destination: '/app/x', 'a:b': 'c\rd' }, body: '{"userId":"1001"}' }
    const [item] = new StompParser().push(serializeFrame(frame))
    // The serializer adds the length to a copy of the headers, so the input frame lacks it and the
    // expectation has to add it: 17 octets of JSON.
    expect(item).toEqual({ kind: 'frame', frame: { ...frame, headers: { ...frame.headers, 'content-length': '17' } } })
  })

  it.each([
    ['LF', '\n', 1],
    ['CR LF', '\r\n', 1],
    ['three beats', '\n\n\r\n', 3],
  ])('reads heart-beats between frames (%s)', (_name, beats, count) => {
    // The beats stand both before and after the frame, which is why the expected count is doubled.
    const items = new StompParser().push(`${beats}SEND\ndestination:/a\n\nx\0${beats}`)
    expect(items.filter((i) => i.kind === 'heartbeat')).toHaveLength(count * 2)
    expect(frames(items).map((f) => f.body)).toEqual(['x'])
  })

  it('accepts CR LF line ends in the frame', () => {
    const [f] = frames(new StompParser().push('SUBSCRIBE\r\nid:sub-0\r\ndestination:/user/trtc/invite\r\n\r\n\0'))
    expect(f).toEqual({ command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/user/trtc/invite' }, body: '' })
  })

  it('takes a content-length body with NUL octets and multi-byte text', () => {
    const body = 'a\0b通'
    // The length is 6 octets: three single ones, NUL included, plus three for the last character.
    // Without the header the body would end at the first NUL, as 'a'.
    const [f] = frames(new StompParser().push(`SEND\ndestination:/a\ncontent-length:${Buffer.byteLength(body)}\n\n${body}\0`))
    expect(f.body).toBe(body)
  })

  it('joins frames split across chunks, even inside a multi-byte character', () => {
    const bytes = Buffer.from(serializeFrame({ command: 'SEND', headers: { destination: '/a' }, body: '通话' }))
    const p = new StompParser()
    const got: StompItem[] = []
    // One octet per push cuts through both characters of the body. The parser buffers octets and
    // decodes a body only when its frame is complete, so no half character is ever turned into
    // text.
    for (let i = 0; i < bytes.length; i++) got.push(...p.push(bytes.subarray(i, i + 1)))
    expect(frames(got).map((f) => f.body)).toEqual(['通话'])
    expect(p.pending).toBe(0)
  })

  it('reads several frames in one chunk; the first of repeated headers wins', () => {
    const p = new StompParser()
    // The third frame stops inside a header name, so it yields nothing and its nine octets stay
    // buffered.
    const got = frames(p.push('SEND\ndestination:/a\ndestination:/b\n\n1\0SEND\ndestination:/c\n\n2\0SEND\ndest'))
    expect(got.map((f) => [f.headers.destination, f.body])).toEqual([
      ['/a', '1'],
      ['/c', '2'],
    ])
    expect(p.pending).toBeGreaterThan(0)
  })

  it('does not unescape CONNECT headers (a token may hold a backslash)', () => {
    // Unescaping would throw here, as \b is not a defined escape. The second colon stays in the
    // value because a header line is split at its first one.
    const [f] = frames(new StompParser().push('CONNECT\nAuthorization:a\\b:c\n\n\0'))
    expect(f.headers.Authorization).toBe('a\\b:c')
  })

  it.each([
    ['an undefined escape', 'SEND\nx:\\t\n\n\0'],
    ['a header without colon', 'SEND\nnocolon\n\n\0'],
    ['a body longer than content-length', 'SEND\ncontent-length:1\n\nab\0'],
    ['a bad content-length', 'SEND\ncontent-length:-1\n\n\0'],
  ])('refuses %s', (_name, text) => {
    // In the third case the octet after the declared single one is 'b', where the terminator must
    // stand.
    expect(() => new StompParser().push(text)).toThrow(StompProtocolError)
  })

  it('refuses a frame that grows past the limit without ending', () => {
    const p = new StompParser(64)
    // The limit is compared with what remains buffered after parsing: 106 octets with no NUL,
    // against 64.
    expect(() => p.push(`SEND\n\n${'x'.repeat(100)}`)).toThrow('frame too large')
  })

  it.each(['plain', 'a:b', 'line\nbreak', 'back\\slash', 'cr\r'])('escapes and unescapes %j', (value) => {
    // The order of replacements matters for these values: backslashes are doubled first, so those
    // added for the other escapes are not doubled again.
    expect(unescapeHeader(escapeHeader(value))).toBe(value)
  })
})
