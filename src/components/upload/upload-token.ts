/**
 * Rules of the object-storage upload token. A token is three ":"-separated parts; the third is the
 * URL-safe Base64 text of the JSON upload policy, whose `deadline` is the token's end in Unix seconds.
 */
import { stringOr } from '@/utils/records'

/** A token counts as expired this long before its deadline, so an upload never starts on its last breath. */
export const TOKEN_MARGIN_MS = 120_000

/** Decodes URL-safe Base64 (padding optional) as UTF-8 text; throws on anything else. */
export function decodeBase64Url(text: string): string {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) throw new Error('not URL-safe Base64')
  const std = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/')
  const padded = std + '='.repeat((4 - (std.length % 4)) % 4)
  const binary = atob(padded)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

/** Encodes text (UTF-8) as URL-safe Base64 with padding, as the storage service's addresses take it. */
export function encodeBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_')
}

/** The deadline (Unix seconds) a token carries, or undefined when it carries none that is usable. */
export function tokenDeadline(token: unknown): number | undefined {
  if (typeof token !== 'string' || token === '') return undefined
  const parts = token.split(':')
  if (parts.length !== 3) return undefined
  try {
    const policy = JSON.parse(decodeBase64Url(parts[2])) as unknown
    if (!policy || typeof policy !== 'object') return undefined
    const deadline = (policy as { deadline?: unknown }).deadline
    if (typeof deadline !== 'number' || !Number.isFinite(deadline) || deadline === 0) return undefined
    return deadline
  } catch {
    return undefined
  }
}

/**
 * True when the token is empty or malformed, carries no finite non-zero deadline, or its deadline is
 * at most 120 s after `nowMs`.
 */
export function isQiniuTokenExpired(token: unknown, nowMs: number = Date.now()): boolean {
  const deadline = tokenDeadline(token)
  if (deadline === undefined) return true
  return deadline * 1000 <= nowMs + TOKEN_MARGIN_MS
}

const TOKEN_WORDS = ['expired', 'bad token', 'invalid token']

function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

/**
 * True when an upload failure is the storage service refusing the token: status 401 (the HTTP
 * response's, else a numeric `code`), or a message or response `error` text naming an expired,
 * bad or invalid token. The service answers a refused token with HTTP 401 and `{ "error": … }`.
 */
export function isQiniuTokenError(error: unknown): boolean {
  const response = field(error, 'response')
  const responseStatus = field(response, 'status')
  const code = field(error, 'code')
  const status = typeof responseStatus === 'number' ? responseStatus : typeof code === 'number' ? code : 0
  if (status === 401) return true
  const text = [
    stringOr(field(error, 'message')),
    stringOr(field(response, 'error')),
    stringOr(field(field(response, 'data'), 'error')),
  ]
    .join(' ')
    .toLowerCase()
  return TOKEN_WORDS.some((word) => text.includes(word))
}
