/*
 * Runs `loadRewardConfig` and `loadRewardTexts` against two mocked requests: the reward
 * configuration is asked first, the department details second. The cases check when the second
 * request is used, which values survive the merge with the defaults, and what remains when both
 * requests fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ getRewardPointConfig: vi.fn(), getDeptDetails: vi.fn() }))
vi.mock('@/api/reward', () => api)

import { DEFAULT_REWARD_TEXTS } from './reward'
import { rewardSwitch } from '@/pages/intelligence/intelligence.logic'
import { loadRewardConfig, loadRewardTexts } from './reward-texts'

// `mockReset` also drops the answers set by an earlier case, which would otherwise carry over.
// That is why each case sets its answers inside its own body.
beforeEach(() => {
  api.getRewardPointConfig.mockReset()
  api.getDeptDetails.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('the department reward configuration', () => {
  it.each([
    ['code 500', () => api.getRewardPointConfig.mockResolvedValue({ code: 500, message: 'x' })],
    ['code 200 without data', () => api.getRewardPointConfig.mockResolvedValue({ code: 200, data: null })],
    ['a failed request', () => api.getRewardPointConfig.mockRejectedValue(new Error('offline'))],
  ])('falls back to the department details on %s', async (_name, answer) => {
    answer()
    api.getDeptDetails.mockResolvedValue({ code: 200, data: { buttonName: '积分奖励', scoreName: '', rewardButton: '1' } })
    const config = await loadRewardConfig('101')
    expect(api.getDeptDetails).toHaveBeenCalledWith('101')
    // The details carry `rewardButton` as the text '1', and `rewardSwitch` still gives the number
    // 1.
    expect(rewardSwitch(config)).toBe(1)
    const texts = await loadRewardTexts('101', { ...DEFAULT_REWARD_TEXTS })
    // An empty configured value keeps its default.
    expect(texts).toMatchObject({ buttonName: '积分奖励', scoreName: '打赏积分' })
  })

  it('takes the reward configuration itself when it answers, and keeps the defaults when both fail', async () => {
    api.getRewardPointConfig.mockResolvedValueOnce({ code: 200, data: { buttonName: '奖励', rewardButton: 0 } })
    expect(await loadRewardConfig('101')).toEqual({ buttonName: '奖励', rewardButton: 0 })
    expect(api.getDeptDetails).not.toHaveBeenCalled()

    // The earlier answer was good for one call. This rejection has to last, since both loads below
    // send the request again.
    api.getRewardPointConfig.mockRejectedValue(new Error('offline'))
    api.getDeptDetails.mockRejectedValue(new Error('offline'))
    expect(await loadRewardConfig('101')).toBeNull()
    expect(await loadRewardTexts('101', { ...DEFAULT_REWARD_TEXTS })).toEqual(DEFAULT_REWARD_TEXTS)
  })
})
