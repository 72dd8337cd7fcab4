import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import LcAppFilter from './LcAppFilter.vue'
import LcAppRecordCard from './LcAppRecordCard.vue'
import LcAppOverviewHeader from './LcAppOverviewHeader.vue'
import LcAppFormSteps from './LcAppFormSteps.vue'
import LcAppDetailGroup from './LcAppDetailGroup.vue'
import LcAppHeader from './LcAppHeader.vue'
import LcAppDetailSummary from './LcAppDetailSummary.vue'
import LcAppDetailField from './LcAppDetailField.vue'
import LcAppRecordField from './LcAppRecordField.vue'
import LcAppReadonlyField from './LcAppReadonlyField.vue'
import LcAppMetricCard from './LcAppMetricCard.vue'
import LcAppMetricGrid from './LcAppMetricGrid.vue'
import LcAppThemeIcon from './LcAppThemeIcon.vue'
import LcAppSection from './LcAppSection.vue'
import LcAppActionButton from './LcAppActionButton.vue'
import LcAppEmptyState from './LcAppEmptyState.vue'
import AppListPage from './layouts/AppListPage.vue'
import AppDetailPage from './layouts/AppDetailPage.vue'
import AppFormPage from './layouts/AppFormPage.vue'
import AppOverviewPage from './layouts/AppOverviewPage.vue'

describe('label and value fields', () => {
  it.each([
    ['null', { value: null }, '-'],
    ['missing', {}, '-'],
    ['0', { value: 0 }, '0'],
    ['false', { value: false }, 'false'],
    ['empty text', { value: '' }, ''],
  ])('show %s as %j', (_n, props, text) => {
    expect(mount(LcAppDetailField, { props: { label: '名称', ...props } }).find('.lc-app-detail-field__value').text()).toBe(text)
    expect(mount(LcAppRecordField, { props: { label: '名称', ...props } }).find('.lc-app-record-field__value').text()).toBe(text)
    const readonly = mount(LcAppReadonlyField, { props: { label: '名称', ...props } })
    expect(readonly.find('.lc-app-readonly-field__value').text()).toBe(text)
    expect(readonly.find('.lc-app-readonly-field__label').text()).toBe('名称')
  })

  it('shows the record field icon part only when given', () => {
    expect(mount(LcAppRecordField, { props: { label: 'a' } }).find('.lc-app-record-field__icon').exists()).toBe(false)
    const w = mount(LcAppRecordField, { props: { label: 'a' }, slots: { icon: '<i>i</i>' } })
    expect(w.find('.lc-app-record-field__icon + .lc-app-record-field__label').exists()).toBe(true)
  })
})

describe('LcAppMetricCard', () => {
  it('shows "-" for an empty text and the unit only when given', () => {
    const w = mount(LcAppMetricCard, { props: { label: '总数', value: '' } })
    expect(w.find('.lc-app-metric-card__value').text()).toBe('-')
    expect(w.find('.lc-app-metric-card__unit').exists()).toBe(false)
    expect(mount(LcAppMetricCard, { props: { value: 3, unit: '个' } }).find('.unit').text()).toBe('个')
  })

  it.each([
    ['bare text', 'just text', false],
    ['an element', '<em>上升</em>', true],
  ])('shows the meta part for %s: %s', (_n, meta, shown) => {
    const w = mount(LcAppMetricCard, { props: { value: 1 }, slots: { meta } })
    expect(w.find('.lc-app-metric-card__meta').exists()).toBe(shown)
  })
})

describe('LcAppMetricGrid', () => {
  it('wraps every slot node in its own item box, in order', () => {
    const w = mount(LcAppMetricGrid, { slots: { default: () => [h('b', 'one'), h('i', 'two'), 'three'] } })
    const items = w.findAll('.lc-app-metric-grid__item')
    expect(items.map((i) => i.text())).toEqual(['one', 'two', 'three'])
    expect(items[0].find('b').exists()).toBe(true)
  })
})

describe('LcAppDetailSummary', () => {
  it('shows status 0 as a badge, none for an empty status, metrics by rule C, "-" for a missing title', () => {
    const w = mount(LcAppDetailSummary, {
      props: { status: 0, metrics: [{ label: '人数', value: 0 }, { label: '户数' }] },
    })
    expect(w.find('.lc-app-status.lc-app-status--default').text()).toBe('0')
    expect(w.find('.lc-app-detail-summary__copy h2').text()).toBe('-')
    expect(w.find('.lc-app-detail-summary__copy p').text()).toBe('-')
    expect(w.findAll('.lc-app-detail-summary__metric strong').map((s) => s.text())).toEqual(['0', '-'])
    expect(mount(LcAppDetailSummary, { props: { status: '' } }).find('.lc-app-status').exists()).toBe(false)
    expect(mount(LcAppDetailSummary).find('.lc-app-detail-summary__metrics').exists()).toBe(false)
  })
})

describe('LcAppFilter', () => {
  const items = [
    { key: 'a', value: 0, label: '全部' },
    { key: 'b', value: 1, label: '重点', dropdown: true },
    { key: 'c', value: 2, label: '自驱', active: true },
  ]

  it.each([
    [null, [false, false, true]],
    [0, [true, false, true]],
    [1, [false, true, true]],
    ['1', [false, false, true]],
  ])('with value %j marks %j active', (value, active) => {
    const w = mount(LcAppFilter, { props: { items, value } })
    expect(w.findAll('.lc-app-filter__item').map((b) => b.classes('lc-app-filter__item--active'))).toEqual(active)
  })

  it('emits input, change and select in that order on one tap, and shows the arrow for dropdown items', async () => {
    const order: string[] = []
    const w = mount(LcAppFilter, {
      props: {
        items,
        onInput: (v: unknown) => order.push(`input:${String(v)}`),
        onChange: (i: { key?: string }) => order.push(`change:${i.key}`),
        onSelect: (i: { key?: string }) => order.push(`select:${i.key}`),
      },
    })
    await w.findAll('.lc-app-filter__item')[1].trigger('click')
    expect(order).toEqual(['input:1', 'change:b', 'select:b'])
    expect(w.findAll('.lc-app-filter__item')[1].find('.van-icon-arrow-down').exists()).toBe(true)
    expect(w.findAll('.lc-app-filter__item')[0].find('.van-icon').exists()).toBe(false)
  })

  it('adds the equal modifier and, measuring with adaptive, the reflowed one when a label does not fit', async () => {
    const widths: Record<string, number> = { 'lc-app-filter': 100 }
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return widths[this.className.split(' ')[0]] ?? 0
    })
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('lc-app-filter__item') ? Number(this.dataset.need ?? 0) : 0
    })
    try {
      // No drawing context here: each item's text width is its scroll width.
      const w = mount(LcAppFilter, {
        props: { equal: true, adaptive: true },
        slots: {
          default: () => [
            h('button', { class: 'lc-app-filter__item', 'data-need': '40' }, 'a'),
            h('button', { class: 'lc-app-filter__item', 'data-need': '48' }, 'b'),
          ],
        },
      })
      await nextTick()
      await nextTick()
      expect(w.classes()).toContain('lc-app-filter--equal')
      // Share 50 each; need 48 + 2 = 50 fits.
      expect(w.classes()).not.toContain('lc-app-filter--reflowed')
      widths['lc-app-filter'] = 99
      ;(w.vm as unknown as { measure(): void }).measure()
      await nextTick()
      expect(w.classes()).toContain('lc-app-filter--reflowed')
    } finally {
      client.mockRestore()
      scroll.mockRestore()
    }
  })

  it('never measures without adaptive', async () => {
    const w = mount(LcAppFilter, { props: { items } })
    ;(w.vm as unknown as { measure(): void }).measure()
    await nextTick()
    expect(w.classes()).not.toContain('lc-app-filter--reflowed')
  })
})

describe('LcAppRecordCard', () => {
  it('without interactive ignores taps and keys and is no tab stop', async () => {
    const onActivate = vi.fn()
    const w = mount(LcAppRecordCard, { props: { onActivate }, slots: { title: '标题' } })
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    expect(onActivate).not.toHaveBeenCalled()
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(w.attributes('role')).toBeUndefined()
    expect(w.classes()).toEqual(expect.arrayContaining(['lc-app-list-card', 'lc-app-record-card']))
  })

  it('with interactive: taps and Enter/Space on the card activate it; Enter on an inner button does not', async () => {
    const onActivate = vi.fn()
    const w = mount(LcAppRecordCard, {
      props: { interactive: true, onActivate },
      slots: { title: '标题', default: '<button class="inner">星标</button>' },
      attachTo: document.body,
    })
    expect(w.attributes('role')).toBe('button')
    expect(w.attributes('tabindex')).toBe('0')
    await w.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(onActivate).not.toHaveBeenCalled()
    await w.find('.inner').trigger('click')
    expect(onActivate).toHaveBeenCalledTimes(1)
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    w.element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    await w.trigger('keydown', { key: ' ' })
    await w.trigger('keydown', { key: 'a' })
    expect(onActivate).toHaveBeenCalledTimes(3)
    w.unmount()
  })

  it('shows icon, subtitle and meta parts only when given', () => {
    const bare = mount(LcAppRecordCard, { slots: { title: 't' } })
    expect(bare.find('.lc-app-record-card__icon').exists()).toBe(false)
    expect(bare.find('.lc-app-record-card__subtitle').exists()).toBe(false)
    expect(bare.find('.lc-app-record-card__meta').exists()).toBe(false)
    const full = mount(LcAppRecordCard, { slots: { title: 't', icon: 'i', subtitle: 's', meta: 'm' } })
    expect(full.find('.lc-app-record-card__header .lc-app-record-card__meta').text()).toBe('m')
    expect(full.find('.lc-app-record-card__heading .lc-app-record-card__subtitle').text()).toBe('s')
  })
})

describe('headers', () => {
  it.each([
    [48, '48px'],
    ['3rem', '3rem'],
    ['', ''],
  ])('LcAppOverviewHeader height and sideWidth %j → %j', (size, css) => {
    const w = mount(LcAppOverviewHeader, { props: { height: size, sideWidth: size } })
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe(css)
    expect(style.getPropertyValue('--lc-app-header-side-width')).toBe(css)
  })

  it('LcAppOverviewHeader keeps an aria-hidden title box without a title', () => {
    const w = mount(LcAppOverviewHeader)
    expect(w.find('h1').exists()).toBe(false)
    expect(w.find('.lc-app-overview-header__title').attributes('aria-hidden')).toBe('true')
    expect(mount(LcAppOverviewHeader, { props: { title: '概览' } }).find('h1.lc-app-overview-header__title').text()).toBe('概览')
  })

  it('LcAppHeader without backable and without a left slot shows an empty left side; with it emits back', async () => {
    const bare = mount(LcAppHeader, { props: { title: '详情' } })
    const left = bare.findAll('.lc-app-header__side')[0]
    expect(left.element.children.length).toBe(0)
    expect(left.text()).toBe('')
    expect(bare.find('.lc-app-header__title').text()).toBe('详情')
    const onBack = vi.fn()
    const back = mount(LcAppHeader, { props: { backable: true, onBack } })
    const button = back.find('button[aria-label="Back"]')
    expect(button.text()).toBe('‹')
    await button.trigger('click')
    expect(onBack).toHaveBeenCalledWith()
  })
})

describe('steps, groups, sections, icons, buttons, empty state', () => {
  it('LcAppFormSteps marks the active 1-based step; 0 marks none; texts and records mix', () => {
    const steps = ['基本信息', { label: '人员' }, '附件']
    const w = mount(LcAppFormSteps, { props: { steps, active: 2 } })
    expect(w.attributes('aria-label')).toBe('表单步骤')
    expect(w.findAll('.lc-app-form-steps__label').map((s) => s.text())).toEqual(['基本信息', '人员', '附件'])
    expect(w.findAll('.lc-app-form-steps__number').map((s) => s.text())).toEqual(['1', '2', '3'])
    const active = w.findAll('.lc-app-form-steps__item--active')
    expect(active).toHaveLength(1)
    expect(active[0].attributes('aria-current')).toBe('step')
    expect(mount(LcAppFormSteps, { props: { steps, active: 0 } }).findAll('.lc-app-form-steps__item--active')).toHaveLength(0)
  })

  it('LcAppDetailGroup with visible false renders nothing, slots included', () => {
    const w = mount(LcAppDetailGroup, { props: { visible: false, title: '组' }, slots: { default: '<p>内容</p>' } })
    expect(w.html()).not.toContain('内容')
    expect(w.find('.lc-app-detail-group').exists()).toBe(false)
  })

  it.each([
    ['no title', {}, {}, false],
    ['a title', { title: '组' }, {}, true],
    ['a title slot', {}, { title: '<b>组</b>' }, true],
  ])('LcAppSection heading with %s', (_n, props, slots, shown) => {
    expect(mount(LcAppSection, { props, slots }).find('h2.lc-app-section__title').exists()).toBe(shown)
  })

  it('LcAppThemeIcon sizes itself and sets its source variable as a quoted url', () => {
    const w = mount(LcAppThemeIcon, { props: { src: '/icons/addr.svg', size: 16 } })
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe('16px')
    expect(style.height).toBe('16px')
    expect(style.getPropertyValue('--lc-app-theme-icon-source')).toBe('url("/icons/addr.svg")')
    expect(w.classes()).toContain('lc-app-theme-icon--brand')
    expect(w.attributes('aria-hidden')).toBe('true')
  })

  it('LcAppActionButton emits click with the event, and nothing when disabled', async () => {
    const onClick = vi.fn()
    const w = mount(LcAppActionButton, { props: { onClick }, slots: { default: '新增' } })
    expect(w.attributes('type')).toBe('button')
    await w.trigger('click')
    expect(onClick.mock.calls[0][0]).toBeInstanceOf(Event)
    await w.setProps({ disabled: true })
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('LcAppEmptyState shows the kit empty view with its description until the slot is filled', () => {
    expect(mount(LcAppEmptyState).find('.van-empty__description').text()).toBe('暂无数据')
    const custom = mount(LcAppEmptyState, { slots: { default: '<p>未找到</p>' } })
    expect(custom.find('.van-empty').exists()).toBe(false)
    expect(custom.text()).toBe('未找到')
  })
})

describe('layouts', () => {
  it('AppListPage without hasBottom shows no bottom box even with a bottom slot', () => {
    const w = mount(AppListPage, { slots: { bottom: '<button>新增</button>', list: '<ul>list</ul>' } })
    expect(w.find('.lc-app-page__bottom').exists()).toBe(false)
    expect(w.text()).not.toContain('新增')
    expect(w.classes()).toEqual(expect.arrayContaining(['lc-app-page', 'lc-app-list-page']))
  })

  it('AppListPage with hasBottom shows the bottom slot in the shell bottom box', () => {
    const w = mount(AppListPage, { props: { hasBottom: true }, slots: { bottom: '<button>新增</button>' } })
    expect(w.classes()).toContain('lc-app-page--bottom-action')
    expect(w.find('.lc-app-page__bottom button').text()).toBe('新增')
  })

  it('AppListPage puts its slots in the shell body in order, with nothing for missing ones', () => {
    const w = mount(AppListPage, {
      slots: { empty: '<i class="e">e</i>', list: '<i class="l">l</i>', header: '<h1>h</h1>' },
    })
    const body = w.find('.lc-app-page__body').element
    expect(Array.from(body.children).map((c) => c.className)).toEqual(['l', 'e'])
    expect(w.find('.lc-app-page__header h1').exists()).toBe(true)
  })

  it.each([
    [AppDetailPage, ['summary', 'sections', 'default'], ''],
    [AppFormPage, ['steps', 'form', 'default'], 'lc-app-form-page'],
  ])('%o orders its body slots', (layout, names, cls) => {
    const slots = Object.fromEntries([...names].reverse().map((n) => [n, `<i class="${n}">${n}</i>`]))
    const w = mount(layout, { slots })
    expect(Array.from(w.find('.lc-app-page__body').element.children).map((c) => c.className)).toEqual(names)
    if (cls) expect(w.classes()).toContain(cls)
  })

  it('AppOverviewPage defaults to the canvas tone and keeps the header outside the scroll box', () => {
    const w = mount(AppOverviewPage, { slots: { header: '<h1>h</h1>', default: '<p>b</p>' } })
    expect(w.element.tagName).toBe('MAIN')
    expect(w.find('.lc-app-overview-page__body').classes()).toContain('lc-app-overview-page__body--canvas')
    expect(w.find('.lc-app-overview-page__scroll h1').exists()).toBe(false)
    expect(w.find('.lc-app-overview-page__header h1').exists()).toBe(true)
    const soft = mount(AppOverviewPage, { props: { contentTone: 'soft-gradient' } })
    expect(soft.find('.lc-app-overview-page__body--soft-gradient').exists()).toBe(true)
  })
})
