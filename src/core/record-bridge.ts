/**
 * The native recording bridge: inside the phone app the shell records the microphone and pushes
 * the sound to the page. The page sends requests through `AppJsBridgeRequest` (Android: the
 * window object `RecordAppJsBridge`; iOS: a prompt dialog once the shell registered the message
 * handler `RecordAppJsBridgeIsSet`), and the shell answers through `AppJsBridgeRequest.Call` and
 * pushes sound through `AppJsBridgeRequest.Record`.
 */

/** The reply record of the shell. */
export interface BridgeReply {
  status: string
  message: string
  callback: string
  value: unknown
}

type Callback = (reply: BridgeReply) => void

/** What the shell pushes while recording: Base64 of 16-bit little-endian mono PCM, or the samples. */
export type PushedSamples = string | ArrayLike<number>

/** The request function as the window carries it. */
export interface BridgeRequestFunction {
  (action: string, args?: Record<string, unknown> | null, callback?: Callback | null): BridgeReply
  Call(reply: Partial<BridgeReply> | string): void
  Record(samples: PushedSamples, sampleRate: number): void
}

/** Settings of a native start; further recorder settings pass unchanged. */
export interface RecordSettings {
  type: string
  sampleRate: number
  bitRate: number
  [name: string]: unknown
}

/** A failure of the permission request; `userNotAllow` when the user refused. */
export class RecordPermissionError extends Error {
  constructor(
    message: string,
    readonly userNotAllow = false,
  ) {
    super(message)
  }
}

/** The interval of the keep-alive request while the shell records. */
export const KEEP_ALIVE_MS = 5000

type BridgeWindow = Window & {
  RecordAppJsBridge?: { request(text: string): string }
  AppJsBridgeRequest?: BridgeRequestFunction
  webkit?: { messageHandlers?: Record<string, unknown> }
}

/** The native operations the recorder uses. */
export interface RecordBridge {
  request: BridgeRequestFunction
  /** True inside an app shell that records natively. */
  appTest(): boolean
  permission(): Promise<void>
  /** Starts native recording; `onSamples` hears the 16-bit samples the shell pushes. */
  start(settings: RecordSettings, onSamples: (samples: Int16Array, sampleRate: number) => void): Promise<void>
  stop(): Promise<void>
}

/** Decodes what the shell pushes into 16-bit samples. */
export function decodeSamples(samples: PushedSamples): Int16Array {
  if (typeof samples !== 'string') return Int16Array.from(Array.from(samples, (v) => Number(v) | 0))
  const bin = atob(samples)
  const out = new Int16Array(bin.length >> 1)
  for (let i = 0; i < out.length; i++) {
    const v = bin.charCodeAt(i * 2) | (bin.charCodeAt(i * 2 + 1) << 8)
    out[i] = v >= 0x8000 ? v - 0x10000 : v
  }
  return out
}

function hasIosHandler(win: BridgeWindow): boolean {
  return Boolean(win.webkit?.messageHandlers && 'RecordAppJsBridgeIsSet' in win.webkit.messageHandlers)
}

function parentRequest(win: BridgeWindow): BridgeRequestFunction | undefined {
  try {
    if (win.parent && win.parent !== win) {
      const fn = (win.parent as BridgeWindow).AppJsBridgeRequest
      if (typeof fn === 'function') return fn
    }
  } catch {
    // A parent of another origin is not reachable.
  }
  return undefined
}

/** Creates the bridge of one window (tests pass their own). */
export function createRecordBridge(win: BridgeWindow = window as BridgeWindow): RecordBridge {
  // The list starts with an empty entry, so callback ids start at "1".
  const callbacks: (Callback | null)[] = [null]
  let onSamples: ((samples: Int16Array, sampleRate: number) => void) | null = null
  let aliveTimer: ReturnType<typeof setInterval> | null = null

  const request = ((action: string, args?: Record<string, unknown> | null, callback?: Callback | null) => {
    const parent = parentRequest(win)
    if (parent) return parent(action, args, callback)
    let id = ''
    if (callback) {
      id = String(callbacks.length)
      callbacks.push(callback)
    }
    const text = JSON.stringify({ action, args: args ?? {}, callback: id })
    let answer: string
    const fallback: BridgeReply = { status: '', message: '非app，不能调用接口', callback: id, value: null }
    if (win.RecordAppJsBridge) answer = String(win.RecordAppJsBridge.request(text) ?? '')
    else if (hasIosHandler(win)) answer = String(win.prompt(text) ?? '')
    else return fallback
    return answer ? (JSON.parse(answer) as BridgeReply) : fallback
  }) as BridgeRequestFunction

  request.Call = (reply) => {
    const record = (typeof reply === 'string' ? JSON.parse(reply) : reply) as Partial<BridgeReply>
    const id = Number(record?.callback)
    if (!Number.isInteger(id) || id <= 0 || id >= callbacks.length) return
    const fn = callbacks[id]
    // Each callback runs once; a repeated answer finds nothing.
    callbacks[id] = null
    fn?.({ status: String(record.status ?? ''), message: String(record.message ?? ''), callback: String(record.callback), value: record.value })
  }
  request.Record = (samples, sampleRate) => {
    onSamples?.(decodeSamples(samples), Number(sampleRate))
  }

  function ask(action: string, args?: Record<string, unknown>): Promise<BridgeReply> {
    return new Promise((resolve) => {
      request(action, args, resolve)
    })
  }

  function stopAlive(): void {
    if (aliveTimer !== null) clearInterval(aliveTimer)
    aliveTimer = null
  }

  return {
    request,
    appTest: () => Boolean(win.RecordAppJsBridge) || hasIosHandler(win),
    async permission() {
      const reply = await ask('recordPermission')
      if (reply.status !== 'success') throw new RecordPermissionError(reply.message)
      if (reply.value === 1) return
      if (reply.value === 3) throw new RecordPermissionError('用户拒绝了录音权限', true)
      throw new RecordPermissionError('不支持录音')
    },
    async start(settings, listener) {
      const reply = await ask('recordStart', { param: settings })
      if (reply.status !== 'success') throw new Error(reply.message)
      onSamples = listener
      stopAlive()
      aliveTimer = setInterval(() => request('recordAlive'), KEEP_ALIVE_MS)
    },
    async stop() {
      stopAlive()
      const reply = await ask('recordStop')
      onSamples = null
      if (reply.status !== 'success') throw new Error(reply.message)
    },
  }
}

let installed: RecordBridge | null = null

/** Installs `AppJsBridgeRequest` once per page load and returns the bridge. */
export function installRecordBridge(win: BridgeWindow = window as BridgeWindow): RecordBridge {
  if (installed) return installed
  installed = createRecordBridge(win)
  win.AppJsBridgeRequest = installed.request
  return installed
}
