import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { computed, defineComponent, h, ref } from 'vue'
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

// The page's signature sheet state: whether something is drawn, the height, and its handlers.
function sheetState(hasDrawn: boolean) {
  return {
    hasDrawn: ref(hasDrawn),
    sheetStyle: computed(() => ({ height: '72vh' })),
    onSheetOpen: vi.fn(),
    onSheetOpened: vi.fn(),
    onPadChange: vi.fn(),
    clearPad: vi.fn(),
  }
}

function sheet(hasDrawn: boolean, state = sheetState(hasDrawn)) {
  return mount(RegistryFormSignSheet, {
    props: { show: true, sheet: state, class: 'page-sheet' },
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

  it('applies the strokes and "清除" to the page’s sheet state, and sizes the sheet by it', async () => {
    const state = sheetState(true)
    const w = sheet(true, state)
    expect(w.find('.van-popup--bottom').attributes('style')).toContain('height: 72vh')
    await w.find('.pad-stub').trigger('click')
    await w.findAll('button').find((b) => b.text() === '清除')!.trigger('click')
    expect(state.onPadChange).toHaveBeenCalledWith({ empty: false })
    expect(state.clearPad).toHaveBeenCalledTimes(1)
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
