import { describe, expect, it } from 'vitest'
import { START_GROWTH, firstSkills, growthAfterCheckin, growthFromDetails, growthProgress, growthText, skillTag } from './me.logic'
import { placeholderChar } from './profile-values'

const g = (growthValue: number, currentRankMinScore: number, currentRankMaxScore: number) => ({ growthValue, currentRank: '', currentRankMinScore, currentRankMaxScore })

describe('the growth bar', () => {
  it.each([
    [g(150, 100, 200), 50],
    [g(250, 100, 200), 100],
    [g(50, 100, 200), 0],
    [g(100, 100, 100), 0],
    [g(5, 10, 0), 0],
    // Halves round up.
    [g(1, 0, 8), 13],
    [g(1, 0, 3), 33],
  ])('%j stands at %i %', (growth, percent) => {
    expect(growthProgress(growth)).toBe(percent)
  })

  it('reads the server details with a missing or zero maximum as 100', () => {
    expect(growthFromDetails({ growthValue: 35, currentRank: '青铜' })).toEqual({ growthValue: 35, currentRank: '青铜', currentRankMinScore: 0, currentRankMaxScore: 100 })
    expect(growthText(growthFromDetails({ growthValue: 35, currentRankMaxScore: 0 }))).toBe('成长值 35/100')
    expect(growthText(START_GROWTH)).toBe('成长值 0/100')
  })
})

describe('a check-in result', () => {
  const now = { growthValue: 40, currentRank: '青铜', currentRankMinScore: 0, currentRankMaxScore: 100 }

  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a text', 'ok'],
    ['a list', [1]],
    ['no growth value', { currentRank: '白银', reward: 5 }],
  ])('asks for the growth again with %s', (_label, payload) => {
    expect(growthAfterCheckin(now, payload)).toBe('reload')
  })

  it.each<[string, Record<string, unknown>, object]>([
    ['takes the numbers as numbers', { currentGrowthValue: '45', currentRankMinScore: 10, currentRankMaxScore: '200', currentRank: '白银' }, { growthValue: 45, currentRankMinScore: 10, currentRankMaxScore: 200, currentRank: '白银' }],
    ['keeps the growth value when it is no number, still takes the rank and bounds', { currentGrowthValue: 'abc', currentRank: '白银', currentRankMinScore: 100, currentRankMaxScore: 300 }, { growthValue: 40, currentRank: '白银', currentRankMinScore: 100, currentRankMaxScore: 300 }],
    ['reads null and empty text as 0', { currentGrowthValue: null, currentRankMinScore: '' }, { growthValue: 0, currentRankMinScore: 0, currentRankMaxScore: 100 }],
    ['takes an empty rank text', { currentGrowthValue: 41, currentRank: '' }, { currentRank: '' }],
    ['writes a rank number as text and keeps the rank for null', { currentGrowthValue: 41, currentRank: 3 }, { currentRank: '3' }],
    ['keeps the rank when it is null', { currentGrowthValue: 41, currentRank: null }, { currentRank: '青铜' }],
  ])('%s', (_label, payload, expected) => {
    expect(growthAfterCheckin(now, { ...payload, alreadyChecked: true })).toMatchObject(expected)
  })
})

describe('header texts', () => {
  it.each([
    ['急救员', '急救员'],
    ['一二三四五六', '一二三四五六'],
    ['一二三四五六七', '一二三四五六...'],
    [null, ''],
  ])('skill %j shows %j', (label, shown) => {
    expect(skillTag(label)).toBe(shown)
  })

  it('shows the first four skills only', () => {
    const data = ['急救', '驾驶', '游泳', '消防', '心理'].map((qwLabelName, id) => ({ id, qwLabelName }))
    expect(firstSkills(data).map((s) => s.qwLabelName)).toEqual(['急救', '驾驶', '游泳', '消防'])
    expect(firstSkills({ list: [] })).toEqual([])
  })

  it.each([
    ['alice', 'A'],
    ['', '用'],
    [undefined, '用'],
    ['张三', '张'],
    ['7号', '7'],
  ])('the placeholder of %j is %j', (name, char) => {
    expect(placeholderChar(name)).toBe(char)
  })
})
