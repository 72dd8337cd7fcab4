import { describe, expect, it } from 'vitest'
import { cssSize, cssUrl, fieldText, metricText, summaryText } from './display'
import { itemNeed, itemShare, needsReflow, type FilterRowMeasure } from './filter-reflow'

describe('display rules', () => {
  it.each([
    [null, '-', '-', '-'],
    [undefined, '-', '-', '-'],
    [0, '0', '0', '0'],
    [false, 'false', 'false', '-'],
    ['', '', '-', '-'],
    ['甲', '甲', '甲', '甲'],
    [12, '12', '12', '12'],
  ])('%s → field %s, metric %s, summary %s', (value, field, metric, summary) => {
    expect(fieldText(value)).toBe(field)
    expect(metricText(value)).toBe(metric)
    expect(summaryText(value)).toBe(summary)
  })

  it.each([
    [48, '48px'],
    ['3rem', '3rem'],
    ['', undefined],
    [null, undefined],
    [0, '0px'],
  ])('cssSize(%s) = %s', (value, expected) => {
    expect(cssSize(value)).toBe(expected)
  })

  it('writes an address as a double-quoted CSS url, escaping quotes', () => {
    expect(cssUrl('/a.svg')).toBe('url("/a.svg")')
    expect(cssUrl('/a"b\\c.svg')).toBe('url("/a\\"b\\\\c.svg")')
  })
})

describe('filter reflow', () => {
  // Row 200 wide, 20 padding, gap 10, two items: share (200 - 20 - 10) / 2 = 85.
  const row = (textWidth: number, extra: Partial<FilterRowMeasure> = {}): FilterRowMeasure => ({
    innerWidth: 200,
    paddingX: 20,
    gap: 10,
    items: [
      { textWidth: 20, hasArrow: false, paddingX: 20 },
      { textWidth, hasArrow: false, paddingX: 20 },
    ],
    ...extra,
  })

  it('an item whose need equals its share keeps the row; one pixel more reflows it', () => {
    expect(itemShare(row(63))).toBe(85)
    expect(itemNeed(row(63).items[1], 10)).toBe(85)
    expect(needsReflow(row(63))).toBe(false)
    expect(needsReflow(row(64))).toBe(true)
  })

  it('counts the arrow and one gap for a dropdown item', () => {
    const r = row(20)
    r.items[1] = { textWidth: 43, hasArrow: true, arrowWidth: 10, paddingX: 20 }
    expect(itemNeed(r.items[1], 10)).toBe(85)
    expect(needsReflow(r)).toBe(false)
    r.items[1].arrowWidth = 11
    expect(needsReflow(r)).toBe(true)
  })

  it('an empty item list gives no reflow', () => {
    expect(needsReflow(row(0, { items: [] }))).toBe(false)
  })
})
