/*
 * Checks which of two stubbed requests supplies the registration configuration, and that the
 * second is sent only after the first rejects. Each case installs both answers, then compares the
 * result and the number of option requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory returns has to be
 * created by vi.hoisted.
 */
const api = vi.hoisted(() => ({ getRegisterFieldConfigByDeptId: vi.fn(), getRegistrationOptions: vi.fn() }))
vi.mock('@/api/registry', () => api)

import { requestRegistrationConfig } from './config-request'

const reply = (code: number) => ({ code, data: { type: 1 } })
/**
 * A function, so the rejected promise arises when the request is made and not while the table is
 * built.
 */
const down = () => Promise.reject(new Error('network'))

beforeEach(() => {
  // mockReset removes the previous case's implementation as well as its recorded calls.
  api.getRegisterFieldConfigByDeptId.mockReset()
  api.getRegistrationOptions.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('requestRegistrationConfig', () => {
  // The last column counts option requests. A reply with code 500 still resolves, so the catch is
  // skipped and the count stays 0.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown, number]>([
    ['the configuration answers', () => Promise.resolve(reply(200)), () => Promise.resolve(reply(200)), { reply: reply(200), fallback: false }, 0],
    ['a refusal is the answer, not a reason to ask again', () => Promise.resolve(reply(500)), () => Promise.resolve(reply(200)), { reply: reply(500), fallback: false }, 0],
    ['a failed request falls back to the options', down, () => Promise.resolve(reply(200)), { reply: reply(200), fallback: true }, 1],
    ['both failing give nothing', down, down, null, 1],
  ])('%s', async (_name, first, second, want, optionCalls) => {
    api.getRegisterFieldConfigByDeptId.mockImplementation(first)
    api.getRegistrationOptions.mockImplementation(second)
    await expect(requestRegistrationConfig(101)).resolves.toEqual(want)
    expect(api.getRegisterFieldConfigByDeptId).toHaveBeenCalledWith(101)
    expect(api.getRegistrationOptions).toHaveBeenCalledTimes(optionCalls)
  })
})
