import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TComple from './TComple.vue'
import TOverlay from './TOverlay.vue'
import TTipsOverlay from './TTipsOverlay.vue'
import TTimeDialog from './TTimeDialog.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const sanitise = vi.hoisted(() => vi.fn((text: unknown) => String(text ?? '')))
vi.mock('@/core/html', () => ({ richTextHtml: sanitise }))

const mounted: VueWrapper[] = []
function track<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

beforeEach(() => toast.mockReset())
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function overlayShown(w: VueWrapper): boolean {
  const el = w.find('.van-overlay')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

describe('TComple', () => {
  it('shows "提交成功～" above everything and emits complete on " 确定 " only', async () => {
    const w = track(mount(TComple, { attachTo: document.body }))
    expect(w.find('.t-comple__text').text()).toBe('提交成功～')
    expect((w.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('10000')
    await w.find('.van-overlay').trigger('click')
    await w.find('.t-comple__block').trigger('click')
    expect(w.emitted('complete')).toBeUndefined()
    expect(w.find('.t-comple__button').text()).toBe('确定')
    await w.find('.t-comple__button').trigger('click')
    expect(w.emitted('complete')).toEqual([[]])
  })

  it('keeps " 确定 " inside the white card, under the text', () => {
    const w = track(mount(TComple, { attachTo: document.body }))
    const block = w.find('.t-comple__block')
    expect(block.find('.t-comple__button').exists()).toBe(true)
    expect(block.element.lastElementChild?.classList.contains('t-comple__button')).toBe(true)
  })
})

describe('TOverlay', () => {
  it('shows title, the message only as the sanitiser returns it, and the confirm text', () => {
    // The sanitiser does not work under happy-dom; the browser tests check what it keeps.
    sanitise.mockImplementation((text: unknown) => `<em class="clean">${String(text).length}</em>`)
    const w = track(mount(TOverlay, { props: { message: '<img src=x onerror=alert(1)>' } }))
    expect(sanitise).toHaveBeenCalledWith('<img src=x onerror=alert(1)>')
    expect(w.find('.t-overlay__title').text()).toBe('提示')
    const message = w.find('.t-overlay__message')
    expect(message.html()).not.toContain('onerror')
    expect(message.find('em.clean').text()).toBe('28')
    expect(w.find('.t-overlay__button').text()).toBe('确认')
    expect((w.find('.van-overlay').element as HTMLElement).style.zIndex).toBe('10000')
  })

  it('ignores taps on the dim area without clickMask', async () => {
    const w = track(mount(TOverlay, { props: { message: 'x' } }))
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('commit')).toBeUndefined()
    expect(sessionStorage.getItem('showAlerted')).toBeNull()
    expect(overlayShown(w)).toBe(true)
  })

  it.each([
    ['the button', '.t-overlay__button', false],
    ['the dim area with clickMask', '.van-overlay', true],
  ])('is dismissed by %s: hidden, commit emitted, showAlerted stored', async (_n, selector, clickMask) => {
    const w = track(mount(TOverlay, { props: { message: 'x', clickMask, titleText: '须知', confirmText: '知道了' } }))
    await w.find(selector).trigger('click')
    await nextTick()
    expect(w.emitted('commit')).toEqual([[]])
    expect(sessionStorage.getItem('showAlerted')).toBe('true')
    expect(overlayShown(w)).toBe(false)
  })

  it('taps inside the dialog do not reach the dim area', async () => {
    const w = track(mount(TOverlay, { props: { message: 'x', clickMask: true } }))
    await w.find('.t-overlay__message').trigger('click')
    expect(w.emitted('commit')).toBeUndefined()
  })

  it('shows again when rendered anew', () => {
    const first = track(mount(TOverlay, { props: { message: 'x' } }))
    void first.find('.t-overlay__button').trigger('click')
    const second = track(mount(TOverlay, { props: { message: 'x' } }))
    expect(overlayShown(second)).toBe(true)
  })
})

describe('TTipsOverlay', () => {
  it('shows the message as plain text; " 确认 " dismisses it; the dim area does nothing', async () => {
    const w = track(mount(TTipsOverlay, { props: { message: '<b>不是标记</b>', clickMask: true } }))
    expect(w.find('.t-tips-overlay__message').text()).toBe('<b>不是标记</b>')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('commit')).toBeUndefined()
    await w.find('.t-tips-overlay__button').trigger('click')
    await nextTick()
    expect(w.emitted('commit')).toEqual([[]])
    expect(sessionStorage.getItem('showAlerted')).toBe('true')
    expect(overlayShown(w)).toBe(false)
  })
})

describe('TTimeDialog', () => {
  function open(props: Record<string, unknown> = {}) {
    return track(mount(TTimeDialog, { props, attachTo: document.body }))
  }

  async function confirm(w: VueWrapper): Promise<void> {
    await w.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
  }

  function dialogOpen(w: VueWrapper): boolean {
    return (w.find('.van-dialog').element as HTMLElement).style.display !== 'none'
  }

  it('shows the prop texts, or the placeholder, in the two fields', async () => {
    const w = open({ t_startDate: '2024-05-01' })
    await nextTick()
    expect(w.find('.van-dialog__header').text()).toBe('选择时间')
    const inputs = w.findAll('.van-dialog input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('2024-05-01')
    expect((inputs[1].element as HTMLInputElement).value).toBe('')
    expect(inputs[1].attributes('placeholder')).toBe('点击选择日期')
    expect(w.text()).toContain('开始日期')
    expect(w.text()).toContain('结束日期')
  })

  it('refuses a start after the end and stays open', async () => {
    const w = open({ t_startDate: '2024-05-10', t_endDate: '2024-05-01' })
    await nextTick()
    await confirm(w)
    expect(toast).toHaveBeenCalledWith('开始日期不能大于结束日期')
    expect(w.emitted('timeChange')).toBeUndefined()
    expect(dialogOpen(w)).toBe(true)
  })

  it.each([
    ['start', { t_endDate: '2024-05-01' }, '请选择开始日期'],
    ['end', { t_startDate: '2024-05-01' }, '请选择结束日期'],
  ])('refuses an empty %s date', async (_n, props, text) => {
    const w = open(props)
    await nextTick()
    await confirm(w)
    expect(toast).toHaveBeenCalledWith(text)
    expect(w.emitted('timeChange')).toBeUndefined()
  })

  it('emits timeChange with the two dates for equal days, and closes', async () => {
    const w = open({ t_startDate: '2024-05-01', t_endDate: '2024-05-01' })
    await nextTick()
    await confirm(w)
    const [[start, end]] = w.emitted('timeChange') as [[Date, Date]]
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2024, 4, 1])
    expect(end.getTime()).toBe(start.getTime())
    expect(toast).not.toHaveBeenCalled()
    await nextTick()
    expect(dialogOpen(w)).toBe(false)
  })

  it('cancel emits cancelTimePicker and closes', async () => {
    const w = open()
    await w.find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('cancelTimePicker')).toEqual([[]])
    expect(w.emitted('timeChange')).toBeUndefined()
  })

  it('picks dates through the shared picker value, offering nothing after the moment it opened', async () => {
    const before = Date.now()
    const w = open()
    await w.find('.t-time-dialog__start').trigger('click')
    await nextTick()
    const pickers = w.findAllComponents({ name: 'van-date-picker' })
    expect((pickers[0].props('maxDate') as Date).getTime()).toBeGreaterThanOrEqual(before - 1000)
    expect((pickers[0].props('maxDate') as Date).getTime()).toBeLessThanOrEqual(Date.now())
    expect((pickers[0].props('minDate') as Date).getTime()).toBe(new Date(2019, 0, 1).getTime())
    pickers[0].vm.$emit('update:modelValue', ['2023', '03', '04'])
    pickers[0].vm.$emit('confirm', { selectedValues: ['2023', '03', '04'], selectedOptions: [], selectedIndexes: [] })
    await nextTick()
    expect((w.findAll('.van-dialog input')[0].element as HTMLInputElement).value).toBe('2023-03-04')
    await w.find('.t-time-dialog__end').trigger('click')
    await nextTick()
    // The end popup renders its picker when first opened.
    const endPicker = w.findAllComponents({ name: 'van-date-picker' })[1]
    expect(endPicker.props('modelValue')).toEqual(['2023', '03', '04'])
    endPicker.vm.$emit('confirm', { selectedValues: ['2023', '03', '09'], selectedOptions: [], selectedIndexes: [] })
    await nextTick()
    await confirm(w)
    const [[start, end]] = w.emitted('timeChange') as [[Date, Date]]
    expect(start.getDate()).toBe(4)
    expect(end.getDate()).toBe(9)
  })
})
