/*
 * Checks how `overviewTiles` fills gaps in a holder's items: keys count from 0 and titles from 1,
 * and null or empty text becomes '--' while a real 0 is kept.
 */
import { describe, expect, it } from 'vitest'
import { overviewTiles } from './overview'

describe('overview tiles from a holder', () => {
  it('fills every missing field from the position', () => {
    expect(overviewTiles([{}, { key: 'k', title: '任务', value: 5, unit: '个', subtitle: '说明' }])).toEqual([
      { key: 'item_0', title: '指标1', value: '--', unit: '', subtitle: '' },
      { key: 'k', title: '任务', value: 5, unit: '个', subtitle: '说明' },
    ])
  })

  it.each([
    [0, 0],
    [null, '--'],
    ['', '--'],
  ])('shows the value %j as %j', (value, shown) => {
    expect(overviewTiles([{ value }])[0].value).toBe(shown)
  })
})
