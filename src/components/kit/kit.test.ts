import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { ActionSheet, Picker, Popup } from 'vant'
import { OVERLAY_NAME, installMobileKit } from './kit'

// Before: the overlay of an open action sheet or picker popup was a focusable button without a name.
describe('the overlays of the kit', () => {
  it.each([
    ['a popup', () => h(Popup, { show: true, position: 'bottom' }, () => 'x')],
    ['an action sheet', () => h(ActionSheet, { show: true, actions: [{ name: '拍照' }] })],
    ['a picker popup', () => h(Popup, { show: true, position: 'bottom' }, () => h(Picker, { columns: [{ text: '甲', value: '1' }] }))],
  ])('%s: its closing overlay is a button named "关闭"', async (_name, render) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(defineComponent({ render }))
    installMobileKit(app, {} as Window)
    app.mount(root)
    await nextTick()
    const overlay = document.body.querySelector('.van-overlay')!
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe(OVERLAY_NAME)
    app.unmount()
    root.remove()
  })
})
