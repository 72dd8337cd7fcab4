import { afterEach, describe, expect, it } from 'vitest'
import type { AxiosAdapter } from 'axios'
import request from './index'
import { instance } from './client'
import { exactJsonResponse, parseExactJson, sameId } from './exact-json'

describe('parseExactJson', () => {
  it.each([
    ['an id beyond 2^53 becomes its digits', '{"id":5813206957803328123}', { id: '5813206957803328123' }],
    ['the largest safe integer stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
    ['one past it becomes text', '[9007199254740992]', ['9007199254740992']],
    ['a negative unsafe integer keeps its sign', '{"n":-90071992547409931}', { n: '-90071992547409931' }],
    ['fractions and exponents stay numbers', '{"a":12345678901234567.5,"b":1e21,"c":-0.5}', { a: Number('12345678901234567.5'), b: 1e21, c: -0.5 }],
    ['digits inside strings are untouched', '{"s":"12345678901234567890","t":"say \\"99999999999999999\\""}', { s: '12345678901234567890', t: 'say "99999999999999999"' }],
    ['nested lists and records', '{"data":{"list":[{"id":1},{"id":12345678901234567890}],"total":2}}', { data: { list: [{ id: 1 }, { id: '12345678901234567890' }], total: 2 } }],
    ['a text without long digit runs parses as JSON.parse does', '{"code":200,"data":null,"ok":true}', { code: 200, data: null, ok: true }],
    ['duplicate keys keep the last value, as JSON.parse does', '{"id":1,"id":12345678901234567890}', { id: '12345678901234567890' }],
  ])('%s', (_name, text, expected) => {
    expect(parseExactJson(text)).toEqual(expected)
  })

  it('throws on a text that is no JSON', () => {
    expect(() => parseExactJson('{"id":12345678901234567890')).toThrow()
  })
})

describe('sameId', () => {
  it.each([
    [5813206957803328, '5813206957803328', true],
    ['12345678901234567890', '12345678901234567890', true],
    [1, 2, false],
    ['', '', false],
    [null, null, false],
    [undefined, 'x', false],
  ])('%s vs %s → %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected)
  })
})

describe('exactJsonResponse', () => {
  it('passes binary bodies, texts asked for as text and texts that are no JSON', () => {
    const blob = new Blob(['x'])
    expect(exactJsonResponse.call({}, blob)).toBe(blob)
    expect(exactJsonResponse.call({ responseType: 'text' }, '{"id":12345678901234567890}')).toBe('{"id":12345678901234567890}')
    expect(exactJsonResponse.call({}, 'not json')).toBe('not json')
  })
})

describe('the request layer', () => {
  const original = instance.defaults.adapter
  afterEach(() => {
    instance.defaults.adapter = original
  })

  it('resolves a reply with an id beyond 2^53 to its exact digits', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: '{"code":200,"data":{"list":[{"id":5813206957803328123,"tenants":3}],"total":25}}',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    })
    instance.defaults.adapter = adapter
    const reply = await request<{ list: { id: unknown; tenants: unknown }[]; total: number }>({ url: 'web/labor/x', method: 'POST' })
    expect(reply.code).toBe(200)
    expect(reply.data?.list[0]).toEqual({ id: '5813206957803328123', tenants: 3 })
    expect(reply.data?.total).toBe(25)
  })
})
