 
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RegistryDetailPage from './RegistryDetailPage.vue'

const TPageStub = defineComponent({
  name: 'TPage',
  props: { title: { type: String, default: '' }, rightSlot: Boolean, paddingBottom: { type: [Number, String], default: 0 } },
  emits: ['click-right'],
  setup(props, { slots, emit }) {
    return () =>
      h('div', { class: 'page', 'data-title': props.title, 'data-padding': String(props.paddingBottom) }, [
        h('button', { class: 'right', onClick: () => emit('click-right') }, props.rightSlot ? slots['nav-right']?.() : []),
        slots.default?.(),
      ])
  },
})
const OneButtonStub = defineComponent({
  name: 'OneButton',
  props: { btnItem: { type: Array, default: () => [] } },
  emits: ['submit'],
  setup(props, { emit }) {
    return () => h('button', { class: 'bottom', onClick: () => emit('submit', 'submit') }, (props.btnItem as { title: string }[]).map((b) => b.title).join())
  },
})

function frame(props: Record<string, unknown>) {
  return mount(RegistryDetailPage, {
    props: { title: '劳务中介详情', area: 'labor', loading: false, ...props },
    slots: { default: () => h('p', { class: 'body' }, 'sections'), overlays: () => h('i', { class: 'overlay' }) },
    global: { stubs: { TPage: TPageStub, oneButton: OneButtonStub, 'van-loading': { template: '<span class="spinner"><slot /></span>' }, 'van-icon': { template: '<b class="icon" />' } } },
  })
}

describe('RegistryDetailPage', () => {
  it.each([
    [true, ['加载中...'], false],
    [false, [], true],
  ])('loading %s: the spinner texts %j, the sections shown %s; the popups stay either way', (loading, spinner, body) => {
    const w = frame({ loading })
    expect(w.findAll('.spinner').map((s) => s.text())).toEqual(spinner)
    expect(w.find('.body').exists()).toBe(body)
    expect(w.find('.overlay').exists()).toBe(true)
  })

  it('offers "编辑" while editable and hands the tap on as `edit`', async () => {
    const w = frame({})
    expect(w.find('.bottom').text()).toBe('编辑')
    await w.find('.bottom').trigger('click')
    expect(w.emitted('edit')).toHaveLength(1)
    expect(frame({ editable: false }).find('.bottom').exists()).toBe(false)
  })

  it('without a share control the title bar tap does nothing', async () => {
    const w = frame({})
    expect(w.find('.labor-detail__share').exists()).toBe(false)
    await w.find('.right').trigger('click')
    expect(w.emitted('share')).toBeUndefined()
  })

  it.each([
    ['labor', false, 0],
    ['rent', true, 1],
  ])('the %s share control shows its icon once ready (%s) and sends `share`', async (area, shareReady, icons) => {
    const w = frame({ area, share: true, shareReady })
    const control = w.find(`.${area}-detail__share`)
    expect(control.exists()).toBe(true)
    expect(control.findAll('.icon')).toHaveLength(icons)
    await w.find('.right').trigger('click')
    expect(w.emitted('share')).toHaveLength(1)
  })

  it('sizes the share control by `share-box`', () => {
    const style = frame({ share: true, shareBox: 24 }).find('.labor-detail__share').attributes('style')
    expect(style).toContain('min-width: 24px')
    expect(style).toContain('min-height: 24px')
  })
})
