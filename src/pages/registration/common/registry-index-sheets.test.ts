/*
 * Checks how `useIndexSheets` turns taps on the option chips into filter changes and searches.
 * `fixture` stands in for the index: its `setFilters` merges a patch into reactive filters and
 * records it, so each entry of `searches` is one search with exactly the fields it set. Cases open
 * a sheet with `show`, then choose, clear or close, and read the view back.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useIndexSheets, type EmptyConfirm, type IndexSheetRule } from './registry-index-sheets'
import type { ChipOption } from './registry-index'

interface Filters extends Record<string, unknown> {
  deptId: unknown
  deptName: string
  startTime: unknown
  endTime: unknown
  dateLabel: string
  kind: unknown
  kindName: string
  mark: unknown
  markName: string
}

const KINDS: ChipOption[] = [
  { text: '全部', value: '' },
  { text: '中介公司', value: 58 },
]
const MARKS: ChipOption[] = [
  { text: '全部', value: '' },
  { text: '重点', value: 7 },
]

function fixture(emptyConfirm: EmptyConfirm = 'close', freshPicker = true) {
  // `mark` starts filled with "x", unlike `kind`, so one fixture covers a chip that shows a value
  // and one that does not, and clearing has something to remove.
  const filters = reactive<Filters>({ deptId: '', deptName: '', startTime: '', endTime: '', dateLabel: '', kind: '', kindName: '', mark: 'x', markName: 'x' })
  const searches: Partial<Filters>[] = []
  const index = {
    filters: filters as Filters,
    setFilters(patch: Partial<Filters>) {
      Object.assign(filters, patch)
      searches.push(patch)
    },
  }
  // `kind` has no `choose` and takes the default (value 58, text 中介公司); `mark` sends the option's
  // text instead of its value 7, with "全部" kept as an empty filter.
  const rules: Record<'kind' | 'mark', IndexSheetRule<Filters>> = {
    kind: { title: '业务类型', field: 'kind', nameField: 'kindName', options: () => KINDS },
    mark: { title: '标注内容', field: 'mark', nameField: 'markName', options: () => MARKS, choose: (o) => ({ mark: o.value === '' ? '' : o.text, markName: o.text }) },
  }
  const sheets = useIndexSheets(index, rules, { emptyConfirm, freshPicker })
  return { filters, searches, sheets }
}

describe('useIndexSheets', () => {
  it('names each chip by its title until a choice, then by the chosen text', () => {
    const { sheets } = fixture()
    expect(sheets.chipsOf(['kind', 'mark'])).toEqual([
      { key: 'kind', name: '业务类型', value: '' },
      { key: 'mark', name: '标注内容', value: 'x' },
    ])
    sheets.show('kind')
    sheets.choose(KINDS[1])
    expect(sheets.chipsOf(['kind'])).toEqual([{ key: 'kind', name: '业务类型', value: '中介公司' }])
  })

  it('opens the sheet of a chip with its title and options', () => {
    const { sheets } = fixture()
    expect(sheets.isOpen).toBe(false)
    sheets.show('mark')
    // The view's fields are getters over the sheet's state: read them from `sheets` after each
    // step, as a destructured copy would keep the old value.
    expect([sheets.isOpen, sheets.title, sheets.options]).toEqual([true, '标注内容', MARKS])
  })

  // "全部" empties the request field but still fills the name field, so the chip then reads "全部"
  // rather than its title.
  it.each([
    ['kind', KINDS[1], { kind: 58, kindName: '中介公司' }],
    ['kind', KINDS[0], { kind: '', kindName: '全部' }],
    ['mark', MARKS[1], { mark: '重点', markName: '重点' }],
    ['mark', MARKS[0], { mark: '', markName: '全部' }],
  ] as const)('confirming on %s sets the fields of its rule (%j), closes and searches', (key, option, patch) => {
    const { sheets, searches } = fixture()
    sheets.show(key)
    sheets.choose(option)
    expect(sheets.isOpen).toBe(false)
    expect(searches).toEqual([patch])
  })

  it('cancel clears the fields of the open chip only, closes and searches', () => {
    const { sheets, searches, filters } = fixture()
    sheets.show('mark')
    sheets.clear()
    expect(sheets.isOpen).toBe(false)
    expect(searches).toEqual([{ mark: '', markName: '' }])
    expect(filters.kindName).toBe('')
  })

  // The empty patch `{}` still counts as a search: it reruns the list with the filters unchanged.
  it.each([
    ['close', false, []],
    ['search', false, [{}]],
    ['stay', true, []],
  ] as const)('a confirm over an empty list with %s: open %s, searches %j', (mode, open, searches) => {
    const f = fixture(mode)
    f.sheets.show('kind')
    f.sheets.choose(undefined)
    expect(f.sheets.isOpen).toBe(open)
    expect(f.searches).toEqual(searches)
  })

  // Title and options follow the last opened chip, which `close` leaves alone; only `isOpen`
  // follows the open one.
  it('a closed sheet keeps the last title and options so that its picker is not emptied', () => {
    const { sheets } = fixture()
    sheets.show('mark')
    sheets.close()
    expect([sheets.title, sheets.options]).toEqual(['标注内容', MARKS])
  })

  // With fresh pickers the key drops to "" on closing, so reopening the same chip changes it
  // again; otherwise it stays "kind" until another sheet opens.
  it.each([
    [true, ['kind', '', 'mark']],
    [false, ['kind', 'kind', 'mark']],
  ])('with fresh pickers %s the picker keys over open, close, open another are %j', (freshPicker, keys) => {
    const { sheets } = fixture('close', freshPicker)
    const seen: string[] = []
    sheets.show('kind')
    seen.push(sheets.pickerKey)
    sheets.close()
    seen.push(sheets.pickerKey)
    sheets.show('mark')
    seen.push(sheets.pickerKey)
    expect(seen).toEqual(keys)
  })
})
