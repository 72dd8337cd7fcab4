import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ callToggleVideoApi: vi.fn(() => Promise.resolve({ code: 500 })) }))
vi.mock('@/api/common', () => api)

import { flagOn } from '@/utils/records'
import { FLAG_CASES } from '@/utils/flag-fixture'
import { installRootWindowFunctions } from './window-functions'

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
