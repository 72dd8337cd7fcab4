import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { createStandin } from './server'
import type { StandinContext } from './context'
import { StompParser, serializeFrame, type StompFrame } from './stomp'

let app: FastifyInstance
let std: StandinContext

beforeAll(async () => {
  ;({ app, std } = await createStandin({ test: true, distDir: '/nonexistent' }))
  await app.ready()
})
afterAll(() => app.close())

/** A raw STOMP peer over the injected socket, collecting what the server sends. */
async function peer(session: string) {
  const ws: WebSocket = await app.injectWS('/api/trtc', { headers: { cookie: `standin-session=${session}` } })
  const parser = new StompParser()
  const got: StompFrame[] = []
  let closed = false
  ws.on('message', (data: Buffer) => {
    for (const item of parser.push(data)) if (item.kind === 'frame') got.push(item.frame)
  })
  ws.on('close', () => (closed = true))
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5))
    expect(test()).toBe(true)
  }
  return {
    got,
    closed: () => closed,
    send: (command: string, headers: Record<string, string>, body = '') => ws.send(serializeFrame({ command, headers, body })),
    until,
    close: () => ws.terminate(),
  }
}

describe('stand-in message channel', () => {
  it('refuses a CONNECT with a token it never issued: ERROR, then the socket closes', async () => {
    const p = await peer('s-refuse')
    p.send('CONNECT', { 'accept-version': '1.2', Authorization: 'sd-forged', 'heart-beat': '10000,10000' })
    await p.until(() => p.closed())
    expect(p.got.map((f) => [f.command, f.headers.message])).toEqual([['ERROR', '未登录']])
  })

  it('with acceptTokenless a CONNECT without a token is taken for no user', async () => {
    const session = std.session('s-tokenless')
    session.data.channel = { ...(session.data.channel as object), acceptTokenless: true }
    const p = await peer('s-tokenless')
    p.send('CONNECT', { 'accept-version': '1.2', loginUUID: 'lu', 'heart-beat': '0,0' })
    await p.until(() => p.got.length === 1)
    expect(p.got[0].command).toBe('CONNECTED')
    expect(p.got[0].headers['user-name']).toBe('')
    expect(p.closed()).toBe(false)
    p.close()
  })

  it('with connectDelayMs the CONNECT is answered once the token check has taken that long', async () => {
    const session = std.session('s-slow')
    session.data.channel = { ...(session.data.channel as object), connectDelayMs: 300 }
    const token = std.issueToken(session, '1001')
    const p = await peer('s-slow')
    const sent = Date.now()
    p.send('CONNECT', { 'accept-version': '1.2', Authorization: token, loginUUID: 'lu', 'heart-beat': '0,0' })
    await p.until(() => p.got.length === 1)
    expect(Date.now() - sent).toBeGreaterThanOrEqual(290)
    expect(p.got[0].command).toBe('CONNECTED')
    p.close()
  })

  it('answers register and registerMulti to the connection only, with receipts', async () => {
    const session = std.session('s-register')
    const token = std.issueToken(session, '1001')
    const p = await peer('s-register')
    p.send('CONNECT', { 'accept-version': '1.1,1.2', Authorization: token, loginUUID: 'lu', 'heart-beat': '0,0' })
    await p.until(() => p.got.length === 1)
    expect(p.got[0].command).toBe('CONNECTED')
    expect(p.got[0].headers).toMatchObject({ version: '1.2', 'heart-beat': '10000,10000', 'user-name': '1001' })
    const sessionId = p.got[0].headers.session

    p.send('SUBSCRIBE', { id: 's1', destination: '/user/trtc/registerResult' })
    p.send('SUBSCRIBE', { id: 's2', destination: '/user/trtc/registerMultiUser', receipt: 'r-1' })
    p.send('SEND', { destination: '/app/register' }, '{"userId":"1001"}')
    p.send('SEND', { destination: '/app/registerMulti' }, '{"userId":"1001"}')
    await p.until(() => p.got.length === 4)
    const [, receipt, result, multi] = p.got
    expect(receipt).toEqual({ command: 'RECEIPT', headers: { 'receipt-id': 'r-1' }, body: '' })
    expect(result.headers).toMatchObject({ subscription: 's1', destination: '/user/trtc/registerResult' })
    expect(result.headers['message-id']).toMatch(new RegExp(`^${sessionId}-\\d+$`))
    expect(JSON.parse(multi.body)).toEqual({
      code: 200,
      message: '操作成功',
      data: { userId: '1001', userName: '演示用户', userSig: expect.stringMatching(/^sig-/), sdkAppId: 1400000001 },
    })
    p.close()
  })

  it('delivers a user destination only to that user’s subscribed connections, and stops after UNSUBSCRIBE', async () => {
    const session = std.session('s-users')
    const a = await peer('s-users')
    const b = await peer('s-users')
    a.send('CONNECT', { 'accept-version': '1.2', Authorization: std.issueToken(session, 'A') })
    b.send('CONNECT', { 'accept-version': '1.2', Authorization: std.issueToken(session, 'B') })
    await a.until(() => a.got.length === 1)
    await b.until(() => b.got.length === 1)
    a.send('SUBSCRIBE', { id: 'x', destination: '/user/trtc/invite', receipt: 'ok' })
    b.send('SUBSCRIBE', { id: 'y', destination: '/user/trtc/invite', receipt: 'ok' })
    await a.until(() => a.got.length === 2)
    await b.until(() => b.got.length === 2)
    const pushed = await app.inject({
      method: 'POST',
      url: '/__standin/channel/push',
      headers: { cookie: 'standin-session=s-users' },
      payload: { userId: 'B', destination: '/user/trtc/invite', body: { code: 200 } },
    })
    expect(pushed.json()).toEqual({ delivered: 1 })
    await b.until(() => b.got.length === 3)
    expect(b.got[2]).toMatchObject({ command: 'MESSAGE', headers: { subscription: 'y' }, body: '{"code":200}' })

    b.send('UNSUBSCRIBE', { id: 'y', receipt: 'gone' })
    await b.until(() => b.got.length === 4)
    const again = await app.inject({
      method: 'POST',
      url: '/__standin/channel/push',
      headers: { cookie: 'standin-session=s-users' },
      payload: { destination: '/user/trtc/invite', body: 'x' },
    })
    expect(again.json()).toEqual({ delivered: 1 })
    await a.until(() => a.got.length === 3)
    expect(a.got[2].body).toBe('x')
    a.close()
    b.close()
  })

  it('refuses frames before CONNECT', async () => {
    const p = await peer('s-early')
    p.send('SUBSCRIBE', { id: '1', destination: '/user/trtc/invite' })
    await p.until(() => p.closed())
    expect(p.got.map((f) => f.command)).toEqual(['ERROR'])
  })
})
