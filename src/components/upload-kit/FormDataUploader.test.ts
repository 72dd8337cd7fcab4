import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { FormDataUploader } from './FormDataUploader'

class FakeXhr {
  static last: FakeXhr
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  url = ''
  sent: FormData | null = null
  upload: { onloadstart?: () => void; onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {}
  onload?: () => void
  onerror?: () => void
  constructor() {
    FakeXhr.last = this
  }
  open(_m: string, url: string) {
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(form: FormData) {
    this.sent = form
  }
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

beforeEach(() => {
  localStorage.setItem('Admin-Token', 'Bearer tok')
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const file = () => new File(['abc'], 'a.txt', { type: 'text/plain' })

describe('FormDataUploader', () => {
  it.each([
    ['/api/upload', 'Bearer tok'],
    ['https://other-host.example/upload', undefined],
  ])('sends the form to %s with the token only to its own origin', (url, auth) => {
    const f = file()
    FormDataUploader(url).upload({ file: { rawFile: f }, biz: 7 }).setDataType(' JSON ').start()
    expect(FakeXhr.last.sent).toBeNull()
    vi.runAllTimers()
    expect(FakeXhr.last.headers.Authorization).toBe(auth)
    expect(FakeXhr.last.sent?.get('file')).toBeInstanceOf(File)
    expect(FakeXhr.last.sent?.get('biz')).toBe('7')
  })

  it.each([
    [200, '{"code":200}', 'ok'],
    [304, '{"code":200}', 'ok'],
    [200, 'not json', 'error'],
    [500, '{"code":200}', 'error'],
  ])('status %d with %s ends %s, once, also for a callback set later', (status, text, outcome) => {
    const ok = vi.fn()
    const bad = vi.fn()
    const up = FormDataUploader('/api/u').upload({ file: file() }).setDataType('json').start()
    vi.runAllTimers()
    FakeXhr.last.answer(status, text)
    FakeXhr.last.answer(status, text)
    up.then(ok).catch(bad)
    expect(ok).toHaveBeenCalledTimes(outcome === 'ok' ? 1 : 0)
    expect(bad).toHaveBeenCalledTimes(outcome === 'error' ? 1 : 0)
  })

  it('reports whole percent of bytes sent', () => {
    const seen: number[] = []
    FormDataUploader('/api/u').upload({ file: file() }).start().progress((_f, p) => seen.push(p))
    FakeXhr.last.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 })
    FakeXhr.last.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 })
    expect(seen).toEqual([33, 0])
  })
})
