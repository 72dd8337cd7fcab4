import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RegistryFormSignSheet from './RegistryFormSignSheet.vue'

const padCalls = vi.hoisted(() => ({ getImage: vi.fn(() => 'data:image/png;base64,sig'), clear: vi.fn(), resizeCanvas: vi.fn() }))

// The pad reports a stroke when its box is tapped and answers the sheet's calls.
const PadStub = defineComponent({
  name: 'SignaturePad',
  emits: ['change'],
  setup(_props, { emit, expose }) {
    expose(padCalls)
    return () => h('div', { class: 'pad-stub', onClick: () => emit('change', { empty: false }) })
  },
})

function sheet(hasDrawn: boolean) {
  return mount(RegistryFormSignSheet, {
    props: { show: true, hasDrawn, class: 'page-sheet' },
    slots: { default: () => h('i', { class: 'extra-control' }) },
    global: { stubs: { SignaturePad: PadStub } },
  })
}

describe('RegistryFormSignSheet', () => {
  it('shows the pad with the page’s control over it, and holds "完成" until something is drawn', () => {
    for (const hasDrawn of [false, true]) {
      const w = sheet(hasDrawn)
      expect(w.find('.van-popup--bottom.page-sheet').exists()).toBe(true)
      expect(w.find('.registry-form-sign__title').text()).toBe('电子签名')
      expect(w.find('.registry-form-sign__pad .extra-control').exists()).toBe(true)
      const finish = w.findAll('button').find((b) => b.text() === '完成')!
      expect(finish.attributes('disabled') !== undefined).toBe(!hasDrawn)
      w.unmount()
    }
  })

  it('passes on the pad’s strokes and the taps of "清除" and "完成"', async () => {
    const w = sheet(true)
    await w.find('.pad-stub').trigger('click')
    const buttons = w.findAll('button')
    await buttons.find((b) => b.text() === '清除')!.trigger('click')
    await buttons.find((b) => b.text() === '完成')!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ empty: false }]])
    expect(w.emitted('clear')).toHaveLength(1)
    expect(w.emitted('finish')).toHaveLength(1)
    w.unmount()
  })

  it('answers the page’s pad calls with the pad’s own', () => {
    const w = sheet(false)
    const exposed = w.vm as unknown as { getImage(): string | null; clear(): void; resizeCanvas(): void }
    expect(exposed.getImage()).toBe('data:image/png;base64,sig')
    exposed.clear()
    exposed.resizeCanvas()
    expect(padCalls.clear).toHaveBeenCalledTimes(1)
    expect(padCalls.resizeCanvas).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
