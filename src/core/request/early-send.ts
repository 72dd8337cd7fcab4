import { baseUrl } from '../settings'
import { isRecord } from '@/utils/records'
import { authorizationHeaders } from './authorization'
import { gateKey } from './gate'
import { networkArrival, pageTime } from './network-arrival'
import { isAbsoluteUrl } from './origin'
import { markArrival } from './reply-time'
import type { RequestConfig } from './types'

/**
 * A lean sender for the requests asked for early (./early) at a logged-in start. It sends a plain
 * request of the platform server as the HTTP client would (the same address, query, body and
 * headers) but needs none of the client's code, so the early requests leave while the start-up
 * still runs instead of once the client has loaded. The client makes its response (or its error)
 * of what came back when a page takes the reply (`responseOfEarly` in ./client).
 */

/** What a lean send brought back, as it came. */
export interface EarlyHttpReply {
  readonly earlyReply: true
  /** 0 when no response came: `failure` says why. */
  status: number
  statusText: string
  text: string
  /** The response's header block (`getAllResponseHeaders`). */
  headers: string
  failure?: 'network' | 'timeout'
  request: XMLHttpRequest
  config: RequestConfig
  /** The timeout the request was sent with (the client's default unless the call set one). */
  timeout: number
}

/** The HTTP client's own timeout, which a call without one is sent with. */
export const CLIENT_TIMEOUT_MS = 50_000

/** A query parameter as the HTTP client encodes one (keeps `:`, `$`, `,` and sends a space as `+`). */
function encodeParam(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

/** The query of `params` as the client builds it, or undefined for a value the lean sender does not encode. */
function queryOf(params: Record<string, unknown> | undefined): string | undefined {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    // The client leaves out an absent parameter.
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined
    pairs.push(`${encodeParam(key)}=${encodeParam(String(value))}`)
  }
  return pairs.join('&')
}

/** The full address the client would send `config` to, or undefined when the lean sender leaves it to the client. */
export function earlyAddress(config: RequestConfig, base: string = baseUrl): string | undefined {
  if (isAbsoluteUrl(config.url) || gateKey(config.url) !== undefined) return undefined
  if (config.headers !== undefined || (config.responseType !== undefined && config.responseType !== 'json')) return undefined
  if (config.params !== undefined && !isRecord(config.params)) return undefined
  const query = queryOf(config.params)
  if (query === undefined) return undefined
  const path = config.url.replace(/^\/+/, '')
  const url = base ? `${base.replace(/\/?\/$/, '')}/${path}` : path
  return query ? `${url.replace(/#.*$/, '')}${url.includes('?') ? '&' : '?'}${query}` : url
}

/** A body the lean sender sends as the client would (JSON), or undefined. */
function isJsonBody(data: unknown): boolean {
  if (Array.isArray(data)) return true
  if (!isRecord(data)) return false
  const proto = Object.getPrototypeOf(data) as unknown
  return proto === Object.prototype || proto === null
}

/**
 * Sends `config` now, or returns undefined when it is not a plain request the lean sender makes the
 * same as the client (an absolute or rate-gated address, own headers, a binary reply, a query value
 * or body it does not encode): the client sends that one.
 */
export function sendEarly(config: RequestConfig, base: string = baseUrl): Promise<EarlyHttpReply> | undefined {
  const url = earlyAddress(config, base)
  if (url === undefined || typeof XMLHttpRequest === 'undefined') return undefined
  const method = (config.method ?? 'get').toUpperCase()
  // A GET carries no body; an absent body is sent as none.
  const body = method === 'GET' || config.data === undefined ? undefined : config.data
  if (body !== undefined && !isJsonBody(body)) return undefined
  const request = new XMLHttpRequest()
  const timeout = config.timeout ?? CLIENT_TIMEOUT_MS
  const sentAt = pageTime()
  return new Promise<EarlyHttpReply>((resolve) => {
    const done = (failure?: EarlyHttpReply['failure']) => {
      const reply: EarlyHttpReply = {
        earlyReply: true,
        status: failure ? 0 : request.status,
        statusText: failure ? '' : request.statusText,
        text: failure ? '' : request.responseText,
        headers: failure ? '' : request.getAllResponseHeaders(),
        failure,
        request,
        config,
        timeout,
      }
      resolve(failure ? reply : markArrival(reply, networkArrival(reply, sentAt)))
    }
    request.open(method, url, true)
    request.timeout = timeout
    request.setRequestHeader('Accept', 'application/json, text/plain, */*')
    if (body !== undefined) request.setRequestHeader('Content-Type', 'application/json')
    for (const [name, value] of Object.entries(authorizationHeaders(config.url, 'relative'))) request.setRequestHeader(name, value)
    request.onload = () => done()
    request.onerror = () => done('network')
    request.onabort = () => done('network')
    request.ontimeout = () => done('timeout')
    request.send(body === undefined ? null : JSON.stringify(body))
  })
}
