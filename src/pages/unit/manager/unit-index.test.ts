/*
 * Checks the index rules as plain functions: the request body of each tab, the badge count, when
 * the building drill applies, and the filter bar. Queries start from a fresh `unitFilters()`
 * record with the case's own fields laid over it, so each expectation depends only on what the
 * case sets. The drill's grouping helpers come from the shared registry code and are tested here
 * with unit rows.
 */
import { describe, expect, it } from 'vitest'
import { buildingGroups, rowsWithoutBuilding } from '@/pages/registration/common/registry-index'
import type { IndexQuery } from '@/pages/registration/common/useRegistryIndex'
import { badgeOf, badgeRequest, filterItems, isDrillMode, unitFilters, unitListRequest, type UnitFilters } from './unit-index'

const query = (tab: string, filters: Partial<UnitFilters> = {}, search = '', userIdentityType: 1 | 2 | '' = 1): IndexQuery<UnitFilters> => ({
  pageNum: 1,
  pageSize: 500,
  tab,
  filters: { ...unitFilters(), ...filters },
  search,
  userIdentityType,
})

describe('list request of a tab', () => {
  // These bodies are compared with `toEqual`, so a blank filter sent by mistake would fail the
  // case. Only `person` sets `persons`, though its body equals that of `key`.
  it.each([
    ['all', false, { pageNum: 1, pageSize: 500, userIdentityType: 1 }],
    ['mine', false, { pageNum: 1, pageSize: 500, userIdentityType: 1, creatorId: '7' }],
    ['key', false, { pageNum: 1, pageSize: 500, userIdentityType: 1, isFocus: 1 }],
    ['person', true, { pageNum: 1, pageSize: 500, userIdentityType: 1, isFocus: 1 }],
  ])('%s', (tab, persons, body) => {
    expect(unitListRequest(query(tab), '7')).toEqual({ persons, body })
  })

  // The body is built field by field from the filters, so display texts such as `deptName` stay
  // out of it. The same filters on `all` lose category 2, because it is copied only inside the
  // focus-tab branch.
  it('sends each chosen filter and the trimmed search, the category only on the focus tabs', () => {
    const filters = { deptId: 101, classifyType: 5, unitnature: 6, startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 23:59:59', focusCategory: 2 }
    expect(unitListRequest(query('key', filters, '便利'), null).body).toEqual({
      pageNum: 1,
      pageSize: 500,
      content: '便利',
      deptId: 101,
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-02 23:59:59',
      userIdentityType: 1,
      classifyType: 5,
      unitnature: 6,
      isFocus: 1,
      focusCategory: 2,
    })
    expect(unitListRequest(query('all', filters), null).body).not.toHaveProperty('focusCategory')
    expect(unitListRequest(query('all', {}, '', ''), null).body).not.toHaveProperty('userIdentityType')
  })

  it('asks both badges for marked rows only', () => {
    expect(badgeRequest(2)).toEqual({ pageNum: 1, pageSize: 500, isFocus: 1, userIdentityType: 2 })
    expect(badgeRequest('')).toEqual({ pageNum: 1, pageSize: 500, isFocus: 1 })
  })

  // A null `total` counts as not given, so the two rows are counted instead. An empty list yields
  // 0, a real count, whereas null `data` yields undefined, which leaves the badge as it was.
  it.each([
    [{ code: 200, data: { total: 7, list: [{}] } }, 7],
    [{ code: 200, data: { total: null, list: [{}, {}] } }, 2],
    [{ code: 200, data: { list: [] } }, 0],
    [{ code: 200, data: null }, undefined],
  ])('badge of %o is %s', (reply, badge) => {
    expect(badgeOf(reply)).toBe(badge)
  })
})

describe('building drill', () => {
  const rows = [{ buildingLabel: '10栋' }, { buildingLabel: '2栋' }, { buildingLabel: ' 2栋 ' }, { buildingLabel: '' }, {}]

  // Plain text order would put 10栋 first, so this pins ordering by number. The padded ' 2栋 ' joins
  // 2栋, which is how its count reaches 2.
  it('groups 2栋 (2) before 10栋 (1) and leaves the empty and absent labels unlabelled', () => {
    expect(buildingGroups(rows, (r: Record<string, unknown>) => r.buildingLabel)).toEqual([
      { label: '2栋', count: 2 },
      { label: '10栋', count: 1 },
    ])
    expect(rowsWithoutBuilding(rows, (r: Record<string, unknown>) => r.buildingLabel)).toEqual([{ buildingLabel: '' }, {}])
  })

  // Two spaces still count as no search, since the text is trimmed before the test. One filter
  // alone turns the drill off, and the focus tabs are refused before search or filters are looked
  // at.
  it.each([
    ['all', {}, '', true],
    ['mine', {}, '  ', true],
    ['all', {}, '店', false],
    ['all', { deptId: 1 }, '', false],
    ['all', { classifyType: 5 }, '', false],
    ['all', { unitnature: 6 }, '', false],
    ['all', { startTime: 'x' }, '', false],
    ['key', {}, '', false],
    ['person', {}, '', false],
  ])('tab %s with %o and search "%s": drill %s', (tab, filters, search, on) => {
    expect(isDrillMode(tab, search, { ...unitFilters(), ...filters })).toBe(on)
  })
})

describe('filter bar', () => {
  const categories = [{ value: 1, name: '消防重点', cls: 'cat-fire', color: '#e64646' }]

  it('offers the category only on the focus tabs, in its place before the date', () => {
    expect(filterItems('all', unitFilters(), categories).map((i) => i.label)).toEqual(['所属辖区', '单位类型', '单位性质', '创建时间'])
    expect(filterItems('key', unitFilters(), categories).map((i) => i.label)).toEqual(['所属辖区', '单位类型', '单位性质', '重点类型', '创建时间'])
  })

  // The department is active through its name alone, with `deptId` still blank, because ordinary
  // items look only at the display text. The category works the other way: its number 1 makes it
  // active and is looked up in `categories` for the label.
  it('shows chosen values and marks their items active', () => {
    const items = filterItems('person', { ...unitFilters(), deptName: '东片区', focusCategory: 1, dateLabel: '2024-05-01-2024-05-02' }, categories)
    expect(items.map((i) => [i.label, i.active])).toEqual([
      ['东片区', true],
      ['单位类型', false],
      ['单位性质', false],
      ['消防重点', true],
      ['2024-05-01-2024-05-02', true],
    ])
  })
})
