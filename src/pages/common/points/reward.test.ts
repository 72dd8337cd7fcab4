/*
 * Covers the reward rules that need no server: building picker entries, merging label texts,
 * checking a submission and changing the request after a choice. Most cases are table rows that
 * vary one input from a valid base, so a failing row points at one rule. `applyRewardOption`
 * changes its argument in place, the others return new values.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_REWARD_TEXTS, applyRewardOption, catalogueEntries, mergeRewardTexts, pointEntries, rewardCheck, type RewardOption, type RewardRequest } from './reward'

describe('reward points range', () => {
  // With min 5 and max 3 the loop from 5 never runs, which gives an empty list, not an error. A
  // missing bound or a null range ends earlier, before the loop.
  it.each([
    [{ min: 1, max: 3 }, ['1分', '2分', '3分']],
    [{ min: 2, max: 2 }, ['2分']],
    [{ min: 5, max: 3 }, []],
    [{ min: 1 }, []],
    [null, []],
  ])('%j offers %j', (range, texts) => {
    expect(pointEntries(range).map((e) => e.text)).toEqual(texts)
  })

  it('takes catalogue entries only from a 200 list', () => {
    expect(catalogueEntries({ code: 200, data: [{ key: 1, value: '工作表现' }] })).toEqual([{ text: '工作表现', value: 1 }])
    expect(catalogueEntries({ code: 500, data: [{ key: 1, value: '工作表现' }] })).toEqual([])
    expect(catalogueEntries({ code: 200, data: null })).toEqual([])
  })
})

describe('reward texts and checks', () => {
  it('lays the non-empty texts of a record over the current ones', () => {
    // The empty text and the null are both skipped, so `methodName` and `scoreName` keep their
    // defaults.
    const texts = mergeRewardTexts({ ...DEFAULT_REWARD_TEXTS }, { buttonName: '积分奖励', methodName: '', scoreName: null })
    expect(texts).toEqual({ ...DEFAULT_REWARD_TEXTS, buttonName: '积分奖励' })
  })

  // A request that passes every check; the rows below spread one change over it.
  const ok: RewardRequest = { bizId: 'B1', source: 'intelligence', rewardMode: 1, rewardContent: '及时处置', rewardPoint: 1, contentVisible: 1 }

  // The order of the checks shows in the row with empty content and 0 points: both are wrong, but
  // the content toast wins because that check comes first.
  it.each([
    [{}, undefined],
    [{ bizId: '' }, '参数错误，请刷新重试'],
    [{ source: undefined }, '参数错误，请刷新重试'],
    [{ rewardContent: '', rewardPoint: 0 }, '请填写打赏内容'],
    [{ rewardPoint: 0 }, '请选择打赏积分'],
  ])('a request changed by %j: %s', (change, toast) => {
    expect(rewardCheck({ ...ok, ...change } as RewardRequest, DEFAULT_REWARD_TEXTS)).toBe(toast)
  })

  it('names the department\'s own labels', () => {
    expect(rewardCheck({ ...ok, rewardContent: '' }, { ...DEFAULT_REWARD_TEXTS, contentName: '奖励理由' })).toBe('请填写奖励理由')
  })
})

describe('the request after a choice', () => {
  // A function, not a constant: `applyRewardOption` writes into the request, so a shared object
  // would carry one row's choice into the next.
  const chosen = (): RewardRequest => ({ bizId: 'B1', source: 'intelligence', rewardMode: 2, rewardContent: '信息准确', rewardPoint: 2, contentVisible: 1, rewardType: '工作表现' })
  // Every row starts from mode 2 with 2 points. Choosing mode 1 sets the points to 1, choosing
  // mode 2 again sets them to 0, which `rewardCheck` treats as not chosen.
  it.each<[string, RewardOption, string | number, Partial<RewardRequest>]>([
    ['the custom mode starts at its first points, nothing else chosen', 'rewardMode', 1, { rewardMode: 1, rewardContent: '', rewardPoint: 1 }],
    ['the catalogue mode starts with nothing chosen', 'rewardMode', 2, { rewardMode: 2, rewardContent: '', rewardPoint: 0 }],
    ['a new category clears content and points', 'rewardType', '见义勇为', { rewardMode: 2, rewardType: '见义勇为', rewardContent: '', rewardPoint: 0 }],
    ['a content keeps the category and clears the points', 'rewardContent', '及时处置', { rewardType: '工作表现', rewardContent: '及时处置', rewardPoint: 0 }],
    ['points keep the rest', 'rewardPoint', 5, { rewardType: '工作表现', rewardContent: '信息准确', rewardPoint: 5 }],
  ])('%s', (_case, name, value, expected) => {
    const request = chosen()
    applyRewardOption(request, name, value)
    expect(request).toMatchObject(expected)
    // `toMatchObject` ignores fields the expectation does not list, so a category left behind by a
    // mode change would pass without this check.
    if (name === 'rewardMode') expect(request).not.toHaveProperty('rewardType')
  })
})
