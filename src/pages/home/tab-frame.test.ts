/*
 * Covers the tab frame from the stored flag to the tab that opens first. The flag picks a tab set,
 * a server reply gives the ids to hide, the remaining tabs are listed, and the landing tab is
 * chosen from those. The cases chain the real functions, so a change in the tab set also shows in
 * the hiding and landing tests.
 */
import { describe, expect, it } from 'vitest'
import { OLD_TABS, hiddenIdsOf, landingTab, newTabs, powerType, visibleTabs } from './tab-frame'

const names = (tabs: { name: string }[]) => tabs.map((t) => t.name)

describe('tabs', () => {
  // The flag counts as text or number 1. Both sets use the same names in the same order, but ids
  // and titles differ: "home" has id 6 for flag 1 and id 1 otherwise.
  it.each([
    ['1', [6, 2, 7, 4, 5], ['数据概览', '应用中心', '指挥调度', '积分商城', '我的']],
    [1, [6, 2, 7, 4, 5], ['数据概览', '应用中心', '指挥调度', '积分商城', '我的']],
    ['0', [1, 2, 3, 4, 5], ['首页', '应用中心', '电子网格', '积分商城', '我的']],
    [null, [1, 2, 3, 4, 5], ['首页', '应用中心', '电子网格', '积分商城', '我的']],
    ['', [1, 2, 3, 4, 5], ['首页', '应用中心', '电子网格', '积分商城', '我的']],
  ])('flag %j gives ids %j', (flag, ids, titles) => {
    const tabs = newTabs(flag)
    expect(tabs.map((t) => t.id)).toEqual(ids)
    expect(tabs.map((t) => t.title)).toEqual(titles)
    expect(names(tabs)).toEqual(['home', 'server', 'monitor2', 'PointsMall', 'me'])
  })

  it('the old interface has three fixed tabs', () => {
    expect(OLD_TABS.map((t) => [t.name, t.toPage, t.title])).toEqual([
      ['home', '/home', '首页'],
      ['server', '/server', '服务'],
      ['me', '/me', '我的'],
    ])
  })

  // The flag is compared untrimmed, so " 1" asks for type 2.
  it.each([
    ['1', 1],
    ['0', 2],
    [null, 2],
    [' 1', 2],
  ] as const)('stored flag %j asks power type %i', (flag, type) => {
    expect(powerType(flag)).toBe(type)
  })

  // An empty list is a valid answer that hides nothing; null marks a reply without a usable list.
  it.each([
    [{ code: 200, data: [2] }, [2]],
    [{ code: 200, data: [] }, []],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: '2' }, null],
    [{ code: 500, data: [2] }, null],
    [undefined, null],
  ])('reply %j gives hidden ids %j', (reply, ids) => {
    expect(hiddenIdsOf(reply)).toEqual(ids)
  })

  // Ids match as text or number. Ids 6 and 7 belong to the other tab set, so they hide nothing
  // here.
  it.each([
    [[2], ['home', 'monitor2', 'PointsMall', 'me']],
    [['2', '5'], ['home', 'monitor2', 'PointsMall']],
    [[1, 2, 3, 4, 5], []],
    [[6, 7], ['home', 'server', 'monitor2', 'PointsMall', 'me']],
  ])('hiding %j shows %j', (hidden, shown) => {
    expect(names(visibleTabs(newTabs('0'), hidden))).toEqual(shown)
  })
})

describe('landing tab', () => {
  // The first column only labels the case. A preferred tab wins if it is in the list; otherwise
  // the new interface falls back to "server", and to the first tab when that is hidden too.
  it.each([
    ['new interface', newTabs('0'), true, null, 'server'],
    ['old interface', OLD_TABS, false, null, 'home'],
    ['a hidden server tab gives way to the first', visibleTabs(newTabs('0'), [2]), true, null, 'home'],
    ['a preferred tab', newTabs('0'), true, 'me', 'me'],
    ['a preferred tab the old interface lacks', OLD_TABS, false, 'PointsMall', 'home'],
    ['a preferred tab that is hidden', visibleTabs(newTabs('0'), [1, 5]), true, 'me', 'server'],
  ])('%s', (_l, tabs, isNew, preferred, landing) => {
    expect(landingTab(tabs, isNew, preferred)?.name).toBe(landing)
  })

  it('is none for an empty list', () => {
    expect(landingTab([], true, 'me')).toBeUndefined()
  })
})
