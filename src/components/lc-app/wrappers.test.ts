/*
 * Mounts each wrapper component with real controls and checks the contract between page, wrapper
 * and control. A table of cases drives three shared checks: value and attributes reach the
 * control, control events come back as `input` or under their own name, and unhandled listeners
 * are passed on. Separate tests cover what single wrappers add, such as defaults and trimmed event
 * arguments. Every mounted wrapper goes into one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import LcAppDatePicker from './LcAppDatePicker.vue'
import LcAppDialog from './LcAppDialog.vue'
import LcAppPopup from './LcAppPopup.vue'
import LcAppImagePreview from './LcAppImagePreview.vue'
import LcAppFormField from './LcAppFormField.vue'
import LcAppSearch from './LcAppSearch.vue'
import LcAppUpload from './LcAppUpload.vue'

/**
 * One row of the shared checks; `control` is the component name by which the wrapped control is
 * found in the mounted tree.
 */
interface Case {
  wrapper: Component
  control: string
  /** The control prop that carries `value`, and a value to bind. */
  valueProp: string
  value: unknown
  /** The control event behind `input`. */
  inputEvent: string
  /**
   * Differs from `value` in each row, so the `input` check cannot pass by merely echoing the bound
   * value.
   */
  newValue: unknown
  /** A control option handed through as an attribute. */
  option: Record<string, unknown>
  /** A control event the wrapper does not handle. */
  otherEvent: string
  /** Handled events re-emitted unchanged with the control's first argument. */
  reemitted: string[]
  /**
   * Needed for mounting only: unlike `option`, these props are not compared with the control's
   * props afterwards.
   */
  extraProps?: Record<string, unknown>
}

/**
 * Derives the block class from the component name: `LcAppDatePicker` becomes `lc-appDatePicker`,
 * then `lc-app-Date-Picker`, then `lc-app-date-picker`. The prefix is replaced first because the
 * hyphen rule alone would split it into `lc-app` only by way of its capitals.
 */
function blockOf(name: string): string {
  return name.replace(/^LcApp/, 'lc-app').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
}

const mounted: VueWrapper[] = []
afterEach(async () => {
  // The calendar and popups measure themselves in the next animation frame; let them first.
  await new Promise((resolve) => requestAnimationFrame(resolve))
  // Popping until the list is empty also resets it for the next test; the length check makes the
  // non-null assertion hold.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The first element is both the test title and the source of the expected block class, so it must
 * match the component's name. `otherEvent` must not appear in `reemitted`: `cancel` is re-emitted
 * by the dialog, for instance, but merely forwarded by the search field. An empty `reemitted`
 * yields no re-emit tests for that row.
 */
const CASES: [string, Case][] = [
  ['LcAppDatePicker', { wrapper: LcAppDatePicker, control: 'van-calendar', valueProp: 'show', value: true, inputEvent: 'update:show', newValue: false, option: { type: 'range' }, otherEvent: 'select', reemitted: ['confirm'], extraProps: { teleport: null } }],
  ['LcAppDialog', { wrapper: LcAppDialog, control: 'van-dialog', valueProp: 'show', value: true, inputEvent: 'update:show', newValue: false, option: { title: '标题' }, otherEvent: 'keydown', reemitted: ['confirm', 'cancel'], extraProps: { teleport: null } }],
  ['LcAppPopup', { wrapper: LcAppPopup, control: 'van-popup', valueProp: 'show', value: true, inputEvent: 'update:show', newValue: false, option: { position: 'bottom' }, otherEvent: 'clickOverlay', reemitted: ['confirm', 'cancel'], extraProps: { teleport: null } }],
  ['LcAppImagePreview', { wrapper: LcAppImagePreview, control: 'van-image-preview', valueProp: 'show', value: true, inputEvent: 'update:show', newValue: false, option: { images: ['/a.png'] }, otherEvent: 'change', reemitted: ['confirm', 'cancel'], extraProps: { teleport: null } }],
  ['LcAppFormField', { wrapper: LcAppFormField, control: 'van-field', valueProp: 'modelValue', value: 'abc', inputEvent: 'update:modelValue', newValue: 'abcd', option: { label: '姓名' }, otherEvent: 'blur', reemitted: [] }],
  ['LcAppSearch', { wrapper: LcAppSearch, control: 'van-search', valueProp: 'modelValue', value: '单位', inputEvent: 'update:modelValue', newValue: '单', option: { placeholder: '搜索' }, otherEvent: 'cancel', reemitted: ['search'] }],
  ['LcAppUpload', { wrapper: LcAppUpload, control: 'van-uploader', valueProp: 'modelValue', value: [{ url: '/a.png' }], inputEvent: 'update:modelValue', newValue: [], option: { maxCount: 3 }, otherEvent: 'clickPreview', reemitted: [] }],
]

describe.each(CASES)('%s', (_name, c) => {
  // Mounts afresh for each test, so the call counts of the spies start at zero.
  function setup() {
    const onInput = vi.fn()
    const onOther = vi.fn()
    const handlers: Record<string, ReturnType<typeof vi.fn>> = {}
    // Vue takes listeners as handler props, so `confirm` is passed as `onConfirm`.
    for (const e of c.reemitted) handlers[`on${e[0].toUpperCase()}${e.slice(1)}`] = vi.fn()
    const otherKey = `on${c.otherEvent[0].toUpperCase()}${c.otherEvent.slice(1)}`
    const wrapper = mount(c.wrapper, {
      props: { value: c.value, ...c.option, ...(c.extraProps ?? {}), class: 'page-own', style: 'margin-top: 3px', onInput, [otherKey]: onOther, ...handlers },
      attachTo: document.body,
    })
    // Registered before any assertion, so a failing test still gets its wrapper unmounted.
    mounted.push(wrapper)
    const control = wrapper.findComponent({ name: c.control })
    return { wrapper, control, onInput, onOther, handlers }
  }

  it('hands value and every other attribute to the control, class and style on its root', () => {
    const { wrapper, control } = setup()
    expect(control.exists()).toBe(true)
    expect(control.props(c.valueProp)).toEqual(c.value)
    for (const [key, v] of Object.entries(c.option)) expect(control.props(key)).toEqual(v)
    // Class and style land on the element that also carries the block class (the control's root box).
    const root = wrapper.find('.page-own').element as HTMLElement
    // Finding the page's class is not enough: it has to sit on the same element as the block
    // class, not on some inner or outer box.
    expect(root.classList.contains(blockOf(_name))).toBe(true)
    expect(root.style.marginTop).toBe('3px')
  })

  it('reports the control value as input and forwards other listeners unchanged', () => {
    const { control, onInput, onOther } = setup()
    // Emitting on the control's own instance stands in for a user action, so the test does not
    // depend on the control's markup.
    control.vm.$emit(c.inputEvent, c.newValue)
    expect(onInput).toHaveBeenCalledWith(c.newValue)
    control.vm.$emit(c.otherEvent, 'payload')
    // The count matters as well as the payload: a listener that was both forwarded and re-emitted
    // would fire twice.
    expect(onOther).toHaveBeenCalledTimes(1)
    expect(onOther).toHaveBeenCalledWith('payload')
  })

  it.each(c.reemitted)('re-emits %s once with the control\'s first argument', (e) => {
    const { control, handlers } = setup()
    control.vm.$emit(e, 'first', 'second')
    const fn = handlers[`on${e[0].toUpperCase()}${e.slice(1)}`]
    expect(fn).toHaveBeenCalledTimes(1)
    // Looks at the first argument only, so the check says nothing about whether `second` is passed
    // along.
    expect(fn.mock.calls[0][0]).toBe('first')
  })
})

describe('LcAppDatePicker', () => {
  it('colours the calendar with the primary colour by default and emits close without payload', () => {
    const onClose = vi.fn()
    const wrapper = mount(LcAppDatePicker, { props: { value: true, teleport: null, onClose }, attachTo: document.body })
    mounted.push(wrapper)
    const control = wrapper.findComponent({ name: 'van-calendar' })
    expect(control.props('color')).toBe('var(--lc-app-color-primary)')
    const popup = wrapper.findComponent({ name: 'van-popup' })
    // The event is raised on the popup inside the calendar, not on the calendar itself, and has to
    // travel up to the page from there.
    popup.vm.$emit('close')
    expect(onClose).toHaveBeenCalledWith()
  })
})

describe('LcAppSearch', () => {
  it('emits clear with no payload', () => {
    const onClear = vi.fn()
    const wrapper = mount(LcAppSearch, { props: { onClear } })
    mounted.push(wrapper)
    // The control sends an event object along; the expectation without arguments holds only if the
    // wrapper drops it.
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('clear', new Event('click'))
    expect(onClear).toHaveBeenCalledWith()
  })
})

describe('LcAppUpload', () => {
  it('re-emits oversize with the file alone and delete with both arguments', () => {
    const onOversize = vi.fn()
    const onDelete = vi.fn()
    const wrapper = mount(LcAppUpload, { props: { onOversize, onDelete } })
    mounted.push(wrapper)
    const control = wrapper.findComponent({ name: 'van-uploader' })
    const file = { url: '/a.png' }
    control.vm.$emit('oversize', file, { name: '', index: 0 })
    control.vm.$emit('delete', file, { name: '', index: 0 })
    // Comparing the whole call list fixes both the number of calls and the exact argument count:
    // one call with the file alone here, one call with file and detail for `delete`.
    expect(onOversize.mock.calls).toEqual([[file]])
    expect(onDelete.mock.calls).toEqual([[file, { name: '', index: 0 }]])
  })

  // No `value` is given at all, so the list seen by the control must come from a default and not
  // from the page.
  it('defaults to an empty file list', () => {
    const wrapper = mount(LcAppUpload)
    mounted.push(wrapper)
    expect(wrapper.findComponent({ name: 'van-uploader' }).props('modelValue')).toEqual([])
  })
})
