/** A request the fake XMLHttpRequest saw: its method, full address, headers (names as set) and body. */
export interface XhrRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: unknown
}

/** How the fake answers: a status (200) with a body (a text, or JSON of anything else), or a failure. */
export interface XhrAnswer {
  status?: number
  body?: unknown
  headers?: string
  failure?: 'network' | 'timeout'
  /** Waits this long (real time) before the page gets the reply. */
  delayMs?: number
}

/**
 * Replaces the page's XMLHttpRequest with a fake that records each request and answers it with
 * `answer` a task later. Both the request layer's lean sender and the HTTP client's XHR adapter run
 * on it, so a test can set the two side by side. Call `restore` in `afterEach`.
 */
export function stubXhr(answer: (req: XhrRequest) => XhrAnswer | Promise<XhrAnswer> = () => ({ body: { code: 200 } })): {
  seen: XhrRequest[]
  restore(): void
} {
  const original = globalThis.XMLHttpRequest
  const seen: XhrRequest[] = []

  class FakeXhr {
    readyState = 0
    status = 0
    statusText = ''
    responseText = ''
    response: unknown = ''
    responseURL = ''
    responseType = ''
    timeout = 0
    withCredentials = false
    onload: (() => void) | null = null
    onloadend: (() => void) | null = null
    onerror: ((e?: unknown) => void) | null = null
    ontimeout: (() => void) | null = null
    onabort: (() => void) | null = null
    onreadystatechange: (() => void) | null = null
    upload = { addEventListener: () => undefined }
    private method = 'GET'
    private url = ''
    private headers: Record<string, string> = {}
    private replyHeaders = ''

    open(method: string, url: string) {
      this.method = method
      this.url = new URL(url, location.href).href
      this.readyState = 1
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value
    }
    getAllResponseHeaders() {
      return this.replyHeaders
    }
    addEventListener() {}
    abort() {}
    send(body: unknown) {
      const req: XhrRequest = { method: this.method, url: this.url, headers: { ...this.headers }, body: body ?? null }
      seen.push(req)
      void Promise.resolve()
        .then(() => answer(req))
        .then(async (a) => {
          await new Promise((resolve) => setTimeout(resolve, a.delayMs ?? 0))
          this.readyState = 4
          if (a.failure === 'timeout') return this.ontimeout?.()
          if (a.failure) return this.onerror?.()
          this.status = a.status ?? 200
          this.statusText = this.status === 200 ? 'OK' : ''
          this.responseText = typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? null)
          this.response = this.responseText
          this.responseURL = this.url
          this.replyHeaders = a.headers ?? 'content-type: application/json\r\n'
          this.onreadystatechange?.()
          this.onload?.()
          this.onloadend?.()
        })
    }
  }

  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest
  return {
    seen,
    restore: () => {
      globalThis.XMLHttpRequest = original
    },
  }
}
