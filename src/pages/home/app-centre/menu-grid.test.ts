import { describe, expect, it } from 'vitest'
import { badgeText, buildMenuItems, clampPage, drawnPages, isExtraLargeFont, pageCount, pageTiles } from './menu-grid'

const group = (codes: string[], extra: Record<string, unknown> = {}) => [
  { transferDtoList: codes.map((code, i) => ({ code, label: `L${i}`, ...extra })) },
]

describe('function grid', () => {
  it.each([
    [8, false, 1],
    [9, false, 2],
    [7, true, 2],
    [13, true, 3],
    [13, false, 2],
    [0, false, 0],
  ])('%i tiles (extra large %s) make %i pages', (n, xl, pages) => {
    expect(pageCount(n, xl)).toBe(pages)
  })

  it('splits pages by the layout', () => {
    const items = Array.from({ length: 13 }, (_, i) => i + 1)
    expect(pageTiles(items, 3, true)).toEqual([13])
    expect(pageTiles(items, 2, false)).toEqual([9, 10, 11, 12, 13])
  })

  it.each([
    [18, 430, true],
    [18, 431, false],
    [17, 430, false],
    [24, 320, true],
  ])('root font %i on viewport %i: extra large %s', (font, vw, xl) => {
    expect(isExtraLargeFont(font, vw)).toBe(xl)
  })

  it.each([
    [3, 2, 2],
    [1, 0, 1],
    [2, 3, 2],
  ])('page %i with %i pages becomes %i', (cur, total, want) => {
    expect(clampPage(cur, total)).toBe(want)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [99, '99'],
    [100, '99+'],
    ['5', '5'],
  ])('count %s shows badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('keeps known codes in order, twice when listed twice, and the fields the dispatch reads', () => {
    const items = buildMenuItems([
      ...group(['police', 'oneClickAlarm', 'police'], { key: 41, operationStatus: 2, type: 'offline', count: 3 }),
      ...group(['satisfaction']),
    ])
    expect(items.map((i) => [i.id, i.code])).toEqual([
      [1, 'police'],
      [2, 'police'],
      [3, 'satisfaction'],
    ])
    expect(items[0]).toMatchObject({ text: 'L0', badge: 3, key: 41, operationStatus: 2, type: 'offline' })
    expect(items[0].icon).not.toBe('')
    expect(items[2].icon).toBe('')
    // Drawn as text: the alarm picture's glyph on its colour; the survey tile has none.
    expect(items[0]).toMatchObject({ glyph: '警', color: '#E5483F' })
    expect(items[2]).toMatchObject({ glyph: '', color: '' })
  })

  it('treats odd shapes as empty', () => {
    expect(buildMenuItems(null)).toEqual([])
    expect(buildMenuItems([{ transferDtoList: null }, null])).toEqual([])
  })

  it.each([
    [1, [], 7, [1, 2]],
    [3, [], 7, [2, 3, 4]],
    [7, [], 7, [6, 7]],
    [4, [1, 2, 3, 4], 7, [1, 2, 3, 4, 5]],
    [1, [6], 5, [1, 2]],
    [1, [], 1, [1]],
    [1, [], 0, []],
  ])('page %i shown, %j visited, of %i: pages %j drawn', (shown, visited, total, want) => {
    expect([...drawnPages(shown, new Set(visited), total)].sort((a, b) => a - b)).toEqual(want)
  })
})
