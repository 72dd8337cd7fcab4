import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ callToggleVideoApi: vi.fn(() => Promise.resolve({ code: 500 })) }))
vi.mock('@/api/common', () => api)

import { flagOn } from '@/utils/records'
import { FLAG_CASES } from '@/test-support/flag-cases'
import { expectLocationAnswer, installRootWindowFunctions, locationAnswer, parseShellRoute } from './window-functions'

type Fns = Record<string, (...args: unknown[]) => unknown>
const w = () => window as unknown as Fns

let remove: (() => void) | undefined
afterEach(() => {
  remove?.()
  remove = undefined
  vi.clearAllMocks()
})

function install() {
  const deps = { foreground: vi.fn(), background: vi.fn(), open: vi.fn() }
  remove = installRootWindowFunctions(deps)
  return deps
}

describe('root window functions', () => {
  it('onWebviewShow and onWebviewHide run the foreground and background steps', () => {
    const deps = install()
    w().onWebviewShow()
    expect(deps.foreground).toHaveBeenCalledTimes(1)
    w().onWebviewHide()
    expect(deps.background).toHaveBeenCalledTimes(1)
  })

  it('onClickAgreeFace opens "/FaceInput" whatever the face type', () => {
    const deps = install()
    w().onClickAgreeFace('2')
    expect(deps.open).toHaveBeenCalledWith('/FaceInput')
  })

  it.each(FLAG_CASES)('toggleVideo(user, %j) reports enabled = %s', (on, want) => {
    install()
    w().toggleVideo(1001, on)
    expect(api.callToggleVideoApi).toHaveBeenCalledWith('1001', want)
    expect(flagOn(on)).toBe(want)
  })

  it('toggleVideo ignores a failed report', async () => {
    install()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.callToggleVideoApi.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    expect(() => w().toggleVideo('1001', true)).not.toThrow()
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('the invitation functions do nothing and getInvitorInfo returns an empty record', () => {
    const deps = install()
    expect(w().answerApiInvitation()).toBeUndefined()
    expect(w().rejectApiInvitation()).toBeUndefined()
    expect(w().getInvitorInfo()).toEqual({})
    expect(api.callToggleVideoApi).not.toHaveBeenCalled()
    expect(Object.values(deps).every((fn) => fn.mock.calls.length === 0)).toBe(true)
  })

  it('the remover takes every function away', () => {
    install()
    remove!()
    remove = undefined
    for (const name of ['onWebviewShow', 'onWebviewHide', 'onClickAgreeFace', 'toggleVideo', 'answerApiInvitation', 'rejectApiInvitation', 'getInvitorInfo']) {
      expect(w()[name]).toBeUndefined()
    }
  })
})

describe('route locations handed in by the shell', () => {
  it.each([
    ['{"name":"me"}', { name: 'me' }],
    ['{"path":"/dept","query":{"a":"1"}}', { path: '/dept', query: { a: '1' } }],
    ['{"name":"chat","params":{"id":7}}', { name: 'chat', params: { id: 7 } }],
    ['{"name":"","path":"/x"}', { path: '/x' }],
    ['{"name":"me","params":[1]}', { name: 'me' }],
    ['not json', null],
    ['[1,2]', null],
    ['"me"', null],
    ['{"query":{}}', null],
    ['null', null],
  ])('%s → %j', (json, target) => {
    expect(parseShellRoute(json)).toEqual(target)
  })
})

describe('the answer to a location-permission request', () => {
  it.each<[string, string | undefined, unknown[], Array<string | undefined>]>([
    ['opens the route asked for', 'PatrolTask', ['PatrolTask'], ['PatrolTask']],
    ['opens it once', 'PatrolTask', ['PatrolTask', 'PatrolTask'], ['PatrolTask', undefined]],
    ['opens no other route', 'PatrolTask', ['PcLogin', 'PatrolTask'], [undefined, 'PatrolTask']],
    ['opens nothing when nothing was asked', undefined, ['signIn'], [undefined]],
    ['opens nothing for an empty or odd answer', 'safe', ['', 7, null], [undefined, undefined, undefined]],
  ])('%s', (_name, asked, answers, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // No request pending from an earlier case.
    expectLocationAnswer('earlier')
    locationAnswer('earlier')
    if (asked !== undefined) expectLocationAnswer(asked)
    expect(answers.map((a) => locationAnswer(a))).toEqual(opened)
    warn.mockRestore()
  })

  it('a later request replaces the earlier one', () => {
    expectLocationAnswer('safe')
    expectLocationAnswer('signIn')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect([locationAnswer('safe'), locationAnswer('signIn')]).toEqual([undefined, 'signIn'])
    warn.mockRestore()
  })
})
