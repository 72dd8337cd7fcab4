/**
 * A small STOMP 1.2 frame codec for the stand-in message channel.
 *
 * A frame is `COMMAND EOL (name:value EOL)* EOL body NUL`, EOL being LF or CR LF. Between frames a lone
 * EOL is a heart-beat. A `content-length` header gives the body's length in octets (the body may then
 * hold NUL octets); without it the body runs to the first NUL. Header names and values are escaped
 * (`\\`, `\n`, `\r`, `\c`) in every frame except CONNECT and CONNECTED, where the first occurrence of a
 * repeated header wins.
 */

export interface StompFrame {
  command: string
  headers: Record<string, string>
  body: string
}

/** One item the parser yields: a whole frame, or a heart-beat (a lone EOL between frames). */
export type StompItem = { kind: 'frame'; frame: StompFrame } | { kind: 'heartbeat' }

export class StompProtocolError extends Error {}

const LF = 0x0a
const CR = 0x0d
const NUL = 0x00

/** The two frames whose headers are never escaped. */
function escapes(command: string): boolean {
  return command !== 'CONNECT' && command !== 'CONNECTED'
}

export function escapeHeader(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c')
}

/** Undoes `escapeHeader`; any other escape sequence is a protocol error, as STOMP 1.2 requires. */
export function unescapeHeader(text: string): string {
  return text.replace(/\\(.?)/g, (_all, c: string) => {
    if (c === '\\') return '\\'
    if (c === 'n') return '\n'
    if (c === 'r') return '\r'
    if (c === 'c') return ':'
    throw new StompProtocolError(`undefined header escape "\\${c}"`)
  })
}

export interface SerializeOptions {
  /** Adds `content-length` for a non-empty body unless the frame carries one already (default true). */
  contentLength?: boolean
}

/** Writes one frame as text (UTF-8 when sent); the body is followed by the NUL terminator. */
export function serializeFrame(frame: StompFrame, options: SerializeOptions = {}): string {
  const escape = escapes(frame.command)
  const headers = { ...frame.headers }
  const hasLength = Object.keys(headers).some((k) => k.toLowerCase() === 'content-length')
  if ((options.contentLength ?? true) && frame.body !== '' && !hasLength) {
    headers['content-length'] = String(Buffer.byteLength(frame.body, 'utf8'))
  }
  let out = `${frame.command}\n`
  for (const [name, value] of Object.entries(headers)) {
    out += escape ? `${escapeHeader(name)}:${escapeHeader(value)}\n` : `${name}:${value}\n`
  }
  return `${out}\n${frame.body}\0`
}

/** The heart-beat the server sends: one LF. */
export const HEARTBEAT = '\n'

/**
 * A streaming parser: feed it the WebSocket messages as they come (text or binary, whole frames or
 * pieces of them) and it returns what became complete. Incomplete input waits for the next chunk.
 */
export class StompParser {
  private buf: Buffer = Buffer.alloc(0)

  /** Largest frame accepted, in octets; a longer one is a protocol error. */
  constructor(private readonly maxFrameBytes = 1024 * 1024) {}

  /** Octets received but not yet part of a complete frame. */
  get pending(): number {
    return this.buf.length
  }

  push(chunk: Buffer | ArrayBuffer | string): StompItem[] {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : Buffer.from(chunk as ArrayBuffer)
    this.buf = this.buf.length === 0 ? bytes : Buffer.concat([this.buf, bytes])
    const items: StompItem[] = []
    for (;;) {
      const item = this.next()
      if (!item) break
      items.push(item)
    }
    if (this.buf.length > this.maxFrameBytes) throw new StompProtocolError('frame too large')
    return items
  }

  private next(): StompItem | undefined {
    const b = this.buf
    if (b.length === 0) return undefined
    if (b[0] === LF) {
      this.buf = b.subarray(1)
      return { kind: 'heartbeat' }
    }
    if (b[0] === CR) {
      if (b.length < 2) return undefined
      if (b[1] !== LF) throw new StompProtocolError('CR without LF')
      this.buf = b.subarray(2)
      return { kind: 'heartbeat' }
    }

    // Command and header lines up to the empty line.
    const lines: string[] = []
    let pos = 0
    for (;;) {
      const lf = b.indexOf(LF, pos)
      if (lf < 0) return undefined
      const end = lf > pos && b[lf - 1] === CR ? lf - 1 : lf
      const line = b.subarray(pos, end).toString('utf8')
      pos = lf + 1
      if (line === '') break
      lines.push(line)
    }
    const command = lines[0]
    const escape = escapes(command)
    const headers: Record<string, string> = {}
    for (const line of lines.slice(1)) {
      const colon = line.indexOf(':')
      if (colon < 0) throw new StompProtocolError(`header without colon: ${line}`)
      const name = escape ? unescapeHeader(line.slice(0, colon)) : line.slice(0, colon)
      const value = escape ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1)
      if (!(name in headers)) headers[name] = value
    }

    let bodyEnd: number
    const length = headers['content-length']
    if (length !== undefined) {
      if (!/^\d+$/.test(length)) throw new StompProtocolError(`bad content-length: ${length}`)
      bodyEnd = pos + Number(length)
      if (b.length < bodyEnd + 1) return undefined
      if (b[bodyEnd] !== NUL) throw new StompProtocolError('body longer than content-length')
    } else {
      bodyEnd = b.indexOf(NUL, pos)
      if (bodyEnd < 0) return undefined
    }
    const body = b.subarray(pos, bodyEnd).toString('utf8')
    this.buf = b.subarray(bodyEnd + 1)
    return { kind: 'frame', frame: { command, headers, body } }
  }
}
