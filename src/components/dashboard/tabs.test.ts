import { describe, expect, it } from 'vitest'
import { currentTabValue, tabLabel } from './tabs'
import { PERIOD_TABS } from './types'

const dayWeek = [
  { label: '当日', value: '2' },
  { label: '当周', value: '3' },
]

describe('period selector value and label', () => {
  it.each([
    ['no value stands on the first entry', undefined, dayWeek, '2', '当日'],
    ['an empty value stands on the first entry', '', dayWeek, '2', '当日'],
    ['a bound value wins', '3', dayWeek, '3', '当周'],
    ['a value no entry carries reads 请选择', '7', [...PERIOD_TABS], '7', '请选择'],
    ['no entries and no value stand on "all"', '', [], 'all', '请选择'],
  ])('%s', (_n, value, tabs, current, label) => {
    expect(currentTabValue(value, tabs)).toBe(current)
    expect(tabLabel(currentTabValue(value, tabs), tabs)).toBe(label)
  })

  it('compares values as text: a number-like value does not match a differently written one', () => {
    expect(tabLabel('02', [...PERIOD_TABS])).toBe('请选择')
  })
})
