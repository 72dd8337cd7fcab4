import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { ActionSheet, Popup } from 'vant'
// The picker of the column module the kit wraps (the unit runner loads deep imports of the kit apart from its index).
import Picker from 'vant/es/picker/Picker'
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

  it('an overlay that does not close its popup carries no name', async () => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(defineComponent({ render: () => h(Popup, { show: true, closeOnClickOverlay: false }, () => 'x') }))
    installMobileKit(app, {} as Window)
    app.mount(root)
    await nextTick()
    const overlay = document.body.querySelector('.van-overlay')!
    expect(overlay.hasAttribute('role')).toBe(false)
    expect(overlay.hasAttribute('aria-label')).toBe(false)
    app.unmount()
    root.remove()
  })

  // A list of buttons is no list: the picker column's list is drawn as a plain box.
  it('a picker column holds its option buttons outside list semantics', async () => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(defineComponent({ render: () => h(Picker, { columns: [{ text: '甲', value: '1' }, { text: '乙', value: '2' }] }) }))
    installMobileKit(app, {} as Window)
    app.mount(root)
    await nextTick()
    expect(root.querySelector('.van-picker-column ul')!.getAttribute('role')).toBe('presentation')
    expect([...root.querySelectorAll('.van-picker-column li')].map((li) => li.getAttribute('role'))).toEqual(['button', 'button'])
    app.unmount()
    root.remove()
  })
})

describe('the notify service', () => {
  // The notification is no part of the first screen: it loads with its first call.
  it('closes nothing before its first call, then shows each notification and closes it', async () => {
    const { closeNotify, kitServices, showNotify } = await import('./kit')
    expect(closeNotify()).toBeUndefined()
    expect(kitServices.showNotify).toBe(showNotify)
    const shown = await showNotify({ type: 'success', message: '已保存', duration: 0 })
    await nextTick()
    expect(document.body.querySelector('.van-notify--success')!.textContent).toBe('已保存')
    expect(shown).toBeDefined()
    await showNotify({ type: 'danger', message: '未保存', duration: 0 })
    await nextTick()
    expect(document.body.querySelector('.van-notify--danger')!.textContent).toBe('未保存')
    closeNotify()
    await vi.waitFor(() => expect((document.body.querySelector('.van-notify') as HTMLElement).style.display).toBe('none'))
  })
})
