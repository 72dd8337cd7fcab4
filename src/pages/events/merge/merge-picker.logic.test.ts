/*
 * Follows candidates through the pure steps of the picker: a reply is read into candidates and a
 * total, candidates become options, options become rows, and the selection is matched against the
 * options. The steps share no state, so each is tested on literal input, with `option` building
 * the already held entries.
 */
import { describe, expect, it } from 'vitest'
import { appendOptions, buildRows, keepSelection, readCandidates, type MergeOption } from './merge-picker.logic'

const option = (n: string): MergeOption => ({ text: n, value: n, eventNum: n, disabled: false })

describe('merge candidates of a reply', () => {
  it.each([
    ['a bare list counts its length', ['A', 'B'], ['A', 'B'], 2],
    ['records and total', { records: [{ eventNum: 'A' }], total: 40 }, [{ eventNum: 'A' }], 40],
    ['list and totalCount', { list: ['A'], totalCount: 9 }, ['A'], 9],
    ['the first list wins', { rows: ['R'], list: ['L'], count: 3 }, ['R'], 3],
    ['no total: the candidates counted', { content: ['A', 'B', 'C'] }, ['A', 'B', 'C'], 3],
    ['a total as text', { items: ['A'], total: '8', totalRecords: 5 }, ['A'], 8],
    ['a total that is no number passes to the next', { items: ['A'], total: 'n/a', totalRecords: 5 }, ['A'], 5],
    ['no data', null, [], 0],
    ['no list', { total: 4 }, [], 4],
  ])('%s', (_, data, candidates, total) => {
    // A total of 'n/a' becomes NaN and is passed over for `totalRecords`, 5. The total is read
    // apart from the list, so `{ total: 4 }` gives no candidates and still 4.
    expect(readCandidates(data)).toEqual({ candidates, total })
  })
})

describe('options of a page', () => {
  it('takes texts and records, skipping the own number, numberless entries and repeats', () => {
    // 'A' is held already, 'OWN' is the own number, `{ id: 9 }` and '' have no number, and the
    // second 'B' repeats one added in the same call, which leaves five.
    const out = appendOptions([option('A')], ['OWN', 'B', { eventNum: 'C' }, { text: 'D' }, { value: 'E' }, { id: 9 }, 'A', 'B', ''], 'OWN')
    expect(out.map((o) => o.value)).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(out[1]).toEqual({ text: 'B', value: 'B', eventNum: 'B', disabled: false })
  })

  it('rows end with the load-more row until all are in', () => {
    expect(buildRows([option('A')], false, true).map((r) => [r.text, r.disabled])).toEqual([
      ['A', false],
      ['加载中...', true],
    ])
    expect(buildRows([option('A')], false, false)[1]).toEqual({ text: '加载更多', value: '__load_more__', disabled: false })
    expect(buildRows([option('A')], true, false)).toHaveLength(1)
  })

  it.each([
    ['kept on the same value', option('B'), 'B'],
    ['moved to the first when gone', option('Z'), 'A'],
    ['the first when none', null, 'A'],
  ])('selection %s', (_, selected, value) => {
    // 'Z' matches neither option, so the selection falls back to 'A'; only the value is compared.
    expect(keepSelection([option('A'), option('B')], selected)?.value).toBe(value)
  })

  it('no selection without options', () => {
    expect(keepSelection([], option('A'))).toBeNull()
  })
})
