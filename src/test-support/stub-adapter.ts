import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { instance } from '@/core/request/client'

/** A request the stubbed adapter saw: method, path (base URL stripped), query and parsed body. */
export interface SeenRequest {
  method: string
  path: string
  params: unknown
  body: unknown
}

/**
 * Replaces the request layer's adapter: `reply` answers each request (a body, or a function of the
 * request giving a body or a promise of one); every request is recorded in the returned list. Call `restore` in `afterEach`.
 */
export function stubAdapter(reply: unknown | ((req: SeenRequest) => unknown)): {
  seen: SeenRequest[]
  restore(): void
} {
  const original = instance.defaults.adapter
  const seen: SeenRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(instance.getUri(config), 'http://client.test/')
    let body: unknown = config.data
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        // a text body stays text
      }
    }
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname.replace(/^\/api\//, ''),
      params: config.params,
      body,
    }
    seen.push(req)
    const data = await (typeof reply === 'function' ? (reply as (r: SeenRequest) => unknown)(req) : reply)
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  instance.defaults.adapter = adapter
  return {
    seen,
    restore: () => {
      instance.defaults.adapter = original
    },
  }
}
