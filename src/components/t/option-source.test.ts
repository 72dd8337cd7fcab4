/*
 * Checks how a select's options are loaded from local lists, value sets and remote URLs, and which
 * follow-up flags come with them. Most tests pass in fake senders that record their calls and give
 * one fixed reply, so both the request and the result can be compared. The last group leaves the
 * senders out and stubs the adapter beneath the api client, to see the request that really goes
 * out. Failed loads are told apart from empty ones by `applyDefault`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isGet, loadOptions, queryText, type OptionDeps } from './option-source'
import { stubAdapter } from '@/test-support/stub-adapter'

/**
 * One reply serves all three senders. An `Error` is turned into a rejected promise, and anything
 * else, null included, is resolved as the reply.
 */
function deps(reply: unknown): OptionDeps & { calls: unknown[][] } {
  const calls: unknown[][] = []
  const answer = (...args: unknown[]) => {
    calls.push(args)
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
  }
  return {
    calls,
    // The sender's name goes first in each record, so `calls[0][0]` tells which one was used and
    // the rest are its arguments.
    valset: (...a) => answer('valset', ...a),
    get: (...a) => answer('get', ...a),
    post: (...a) => answer('post', ...a),
  }
}

/**
 * The first entry carries an `extra` field that the mapped options must not contain; `toEqual`
 * would fail on it.
 */
const VALSET_REPLY = {
  code: 200,
  data: {
    data: [
      { label: '男', value: '1', extra: 'x' },
      { label: '女', value: '2' },
    ],
    total: 2,
  },
}

describe('loadOptions', () => {
  // Puts back the real `console.warn` after the tests that silence it.
  afterEach(() => vi.restoreAllMocks())

  it('uses local options as they are and applies the default', async () => {
    const options = [{ label: 'a', value: 1 }]
    const out = await loadOptions({ optionSource: 'local', options }, '{}', deps(null))
    // `toBe` demands the very same array, so local options are neither copied nor mapped.
    expect(out.options).toBe(options)
    expect(out).toEqual({ options, applyDefault: true, autoSelect: false })
  })

  it('queries a value set with its id and the query text, and maps the entries', async () => {
    const d = deps(VALSET_REPLY)
    const out = await loadOptions(
      { optionSource: 'valset', valsetId: 'sex', optionLabelKey: 'name', optionValueKey: 'id', showAll: true, autoSelected: true },
      { deptId: 7 },
      d,
    )
    // The query object arrives as JSON text: `{ deptId: 7 }` becomes `{"deptId":7}`.
    expect(d.calls).toEqual([['valset', 'sex', '{"deptId":7}']])
    // `showAll` puts an entry with an empty value in front, and it uses the configured keys `name`
    // and `id` like the others.
    expect(out.options).toEqual([
      { name: '全部', id: '' },
      { name: '男', id: '1' },
      { name: '女', id: '2' },
    ])
    // The total stays 2, as the reply says, although the added entry makes three options.
    expect(out).toMatchObject({ total: 2, applyDefault: true, autoSelect: true })
  })

  it('keeps the options of a value-set reply whose record lacks the list, but applies total and default', async () => {
    const out = await loadOptions({ optionSource: 'valset', valsetId: 'x' }, '{}', deps({ code: 200, data: { total: 5 } }))
    // `undefined` options tell the caller to keep what it has, unlike the empty list of a failed
    // load.
    expect(out).toEqual({ options: undefined, total: 5, applyDefault: true, autoSelect: false })
  })

  // The failed reply still carries a usable list, which shows that its code of 500 outweighs the
  // data.
  it.each([
    ['a reply without data', { code: 200, data: null }],
    ['a failed reply', { code: 500, message: 'boom', data: { data: [{ label: 'a', value: 1 }] } }],
    ['a rejected query', new Error('network')],
  ])('empties the options and leaves the value alone on %s', async (_name, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const out = await loadOptions({ optionSource: 'valset', valsetId: 'x' }, '{}', deps(reply))
    expect(out).toEqual({ options: [], total: 0, applyDefault: false, autoSelect: false })
    expect(warn).toHaveBeenCalled()
  })

  // The comparison is case-sensitive: just "get" goes out as a GET, while "GET", "Get" and a
  // missing method are posted.
  it.each([
    ['get', 'get'],
    ['GET', 'post'],
    ['Get', 'post'],
    ['post', 'post'],
    ['POST', 'post'],
    [undefined, 'post'],
  ])('sends a remote source with method %s as %s', async (method, sent) => {
    const d = deps({ code: 200, data: { data: [{ name: 'a' }], total: 1 } })
    const out = await loadOptions({ optionSource: 'remote', url: '/x/opts', method }, '{"q":1}', d)
    expect(d.calls[0][0]).toBe(sent)
    // A GET wraps the query text in a `queryParam` object, whereas a POST passes the text itself
    // as the body.
    expect(d.calls[0].slice(1)).toEqual(sent === 'get' ? ['/x/opts', { queryParam: '{"q":1}' }] : ['/x/opts', '{"q":1}'])
    expect(out).toEqual({ options: [{ name: 'a' }], total: 1, applyDefault: true, autoSelect: false })
  })

  // The same flag gives `autoSelect: true` for a value set, so the source decides here and not the
  // flag alone.
  it('does not select the first remote option even with autoSelected', async () => {
    const out = await loadOptions(
      { optionSource: 'remote', url: '/x', autoSelected: true },
      '{}',
      deps({ code: 200, data: { data: [{ value: 1 }] } }),
    )
    expect(out.autoSelect).toBe(false)
  })

  it('gives a remote reply whose record has no list an empty list', async () => {
    // Here a missing list becomes `[]`, where a value set would leave its options undefined. The
    // reply also has no code and is still accepted, with its total of 3.
    const out = await loadOptions({ optionSource: 'remote', url: '/x' }, '{}', deps({ data: { total: 3 } }))
    expect(out).toMatchObject({ options: [], total: 3 })
  })

  // An array is not accepted as the data record, even with code 200, and ends like a rejected
  // request.
  it.each([
    ['a rejected request', new Error('down')],
    ['a reply without a data record', { code: 200, data: [1, 2] }],
  ])('empties the remote options on %s', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const out = await loadOptions({ optionSource: 'remote', url: '/x' }, '{}', deps(reply))
    expect(out).toEqual({ options: [], total: 0, applyDefault: false, autoSelect: false })
  })

  it('calls a fetch function instead of sending, and reads its reply back', async () => {
    const d = deps(null)
    const fetch = vi.fn().mockResolvedValue({ code: 200, data: { data: [{ name: 'f' }], total: 1 } })
    const out = await loadOptions({ optionSource: 'remote', url: '/x', fetch }, '{"a":1}', d)
    expect(fetch).toHaveBeenCalledWith('{"a":1}')
    // No recorded call means the function replaced the sender altogether, although a URL was
    // given.
    expect(d.calls).toEqual([])
    expect(out.options).toEqual([{ name: 'f' }])
  })

  it('changes nothing when a fetch function gives no reply', async () => {
    const out = await loadOptions({ optionSource: 'remote', fetch: () => undefined }, '{}', deps(null))
    // Neither options nor a total are set, so this differs from a failure, which empties the list
    // and sets the total to 0.
    expect(out).toEqual({ applyDefault: false, autoSelect: false })
  })
})

describe('helpers', () => {
  // Text passes through without being encoded a second time, an object is serialised, and a
  // missing query becomes an empty object.
  it.each([
    ['{"a":1}', '{"a":1}'],
    [{ a: 1 }, '{"a":1}'],
    [undefined, '{}'],
  ])('queryText(%j) is %s', (q, text) => {
    expect(queryText(q)).toBe(text)
  })

  it('takes only the exact lower-case "get" for a GET', () => {
    expect([isGet('get'), isGet('GET'), isGet('Get'), isGet('post'), isGet(undefined)]).toEqual([true, false, false, false, false])
  })
})

describe('through the api client', () => {
  let stub: ReturnType<typeof stubAdapter> | undefined
  // The optional call covers a test that fails before its stub is set.
  afterEach(() => stub?.restore())

  it('posts the value-set query with the first page of 20', async () => {
    // The stub has to be in place before `loadOptions` runs, which here gets no senders and falls
    // back to its own.
    stub = stubAdapter(VALSET_REPLY)
    const out = await loadOptions({ optionSource: 'valset', valsetId: 'vs-1' }, '{"deptId":"3"}')
    // The query stays JSON text inside the body, under `params`, and is not merged with the paging
    // fields.
    expect(stub.seen).toEqual([
      {
        method: 'POST',
        path: 'core/api/V1/web/component/queryValsetData',
        params: undefined,
        body: { id: 'vs-1', params: '{"deptId":"3"}', pageNum: 1, pageSize: 20 },
      },
    ])
    // Without configured keys the entries keep `label` and `value`, and `extra` is dropped.
    expect(out.options).toEqual([
      { label: '男', value: '1' },
      { label: '女', value: '2' },
    ])
  })
})
