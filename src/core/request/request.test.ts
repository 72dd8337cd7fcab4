import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

const dialog = vi.hoisted(() => ({ resolve: undefined as undefined | (() => void), calls: [] as unknown[] }))
vi.mock('vant', () => ({
  showDialog: (opts: unknown) => {
    dialog.calls.push(opts)
    return new Promise<void>((resolve) => {
      dialog.resolve = resolve
    })
  },
}))
vi.mock('vant/es/dialog/style', () => ({}))

import request, { get, post, clearApiCallCache, askEarly, dropEarlyReplies, holdAfterReply } from './index'
import { EARLY_REPLY_TTL_MS, earlyKey, earlyReplyCount } from './early'
import { instance } from './client'
import { setNavigator } from '../nav'
import { LOGIN_KEYS, forgetEndedLoginsWith, removeLoginLeftovers } from '../storage/keys'
import { stubXhr } from '@/test-support/fake-xhr'

interface Sent {
  config: InternalAxiosRequestConfig
}

let sent: Sent[] = []
let nextReply: { status?: number; data: unknown } = { data: { code: 200 } }
let pushed: string[] = []
let currentPath = '/home'

const adapter: AxiosAdapter = async (config) => {
  sent.push({ config })
  const status = nextReply.status ?? 200
  const response = { data: nextReply.data, status, statusText: '', headers: {}, config }
  if (status < 200 || status > 299) {
    const err = Object.assign(new Error(`Request failed with status code ${status}`), { response, config, isAxiosError: true })
    throw err
  }
  return response
}

/** What one login leaves beside its keys, and what a later login reads. */
const LEFT_BY_LOGIN = { loginUUID: 'uuid-1', HttpSessionDataDto: '{}', userSig: 's', sdkAppId: '1', deptResourceList: '[]', 'reflectAssignDraft:u1': '{}' }
const KEPT_FOR_LATER = { watermark: 'wm', pageVersion: 'new' }

function fillLoginKeys(): void {
  for (const key of LOGIN_KEYS) localStorage.setItem(key, `v-${key}`)
  localStorage.setItem('checkin_today_acquired', '1')
  for (const [k, v] of Object.entries({ ...LEFT_BY_LOGIN, ...KEPT_FOR_LATER })) localStorage.setItem(k, v)
  sessionStorage.setItem('editLaborDatav2', '{"idCard":"110101199003071234"}')
  sessionStorage.setItem('ROUTE_STACK', '["/set?phone=13900000001"]')
}

function expectLoginForgotten(): void {
  expect(localStorage.getItem('checkin_today_acquired')).toBeNull()
  expect(Object.keys(LEFT_BY_LOGIN).filter((k) => localStorage.getItem(k) !== null)).toEqual([])
  for (const [k, v] of Object.entries(KEPT_FOR_LATER)) expect(localStorage.getItem(k)).toBe(v)
  expect(Object.keys(sessionStorage).filter((k) => k !== 'LOGIN_BLOCKED_NOTICE')).toEqual([])
}

beforeEach(() => {
  sent = []
  pushed = []
  currentPath = '/home'
  dialog.calls = []
  dialog.resolve = undefined
  nextReply = { data: { code: 200, data: 1 } }
  instance.defaults.adapter = adapter
  clearApiCallCache()
  setNavigator({ push: (p) => pushed.push(p), replace: (p) => pushed.push(String(p)), currentFullPath: () => currentPath })
})

afterEach(() => vi.restoreAllMocks())

describe('request layer: what leaves', () => {
  it('adds the stored token unchanged to relative paths only', async () => {
    localStorage.setItem('Admin-Token', 'tok en.123')
    await request({ url: 'app/v1/user/userDetail', method: 'GET' })
    await request({ url: 'https://upload.example/', method: 'post', data: { a: 1 } })
    await request({ url: 'HTTP://other.example/x', method: 'get' })
    expect(sent[0].config.headers.Authorization).toBe('tok en.123')
    expect(sent[1].config.headers.Authorization).toBeUndefined()
    expect(sent[2].config.headers.Authorization).toBeUndefined()
  })

  it.each([
    ['app/v1/x', '/api/app/v1/x'],
    ['/app/v1/x', '/api/app/v1/x'],
    ['//app/v1/x', '/api/app/v1/x'],
  ])('joins %s to the base URL with one slash', async (url, expected) => {
    await request({ url })
    expect(instance.getUri(sent[0].config)).toBe(expected)
  })

  it('never sends a body with a GET, whatever the case of the method', async () => {
    await request({ url: 'a', method: 'GET', data: { x: 1 } })
    await request({ url: 'b', method: 'Post', data: { x: 1 } })
    expect(sent[0].config.method).toBe('get')
    expect(sent[0].config.data).toBeUndefined()
    expect(sent[1].config.method).toBe('post')
    expect(JSON.parse(sent[1].config.data as string)).toEqual({ x: 1 })
  })

  it.each([
    ['the platform client', () => request({ url: 'app/v1/user/getUserStatus' })],
    ['a bare helper', () => get('/api/app/v1/user/getUserStatus')],
  ])('%s sends a request of the own origin at once, without waiting on a cookie read or adding a cookie header', async (_, call) => {
    // The browser's cookie store answers asynchronously, late while the page starts.
    const cookieRead = vi.fn(() => new Promise<never>(() => undefined))
    vi.stubGlobal('cookieStore', { get: cookieRead })
    document.cookie = 'XSRF-TOKEN=from-a-cookie'
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined)
    const header = vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader')
    instance.defaults.adapter = 'xhr'
    try {
      void call().catch(() => undefined)
      await vi.waitFor(() => expect(send).toHaveBeenCalledOnce())
      expect(cookieRead).not.toHaveBeenCalled()
      expect(header.mock.calls.map(([name]) => name.toLowerCase())).not.toContain('x-xsrf-token')
    } finally {
      vi.unstubAllGlobals()
      document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
    }
  })

  it('refuses a second gated call within a minute without sending it', async () => {
    await request({ url: 'app/v1/msg/unreadMsg', params: { userId: 1 } })
    await expect(request({ url: 'app/v1/msg/unreadMsg', params: { userId: 1 } })).rejects.toThrow('请求被拦截')
    expect(sent).toHaveLength(1)
    clearApiCallCache()
    await request({ url: 'app/v1/msg/unreadMsg' })
    expect(sent).toHaveLength(2)
  })
})

describe('request layer: reply handling', () => {
  it('resolves the envelope whatever its code, and the whole response without a code', async () => {
    nextReply = { data: { code: 500, message: '失败' } }
    await expect(request({ url: 'x' })).resolves.toEqual({ code: 500, message: '失败' })
    nextReply = { data: 'plain text' }
    const whole = (await request({ url: 'x' })) as unknown as { status: number; data: unknown }
    expect(whole.status).toBe(200)
    expect(whole.data).toBe('plain text')
    nextReply = { data: { code: 0, rows: [] } }
    expect(((await request({ url: 'x' })) as unknown as { status: number }).status).toBe(200)
  })

  it('turns an object-storage answer into code 200', async () => {
    nextReply = { data: { hash: 'h', key: '2026/12/28/1' } }
    await expect(request({ url: 'https://up.example/' })).resolves.toEqual({ hash: 'h', key: '2026/12/28/1', code: 200 })
  })

  it('ends a blocked login once: the login forgotten as a log-off forgets it, notice stored, one alert, then /?from=40301', async () => {
    fillLoginKeys()
    nextReply = { data: { code: 200, message: '该账号已被冻结' } }
    const first = await request({ url: 'x' })
    expect(first).toEqual({ code: 200, message: '该账号已被冻结' })
    nextReply = { data: { code: 403 } }
    await request({ url: 'y' })
    for (const key of LOGIN_KEYS) expect(localStorage.getItem(key)).toBeNull()
    expectLoginForgotten()
    expect(JSON.parse(sessionStorage.getItem('LOGIN_BLOCKED_NOTICE')!)).toMatchObject({
      title: '提示',
      message: '当前账号状态异常，请联系管理员',
    })
    expect(dialog.calls).toEqual([{ title: '提示', message: '该账号已被冻结', confirmButtonText: '知道了' }])
    expect(pushed).toEqual([])
    dialog.resolve!()
    await vi.waitFor(() => expect(pushed).toEqual(['/?from=40301']))
  })

  it.each([
    [{ code: 401 }],
    [{ code: 500, message: '未登录' }],
  ])('treats %j as a lost login: the login forgotten as a log-off forgets it', async (body) => {
    fillLoginKeys()
    nextReply = { data: body }
    await expect(request({ url: 'x' })).resolves.toEqual(body)
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expectLoginForgotten()
    expect(sessionStorage.getItem('LOGIN_BLOCKED_NOTICE')).toBeNull()
    expect(pushed).toEqual(['/?from=logout'])
  })

  it.each([
    ['a blocked account', { code: 40301 }],
    ['a lost login', { code: 401 }],
  ])('%s runs the log-off rule the session floor handed in', async (_name, body) => {
    const forget = vi.fn(() => removeLoginLeftovers())
    forgetEndedLoginsWith(forget)
    try {
      fillLoginKeys()
      nextReply = { data: body }
      await request({ url: 'x' })
      expect(forget).toHaveBeenCalledTimes(1)
      expect(localStorage.getItem('Admin-Token')).toBeNull()
    } finally {
      forgetEndedLoginsWith(() => removeLoginLeftovers())
    }
  })

  it('does not navigate again when already on /?from=logout', async () => {
    currentPath = '/?from=logout'
    nextReply = { data: { code: 401 } }
    await request({ url: 'x' })
    expect(pushed).toEqual([])
  })

  it.each(['privacy', 'is_break'])('leaves everything as it is while %s is set, and still gives the reply', async (flag) => {
    fillLoginKeys()
    localStorage.setItem(flag, 'true')
    nextReply = { data: { code: 401, message: '未登录' } }
    await expect(request({ url: 'x' })).resolves.toEqual({ code: 401, message: '未登录' })
    expect(localStorage.getItem('Admin-Token')).not.toBeNull()
    expect(pushed).toEqual([])
  })

  it('rejects an HTTP error status with the transport error and clears nothing', async () => {
    fillLoginKeys()
    nextReply = { status: 401, data: { code: 401 } }
    await expect(request({ url: 'x' })).rejects.toThrow('status code 401')
    expect(localStorage.getItem('Admin-Token')).not.toBeNull()
    expect(pushed).toEqual([])
  })
})

describe('request layer: replies asked for early', () => {
  // A plain request asked for early leaves on the lean sender, on the page's XMLHttpRequest: the fake
  // answers it as the adapter above answers the client's.
  let xhr: ReturnType<typeof stubXhr>
  beforeEach(() => {
    xhr = stubXhr((req) => {
      sent.push({ config: { url: req.url, method: req.method } as InternalAxiosRequestConfig })
      return { status: nextReply.status ?? 200, body: nextReply.data }
    })
  })
  afterEach(() => {
    dropEarlyReplies()
    xhr.restore()
    vi.useRealTimers()
  })

  it('sends the request once: the later same call takes its reply, a call with other parameters asks again', async () => {
    nextReply = { data: { code: 200, data: { list: [1] } } }
    askEarly(() => void request({ url: '/app/v1/msg/news', method: 'POST', data: { pageNum: 1, deptId: '7' } }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    nextReply = { data: { code: 200, data: { list: [2] } } }
    // Key order and the leading slash make no other request.
    await expect(request({ url: 'app/v1/msg/news', method: 'POST', data: { deptId: '7', pageNum: 1 } })).resolves.toEqual({ code: 200, data: { list: [1] } })
    expect(sent).toHaveLength(1)
    await expect(request({ url: 'app/v1/msg/news', method: 'POST', data: { deptId: '7', pageNum: 1 } })).resolves.toEqual({ code: 200, data: { list: [2] } })
    await request({ url: 'app/v1/msg/news', method: 'POST', data: { deptId: '8', pageNum: 1 } })
    expect(sent).toHaveLength(3)
  })

  it('asks once for a request already kept, and passes the gate once for a gated one', async () => {
    askEarly(() => {
      void request({ url: 'app/v1/msg/unreadMsg', params: { id: 1 } })
      void request({ url: 'app/v1/msg/unreadMsg', params: { id: 1 } })
    })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(earlyReplyCount()).toBe(1)
    // The gate let the early call through; the page's call takes its reply instead of being refused.
    await expect(request({ url: 'app/v1/msg/unreadMsg', params: { id: 1 } })).resolves.toEqual({ code: 200, data: 1 })
    expect(sent).toHaveLength(1)
  })

  it('handles a lost login only when the reply is taken, and never once the replies are dropped', async () => {
    fillLoginKeys()
    nextReply = { data: { code: 401 } }
    askEarly(() => {
      void request({ url: 'app/v1/a' })
      void request({ url: 'app/v1/b' })
    })
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(localStorage.getItem('Admin-Token')).not.toBeNull()
    expect(pushed).toEqual([])
    dropEarlyReplies()
    expect(earlyReplyCount()).toBe(0)
    nextReply = { data: { code: 200 } }
    await expect(request({ url: 'app/v1/a' })).resolves.toEqual({ code: 200 })
    expect(localStorage.getItem('Admin-Token')).not.toBeNull()

    nextReply = { data: { code: 401 } }
    askEarly(() => void request({ url: 'app/v1/c' }))
    await expect(request({ url: 'app/v1/c' })).resolves.toEqual({ code: 401 })
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(pushed).toEqual(['/?from=logout'])
  })

  it('gives the taker the transport failure of the early request', async () => {
    nextReply = { status: 500, data: {} }
    askEarly(() => void request({ url: 'app/v1/failing' }))
    await expect(request({ url: 'app/v1/failing' })).rejects.toThrow('status code 500')
    expect(sent).toHaveLength(1)
  })

  it('does not hand out a reply kept longer than its time to live', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    askEarly(() => void request({ url: 'app/v1/old' }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    vi.setSystemTime(Date.now() + EARLY_REPLY_TTL_MS + 1)
    await request({ url: 'app/v1/old' })
    expect(sent).toHaveLength(2)
  })

  it('counts a skeleton hold from the arrival of the reply, early or not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    nextReply = { data: { code: 200, data: { list: [] } } }
    askEarly(() => void request({ url: 'app/v1/held' }))
    // Real time passes (only the date is fake): the reply arrives meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sent).toHaveLength(1)
    vi.setSystemTime(Date.now() + 320)
    const early = await request({ url: 'app/v1/held' })
    expect(holdAfterReply(early, 500)).toBe(180)
    // The data a store passes on carries the same time.
    expect(holdAfterReply(early.data, 500)).toBe(180)
    vi.setSystemTime(Date.now() + 1000)
    expect(holdAfterReply(early, 500)).toBe(0)
    const fresh = await request({ url: 'app/v1/held' })
    expect(holdAfterReply(fresh, 500)).toBe(500)
    expect(holdAfterReply({ code: 200 }, 500)).toBe(500)
    expect(holdAfterReply(undefined, 500)).toBe(500)
  })

  it.each([
    ['sent by the lean sender', {}],
    ['sent by the HTTP client (a call with headers of its own)', { headers: { 'X-Trace': '1' } }],
  ])('counts the hold of an early reply %s from when it reached the browser, not from when the busy page handled it', async (_label, extra) => {
    const url = new URL('/api/app/v1/arrived', location.href).href
    let startedAt = 0
    let arrivedAt = 0
    const entries = vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === url ? ([{ startTime: startedAt, responseEnd: arrivedAt }] as unknown as PerformanceEntryList) : [],
    )
    const reply = { code: 200, data: { list: [] } }
    // The reply reaches the browser a millisecond after it left; the page gets to it 200 ms later.
    xhr.restore()
    xhr = stubXhr(() => {
      startedAt = performance.now()
      arrivedAt = startedAt + 1
      return { body: reply, delayMs: 200 }
    })
    instance.defaults.adapter = async (config) => {
      startedAt = performance.now()
      arrivedAt = startedAt + 1
      await new Promise((resolve) => setTimeout(resolve, 200))
      return { data: reply, status: 200, statusText: '', headers: {}, config, request: { responseURL: url } }
    }
    askEarly(() => void request({ url: 'app/v1/arrived', ...extra }))
    const early = await request({ url: 'app/v1/arrived', ...extra })
    entries.mockRestore()
    expect(early).toEqual(reply)
    // About 300 ms are left of the 500, not 500 (what is left is read a little later still).
    const left = holdAfterReply(early, 500)
    expect(left).toBeGreaterThan(250)
    expect(left).toBeLessThanOrEqual(310)
  })

  it('sends a call whose body cannot be keyed as usual while replies are kept', async () => {
    askEarly(() => void request({ url: 'app/v1/kept' }))
    const circular: Record<string, unknown> = { a: 1 }
    circular.self = circular
    nextReply = { data: { code: 200, data: 2 } }
    // The HTTP client refuses the body itself; the call rejects instead of throwing at the caller.
    const reply = request({ url: 'app/v1/other', method: 'POST', data: circular })
    expect(reply).toBeInstanceOf(Promise)
    await reply.catch(() => undefined)
  })

  it('keys a GET by its parameters only and other methods by their body too', () => {
    expect(earlyKey({ url: 'x', method: 'get', params: { a: 1 }, data: { b: 1 } })).toBe(earlyKey({ url: '/x', params: { a: 1 } }))
    expect(earlyKey({ url: 'x', method: 'POST', data: { b: 1 } })).not.toBe(earlyKey({ url: 'x', method: 'POST', data: { b: 2 } }))
    expect(earlyKey({ url: 'x', method: 'POST', data: { n: { b: 1, a: 2 } } })).toBe(earlyKey({ url: 'x', method: 'post', data: { n: { a: 2, b: 1 } } }))
  })
})

describe('bare helpers', () => {
  it('send the token only to the own origin and pass the gate', async () => {
    localStorage.setItem('Admin-Token', 'T1')
    const seen: Record<string, unknown>[] = []
    const fetchLike = vi.fn()
    const axios = (await import('axios')).default
    vi.spyOn(axios.Axios.prototype, 'request').mockImplementation(async function (this: unknown, config: unknown) {
      const c = config as { url: string; headers: Record<string, unknown> }
      seen.push({ url: c.url, auth: c.headers?.Authorization, language: c.headers?.language })
      fetchLike()
      return { data: { code: 200 } }
    })
    await get('/api/app/v1/x', { a: 1 })
    await post('https://elsewhere.example/collect', { a: 1 })
    await expect(get('app/v1/msg/unreadMsg')).resolves.toEqual({ code: 200 })
    await expect(get('app/v1/msg/unreadMsg')).rejects.toThrow('请求被拦截')
    expect(seen).toEqual([
      { url: '/api/app/v1/x', auth: 'T1', language: 'zh' },
      { url: 'https://elsewhere.example/collect', auth: undefined, language: 'zh' },
      { url: 'app/v1/msg/unreadMsg', auth: 'T1', language: 'zh' },
    ])
  })
})
