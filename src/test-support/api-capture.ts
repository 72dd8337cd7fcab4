/**
 * Test aid for the api modules: replaces the transport of the request layer's HTTP instance with
 * one that records each request as it would leave the client and answers `{ code: 200 }` (or a given reply).
 * Only tests import this file.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { expect } from 'vitest'
import { clearApiCallCache } from '@/core/request'
import { instance } from '@/core/request/client'
import { isAbsoluteUrl } from '@/core/request/origin'

/** One request as it left the client. */
export interface SentRequest {
  /** Upper-case method. */
  method: string
  /** The resolved address (base URL, path and query), as the server would receive it. */
  uri: string
  /** The path after the base URL, without a leading slash; the whole address for absolute urls. */
  path: string
  /** Every query value, hand-built in the path or added as parameters, decoded. */
  query: Record<string, string>
  /** The query string as sent (encoded), without "?". */
  rawQuery: string
  /** The body as sent: JSON bodies parsed, anything else (text, form data) unchanged; undefined when none. */
  body: unknown
  headers: Record<string, string>
  timeout: number | undefined
  responseType: string | undefined
}

const ORIGIN = 'http://client.test'

function describe(config: InternalAxiosRequestConfig): SentRequest {
  const uri = instance.getUri(config)
  const absolute = isAbsoluteUrl(config.url ?? '')
  const parsed = new URL(uri, ORIGIN)
  const base = new URL(instance.defaults.baseURL ?? '/', ORIGIN).pathname
  const path = absolute
    ? `${parsed.origin}${parsed.pathname}`
    : parsed.pathname.startsWith(base)
      ? parsed.pathname.slice(base.length)
      : parsed.pathname
  const query: Record<string, string> = {}
  parsed.searchParams.forEach((value, key) => {
    query[key] = value
  })
  const headers: Record<string, string> = {}
  for (const [key, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) headers[key.toLowerCase()] = String(value)
  }
  let body: unknown = config.data
  if (typeof body === 'string' && (headers['content-type'] ?? '').includes('application/json')) body = JSON.parse(body)
  return {
    method: (config.method ?? 'get').toUpperCase(),
    uri,
    path,
    query,
    rawQuery: parsed.search.replace(/^\?/, ''),
    body,
    headers,
    timeout: config.timeout,
    responseType: config.responseType,
  }
}

/**
 * Starts recording: every request made through the request layer from now on is recorded in the
 * returned list instead of being sent. Also empties the call gate, so gated endpoints pass once.
 */
export function captureRequests(reply: () => unknown = () => ({ code: 200 })): SentRequest[] {
  const sent: SentRequest[] = []
  clearApiCallCache()
  const adapter: AxiosAdapter = (config) => {
    sent.push(describe(config))
    return Promise.resolve({ data: reply(), status: 200, statusText: 'OK', headers: {}, config })
  }
  instance.defaults.adapter = adapter
  return sent
}

/** What one table row expects beyond method and path. */
export interface Want {
  /** Every query value, decoded; none when omitted. */
  query?: Record<string, string>
  /** The body as sent; none when omitted. */
  body?: unknown
}

/** One row of an api table: label, the call, "METHOD path" (path as the server table writes it), and the rest. */
export type Row = [label: string, call: () => Promise<unknown>, line: string, want?: Want]

/** The one request recorded so far; fails the test when there were more or none. */
export function onlyRequest(sent: SentRequest[]): SentRequest {
  expect(sent).toHaveLength(1)
  return sent[0]
}

/**
 * Runs one call and checks that it sent exactly one request with the method, path (a leading slash
 * makes no difference), query and body of the row.
 */
export async function expectRow(sent: SentRequest[], call: () => Promise<unknown>, line: string, want: Want = {}): Promise<SentRequest> {
  await call()
  const req = onlyRequest(sent)
  const [method, path] = line.split(' ')
  expect(req.method).toBe(method)
  expect(req.path).toBe(path.replace(/^\//, ''))
  expect(req.query).toEqual(want.query ?? {})
  expect(req.body).toEqual(want.body)
  return req
}
