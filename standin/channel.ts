/**
 * The stand-in message channel: STOMP 1.2 over WebSocket, as the client's root view uses it.
 *
 * A CONNECT must carry an `Authorization` token that the stand-in issued; anything else gets an ERROR
 * frame and the socket is closed, so the client's reconnect path runs (unless the session's channel
 * data sets `acceptTokenless`, when such a CONNECT is taken for no user). Destinations under `/user/` are
 * per user: a message for a user reaches every open connection of that user (in the test session of
 * the socket's cookie) that subscribed to the destination. `/app/register` answers on
 * `/user/trtc/registerResult` (its `message-id` carries this connection's session id) and
 * `/app/registerMulti` on `/user/trtc/registerMultiUser` with the call-kit signature. Every frame a
 * client sends is kept per test session, so tests read back what the client sent.
 */
import { randomUUID, createHash } from 'node:crypto'
import type { WebSocket } from 'ws'
import type { SessionState, StandinContext } from './context.ts'
import { HEARTBEAT, StompParser, StompProtocolError, serializeFrame, type StompFrame } from './stomp.ts'

/** What the server offers: it sends and wants heart-beats every 10 s. */
export const SERVER_HEARTBEAT = { send: 10_000, receive: 10_000 }

/** Seed data of the channel area: the call kit's app id and the names the signature reply carries. */
export interface ChannelSeed {
  sdkAppId: number
  userNames: Record<string, string>
  /**
   * Accept a CONNECT without a token the stand-in issued, as a broker that checks no login does:
   * the connection belongs to no user (tests of a client that must not rely on a refusal).
   */
  acceptTokenless?: boolean
  /** Milliseconds the token check of a CONNECT takes before the answer (a broker with a slow check). */
  connectDelayMs?: number
}

/** One frame a client sent, as tests read it back. */
export interface ChannelLogEntry {
  at: number
  connection: string
  command: string
  headers: Record<string, string>
  body: string
}

export interface ConnectionInfo {
  id: string
  userId: string | undefined
  loginUUID: string | undefined
  /** connecting: socket open, no CONNECT yet; rejected: CONNECT refused; closed: socket gone. */
  state: 'connecting' | 'connected' | 'rejected' | 'closed'
  subscriptions: { id: string; destination: string }[]
  openedAt: number
}

interface Connection extends Omit<ConnectionInfo, 'subscriptions'> {
  session: SessionState
  socket: WebSocket
  subs: Map<string, string>
  counter: number
  beat?: ReturnType<typeof setInterval>
}

/** Which connections a push or a drop addresses; nothing given means every open one of the session. */
export interface Target {
  userId?: string
  connection?: string
}

export class ChannelBroker {
  private readonly connections = new Map<string, Connection>()
  private readonly logs = new Map<string, ChannelLogEntry[]>()

  constructor(private readonly std: StandinContext) {}

  /** Frames the clients of a session sent, oldest first. */
  log(session: SessionState): ChannelLogEntry[] {
    return this.logs.get(session.id) ?? []
  }

  clearLog(session: SessionState): void {
    this.logs.delete(session.id)
  }

  list(session: SessionState): ConnectionInfo[] {
    return [...this.connections.values()]
      .filter((c) => c.session === session)
      .map((c) => ({
        id: c.id,
        userId: c.userId,
        loginUUID: c.loginUUID,
        state: c.state,
        subscriptions: [...c.subs].map(([id, destination]) => ({ id, destination })),
        openedAt: c.openedAt,
      }))
  }

  /** Takes over a freshly upgraded socket of the given test session. */
  attach(socket: WebSocket, session: SessionState): void {
    const conn: Connection = {
      id: randomUUID(),
      userId: undefined,
      loginUUID: undefined,
      state: 'connecting',
      openedAt: Date.now(),
      session,
      socket,
      subs: new Map(),
      counter: 0,
    }
    this.connections.set(conn.id, conn)
    const parser = new StompParser()
    socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (conn.state === 'closed' || conn.state === 'rejected') return
      const chunk = Array.isArray(data) ? Buffer.concat(data) : data
      try {
        for (const item of parser.push(chunk)) if (item.kind === 'frame') this.onFrame(conn, item.frame)
      } catch (e) {
        this.error(conn, e instanceof StompProtocolError ? e.message : 'malformed frame')
      }
    })
    socket.on('close', () => this.closed(conn))
    socket.on('error', () => this.closed(conn))
  }

  /** Delivers a MESSAGE to every addressed connection subscribed to `destination`; returns how many got it. */
  push(session: SessionState, target: Target, destination: string, body: string, headers: Record<string, string> = {}): number {
    let delivered = 0
    for (const conn of this.targets(session, target)) {
      for (const [id, dest] of conn.subs) {
        if (dest !== destination) continue
        this.message(conn, id, destination, body, headers)
        delivered += 1
      }
    }
    return delivered
  }

  /** Sends any frame as it is (or raw text) to the addressed connections; returns how many. */
  pushFrame(session: SessionState, target: Target, frame: StompFrame | string): number {
    const text = typeof frame === 'string' ? frame : serializeFrame(frame)
    const conns = this.targets(session, target)
    for (const conn of conns) conn.socket.send(text)
    return conns.length
  }

  /** Closes the addressed sockets without a STOMP goodbye, as a lost network would. */
  drop(session: SessionState, target: Target): number {
    const conns = this.targets(session, target)
    for (const conn of conns) conn.socket.terminate()
    return conns.length
  }

  /** Closes every socket (server shut-down). */
  closeAll(): void {
    for (const conn of this.connections.values()) conn.socket.terminate()
  }

  private targets(session: SessionState, target: Target): Connection[] {
    return [...this.connections.values()].filter(
      (c) =>
        c.session === session &&
        c.state === 'connected' &&
        (target.connection === undefined || c.id === target.connection) &&
        (target.userId === undefined || c.userId === String(target.userId)),
    )
  }

  private record(conn: Connection, frame: StompFrame): void {
    let list = this.logs.get(conn.session.id)
    if (!list) this.logs.set(conn.session.id, (list = []))
    list.push({ at: Date.now(), connection: conn.id, command: frame.command, headers: frame.headers, body: frame.body })
  }

  private send(conn: Connection, frame: StompFrame): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(serializeFrame(frame))
  }

  private message(conn: Connection, subscription: string, destination: string, body: string, headers: Record<string, string> = {}): void {
    conn.counter += 1
    this.send(conn, {
      command: 'MESSAGE',
      headers: {
        destination,
        'content-type': 'application/json;charset=UTF-8',
        subscription,
        'message-id': `${conn.id}-${conn.counter}`,
        ...headers,
      },
      body,
    })
  }

  /** An ERROR frame, then the socket is closed (STOMP 1.2: the server closes after ERROR). */
  private error(conn: Connection, message: string, receipt?: string): void {
    const headers: Record<string, string> = { message, 'content-type': 'text/plain' }
    if (receipt !== undefined) headers['receipt-id'] = receipt
    this.send(conn, { command: 'ERROR', headers, body: message })
    if (conn.state === 'connecting') conn.state = 'rejected'
    conn.socket.close()
  }

  private receipt(conn: Connection, frame: StompFrame): void {
    const id = frame.headers.receipt
    if (id !== undefined) this.send(conn, { command: 'RECEIPT', headers: { 'receipt-id': id }, body: '' })
  }

  private onFrame(conn: Connection, frame: StompFrame): void {
    this.record(conn, frame)
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') return this.onConnect(conn, frame)
    if (conn.state !== 'connected') return this.error(conn, 'not connected', frame.headers.receipt)
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const { id, destination } = frame.headers
        if (!id || !destination) return this.error(conn, 'SUBSCRIBE needs id and destination', frame.headers.receipt)
        conn.subs.set(id, destination)
        return this.receipt(conn, frame)
      }
      case 'UNSUBSCRIBE': {
        if (!frame.headers.id) return this.error(conn, 'UNSUBSCRIBE needs id', frame.headers.receipt)
        conn.subs.delete(frame.headers.id)
        return this.receipt(conn, frame)
      }
      case 'SEND': {
        if (!frame.headers.destination) return this.error(conn, 'SEND needs a destination', frame.headers.receipt)
        this.receipt(conn, frame)
        return this.onSend(conn, frame.headers.destination, frame.body)
      }
      case 'DISCONNECT': {
        this.receipt(conn, frame)
        conn.socket.close()
        return
      }
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        return this.receipt(conn, frame)
      default:
        return this.error(conn, `unknown command ${frame.command}`)
    }
  }

  private onConnect(conn: Connection, frame: StompFrame): void {
    if (conn.state !== 'connecting') return this.error(conn, 'already connected')
    const delay = this.seedOf(conn.session).connectDelayMs ?? 0
    if (delay <= 0) return this.answerConnect(conn, frame)
    setTimeout(() => {
      if (conn.socket.readyState === conn.socket.OPEN && conn.state === 'connecting') this.answerConnect(conn, frame)
    }, delay)
  }

  private answerConnect(conn: Connection, frame: StompFrame): void {
    const versions = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim())
    const version = ['1.2', '1.1', '1.0'].find((v) => versions.includes(v))
    if (!version) return this.error(conn, 'supported protocol versions are 1.0, 1.1, 1.2')
    const known = this.std.userOfToken(conn.session, frame.headers.Authorization)
    if (known === undefined && !this.seedOf(conn.session).acceptTokenless) return this.error(conn, '未登录')
    const userId = known ?? ''
    conn.userId = userId
    conn.loginUUID = frame.headers.loginUUID
    conn.state = 'connected'
    const clientWants = Number((frame.headers['heart-beat'] ?? '0,0').split(',')[1]) || 0
    this.send(conn, {
      command: 'CONNECTED',
      headers: {
        version,
        'heart-beat': `${SERVER_HEARTBEAT.send},${SERVER_HEARTBEAT.receive}`,
        server: 'standin/1.0',
        session: conn.id,
        'user-name': userId,
      },
      body: '',
    })
    // Server heart-beats every max(what we offer, what the client wants); the stand-in does not drop
    // a silent client (a paused test clock stops the client's own beats).
    if (clientWants > 0 && version !== '1.0') {
      const every = Math.max(SERVER_HEARTBEAT.send, clientWants)
      conn.beat = setInterval(() => {
        if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(HEARTBEAT)
      }, every)
    }
  }

  private seedOf(session: SessionState): ChannelSeed {
    return (session.data.channel as ChannelSeed | undefined) ?? { sdkAppId: 0, userNames: {} }
  }

  private onSend(conn: Connection, destination: string, body = ''): void {
    const userId = conn.userId ?? ''
    if (destination === '/app/createRoom') {
      const answer = this.createRoom(conn, body)
      if (answer) this.deliverOwn(conn, '/user/trtc/createRoomResult', JSON.stringify(answer))
      return
    }
    if (destination === '/app/register') {
      this.deliverOwn(conn, '/user/trtc/registerResult', JSON.stringify({ code: 200, message: '注册成功', data: userId }))
    } else if (destination === '/app/registerMulti') {
      const seed = this.seedOf(conn.session)
      const data = {
        userId,
        userName: seed.userNames[userId] ?? `用户${userId}`,
        userSig: `sig-${createHash('sha256').update(`${seed.sdkAppId}:${userId}`).digest('hex').slice(0, 32)}`,
        sdkAppId: seed.sdkAppId,
      }
      this.deliverOwn(conn, '/user/trtc/registerMultiUser', JSON.stringify({ code: 200, message: '操作成功', data }))
    }
  }

  /**
   * A room for a call to users the contact lists show online, a refusal with a `data` text for one
   * they show offline. Calls to users they do not list (the call log's and the dispatch map's
   * people) get a room on `npm start`, and no answer in test mode (tests push their own).
   */
  private createRoom(conn: Connection, body: string): { code: number; message: string; data: unknown } | undefined {
    let targets: unknown[] = []
    try {
      const parsed = JSON.parse(body) as { targetUserIds?: unknown }
      if (Array.isArray(parsed.targetUserIds)) targets = parsed.targetUserIds
    } catch {
      // An unreadable request gets the refusal below.
    }
    type Listed = { id: number; online: number }
    const data = conn.session.data as { chat?: { contacts?: Listed[] }; dept?: { users?: Listed[] } }
    const listed = [...(data.chat?.contacts ?? []), ...(data.dept?.users ?? [])]
    const offline = (t: unknown) => listed.some((u) => String(u.id) === String(t) && u.online !== 1)
    const known = (t: unknown) => listed.some((u) => String(u.id) === String(t))
    if (targets.length === 0 || (this.std.testMode && !targets.every(known))) return undefined
    if (targets.some(offline)) return { code: 500, message: '呼叫失败', data: '对方不在线' }
    const strRoomId = `room-${conn.userId ?? ''}-${targets.join('-')}`
    return { code: 200, message: '操作成功', data: { strRoomId, waitSeconds: '45' } }
  }

  /** A reply to this connection only (the per-session answer of the server). */
  private deliverOwn(conn: Connection, destination: string, body: string): void {
    for (const [id, dest] of conn.subs) if (dest === destination) this.message(conn, id, destination, body)
  }

  private closed(conn: Connection): void {
    if (conn.beat) clearInterval(conn.beat)
    conn.beat = undefined
    if (conn.state !== 'rejected') conn.state = 'closed'
    // Closed connections stay listed a while for tests; old ones are forgotten.
    const stale = [...this.connections.values()].filter((c) => (c.state === 'closed' || c.state === 'rejected') && c.session === conn.session)
    for (const c of stale.slice(0, Math.max(0, stale.length - 20))) this.connections.delete(c.id)
  }
}

/** The broker of each stand-in, set when the channel area registers. */
export const brokers = new WeakMap<StandinContext, ChannelBroker>()

/** Pushes a message to every client of a session subscribed to the destination (other areas' pushes). */
export function pushToSession(std: StandinContext, session: SessionState, destination: string, body: unknown): number {
  const broker = brokers.get(std)
  return broker ? broker.push(session, {}, destination, typeof body === 'string' ? body : JSON.stringify(body ?? null)) : 0
}
