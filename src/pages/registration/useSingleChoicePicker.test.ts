/*
 * Checks the picker against a list loader whose promises are settled by hand, so the state before
 * and after a list arrives can be examined separately. Each case builds its own form, texts,
 * options and picker through `picker`, so no pick carries over into another case.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emptyChoiceTexts, type ChoiceOptionLists, type ListedChoiceKey } from './register-choices'
import type { OptionRow } from './register-form'
import { useSingleChoicePicker } from './useSingleChoicePicker'

function picker(rules = {}) {
  const form = reactive<Record<string, unknown>>({ userGrade: '专职', idType: '' })
  const shown = reactive(emptyChoiceTexts())
  const options = reactive<Record<ListedChoiceKey, OptionRow[]>>({ personnelType: [], identity: [], subIdentity: [], position: [], industry: [] })
  const pending: Record<string, () => void> = {}
  const loadList = vi.fn(
    (key: ListedChoiceKey) =>
      new Promise<void>((done) => {
        // Stores the row before resolving, because `openSingle` rebuilds its columns from
        // `options` straight after its await.
        pending[key] = () => {
          options[key] = [{ label: `${key}-1`, value: 7 }]
          done()
        }
      }),
  )
  const p = useSingleChoicePicker(form, shown, options as ChoiceOptionLists, loadList, rules)
  return { ...p, form, shown, loadList, pending }
}

describe('useSingleChoicePicker', () => {
  it('opens on the held choice and shows the list that arrives for the open row', async () => {
    const t = picker()
    // Not awaited yet: `openSingle` fills `single` before its first await, so the open picker with
    // no columns can be checked at once.
    const opening = t.openSingle('personnelType', '人员类型')
    expect(t.single).toMatchObject({ open: true, key: 'personnelType', title: '人员类型', columns: [], selected: ['专职'] })
    t.pending.personnelType()
    await opening
    expect(t.single.columns).toEqual([{ text: 'personnelType-1', value: 'personnelType-1' }])
  })

  it('keeps the entries of a row opened after a list was asked for', async () => {
    const t = picker()
    const first = t.openSingle('position', '职业身份')
    await t.openSingle('gender', '性别')
    // The late list finds `single.key` at 'gender', not 'position', so the columns stay; gender is
    // a fixed row and waited for no list.
    t.pending.position()
    await first
    expect(t.single.key).toBe('gender')
    expect(t.single.columns.map((c) => c.text)).toEqual(['男', '女'])
  })

  it('loads no list for a fixed row', async () => {
    const t = picker()
    await t.openSingle('party', '是否为党员')
    expect(t.loadList).not.toHaveBeenCalled()
  })

  // The loaded row is { label: 'position-1', value: 7 }; with `withChoiceIds` its value is written
  // as well, as the text '7'.
  it.each<[string, object, Record<string, unknown>]>([
    ['without ids', {}, { positionName: 'position-1' }],
    ['with choice ids', { withChoiceIds: true }, { positionName: 'position-1', positionId: '7' }],
  ])('a confirmed pick closes the picker and writes the form %s', async (_name, rules, want) => {
    const t = picker(rules)
    const opening = t.openSingle('position', '职业身份')
    t.pending.position()
    await opening
    t.confirmSingle({ selectedOptions: [t.single.columns[0]] })
    expect(t.single.open).toBe(false)
    expect(t.form).toMatchObject(want)
    expect(t.shown.position).toBe('position-1')
  })

  it('a confirm without a pick changes nothing', () => {
    const t = picker()
    t.single.open = true
    t.confirmSingle({ selectedOptions: [undefined] })
    expect(t.single.open).toBe(false)
    // `toEqual` compares the whole form, so any key added by the empty pick would fail here.
    expect(t.form).toEqual({ userGrade: '专职', idType: '' })
  })
})
