/*
 * Checks the pure helpers behind the duty overview, the jurisdiction search and the mileage
 * leaderboard by calling them directly, with nothing mounted or mocked. The expected numbers lean
 * on bundled data: the trial count comes from the duty JSON and the node count from the tree JSON,
 * so editing either file means updating the figures here.
 */
import { describe, expect, it } from 'vitest'
import tree from './data/jurisdiction-tree.json'
import { deviceTiles, flattenTree, reviewSections, searchEntries, type JurisdictionNode } from './duty'
import { kilometres, prepareRows, rankingRows } from './leaderboard'

describe('duty figures', () => {
  it.each([
    [{ lockAll: 100, lock: 20 }, 80, 17],
    [{ lockAll: 50, lock: 20 }, 30, 0],
    [{ lock: 20 }, 0, 0],
  ])('%j: out %i, charged %i, trial 63', (review, out, charged) => {
    // The third row of the device section is stock minus unused, 100 − 20 = 80. The charged tile
    // also takes off the 63 trial devices: 80 − 63 = 17, while 30 − 63 is negative and shows 0.
    expect(reviewSections(review)[2].rows[2].value).toBe(out)
    expect(deviceTiles(review).map((t) => t.num)).toEqual([charged, 0, 63, 0])
  })

  it('a missing figure shows nothing, its difference 0', () => {
    expect(reviewSections({ bikeAll: 58 })[0].rows.map((r) => r.value)).toEqual([58, '', 0])
  })
})

describe('jurisdiction tree and search', () => {
  const flat = flattenTree(tree as JurisdictionNode[])
  it('lists every node once, parents first', () => {
    expect(flat).toHaveLength(197)
    expect(flat[0]).toEqual({ label: (tree as JurisdictionNode[])[0].label, parentId: 1 })
  })

  it('compares with the labels\' white space removed, the typed text as typed', () => {
    const list = [{ label: '青梧 分局', parentId: 1 }, { label: '岚溪', parentId: 2 }]
    expect(searchEntries(list, '青梧分局')).toEqual([list[0]])
    expect(searchEntries(list, '青梧 分局')).toEqual([])
    expect(searchEntries(list, '')).toEqual([])
  })
})

describe('leaderboard rows', () => {
  it.each([
    [12345, '12.35'],
    [0, '0.00'],
    ['abc', '0.00'],
  ])('%j metres show %s km', (metres, km) => {
    expect(kilometres(metres)).toBe(km)
  })

  // Undefined and an empty list mean different things: the first leaves the shown rows alone, the
  // second is a real page without rows.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['an accepted reply gives its rows', { code: 200, data: [{ id: 'B1' }] }, [{ id: 'B1' }]],
    ['a refused reply carrying rows gives them too', { code: 500, message: '统计中', data: [{ id: 'B1' }] }, [{ id: 'B1' }]],
    ['an accepted empty list gives none', { code: 200, data: [] }, []],
    ['a reply without a list changes nothing', { code: 200, data: null }, undefined],
    ['no reply record changes nothing', 'bad gateway', undefined],
  ])('%s', (_case, reply, rows) => {
    expect(rankingRows(reply)).toEqual(rows)
  })

  it('cuts long ids to their end and long names to their start; ranks continue after the rows shown', () => {
    // Both texts are cut to seven characters, and the rank is the offset 10 plus position 0 plus
    // 1, giving 11.
    expect(prepareRows([{ id: 'ABCDEFGHIJK', text: '一二三四五六七八九', total: 1000 }], 10)).toEqual([{ id: 'EFGHIJK', text: '一二三四五六七', total: '1.00', index: 11 }])
  })
})
