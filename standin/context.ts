import { randomUUID, generateKeyPairSync, privateDecrypt, constants } from 'node:crypto'
import smCrypto from 'sm-crypto'

/** The reply envelope the platform server wraps every answer in. */
export interface Envelope<T = unknown> {
  code: number
  message?: string
  msg?: string
  data?: T
  title?: string
  [extra: string]: unknown
}

export const ok = <T>(data?: T, message = '操作成功'): Envelope<T> => ({ code: 200, message, data })
export const fail = (code: number, message: string, data?: unknown): Envelope => ({ code, message, data })

/** The platform's time zone, UTC+8, as an offset in milliseconds. */
const PLATFORM_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * A moment as the platform writes it into records: "YYYY-MM-DD HH:mm:ss" in its own zone (UTC+8),
 * whatever zone the stand-in runs in.
 */
export function platformTime(ms: number = Date.now()): string {
  const d = new Date(ms + PLATFORM_OFFSET_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The platform's calendar day of a moment, "YYYY-MM-DD" (its zone, UTC+8). */
export function platformDay(ms: number = Date.now()): string {
  return platformTime(ms).slice(0, 10)
}

/**
 * How a list shows the time of its latest record, from that record's own time ("YYYY-MM-DD HH:mm…",
 * the platform's zone): its clock on the platform's today, "昨天" the day before, "MM-DD" earlier in
 * the year, else its day.
 */
export function listTime(time: string, now: number = Date.now()): string {
  const day = time.slice(0, 10)
  const today = platformDay(now)
  if (day === today) return time.slice(11, 16)
  if (day === shiftDay(today, -1)) return '昨天'
  return day.slice(0, 4) === today.slice(0, 4) ? day.slice(5) : day
}

/** The calendar day `offset` days from a "YYYY-MM-DD" day. */
export function shiftDay(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10)
}

export const page = <T>(rows: T[], pageNum = 1, pageSize = 10) => {
  const size = pageSize > 0 ? pageSize : rows.length || 1
  const start = (Math.max(1, pageNum) - 1) * size
  return { list: rows.slice(start, start + size), total: rows.length, pages: Math.ceil(rows.length / size) }
}

/** One entry of the request log that tests read back. */
export interface LoggedRequest {
  at: number
  method: string
  /** Path under the base URL, without the leading "/api/" and without the query. */
  path: string
  url: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | string[] | undefined>
}

/** A scripted reply: the next matching request(s) get it instead of the area's handler. */
export interface ScriptedReply {
  method?: string
  path: string
  status?: number
  body?: unknown
  /** How many requests it answers; absent means every one. */
  times?: number
  /** Delay before answering, in milliseconds. */
  delayMs?: number
}

/** Per-session state: a fresh copy of every area's seed data, the log and the scripts. */
export interface SessionState {
  id: string
  data: Record<string, unknown>
  log: LoggedRequest[]
  scripts: ScriptedReply[]
  /** Tokens issued in this session → user id. */
  tokens: Map<string, string>
  /** Free-form values areas keep (SMS codes, counters …). */
  vars: Map<string, unknown>
}

export type Seeder = () => unknown

export class StandinContext {
  readonly seeders = new Map<string, Seeder>()
  readonly sessions = new Map<string, SessionState>()
  readonly rsa = generateKeyPairSync('rsa', { modulusLength: 1024 })
  readonly sm2 = smCrypto.sm2.generateKeyPairHex()
  /** Tokens valid in every session (the demo account's logins outside tests land here too). */
  readonly globalTokens = new Map<string, string>()

  constructor(readonly testMode: boolean) {}

  seed(area: string, seeder: Seeder): void {
    this.seeders.set(area, seeder)
  }

  session(id: string | undefined): SessionState {
    const key = id || 'default'
    let state = this.sessions.get(key)
    if (!state) {
      const data: Record<string, unknown> = {}
      for (const [area, seeder] of this.seeders) data[area] = seeder()
      state = { id: key, data, log: [], scripts: [], tokens: new Map(), vars: new Map() }
      this.sessions.set(key, state)
    }
    return state
  }

  issueToken(state: SessionState, userId: string): string {
    const token = `sd-${randomUUID().replace(/-/g, '')}`
    state.tokens.set(token, userId)
    this.globalTokens.set(token, userId)
    return token
  }

  userOfToken(state: SessionState, token: string | undefined): string | undefined {
    if (!token) return undefined
    return state.tokens.get(token) ?? this.globalTokens.get(token)
  }

  /** The RSA public key as the server sends it: the Base64 body of the SPKI PEM. */
  rsaPublicKeyBase64(): string {
    const pem = this.rsa.publicKey.export({ type: 'spki', format: 'pem' }).toString()
    return pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '')
  }

  /** The SM2 public key as the server sends it: Base64 of the key record ending in the 04‖X‖Y point. */
  sm2PublicKeyBase64(): string {
    // A DER SubjectPublicKeyInfo prefix for an SM2 key, followed by the uncompressed point.
    const prefix = '3059301306072a8648ce3d020106082a811ccf5501822d034200'
    return Buffer.from(prefix + this.sm2.publicKey, 'hex').toString('base64')
  }

  /**
   * Decrypts a password the client encrypted under one of the keys above: "04…" hex is SM2
   * (C1C3C2), anything else RSA PKCS#1 v1.5 Base64. Undefined when it does not decrypt.
   */
  decryptPassword(cipher: unknown): string | undefined {
    if (typeof cipher !== 'string' || cipher === '') return undefined
    try {
      if (/^04[0-9a-f]+$/.test(cipher)) {
        const plain = smCrypto.sm2.doDecrypt(cipher.slice(2), this.sm2.privateKey, 1)
        return plain === '' ? undefined : plain
      }
      return rsaDecryptPkcs1(this.rsa.privateKey, cipher)
    } catch {
      return undefined
    }
  }
}

/** PKCS#1 v1.5 decryption done by hand: Node's privateDecrypt refuses that padding. */
function rsaDecryptPkcs1(key: import('node:crypto').KeyObject, b64: string): string | undefined {
  const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, Buffer.from(b64, 'base64'))
  if (block[0] !== 0x00 || block[1] !== 0x02) return undefined
  const sep = block.indexOf(0x00, 2)
  if (sep < 10) return undefined
  return block.subarray(sep + 1).toString('utf8')
}
