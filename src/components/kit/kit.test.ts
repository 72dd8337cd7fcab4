/*
 * Checks the mobile kit as installed: names and roles of overlays and picker columns, the
 * notification loaded on demand, dialogs that close unanswered, and the quiet moment after a popup
 * closes. Tests mount a small app or call a service and read the result from the document.
 * Component wrapping, the loaded notify module and the document body are shared between tests, so
 * they remove or close what they opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { ActionSheet, Overlay, Popup, closeDialog, showConfirmDialog } from 'vant'
// The picker of the column module the kit wraps (the unit runner loads deep imports of the kit apart from its index).
import Picker from 'vant/es/picker/Picker'
import { BACK_STEP, installMobileKit } from './kit'
import { TAP_SETTLE_CLASS, tapsSettling } from '@/components/t/tap-settle'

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
    // The empty object receives the `vant` services, so the real window is left alone.
    installMobileKit(app, {} as Window)
    app.mount(root)
    await nextTick()
    const overlay = document.body.querySelector('.van-overlay')!
    expect(overlay.getAttribute('role')).toBe('button')
    expect(overlay.getAttribute('aria-label')).toBe('关闭')
    app.unmount()
    root.remove()
  })

  // Tapping such an overlay does nothing, so a button role would announce a control that does not
  // act.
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
    // Holds only while no earlier test here has shown a notification: the loaded module is kept
    // for the rest of the run.
    expect(closeNotify()).toBeUndefined()
    expect(kitServices.showNotify).toBe(showNotify)
    // Duration 0 keeps the notification open, so no timer can close it before the checks.
    const shown = await showNotify({ type: 'success', message: '已保存', duration: 0 })
    await nextTick()
    expect(document.body.querySelector('.van-notify--success')!.textContent).toBe('已保存')
    expect(shown).toBeDefined()
    // Takes the path for an already loaded service, which shows the notification without another
    // import.
    await showNotify({ type: 'danger', message: '未保存', duration: 0 })
    await nextTick()
    expect(document.body.querySelector('.van-notify--danger')!.textContent).toBe('未保存')
    closeNotify()
    // A closed notification stays in the document and is hidden by style, possibly after its
    // transition, so the test polls `display` instead of looking for its absence.
    await vi.waitFor(() => expect((document.body.querySelector('.van-notify') as HTMLElement).style.display).toBe('none'))
  })
})

describe('a dialog that closes without an answer', () => {
  // Before: a dialog closed by the phone's back step left its promise open, and the page's flag with it.
  it.each([
    ['closed by a back step', () => window.dispatchEvent(new PopStateEvent('popstate')), BACK_STEP],
    ['closed by the page', () => closeDialog(), 'cancel'],
  ])('%s answers as a cancel; an answered one answers once', async (_name, close, action) => {
    // This app is never mounted: installing wraps the shared Dialog component, which the dialog
    // service renders by itself. The wrap is kept per purpose, so installing again for the second
    // case adds no further layer.
    installMobileKit(createApp({}), {} as Window)
    // Both outcomes become a value, so a rejection can be compared by its action.
    const answer = showConfirmDialog({ title: '恢复草稿', message: '发现上次未提交的编辑内容，是否继续编辑？' }).then(
      () => 'confirm',
      (action: unknown) => action,
    )
    // The dialog must be up before it is closed: its setup adds the `popstate` listener, and its
    // watch answers only on a change from shown to closed.
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toContain('是否继续编辑'))
    close()
    // On a back step the listener answers first with `BACK_STEP`, and the "cancel" from the
    // closing watch is dropped because that callback has already answered. Closed by the page, the
    // watch alone answers.
    await expect(answer).resolves.toBe(action)

    const asked = vi.fn()
    closeDialog()
    await nextTick()
    // `asked` takes both outcomes, so a cancel would show up as a different argument.
    const again = showConfirmDialog({ message: '再问一次' }).then(() => asked('confirm'), asked)
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('再问一次'))
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await again
    // A back step after the confirm must add no second answer; the two ticks give late watchers
    // time to run.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await nextTick()
    await nextTick()
    expect(asked.mock.calls).toEqual([['confirm']])
    closeDialog()
  })
})

describe('a closing popup or overlay of the kit', () => {
  // The last column says whether closing starts the quiet moment. The toast is recognised by its
  // `van-toast` class. It needs `overlay: false`, since an overlay of its own is wrapped too and,
  // without that class, would start the quiet moment itself.
  it.each([
    ['a popup', (show: boolean) => h(Popup, { show, position: 'bottom' }, () => 'x'), true],
    ['an overlay', (show: boolean) => h(Overlay, { show }), true],
    ['a toast', (show: boolean) => h(Popup, { show, class: 'van-toast', overlay: false }, () => '已保存'), false],
  ])('%s: what it reveals ignores taps for the quiet moment (%#)', async (_name, render, settles) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const shown = ref(true)
    const app = createApp(defineComponent({ render: () => render(shown.value) }))
    installMobileKit(app, {} as Window)
    app.mount(root)
    await nextTick()
    // Closings in earlier tests may have left the quiet-moment element behind; without removing it
    // the check below could fail before anything closes here.
    document.querySelector(`.${TAP_SETTLE_CLASS}`)?.remove()
    expect(tapsSettling()).toBe(false)
    shown.value = false
    await nextTick()
    // Read one tick after closing, while the quiet moment is still running.
    expect(tapsSettling()).toBe(settles)
    app.unmount()
    root.remove()
    document.querySelector(`.${TAP_SETTLE_CLASS}`)?.remove()
  })
})
