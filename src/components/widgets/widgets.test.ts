import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import OneButton from './OneButton.vue'
import Notify from './Notify.vue'
import IllegalOverlay from './IllegalOverlay.vue'
import TagItem from './TagItem.vue'
import ScrollText from './ScrollText.vue'
import Button from './Button.vue'
import HighlightedText from './HighlightedText.vue'
import { DEFAULT_ILLEGAL_NOTICE } from './illegal-notice'
import { buttonStyle, cssValue } from './one-button'
import { scrollDuration, slotText } from './scroll-text'
import type { OneButtonExpose } from './types'
import { TAP_SETTLE_MS } from '@/components/t/useSendLock'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('oneButton', () => {
  const submit = { type: 'submit', title: '提交', bgcolor: 'var(--dept-color);', color: '#fff' }
  const prev = { type: 'onPrev', title: '上一步', bgcolor: '#fff', color: '#333' }

  /** A row whose buttons are past the moment in which a button that just appeared ignores taps. */
  function row(props: Record<string, unknown>) {
    vi.useFakeTimers()
    const w = mount(OneButton, { props })
    mounted.push(w)
    vi.advanceTimersByTime(TAP_SETTLE_MS)
    vi.useRealTimers()
    return w
  }

  it('a button that just appeared ignores taps for a moment: at the first showing and in place of another', async () => {
    vi.useFakeTimers()
    try {
      const sign = { type: 'btnbule', title: '签收' }
      const w = mount(OneButton, { props: { btnItem: [prev, sign] } })
      mounted.push(w)
      const last = () => w.findAll('.btnbox > div')[1]
      await last().trigger('click')
      expect(w.emitted('submit')).toBeUndefined()
      expect(last().attributes('aria-disabled')).toBe('true')
      expect(last().classes()).not.toContain('isDisabled')
      vi.advanceTimersByTime(TAP_SETTLE_MS)
      await nextTick()
      await last().trigger('click')
      expect(w.emitted('submit')).toEqual([['btnbule']])

      // The row after the sign: another button takes the tapped one's place.
      await w.setProps({ btnItem: [prev, { type: 'btnbule', title: '积分奖励' }] })
      await last().trigger('click')
      expect(w.emitted('submit')).toHaveLength(1)
      // The button that stayed where it was still takes taps.
      await w.findAll('.btnbox > div')[0].trigger('click')
      expect(w.emitted('submit')).toEqual([['btnbule'], ['onPrev']])
      vi.advanceTimersByTime(TAP_SETTLE_MS)
      await nextTick()
      expect(last().attributes('aria-disabled')).toBeUndefined()
      await last().trigger('click')
      expect(w.emitted('submit')).toEqual([['btnbule'], ['onPrev'], ['btnbule']])
    } finally {
      vi.useRealTimers()
    }
  })

  it('with disabled set ignores a submit tap and shows it disabled; onPrev still works and looks enabled', async () => {
    const w = row({ btnItem: [prev, submit], disabled: true })
    const [p, s] = w.findAll('.btnbox > div')
    await s.trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
    expect(s.classes()).toContain('isDisabled')
    await p.trigger('click')
    expect(w.emitted('submit')).toEqual([['onPrev']])
    expect(p.classes()).not.toContain('isDisabled')
  })

  it.each([
    ['button disabled', { ...submit, disabled: true }],
    ['button Disabled', { ...submit, Disabled: true }],
  ])('honours the %s flag', async (_n, item) => {
    const w = row({ btnItem: [item] })
    await w.find('.btnone').trigger('click')
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('isDisabled toggles the lock; isEnabled clears it; a parent may set Disabled', async () => {
    const w = row({ btnItem: [submit] })
    const vm = w.vm as unknown as OneButtonExpose
    const tap = () => w.find('.btnone').trigger('click')
    vm.isDisabled()
    await tap()
    expect(w.emitted('submit')).toBeUndefined()
    vm.isDisabled()
    await tap()
    expect(w.emitted('submit')).toHaveLength(1)
    vm.isDisabled()
    vm.isEnabled()
    await tap()
    expect(w.emitted('submit')).toHaveLength(2)
    vm.Disabled = true
    await nextTick()
    await tap()
    expect(w.emitted('submit')).toHaveLength(2)
    await w.setProps({ btnItem: [submit, prev] })
    expect(vm.Disabled).toBe(true)
  })

  it('an only icon button takes its own background and the flex class; several icon buttons are white', () => {
    const icon = { type: 'more', title: '更多', icon: 'ellipsis', bgcolor: '#123456' }
    const one = row({ btnItem: [icon] }).find('.btnone2')
    expect(one.classes()).toContain('flex')
    expect((one.element as HTMLElement).style.background).toContain('#123456')
    expect((one.element as HTMLElement).style.color).toBe('#000')
    const two = row({ btnItem: [icon, submit] }).find('.btnone2')
    expect(two.classes()).not.toContain('flex')
    expect(buttonStyle(icon, 2).background).toBe('#ffffff')
  })

  it('shows an icon button as image, kit icon 24 px in its colour (default black), a space and the title', () => {
    const w = row({ btnItem: [{ type: 'btnimg', title: '拍照', icon: 'photo-o', url: '/cam.png' }, submit] })
    const b = w.find('.btnone2')
    expect(b.classes()).toContain('btn')
    expect(b.find('img').attributes('src')).toBe('/cam.png')
    const icon = b.find('.van-icon-photo-o').element as HTMLElement
    expect(icon.style.fontSize).toBe('24px')
    expect(icon.style.color).toBe('black')
    expect(b.text()).toBe('拍照')
    expect(b.element.textContent?.endsWith(' 拍照')).toBe(true)
  })

  it.each([
    [3, true],
    [2, false],
  ])('with %i buttons marks submit with btn-submit: %s', (count, marked) => {
    const items = [submit, prev, { type: 'more', title: '更多' }].slice(0, count)
    expect(row({ btnItem: items }).find('.btnone').classes().includes('btn-submit')).toBe(marked)
  })

  it('applies a background written with a trailing semicolon', () => {
    expect(cssValue('var(--dept-color);')).toBe('var(--dept-color)')
    const b = row({ btnItem: [{ type: 'x', title: 't', bgcolor: '#ff0000;' }] }).find('.btnone')
    expect((b.element as HTMLElement).style.background).toContain('#ff0000')
  })
})

describe('Notify', () => {
  const record = { msgTypeName: '系统通知', formatTime: '10:20', msgTitle: '新任务', msgCount: 3, isTop: 0, isRead: 1, msgType: 7 }

  function row(dataDic: Record<string, unknown>) {
    const w = mount(Notify, { props: { dataDic } })
    mounted.push(w)
    return w
  }

  it.each([
    [0, null],
    ['0', null],
    [3, '3'],
    [120, '99+'],
    [undefined, null],
  ])('msgCount %j shows badge %j', (msgCount, text) => {
    const badge = row({ ...record, msgCount }).find('.van-badge')
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
  })

  it('shows name, time, title; pinned rows are grey', () => {
    const w = row({ ...record, isTop: 1 })
    expect(w.find('.notify__name').text()).toBe('系统通知')
    expect(w.find('.notify__time').text()).toBe('10:20')
    expect(w.find('.notify__title').text()).toBe('新任务')
    expect(w.find('.notify__row').classes()).toContain('notify__row--top')
  })

  it.each([
    [{ isTop: 0, isRead: 1 }, ['置顶', '标记未读', '删除'], ['Topping', 'MarkUnread', 'delete']],
    [{ isTop: 1, isRead: 0 }, ['取消置顶', '标记已读', '删除'], ['CancelTopping', 'read', 'delete']],
  ])('swipe buttons for %j', async (flags, texts, actions) => {
    const w = row({ ...record, ...flags })
    const buttons = w.findAll('.notify__action')
    expect(buttons.map((b) => b.text())).toEqual(texts)
    for (const b of buttons) await b.trigger('click')
    expect((w.emitted('readTypeAll') as unknown[][]).map((e) => e[0])).toEqual(actions)
    expect((w.emitted('readTypeAll') as unknown[][])[0][1]).toMatchObject({ msgType: 7 })
    expect(w.emitted('onClickItem')).toBeUndefined()
  })

  it('a tap on the row emits onClickItem with the record', async () => {
    const w = row(record)
    await w.find('.notify__row').trigger('click')
    expect(w.emitted('onClickItem')).toEqual([[record]])
  })
})

describe('IllegalOverlay', () => {
  it('shows the notice title, the default six lines and closes only by its button', async () => {
    const w = mount(IllegalOverlay)
    mounted.push(w)
    expect(w.find('.illegal-overlay__title').text()).toBe('举报须知')
    expect(DEFAULT_ILLEGAL_NOTICE.split('\n')).toHaveLength(6)
    expect(DEFAULT_ILLEGAL_NOTICE.split('\n')[2]).toBe(' 2、督促、配合居住使用人按照国家和本市的有关规定，及时办理居住登记；')
    expect(w.find('.illegal-overlay__message').text()).toContain('居住房屋的出租人应当履行下列义务：')
    const overlay = () => w.find('.van-overlay').element as HTMLElement
    await w.find('.van-overlay').trigger('click')
    await w.find('.illegal-overlay__card').trigger('click')
    expect(overlay().style.display).not.toBe('none')
    await w.find('.illegal-overlay__button').trigger('click')
    expect(w.find('.illegal-overlay__button').text()).toBe('我已详细阅读并同意')
    await nextTick()
    expect(overlay().style.display).toBe('none')
  })

  // Over the bar, the notice left the user no way back but to agree.
  it('lies under the page frame\'s bar', () => {
    const w = mount(IllegalOverlay)
    mounted.push(w)
    expect(Number((w.find('.van-overlay').element as HTMLElement).style.zIndex)).toBeLessThan(99)
  })
})

describe('TagItem', () => {
  it('shows " # name " and toggles on each tap, emitting the record and the new flag', async () => {
    const tag = { name: '重点', id: 4 }
    const w = mount(TagItem, { props: { totalData: tag } })
    mounted.push(w)
    expect(w.element.textContent).toBe(' # 重点 ')
    await w.trigger('click')
    expect(w.classes()).toContain('tag-item--selected')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([
      [tag, true],
      [tag, false],
    ])
    expect(w.classes()).not.toContain('tag-item--selected')
  })
})

describe('scrollText', () => {
  it('reads the plain text of its slot, depth first', () => {
    expect(slotText([h('b', ['甲', h('i', '乙')]), '丙'])).toBe('甲乙丙')
    expect(scrollDuration(400, 200)).toBe('60.00s')
    expect(scrollDuration(123, 0)).toBe('12.30s')
  })

  function widths(outer: number, span: number, scroll = span) {
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('st-section') ? span : this.classList.contains('scrollText') ? outer : 0
    })
    const scrollW = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('st-section') ? scroll : 0
    })
    return () => {
      offset.mockRestore()
      scrollW.mockRestore()
    }
  }

  it('a text that fits stays still', async () => {
    const restore = widths(200, 150)
    try {
      const w = mount(ScrollText, { slots: { default: '短文本' } })
      mounted.push(w)
      await nextTick()
      await nextTick()
      expect(w.find('.st-section').text()).toBe('短文本')
      expect(w.find('.st-inner').classes()).not.toContain('st-scrolling')
    } finally {
      restore()
    }
  })

  it('a text 400 px wide in a 200 px box scrolls for 60.00 s, re-checked every 1500 ms', async () => {
    vi.useFakeTimers()
    let restore = widths(200, 150)
    try {
      const w = mount(ScrollText, { slots: { default: () => [h('span', '很长的'), '通知'] } })
      mounted.push(w)
      await vi.advanceTimersByTimeAsync(0)
      expect(w.find('.st-inner').classes()).not.toContain('st-scrolling')
      restore()
      restore = widths(200, 400)
      await vi.advanceTimersByTimeAsync(1500)
      const inner = w.find('.st-inner')
      expect(inner.classes()).toContain('st-scrolling')
      expect((inner.element as HTMLElement).style.animationDuration).toBe('60.00s')
      expect(w.find('.st-section').text()).toBe('很长的通知')
      w.unmount()
      mounted.pop()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      restore()
      vi.useRealTimers()
    }
  })

  it('binds the parent listeners to its outer box', async () => {
    const onClick = vi.fn()
    const w = mount(ScrollText, { attrs: { onClick }, slots: { default: 'x' } })
    mounted.push(w)
    await w.find('.scrollText').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('Button (sign/reject bar)', () => {
  it.each([
    [{ hasRead: 0 }, ['驳回', '签收'], false],
    [{ status: 2 }, [], true],
    [{ hasRead: 0, status: 2 }, ['驳回', '签收'], true],
    [{ hasRead: 1, status: 1 }, [], false],
    [{ hasRead: null }, [], false],
  ])('%j', (dataDic, signBoxes, endBar) => {
    const w = mount(Button, { props: { dataDic } })
    mounted.push(w)
    expect(w.findAll('.task-bar__row--sign .task-bar__box').map((b) => b.text())).toEqual(signBoxes)
    expect(w.find('.task-bar__row--end').exists()).toBe(endBar)
    if (endBar) expect(w.find('.task-bar__row--end').text()).toContain('结束任务')
  })
})

describe('HighlightedText', () => {
  it('emphasises each occurrence in the record’s own letters and renders everything as text', () => {
    const w = mount(HighlightedText, { props: { text: '<i>Abc</i> ABC', keyword: 'bc' } })
    mounted.push(w)
    expect(w.text()).toBe('<i>Abc</i> ABC')
    expect(w.find('i').exists()).toBe(false)
    expect(w.findAll('.highlighted-text__match').map((m) => m.text())).toEqual(['bc', 'BC'])
  })

  it('shows the text alone without a keyword, and nothing for a missing text', () => {
    const plain = mount(HighlightedText, { props: { text: '东门巡逻', keyword: '' } })
    const empty = mount(HighlightedText, { props: { text: null, keyword: '门' } })
    mounted.push(plain, empty)
    expect(plain.text()).toBe('东门巡逻')
    expect(plain.find('.highlighted-text__match').exists()).toBe(false)
    expect(empty.text()).toBe('')
  })
})
