/*
 * Tests the field pickers for single, grouped, multiple and tree choices, together with the cell
 * they show and two of the option helpers. A typical case mounts a picker, opens it by clicking
 * its field, taps rows, presses a toolbar text and compares the emitted payload with the text left
 * in the field. The cases also pin down how the pickers differ on cancel: the radio picker keeps
 * and reports a changed choice, whereas the checkbox picker drops unconfirmed checks. The helpers
 * fieldValue, toolbar and openField carry these steps for the different pickers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VanFieldRadio from './VanFieldRadio.vue'
import VanFieldGroupRadio from './VanFieldGroupRadio.vue'
import VanFieldCheckbox from './VanFieldCheckbox.vue'
import VanFieldTree from './VanFieldTree.vue'
import PickerCell from './PickerCell.vue'
import { findOption, toGroups } from './field-options'

/**
 * The records use name and code instead of the default label and value, so they are readable only
 * together with OPTION.
 */
const ITEMS = [
  { name: '治安', code: 1 },
  { name: '交通', code: 2 },
]
const OPTION = { label: 'name', value: 'code' }

const fieldValue = (w: VueWrapper) => (w.find('.van-field input').element as HTMLInputElement).value
/**
 * text() trims, so '确认' also finds a button whose text is padded with blanks.
 */
const toolbar = (w: VueWrapper, text: string) =>
  w.findAll('.field-popup__toolbar span').find((s) => s.text() === text)!

/**
 * Clicks whether or not the field is disabled; the disabled cases rely on this to show that the
 * click has no effect.
 */
async function openField(w: VueWrapper): Promise<void> {
  await w.find('.van-field').trigger('click')
  await flushPromises()
}

describe('the field cell of every field picker', () => {
  it.each([
    { title: 'no disabled attribute', fieldAttrs: {}, arrow: true },
    { title: 'disabled', fieldAttrs: { disabled: true }, arrow: false },
    // Given at all, even as false, the attribute takes the arrow away.
    { title: 'disabled given as false', fieldAttrs: { disabled: false }, arrow: false },
    { title: 'the owner unlinking it', fieldAttrs: { 'is-link': false }, arrow: false },
  ])('$title: arrow $arrow', ({ fieldAttrs, arrow }) => {
    const w = mount(PickerCell, { props: { text: '治安', fieldAttrs } })
    expect(w.find('.van-cell__right-icon').exists()).toBe(arrow)
    expect(fieldValue(w)).toBe('治安')
    // The input stays read-only in each case, the enabled one included, since its text comes from
    // the choice and not from typing.
    expect(w.find('input').attributes('readonly')).toBeDefined()
  })

  it('aligns its text right unless the owner says otherwise', () => {
    // The second mount passes input-align in kebab case, as a template would, and must win over
    // the right-hand default.
    expect(mount(PickerCell, { props: { text: '', fieldAttrs: {} } }).find('.van-field__control--right').exists()).toBe(true)
    expect(mount(PickerCell, { props: { text: '', fieldAttrs: { 'input-align': 'left' } } }).find('.van-field__control--right').exists()).toBe(false)
  })
})

describe('findOption', () => {
  it('compares loosely, so a stored text finds its number', () => {
    // findOption uses ==, so '1' matches 1; the returned option keeps its own number, not the text
    // searched for.
    expect(findOption([{ label: 'a', value: 1 }], '1')).toEqual({ label: 'a', value: 1 })
  })

  it('builds groups with their options and language values', () => {
    // The second item has neither code nor languageValue: its value stays undefined, while the
    // missing language value becomes ''. Field names come from OPTION for the items, but typeName
    // is fixed for the group label.
    expect(toGroups([{ id: 7, typeName: '类别', items: [{ name: 'x', code: 3, languageValue: 'X' }, { name: 'y' }] }], OPTION)).toEqual([
      {
        id: 7,
        label: '类别',
        options: [
          { label: 'x', value: 3, languageValue: 'X' },
          { label: 'y', value: undefined, languageValue: '' },
        ],
      },
    ])
  })
})

describe('VanFieldRadio', () => {
  it('follows attributes its owner changes later: the label, and a disabled field that no longer opens', async () => {
    const w = mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION }, attrs: { label: '类型' } })
    // The label and disabled are attributes, not declared props, hence the cast. Changing them
    // after mounting shows that they are not read just once at setup.
    await w.setProps({ label: '类别', disabled: true } as never)
    expect(w.find('.van-field__label').text()).toContain('类别')
    await openField(w)
    expect(w.find('.field-popup__list').exists()).toBe(false)
  })

  it('shows the initial choice, and confirms a tapped option with its label', async () => {
    // The initial code is the text '2' while the record holds the number 2; the loose comparison
    // still finds 交通.
    const w = mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION, item: { name: '交通', code: '2' } }, attrs: { label: '类型' } })
    expect(fieldValue(w)).toBe('交通')
    await openField(w)
    expect(w.find('.field-popup__title').text()).toBe('类型')
    await w.findAll('.field-popup__list .van-cell')[0].trigger('click')
    // The tap alone reports change, before the toolbar is touched; confirm then carries the same
    // option and label.
    expect(w.emitted('change')).toEqual([[{ label: '治安', value: 1 }, '治安']])
    await toolbar(w, '确认').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ label: '治安', value: 1 }, '治安']])
    expect(fieldValue(w)).toBe('治安')
  })

  it('shows nothing for an initial choice without option and confirms the empty option', async () => {
    // No record has code 9, so the choice matches no option and the field stays blank.
    const w = mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION, item: { code: 9 } } })
    expect(fieldValue(w)).toBe('')
    await openField(w)
    await toolbar(w, '确认').trigger('click')
    // The unmatched 9 is not handed over: label and value are both ''. There is no languageValue
    // key either, as plain radio options do not carry one.
    expect(w.emitted('confirm')).toEqual([[{ label: '', value: '' }, '']])
  })

  it('keeps a changed choice on cancel and reports it', async () => {
    const w = mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION } })
    await openField(w)
    await w.findAll('.field-popup__list .van-cell')[1].trigger('click')
    await toolbar(w, '取消').trigger('click')
    // Cancel does not roll back. The tap on the second row made 交通 the choice, and cancel closes
    // with that choice as its payload.
    expect(w.emitted('cancel')).toEqual([[{ label: '交通', value: 2 }, '交通']])
    expect(fieldValue(w)).toBe('交通')
  })

  it('neither shows the arrow nor opens when disabled', async () => {
    const w = mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION }, attrs: { disabled: true } })
    expect(w.find('.van-cell__right-icon').exists()).toBe(false)
    await openField(w)
    expect(w.find('.field-popup__toolbar').exists()).toBe(false)
  })
})

/**
 * These items use the default label and value names, so the mounts need no option prop. The second
 * group's item has no languageValue, which lets a case check the '' put in its place.
 */
const GROUPS = [
  { id: 1, typeName: '矛盾纠纷', items: [{ label: '邻里', value: 'a', languageValue: 'neighbour' }] },
  { id: 2, typeName: '治安', items: [{ label: '盗窃', value: 'b' }] },
]

describe('VanFieldGroupRadio', () => {
  it('marks the field required and confirms an option of another group with its language value', async () => {
    const w = mount(VanFieldGroupRadio, { props: { groups: GROUPS }, attrs: { label: '事件类型' } })
    expect(w.find('.van-field__label--required').exists()).toBe(true)
    await openField(w)
    // Tapping the second group swaps the listed options, so the first option cell found next is 盗窃
    // and not 邻里.
    await w.findAll('.group-radio__group')[1].trigger('click')
    await w.find('.group-radio__options .van-cell').trigger('click')
    await toolbar(w, '确认').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ label: '盗窃', value: 'b', languageValue: '' }, '盗窃']])
    expect(fieldValue(w)).toBe('盗窃')
  })

  it('always reopens from its cell on the first group, while open() keeps the group', async () => {
    const w = mount(VanFieldGroupRadio, { props: { groups: GROUPS } })
    await openField(w)
    await w.findAll('.group-radio__group')[1].trigger('click')
    await toolbar(w, '取消').trigger('click')
    // This second opening goes through the cell and must return to the first group, even though
    // the second was selected when the popup closed.
    await openField(w)
    expect(w.find('.group-radio__group.is-selected').text()).toBe('矛盾纠纷')
    // Selects the second group again, because the reopening has just reset it; otherwise the
    // open() check below would have nothing to keep.
    await w.findAll('.group-radio__group')[1].trigger('click')
    await toolbar(w, '取消').trigger('click')
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(w.find('.group-radio__group.is-selected').text()).toBe('治安')
  })

  it('emits groupval with the last tapped group, or an empty record', async () => {
    const w = mount(VanFieldGroupRadio, { props: { groups: GROUPS } })
    const vm = w.vm as unknown as { setgroupval(): void }
    // Called before a group has been tapped, so the first payload is the empty record, even though
    // opening shows the first group as selected.
    vm.setgroupval()
    await openField(w)
    await w.findAll('.group-radio__group')[1].trigger('click')
    vm.setgroupval()
    // The payload is the converted group, with label and options, and not the source record with
    // typeName and items.
    expect(w.emitted('groupval')).toEqual([[{}], [{ id: 2, label: '治安', options: [{ label: '盗窃', value: 'b', languageValue: '' }] }]])
  })
})

describe('toolbar texts, blanks included', () => {
  // Each row holds a mount function instead of a wrapper, so a component is created inside its own
  // test and not while the table is built.
  it.each([
    ['VanFieldGroupRadio', () => mount(VanFieldGroupRadio, { props: { groups: GROUPS } }), [' 取消 ', ' 确认 ']],
    ['VanFieldRadio', () => mount(VanFieldRadio, { props: { items: ITEMS, option: OPTION } }), ['取消', '确认']],
    ['VanFieldCheckbox', () => mount(VanFieldCheckbox, { props: { columns: ITEMS, option: OPTION, value: [] } }), ['取消', '确认']],
  ])('%s', async (_name, make, [cancel, confirm]) => {
    const w = make()
    await openField(w)
    // Reads textContent because text() would trim the blanks being checked: ' 取消 ' in the grouped
    // picker against '取消' in the others.
    expect(w.find('.field-popup__cancel').element.textContent).toBe(cancel)
    expect(w.find('.field-popup__confirm').element.textContent).toBe(confirm)
  })
})

describe('VanFieldCheckbox', () => {
  const COLUMNS = [
    { labelName: '无人机', id: 11 },
    { labelName: '急救', id: 12 },
    { labelName: '驾驶', id: 13 },
  ]
  // Shared by the cases below, each starting with id 12 (急救) chosen.
  const props = { columns: COLUMNS, option: { label: 'labelName', value: 'id' }, value: [12] }

  it('puts "*" before a required label and shows the chosen labels', () => {
    const w = mount(VanFieldCheckbox, { props, attrs: { label: '技能', required: true } })
    // The star is part of the label text in the cell; the popup title, checked next, must not
    // repeat it.
    expect(w.find('.van-field__label').text()).toBe('*技能')
    expect(fieldValue(w)).toBe('急救')
  })

  it.each([
    ['a required label', { label: '技能', required: true }, '技能'],
    ['a plain label', { label: '技能' }, '技能'],
    ['no label, required', { required: true }, ''],
  ])('titles its popup with the label alone: %s', async (_n, attrs, title) => {
    const w = mount(VanFieldCheckbox, { props, attrs })
    await openField(w)
    expect(w.find('.field-popup__title').text()).toBe(title)
  })

  it('announces the opening and confirms the chosen values and records', async () => {
    const w = mount(VanFieldCheckbox, { props })
    await openField(w)
    expect(w.emitted('open')).toEqual([[]])
    const cells = w.findAll('.field-popup__list .van-cell')
    // The 全选 row comes first and shifts the records by one, so cells[3] is 驾驶 with id 13.
    expect(cells.map((c) => c.text())).toEqual(['全选', '无人机', '急救', '驾驶'])
    await cells[3].trigger('click')
    await toolbar(w, '确认').trigger('click')
    // The payload pairs the values with the untouched source records. 12 was already chosen and 13
    // was added by the tap, giving [12, 13].
    expect(w.emitted('confirm')).toEqual([[[12, 13], [COLUMNS[1], COLUMNS[2]]]])
    expect(w.emitted('update:value')).toEqual([[[12, 13]]])
    expect(fieldValue(w)).toBe('急救,驾驶')
  })

  it('checks and clears all with "全选", and drops unconfirmed checks on cancel', async () => {
    const w = mount(VanFieldCheckbox, { props })
    await openField(w)
    // Looks the row up afresh on each call, so the clicks reach the row as currently rendered.
    const all = () => w.findAll('.field-popup__list .van-cell')[0]
    await all().trigger('click')
    // Four icons for three records: the 全选 row has a checkbox of its own, which is checked as
    // well.
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(4)
    await all().trigger('click')
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    await toolbar(w, '取消').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await openField(w)
    // The checks had been cleared before the cancel, so the one icon now is 急救 again, restored
    // from the value [12].
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
  })
})

describe('VanFieldTree', () => {
  const TREE = [{ id: 1, name: '分局', children: [{ id: 2, name: '派出所' }, { id: 3, name: '警务室' }] }]

  it('cascades checks and confirms the chosen ids and nodes', async () => {
    const w = mount(VanFieldTree, { props: { columns: TREE }, attrs: { label: '辖区' }, attachTo: document.body })
    await openField(w)
    // The first checkbox found belongs to the top node 分局; with cascade its two children are
    // checked along with it.
    await w.find('.el-tree-node__content .el-checkbox').trigger('click')
    await flushPromises()
    await toolbar(w, '确认').trigger('click')
    const [ids, nodes] = w.emitted('confirm')![0] as [unknown[], { name: string }[]]
    // The checked parent is part of the result and stands before its children, and the field text
    // lists the names in that same order.
    expect(ids).toEqual([1, 2, 3])
    expect(nodes.map((n) => n.name)).toEqual(['分局', '派出所', '警务室'])
    expect(fieldValue(w)).toBe('分局,派出所,警务室')
    w.unmount()
  })

  it('confirms two empty lists with nothing checked, and cancel emits nothing', async () => {
    const w = mount(VanFieldTree, { props: { columns: TREE }, attachTo: document.body })
    await openField(w)
    // Cancelling first shows that closing reports no choice; the wrapper is then reopened, so the
    // single confirm expected below comes from the second opening.
    await toolbar(w, '取消').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await openField(w)
    await toolbar(w, '确认').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[], []]])
    expect(fieldValue(w)).toBe('')
    w.unmount()
  })
})
