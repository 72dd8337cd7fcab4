/**
 * Test support for the api modules: replaces the HTTP adapter of the request layer's instance, so
 * that every request the modules build is recorded as the server would receive it (method, path
 * under the base URL, query, JSON body) and answered with `{ code: 200 }` (or a given reply).
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { instance } from '@/core/request'

/** One request as it would leave the client. */
export interface SentRequest {
  method: string
  /** The path under the base URL, still percent-encoded, without a leading slash. */
  path: string
  /** The raw query text (after "?"), empty when none. */
  rawQuery: string
  /** The query, decoded. */
  query: Record<string, string>
  /** Whether a body is sent at all. */
  hasBody: boolean
  /** The body, parsed from its JSON text. */
  body: unknown
  timeout: number | undefined
  responseType: string | undefined
}

export interface RequestProbe {
  sent: SentRequest[]
  /** The one request sent since the last `clear` (fails loudly when there were more or none). */
  only(): SentRequest
  clear(): void
  restore(): void
}

function describe(config: InternalAxiosRequestConfig): SentRequest {
  const uri = new URL(instance.getUri(config), 'http://client.test')
  const base = new URL(String(instance.defaults.baseURL ?? '/'), 'http://client.test').pathname
  const path = uri.pathname.startsWith(base) ? uri.pathname.slice(base.length) : uri.pathname.replace(/^\//, '')
  const query: Record<string, string> = {}
  uri.searchParams.forEach((value, key) => {
    query[key] = value
  })
  const raw = config.data as unknown
  const hasBody = raw !== undefined && raw !== null
  let body: unknown = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  return {
    method: String(config.method ?? 'get').toUpperCase(),
    path,
    rawQuery: uri.search.replace(/^\?/, ''),
    query,
    hasBody,
    body: hasBody ? body : undefined,
    timeout: config.timeout,
    responseType: config.responseType,
  }
}

/** Starts recording; `reply` gives the response body (default `{ code: 200 }`). */
export function probeRequests(reply: () => unknown = () => ({ code: 200 })): RequestProbe {
  const previous = instance.defaults.adapter
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(describe(config))
    const response: AxiosResponse = { data: reply(), status: 200, statusText: 'OK', headers: {}, config }
    return response
  }
  instance.defaults.adapter = adapter
  return {
    sent,
    only() {
      if (sent.length !== 1) throw new Error(`expected one request, got ${sent.length}`)
      return sent[0]
    },
    clear() {
      sent.length = 0
    },
    restore() {
      instance.defaults.adapter = previous
    },
  }
}

/** What a table row expects of one request. */
export interface Expected {
  method: 'GET' | 'POST' | 'DELETE'
  /** As the server's table writes it; a leading slash makes no difference. */
  path: string
  query?: Record<string, string>
  /** `undefined`: no body at all. */
  body?: unknown
}

/** The comparable shape of a recorded request, for `toEqual` against `Expected`. */
export function shapeOf(req: SentRequest): Required<Omit<Expected, 'body'>> & { body: unknown } {
  return { method: req.method as Expected['method'], path: req.path, query: req.query, body: req.body }
}

/** An `Expected` with defaults filled (no query, no body) and the leading slash dropped. */
export function expected(e: Expected): Required<Omit<Expected, 'body'>> & { body: unknown } {
  return { method: e.method, path: e.path.replace(/^\//, ''), query: e.query ?? {}, body: e.body }
}
