/*
 * Checks the dashboard's selector, section card and full-data dialog through what they render and
 * emit. Each wrapper is mounted through `keep`, which lists it so that the hook after each test
 * can unmount it and empty the page body. This matters because menus and dialogs render at page
 * level, outside their wrapper: tests look them up in `document.body` and would otherwise find
 * leftovers of an earlier test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import TabsFilter from './TabsFilter.vue'
import SectionCard from './SectionCard.vue'
import FullDataDialog from './FullDataDialog.vue'

const mounted: VueWrapper[] = []
/**
 * The comma expression records the wrapper and hands the same one back, so `keep` can wrap a
 * `mount` call without losing its type.
 */
const keep = <T extends VueWrapper>(w: T): T => (mounted.push(w), w)
afterEach(() => {
  // `splice(0)` empties the list while returning what it held, so no wrapper is unmounted twice.
  // Unmounting comes before the body is cleared, while the components' nodes are still in place.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Lacks the 全部 entry of the default periods, so a label of 当日 proves that the given entries were
 * used.
 */
const dayWeek = [
  { label: '当日', value: '2' },
  { label: '当周', value: '3' },
]

describe('TabsFilter, drop-down', () => {
  // An empty list differs from no list: `tabs: []` reads 请选择, while leaving `tabs` out brings in
  // the default periods, whose first entry is 全部.
  it.each([
    ['the first entry without a value', { tabs: dayWeek }, '当日'],
    ['请选择 for a value no entry carries', { value: '7' }, '请选择'],
    ['请选择 without entries', { tabs: [] }, '请选择'],
    ['the default periods', {}, '全部'],
  ])('reads %s', (_n, props, label) => {
    const w = keep(mount(TabsFilter, { props, attachTo: document.body }))
    expect(w.find('.tabs-filter__label').text()).toBe(label)
  })

  it('opens a menu at page level and emits input, then change, for the chosen line', async () => {
    const w = keep(mount(TabsFilter, { props: { value: '2' }, attachTo: document.body }))
    await w.find('.tabs-filter--dropdown').trigger('click')
    await nextTick()
    const lines = document.body.querySelectorAll<HTMLElement>('.van-popover__action')
    expect([...lines].map((l) => l.textContent?.trim())).toEqual(['全部', '当日', '当周', '当月'])
    // Index 3 is 当月, whose value is '4'.
    lines[3].click()
    await nextTick()
    // Each inner array holds the arguments of one emission, so this means a single event carrying
    // '4'.
    expect(w.emitted('input')).toEqual([['4']])
    expect(w.emitted('change')).toEqual([[{ label: '当月', value: '4' }]])
    // The label follows the bound value only.
    expect(w.find('.tabs-filter__label').text()).toBe('当日')
    await w.setProps({ value: '4' })
    expect(w.find('.tabs-filter__label').text()).toBe('当月')
  })
})

describe('TabsFilter, button row', () => {
  // Returns the labels of all marked buttons, so comparing with a one-entry list also proves that
  // no second button is marked.
  const active = (w: VueWrapper) => w.findAll('.tabs-filter__button--active').map((b) => b.text())

  it('marks a tapped entry at once when the holder binds nothing, and emits its value and entry', async () => {
    const w = keep(mount(TabsFilter, { props: { variant: 'buttons' } }))
    expect(active(w)).toEqual(['全部'])
    // Index 2 of the default periods is 当周, with value '3'. No value is bound, so the mark has to
    // come from the component itself.
    await w.findAll('.tabs-filter__button')[2].trigger('click')
    expect(active(w)).toEqual(['当周'])
    expect(w.emitted('input')).toEqual([['3']])
    expect(w.emitted('change')).toEqual([[{ label: '当周', value: '3' }]])
  })

  it('lets a later change of the bound value replace the tapped mark', async () => {
    const w = keep(mount(TabsFilter, { props: { variant: 'buttons', value: '1' } }))
    // The test does not feed the emitted value back, so the bound value is still '1' while 当日 is
    // marked; only the new value '4' moves the mark on.
    await w.findAll('.tabs-filter__button')[1].trigger('click')
    expect(active(w)).toEqual(['当日'])
    await w.setProps({ value: '4' })
    expect(active(w)).toEqual(['当月'])
  })
})

describe('SectionCard', () => {
  it.each([
    [undefined, 'section-card--dashed'],
    [false, 'section-card--plain'],
  ])('with dashed %s draws a %s border', (dashed, cls) => {
    // The undefined case leaves the prop out altogether and so tests its default, which is the
    // dashed border.
    const w = keep(mount(SectionCard, { props: { title: '标题', ...(dashed === undefined ? {} : { dashed }) } }))
    expect(w.classes()).toContain(cls)
  })

  it('shows its title, slots and, only with tabs, its own selector passing the chosen entry on', async () => {
    const plain = keep(mount(SectionCard, { props: { title: '车辆情况' }, slots: { 'header-extra': () => h('i', '右'), default: () => h('p', '内容') } }))
    expect(plain.find('.section-card__title').text()).toBe('车辆情况')
    expect(plain.find('.section-card__extra').text()).toBe('右')
    expect(plain.find('.section-card__body').text()).toBe('内容')
    expect(plain.findComponent(TabsFilter).exists()).toBe(false)

    const withTabs = keep(mount(SectionCard, { props: { title: 't', tabs: dayWeek }, attachTo: document.body }))
    const filter = withTabs.findComponent(TabsFilter)
    expect(filter.find('.tabs-filter__label').text()).toBe('当日')
    // Emitting from the child directly skips the menu and tests only that the card passes the
    // entry on under its own event name.
    filter.vm.$emit('change', dayWeek[1])
    expect(withTabs.emitted('TabsChange')).toEqual([[dayWeek[1]]])
  })
})

describe('FullDataDialog', () => {
  // Whitespace is stripped so that the template's layout does not matter: rank 1, name A, value 9
  // and unit 人 read as 1A9人.
  const rowsText = () => [...document.body.querySelectorAll('.full-data-dialog__row')].map((r) => r.textContent?.replace(/\s+/g, ''))

  it('lists every row with rank badges and the unit after each value', async () => {
    // The second row has the value 0 to show that zero is printed with its unit and not taken for
    // a missing value.
    keep(mount(FullDataDialog, { props: { value: true, title: '排名', unit: '人', items: [{ rank: 1, name: 'A', value: 9 }, { rank: 2, name: 'B', value: 0 }] }, attachTo: document.body }))
    await nextTick()
    expect(document.body.querySelector('.full-data-dialog__title')?.textContent).toBe('排名')
    expect(rowsText()).toEqual(['1A9人', '2B0人'])
    expect(document.body.querySelector('.full-data-dialog__rank--1')).not.toBeNull()
  })

  it('shows rows without rank as plain rows and values alone without a unit', async () => {
    keep(mount(FullDataDialog, { props: { value: true, items: [{ name: '巡逻车', value: 3 }] }, attachTo: document.body }))
    await nextTick()
    // Without a `rank` the badge element is absent altogether, not just empty.
    expect(document.body.querySelector('.full-data-dialog__rank')).toBeNull()
    expect(rowsText()).toEqual(['巡逻车3'])
  })

  it('shows 暂无数据 without rows and reports false when closed by its cross', async () => {
    const w = keep(mount(FullDataDialog, { props: { value: true, items: [] }, attachTo: document.body }))
    await nextTick()
    expect(document.body.querySelector('.full-data-dialog__empty')?.textContent).toBe('暂无数据')
    document.body.querySelector<HTMLElement>('.full-data-dialog__close')!.click()
    // Closing is reported to the holder as an `input` event with false, the counterpart of the
    // `value` prop that opened the dialog.
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('reports false for a tap outside the popup', async () => {
    const w = keep(mount(FullDataDialog, { props: { value: true }, attachTo: document.body }))
    await nextTick()
    // The overlay is the popup's backdrop, so a click on it stands for a tap outside.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(w.emitted('input')).toEqual([[false]])
  })
})
