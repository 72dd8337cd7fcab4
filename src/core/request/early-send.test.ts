import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AxiosError } from 'axios'
import { earlyAddress, sendEarly, type EarlyHttpReply } from './early-send'
import { instance, responseOfEarly } from './client'
import request from './index'
import { arrivalOf } from './reply-time'
import type { RequestConfig } from './types'
import { stubXhr, type XhrAnswer, type XhrRequest } from '@/test-support/fake-xhr'

let answer: XhrAnswer = { body: { code: 200 } }
let xhr: ReturnType<typeof stubXhr>
const original = instance.defaults.adapter

beforeEach(() => {
  localStorage.setItem('Admin-Token', 'tok-1')
  answer = { body: { code: 200 } }
  xhr = stubXhr(() => answer)
  // The client sends on the same fake, through its own XHR adapter.
  instance.defaults.adapter = 'xhr'
})
afterEach(() => {
  xhr.restore()
  instance.defaults.adapter = original
  localStorage.clear()
})

/** What the client itself sends for `config`, on the fake. */
async function clientSends(config: RequestConfig): Promise<XhrRequest> {
  await request(config)
  return xhr.seen.at(-1)!
}

/** What the lean sender sends for `config`, on the fake. */
async function leanSends(config: RequestConfig): Promise<XhrRequest> {
  const sent = sendEarly(config)
  expect(sent).toBeDefined()
  await sent
  return xhr.seen.at(-1)!
}

describe('the lean sender sends what the client sends', () => {
  it.each<[string, RequestConfig]>([
    ['a GET without parameters', { url: 'app/v1/user/getUserStatus', method: 'GET' }],
    ['a GET with a leading slash and typed parameters', { url: '/web/labelConfig/getUserConfig', method: 'GET', params: { userId: '5', powerType: 2, on: true } }],
    ['parameters to encode, and absent ones', { url: 'app/v1/x', params: { q: 'a b:c,$d&e=f/é', none: undefined, empty: null, zero: 0 } }],
    ['a GET with a body, which it drops', { url: 'app/v1/x', method: 'get', data: { a: 1 } }],
    ['a POST with a JSON body', { url: 'app/v1/msg/getNewsListByDeptId', method: 'POST', data: { pageNum: 1, pageSize: 10, deptId: '12' } }],
    ['a POST with an array body', { url: 'app/v1/x', method: 'post', data: [1, 'b'] }],
    ['a POST without a body', { url: 'app/v1/x', method: 'POST' }],
  ])('%s', async (_label, config) => {
    const lean = await leanSends(config)
    const client = await clientSends(config)
    const lower = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))
    expect({ ...lean, headers: lower(lean.headers) }).toEqual({ ...client, headers: lower(client.headers) })
    expect(lower(lean.headers).authorization).toBe('tok-1')
  })

  it('addresses a request as the client does, base URL and query included', () => {
    const config: RequestConfig = { url: '//app/v1/y', params: { a: 'x y', b: 3 } }
    expect(earlyAddress(config)).toBe(instance.getUri({ url: 'app/v1/y', params: config.params }))
    expect(earlyAddress({ url: 'app/v1/y' }, 'https://platform.example/api//')).toBe('https://platform.example/api/app/v1/y')
    expect(earlyAddress({ url: 'app/v1/y' }, '')).toBe('app/v1/y')
  })

  it.each<[string, RequestConfig]>([
    ['an absolute address', { url: 'https://elsewhere.example/x' }],
    ['a rate-gated address', { url: 'app/v1/msg/unreadMsg', params: { id: 1 } }],
    ['own headers', { url: 'app/v1/x', headers: { 'X-A': '1' } }],
    ['a binary reply', { url: 'app/v1/x', responseType: 'blob' }],
    ['a list parameter', { url: 'app/v1/x', params: { ids: [1, 2] } }],
    ['a date parameter', { url: 'app/v1/x', params: { at: new Date(0) } }],
    ['a form body', { url: 'app/v1/x', method: 'POST', data: new FormData() }],
    ['a body of a class', { url: 'app/v1/x', method: 'POST', data: new URLSearchParams('a=1') }],
  ])('leaves %s to the client and sends nothing', (_label, config) => {
    expect(sendEarly(config)).toBeUndefined()
    expect(xhr.seen).toEqual([])
  })
})

describe('the client makes its response of a lean reply', () => {
  async function taken(config: RequestConfig = { url: 'app/v1/x' }) {
    const reply = await sendEarly(config)!
    return () => responseOfEarly(reply)
  }

  it('parses the body as its own replies, keeping long ids exact, and keeps the arrival', async () => {
    answer = { body: '{"code":200,"data":{"id":12345678901234567890}}' }
    const reply = (await sendEarly({ url: 'app/v1/x' }))!
    const response = responseOfEarly(reply)
    expect(response.status).toBe(200)
    expect(response.data).toEqual({ code: 200, data: { id: '12345678901234567890' } })
    expect(response.headers['content-type']).toBe('application/json')
    expect(arrivalOf(response)).toBe(arrivalOf(reply))
    expect(arrivalOf(reply)).toEqual(expect.any(Number))
  })

  it.each<[string, XhrAnswer, string, string | undefined, number | undefined]>([
    ['a status outside 2xx', { status: 404, body: { code: 404 } }, 'Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, 404],
    ['a server error', { status: 502, body: '' }, 'Request failed with status code 502', AxiosError.ERR_BAD_RESPONSE, 502],
    ['a lost connection', { failure: 'network' }, 'Network Error', AxiosError.ERR_NETWORK, undefined],
    ['a timeout', { failure: 'timeout' }, 'timeout of 50000ms exceeded', AxiosError.ECONNABORTED, undefined],
  ])('raises the error of the client for %s', async (_label, a, message, code, status) => {
    answer = a
    const take = await taken()
    let error: unknown
    try {
      take()
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(AxiosError)
    expect(error).toMatchObject({ message, code })
    expect((error as AxiosError).response?.status).toBe(status)
  })

  it('passes a reply the client sent itself through as it is', () => {
    const own = { data: 1, status: 200 }
    expect(responseOfEarly(own)).toBe(own)
    const odd = { earlyReply: false } as unknown as EarlyHttpReply
    expect(responseOfEarly(odd)).toBe(odd)
  })
})
