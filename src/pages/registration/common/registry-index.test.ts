/*
 * Checks the pure rules of the registration indexes with plain rows, replies and stored texts as
 * input, so no component, router or network is needed. The cases follow the page: cards and empty
 * texts, tabs, the creation-time range, the building drill, restoring parked state, then identity
 * and options. Many of them feed absent, null or malformed values, since rows, replies and storage
 * arrive untyped.
 */
import { describe, expect, it } from 'vitest'
import {
  buildingGroups,
  dateRangeFilter,
  deptTitleCard,
  detailById,
  emptyListText,
  firstPickedDept,
  identityTypeOf,
  lastPickedDept,
  personsCount,
  readParkedIndexState,
  restoredFilters,
  rowsOfBuilding,
  rowsWithoutBuilding,
  shownTab,
  valsetOptionsOf,
  type IndexTabSpec,
} from './registry-index'

/**
 * Just enough of `Storage` for the reader under test: `getItem` alone, giving null for an absent
 * key as the real one does.
 */
const memory = (entries: Record<string, string>): Storage => {
  const map = new Map(Object.entries(entries))
  return { getItem: (k: string) => map.get(k) ?? null } as Storage
}

describe('row cards', () => {
  // Zero is a real count and shows as "0人"; only an absent or null count becomes "-".
  it.each([
    [3, '3人'],
    [0, '0人'],
    [undefined, '-'],
    [null, '-'],
  ])('persons count %j', (n, expected) => {
    expect(personsCount(n)).toBe(expected)
  })
})

describe('the text of a list without rows', () => {
  it.each([
    ['中介公司信息', false, '暂无中介公司信息'],
    ['中介公司信息', true, '未找到相关中介公司信息'],
    ['房源信息', false, '暂无房源信息'],
    ['单位信息', true, '未找到相关单位信息'],
    ['信息', false, '暂无信息'],
    ['信息', true, '未找到相关信息'],
  ])('%j, searching %j: %j', (subject, searching, expected) => {
    expect(emptyListText(subject, searching)).toBe(expected)
  })
})

describe('tabs of an index page', () => {
  const tab = (name: string): IndexTabSpec => ({ name, title: name, chips: [], cards: { title: () => name, lines: () => [] }, detail: detailById(`/${name}`) })
  const tabs = [tab('all'), tab('practitioner')]

  it.each([
    ['all', 'all'],
    ['practitioner', 'practitioner'],
    // A tab name parked by another index (the rent tenant tab is "mine") shows the first tab.
    ['mine', 'all'],
    ['', 'all'],
  ])('the tab %j shows the spec of %j', (active, shown) => {
    expect(shownTab(tabs, active)?.name).toBe(shown)
  })

  // The fallback to the first tab finds nothing in an empty list, so callers must cope with
  // undefined.
  it('a page without tabs shows none', () => {
    expect(shownTab([], 'all')).toBeUndefined()
  })

  // The id 0 must survive as "0" rather than be treated as absent. Only the id goes into the
  // query; the row's `deptName` is left out.
  it.each([
    [7, '7'],
    ['12', '12'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('a row with the id %j opens its detail with the id %j', (id, text) => {
    expect(detailById('/rentTenantDetail')({ id, deptName: '东区' })).toEqual({ path: '/rentTenantDetail', query: { id: text } })
  })

  // The flag is inverted on the card: marking the department means `plainTitle` false.
  it.each([
    [false, true],
    [true, false],
  ])('the department title card, department marked %s: its title plain %s', (markDept, plainTitle) => {
    const lines = () => [{ label: '手机号：', value: '139' }]
    const card = deptTitleCard('t', lines, markDept)
    expect(card).toMatchObject({ keyPrefix: 't', titleLabel: '所属辖区：', plainTitle, lines })
    expect(card.title({ deptName: '东区', housingName: '一号院' })).toBe('东区')
  })
})

describe('creation-time range', () => {
  // The separator changes only the chip's label; the bounds sent run from 00:00:00 to 23:59:59
  // with either one, so the last day counts in full.
  it.each([
    ['-', '2024-04-01-2024-04-30'],
    [' ~ ', '2024-04-01 ~ 2024-04-30'],
  ])('with %j between the days', (separator, label) => {
    expect(dateRangeFilter('2024-04-01', '2024-04-30', separator)).toEqual({
      startTime: '2024-04-01 00:00:00',
      endTime: '2024-04-30 23:59:59',
      dateLabel: label,
    })
  })
})

describe('building drill', () => {
  // Labels are mixed on purpose: "10" as text and as a number, " 1 " with blanks around it, and
  // three forms of no label (blanks only, absent, null).
  const rows = [
    { id: 1, buildingLabel: '10' },
    { id: 2, buildingLabel: '2' },
    { id: 3, buildingLabel: ' 1 ' },
    { id: 4, buildingLabel: '  ' },
    { id: 5 },
    { id: 6, buildingLabel: 10 },
    { id: 7, buildingLabel: 'A10' },
    { id: 8, buildingLabel: 'A2' },
    { id: 9, buildingLabel: null },
  ]
  const labelOf = (r: Record<string, unknown>) => r.buildingLabel

  // Rows 1 and 6 fall into one group "10" with count 2. Natural order puts "2" before "10" and
  // "A2" before "A10", where plain text order would reverse both pairs.
  it('groups by trimmed label in natural order with their counts', () => {
    expect(buildingGroups(rows, labelOf)).toEqual([
      { label: '1', count: 1 },
      { label: '2', count: 1 },
      { label: '10', count: 2 },
      { label: 'A2', count: 1 },
      { label: 'A10', count: 1 },
    ])
  })

  // These are exactly the rows the groups leave out, so the groups and this list together cover
  // each row once: six rows in groups, three here.
  it('puts blank, absent and null labels under no building, in list order', () => {
    expect(rowsWithoutBuilding(rows, labelOf).map((r) => r.id)).toEqual([4, 5, 9])
  })

  // The row's label is normalised but the `building` argument is not, so pass a label as
  // `buildingGroups` returns it: "1" finds the row holding " 1 ".
  it('lists one building by its normalised label, numbers and texts alike', () => {
    expect(rowsOfBuilding(rows, labelOf, '10').map((r) => r.id)).toEqual([1, 6])
    expect(rowsOfBuilding(rows, labelOf, '1').map((r) => r.id)).toEqual([3])
  })

  it('forms no groups when no row has a label', () => {
    expect(buildingGroups([{ buildingLabel: ' ' }, {}], labelOf)).toEqual([])
  })
})

describe('parked tab and filters', () => {
  const keys = { activeTab: 'activeTab', filters: 'filters' }

  // Broken JSON must not throw, and valid JSON that is not a record, such as "[1]", is dropped as
  // well. The tab name is plain text and is never parsed.
  it.each<[string, Record<string, string>, ReturnType<typeof readParkedIndexState>]>([
    ['both stored', { activeTab: 'mine', filters: '{"deptId":"7","deptName":"东片区"}' }, { activeTab: 'mine', filters: { deptId: '7', deptName: '东片区' } }],
    ['nothing stored', {}, { activeTab: null, filters: null }],
    ['filters that are no JSON', { filters: '{oops' }, { activeTab: null, filters: null }],
    ['filters that are a list', { filters: '[1]' }, { activeTab: null, filters: null }],
  ])('%s', (_label, stored, expected) => {
    expect(readParkedIndexState(memory(stored), keys)).toEqual(expected)
  })

  // `whole` does not fill in fields the stored record lacks, so `deptName` and `unitType` are
  // missing there; with nothing stored it gives an empty record, not the defaults.
  it('restores the stored record whole, or laid over the defaults', () => {
    const defaults = { deptId: '', deptName: '', unitType: '' }
    expect(restoredFilters('whole', defaults, { deptId: 3 })).toEqual({ deptId: 3 })
    expect(restoredFilters('whole', defaults, null)).toEqual({})
    expect(restoredFilters('overlay', defaults, { deptId: 3 })).toEqual({ deptId: 3, deptName: '', unitType: '' })
  })

  // The picker's value may be a list or a single record; a missing name becomes "" so that a chip
  // never shows "undefined".
  it('takes the first or last department the picker hands back', () => {
    const depts = [{ id: 1, name: '东' }, { id: 2 }]
    expect(firstPickedDept(depts)).toEqual({ id: 1, name: '东' })
    expect(lastPickedDept(depts)).toEqual({ id: 2, name: '' })
    expect(firstPickedDept([])).toBeUndefined()
    expect(lastPickedDept({ id: 5, name: '西' })).toEqual({ id: 5, name: '西' })
  })
})

describe('identity and options', () => {
  // The type may come as text ("2" becomes the number 2). Any other type, a reply without data or
  // one whose code is 500 gives "", even when that failed reply carries a valid type.
  it.each([
    [{ code: 200, data: { userType: 1 } }, 1],
    [{ code: 200, data: { userType: '2' } }, 2],
    [{ code: 200, data: { userType: 3 } }, ''],
    [{ code: 200, data: null }, ''],
    [{ code: 500, data: { userType: 1 } }, ''],
  ])('identity of %j is %j', (reply, expected) => {
    expect(identityTypeOf(reply)).toBe(expected)
  })

  // A null row within the list is skipped rather than breaking the mapping, and the rows of a
  // failed reply are ignored.
  it('reads value-set rows of a 200 reply only', () => {
    expect(valsetOptionsOf({ code: 200, data: { list: [{ label: '中介公司', value: 'a' }, null] } })).toEqual([{ text: '中介公司', value: 'a' }])
    expect(valsetOptionsOf({ code: 500, data: { list: [{ label: 'x', value: 1 }] } })).toEqual([])
  })
})
