/**
 * The message channel of the root view: one STOMP client over WebSocket to the platform server, with
 * call signalling between the server and the native call kit, the ride-order hand-over, and the two
 * notices that end a login (this device cleared, this login session removed).
 *
 * The root view creates one controller and drives it: `mount()` at its mount, `listen()` once its map
 * key refresh has finished, `foreground()` / `background()` from `onWebviewShow` / `onWebviewHide`,
 * `followLogin()` at every route change, `installCallFunctions()` for the shell's call callbacks,
 * `dispose()` at its end.
 *
 * The channel exists only while a login token is stored: without one nothing connects (the server
 * refuses a CONNECT without a login, and retrying every 3 s would only drain battery and radio), a
 * lost or ended login closes it, and a client whose token or `loginUUID` is no longer the stored one
 * is replaced by one that carries the stored pair.
 */
import type { StompConfig } from '@stomp/stompjs'
import { showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { channelUrl } from '../settings'
import { channelHeaders, channelLogin, getLoginUUID, hasToken } from '../auth'
import { KEYS } from '../storage/keys'
import { CLEAR_DEVICE_TITLE, SUBSCRIPTIONS, asRecord, clearDeviceMessage, parseJson, sessionIdFromMessageId, type Subscription } from './rules'
import { DeferredStompClient } from './deferred-client'
import { CallSignalling } from './call-signalling'
import { CHANNEL_TIMING, warn, type ChannelBus, type ChannelMessage, type ChannelUi, type StompClientLike, type Timer } from './contract'

export { CHANNEL_TIMING, type ChannelBus, type ChannelMessage, type ChannelUi, type StompClientLike } from './contract'

export interface MessageChannelDeps {
  bus: ChannelBus
  /**
   * The rest of the forced log-off after the channel's own steps (store log-off, unbinding the push id,
   * the shell notice, landing on `login`). A rejection is shown as a toast of its message.
   */
  logout: () => Promise<void>
  /** Sends one diagnostic line (`sendSipLog`); failures are only logged. */
  sendLog: (text: string) => Promise<unknown>
  /** Sends the stored session record back (`getHttpSessionDataDtoByLoginUUID`); the reply is ignored. */
  resendSession: (record: Record<string, unknown>) => Promise<unknown>
  /** The channel address; default `channelUrl()`. */
  url?: () => string
  /** Creates the STOMP client; default `@stomp/stompjs`' Client, loaded once the first screen is drawn. */
  createClient?: (config: StompConfig) => StompClientLike
  ui?: ChannelUi
  storage?: Storage
}

const vantUi: ChannelUi = {
  toast: (text) => {
    showToast(text)
  },
  alert: (options) => showDialog(options),
}

/** The login a client connects with: the stored token and `loginUUID`. */
interface ChannelLogin {
  token: string
  loginUUID: string
}

const sameLogin = (a: ChannelLogin, b: ChannelLogin) => a.token === b.token && a.loginUUID === b.loginUUID

/** How long a call send waits for a connection that is coming up, in milliseconds. */
const CALL_SEND_WAIT_MS = 10_000

/** The toast of a call send that did not reach the server (the call function's own toast came before it). */
export const CALL_NOT_SENT_TEXT = '网络未连接，通话消息未送达'

/** A call send waiting for the connection of the client it was made under. */
interface WaitingSend {
  destination: string
  body: unknown
  login: ChannelLogin
  timer: Timer
}

/** The channel's connection and the root view's steps; the call signalling it carries is `CallSignalling`'s. */
export class MessageChannel extends CallSignalling {
  private client: StompClientLike | null = null
  /** The login the current client connected with. */
  private clientLogin: ChannelLogin | null = null
  /** The current client's attempt has opened a connection (false while it connects, first or again). */
  private clientOpened = false
  /** Call sends made while the client connects, sent once it has connected. */
  private readonly waitingSends: WaitingSend[] = []
  private readonly busHandlers: [string, (payload?: unknown) => void][] = []
  protected readonly ui: ChannelUi
  protected readonly storage: Storage
  private disposed = false

  constructor(private readonly deps: MessageChannelDeps) {
    super()
    this.ui = deps.ui ?? vantUi
    this.storage = deps.storage ?? localStorage
  }

  /** A client exists (connected or trying to). */
  get hasClient(): boolean {
    return this.client !== null
  }

  /** The current client has an open STOMP connection. */
  get connected(): boolean {
    return this.client?.connected ?? false
  }

  // ---- Connection ----

  /** The stored login, or null while no login token is stored. */
  private storedLogin(): ChannelLogin | null {
    return channelLogin(this.storage)
  }

  /**
   * Connects anew: an existing client is deactivated and dropped (its connection and subscriptions
   * end), then, while a login token is stored, a new one is created with the stored token and
   * `loginUUID` and activated.
   */
  connect(): void {
    if (this.disposed) return
    this.deactivate()
    const login = this.storedLogin()
    if (!login) return
    const connectHeaders = channelHeaders(login)
    const create = this.deps.createClient ?? ((config: StompConfig) => new DeferredStompClient(config))
    let client: StompClientLike | null = null
    client = create({
      brokerURL: (this.deps.url ?? channelUrl)(),
      connectHeaders,
      reconnectDelay: CHANNEL_TIMING.reconnectDelay,
      heartbeatIncoming: CHANNEL_TIMING.heartbeat,
      heartbeatOutgoing: CHANNEL_TIMING.heartbeat,
      debug: () => undefined,
      // Before every attempt, reconnections included: no attempt without a login, none with an old one.
      beforeConnect: () => {
        if (client === null || client !== this.client) return
        this.clientOpened = false
        this.followLogin()
      },
      onConnect: () => {
        // A replaced client never delivers: only the current one subscribes.
        if (client === null || client !== this.client) return
        this.clientOpened = true
        this.onConnected(client)
      },
      onStompError: (frame) => warn('server error', frame.headers.message ?? frame.body),
    })
    this.client = client
    this.clientLogin = login
    this.clientOpened = false
    client.activate()
  }

  /**
   * Keeps the channel with the stored login: closes it when no login token is stored, and replaces
   * a client whose token or `loginUUID` is not the stored one. Opens nothing where no client exists.
   */
  followLogin(): void {
    const login = this.storedLogin()
    if (!login) this.deactivate()
    else if (this.client && !this.connectedWith(login)) this.connect()
  }

  /** The current client was made with this login. */
  private connectedWith(login: ChannelLogin): boolean {
    return this.clientLogin !== null && sameLogin(this.clientLogin, login)
  }

  /** Closes the connection and stops reconnecting. */
  deactivate(): void {
    const old = this.client
    this.client = null
    this.clientLogin = null
    if (old) {
      try {
        void Promise.resolve(old.deactivate()).catch((e: unknown) => warn('deactivate', e))
      } catch (e) {
        warn('deactivate', e)
      }
    }
  }

  /**
   * Sends a call frame; while the client of the stored login connects (a cold start, a login, a
   * reconnection), the frame waits for that connection, at most `CALL_SEND_WAIT_MS`, and is then
   * sent once. Past the bound, or with no client of the stored login, it is lost: the user is told
   * (the call function's toast said it was done) and a log line names it.
   */
  sendCall(destination: string, body: unknown): void {
    if (this.send(destination, body)) return
    const login = this.storedLogin()
    if (!this.client || this.client.connected || !login || !this.connectedWith(login)) {
      this.callLost(`${destination} not sent: no connection`)
      return
    }
    const entry: WaitingSend = {
      destination,
      body,
      login,
      timer: this.later(CALL_SEND_WAIT_MS, () => {
        const i = this.waitingSends.indexOf(entry)
        if (i >= 0) this.waitingSends.splice(i, 1)
        this.callLost(`${destination} not sent: no connection within ${CALL_SEND_WAIT_MS / 1000} s`)
      }),
    }
    this.waitingSends.push(entry)
  }

  private callLost(line: string): void {
    warn(line)
    this.ui.toast(CALL_NOT_SENT_TEXT)
  }

  /** Sends the waiting call frames of the login the client connected with; the others are dropped. */
  private sendWaiting(): void {
    for (const entry of this.waitingSends.splice(0)) {
      clearTimeout(entry.timer)
      this.timers.delete(entry.timer)
      const same = this.clientLogin !== null && sameLogin(entry.login, this.clientLogin)
      if (!same || !this.send(entry.destination, entry.body)) warn(`${entry.destination} not sent`)
    }
  }

  /** Drops the waiting call frames (the login ended). */
  private dropWaiting(): void {
    for (const entry of this.waitingSends.splice(0)) {
      clearTimeout(entry.timer)
      this.timers.delete(entry.timer)
    }
  }

  /** Sends a frame when a connection is open; returns false when the send was lost. */
  send(destination: string, body: unknown = ''): boolean {
    const client = this.client
    if (!client || !client.connected) return false
    try {
      client.publish({ destination, body: typeof body === 'string' ? body : JSON.stringify(body) })
      return true
    } catch (e) {
      warn('send', destination, e)
      return false
    }
  }

  private userId(): string {
    return this.storage.getItem(KEYS.userId) ?? ''
  }

  /** Registers the signed-in user for calls: `/app/register`, then `/app/registerMulti`. */
  register(): void {
    this.send('/app/register', { userId: this.userId() })
    this.send('/app/registerMulti', { userId: this.userId() })
  }

  private onConnected(client: StompClientLike): void {
    const handlers: Record<Subscription, (m: ChannelMessage) => void> = {
      '/user/trtc/registerMultiUser': (m) => this.onRegisterMultiUser(m.body),
      '/user/order/clearDeviceCode': (m) => this.onClearDeviceCode(m.body),
      '/user/order/message': (m) => this.onOrderMessage(m.body),
      '/user/trtc/removeOnlineUser': (m) => this.onRemoveOnlineUser(m.body),
      '/user/trtc/registerResult': (m) => this.onRegisterResult(m.headers['message-id']),
      '/user/trtc/invite': (m) => this.onInvite(m.body),
      '/user/trtc/createRoomResult': (m) => this.onCreateRoomResult(m.body),
      '/user/trtc/cancelWaiting': () => this.onCancelWaiting(),
      '/user/trtc/video2AudioResult': () => this.onVideo2AudioResult(),
      '/user/trtc/answerResult': () => this.onAnswerResult(),
    }
    for (const destination of SUBSCRIPTIONS) {
      client.subscribe(destination, (m) => {
        if (client !== this.client) return
        try {
          handlers[destination](m)
        } catch (e) {
          warn(destination, e)
        }
      })
    }
    this.send('/app/foreground')
    this.register()
    this.sendWaiting()
  }

  // ---- The root view's steps ----

  /**
   * The root view's mount: the foreground step (which connects, no client existing yet), then, with
   * a login token stored, a replacing connection 300 ms after sending the stored session record back
   * (when it holds a record). Without a token nothing connects.
   */
  mount(): void {
    this.foreground()
    if (!hasToken(this.storage)) return
    const record = asRecord(parseJson(this.storage.getItem(KEYS.httpSessionDataDto)))
    if (record) this.deps.resendSession(record).catch((e: unknown) => warn('session record', e))
    this.later(CHANNEL_TIMING.reconnectAfterSession, () => this.connect())
  }

  /** The app came to the foreground (`onWebviewShow`); without a client and a login nothing connects. */
  foreground(): void {
    this.deps.bus.emit('app-foreground')
    if (this.client) {
      this.register()
      this.send('/app/foreground')
    } else if (hasToken(this.storage)) {
      this.log('onWebviewShow_connectChannel')
      this.connect()
    }
  }

  /** The app went to the background (`onWebviewHide`). */
  background(): void {
    this.log('onWebviewHide')
    this.deps.bus.emit('app-background')
    if (this.client) this.send('/app/background')
  }

  private log(text: string): void {
    this.deps.sendLog(text).catch((e: unknown) => warn('log', e))
  }

  /**
   * Starts hearing the bus events of the channel: `createRoom`, `logout`, `connectChannel`,
   * `removeUser`, `exitOnlineUser`. Returns a remover.
   */
  listen(): () => void {
    const add = (type: string, handler: (payload?: unknown) => void) => {
      this.deps.bus.on(type, handler)
      this.busHandlers.push([type, handler])
    }
    add('createRoom', (payload) => this.createRoom(payload))
    add('logout', () => this.logoutChannel())
    // A login, or a page shown again, asks for the channel anew. An open connection of the stored
    // login is kept, so its subscriptions and a call in progress survive, and one that is still
    // connecting is joined; one of another login (the token or `loginUUID` changed) is replaced.
    add('connectChannel', () => this.connectChannel())
    add('removeUser', (payload) => this.send('/app/removeOnlineUser', payload ?? {}))
    add('exitOnlineUser', (payload) => this.exitOnlineUser(payload))
    return () => this.unlisten()
  }

  /**
   * The bus event `connectChannel`: the channel of the stored login, kept when it is open or
   * connecting (the request joins it), else made anew.
   */
  connectChannel(): void {
    const login = this.storedLogin()
    if (!login) this.deactivate()
    else if (!this.connectedWith(login) || !(this.connected || !this.clientOpened)) this.connect()
  }

  private unlisten(): void {
    for (const [type, handler] of this.busHandlers.splice(0)) this.deps.bus.off(type, handler)
  }

  /** Sends a page's call request (the JSON text of `targetUserIds` and `callType`) unchanged. */
  createRoom(payload: unknown): void {
    this.send('/app/createRoom', typeof payload === 'string' ? payload : JSON.stringify(payload ?? {}))
  }

  /** The bus event `logout`: unregister the user, then close the channel. */
  logoutChannel(): void {
    this.send('/app/unregister', { userId: this.userId() })
    this.dropWaiting()
    this.deactivate()
  }

  // ---- Received messages ----

  private onClearDeviceCode(body: string): void {
    const own = this.storage.getItem(KEYS.androidId2)
    // An empty code names no device.
    if (!own || body !== own) return
    void this.ui
      .alert({ title: CLEAR_DEVICE_TITLE, message: clearDeviceMessage(new Date()) })
      .catch(() => undefined)
      .then(() => this.endLogin())
  }

  private onOrderMessage(body: string): void {
    const record = parseJson(body)
    if (record !== undefined) this.deps.bus.emit('calcDistance', record)
  }

  private onRemoveOnlineUser(body: string): void {
    const record = asRecord(parseJson(body))
    if (!record) return
    this.deps.bus.emit('exitOnlineUser', { removeUserId: record.removeUserId, loginUUID: record.loginUUID })
  }

  /** The bus event `exitOnlineUser`: a log-off alert when it names this device's `loginUUID`. */
  exitOnlineUser(payload: unknown): void {
    const loginUUID = asRecord(payload)?.loginUUID
    const own = getLoginUUID(this.storage)
    if (!own || loginUUID === undefined || loginUUID === null || String(loginUUID) !== own) return
    void this.ui
      .alert({ title: '登录状态已过期，请重新登录', confirmButtonText: '重新登录', confirmButtonColor: 'var(--dept-color)' })
      .catch(() => undefined)
      .then(() => this.endLogin())
  }

  private onRegisterResult(messageId: string | undefined): void {
    const id = sessionIdFromMessageId(messageId)
    if (id !== undefined) this.storage.setItem(KEYS.simpSessionId, id)
  }

  // ---- Forced log-off ----

  /**
   * Ends this login after a log-off alert: removes `watermark`, marks `isLogout`, removes
   * `HttpSessionDataDto`, starts the injected log-off routine, and closes the channel.
   */
  private endLogin(): void {
    if (this.disposed) return
    this.storage.removeItem(KEYS.watermark)
    this.storage.setItem(KEYS.isLogout, 'true')
    this.storage.removeItem(KEYS.httpSessionDataDto)
    let running: Promise<void>
    try {
      running = this.deps.logout()
    } catch (e) {
      running = Promise.reject(e)
    }
    running.catch((e: unknown) => {
      const words = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
      if (words) this.ui.toast(words)
      else warn('logout', e)
    })
    this.dropWaiting()
    this.deactivate()
  }

  // ---- Timers and the end ----

  /** Ends the controller: closes the channel, stops its timers, drops its listeners and window functions. */
  dispose(): void {
    this.disposed = true
    this.dropWaiting()
    this.deactivate()
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.smsTimer = null
    this.unlisten()
    for (const r of this.removers.splice(0)) r()
  }
}

