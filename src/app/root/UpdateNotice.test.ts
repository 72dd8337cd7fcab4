/*
 * Mounts the notice popup alone and checks what it shows, which events each way of closing sends,
 * and how it follows its show prop. Elements are looked up in the document, and each test opens
 * its own notice, which afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Button, Icon, Popup } from 'vant'
import UpdateNotice from './UpdateNotice.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * Registers the vant components by hand, under the names the template uses. Without a show prop
 * the notice is open, which the closing tests rely on.
 */
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(UpdateNotice, {
    props,
    attachTo: document.body,
    global: { components: { VanPopup: Popup, VanIcon: Icon, VanButton: Button } },
  })
  return wrapper
}

const popup = () => document.querySelector<HTMLElement>('.update-notice')

describe('update notice', () => {
  it('shows heading, version, title and the lines of the text as text', async () => {
    // Two line breaks in a row leave an empty line, which is dropped, so two lines remain with one
    // br between them. The img tag must appear as characters, not as an element.
    open({ title: '新版本', version: '3.2.0', content: '修复问题\r\n\r\n<img src=x onerror="window.__hit=1">' })
    await nextTick()
    const el = popup()!
    expect(el.querySelector('.update-notice__heading')!.textContent).toBe('发现新版本！')
    expect(el.querySelector('.update-notice__version')!.textContent).toBe('V3.2.0')
    expect(el.querySelector('.update-notice__title')!.textContent).toBe('新版本')
    const content = el.querySelector('.update-notice__content')!
    expect(content.querySelectorAll('img')).toHaveLength(0)
    expect(content.querySelectorAll('br')).toHaveLength(1)
    expect(content.textContent).toBe('- 修复问题- <img src=x onerror="window.__hit=1">')
    expect(el.querySelector('.update-notice__button')!.textContent).toBe('立即体验')
  })

  it('shows no version line and no content lines when they are empty', async () => {
    open({ title: 'T' })
    await nextTick()
    // Without a version the V prefix is left out too.
    expect(popup()!.querySelector('.update-notice__version')!.textContent).toBe('')
    expect(popup()!.querySelector('.update-notice__content')!.textContent).toBe('')
  })

  it.each([
    ['the close icon', '.update-notice__close', ['close']],
    ['the button', '.update-notice__button', ['confirm']],
  ])('%s hides it and sends its event', async (_label, selector, events) => {
    const w = open()
    await nextTick()
    popup()!.querySelector<HTMLElement>(selector)!.click()
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    for (const e of events) expect(w.emitted(e)).toHaveLength(1)
    // Each control sends its own event and not the other's, besides the update:show of false.
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'confirm')).toEqual(events)
    expect(popup()!.style.display).toBe('none')
  })

  it('a tap outside only hides it', async () => {
    const w = open()
    await nextTick()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('follows show whenever it changes', async () => {
    const w = open({ show: false })
    await nextTick()
    // The popup is not in the document at all until it is first shown; after that, closing only
    // sets its display to none.
    expect(popup()).toBeNull()
    await w.setProps({ show: true })
    await nextTick()
    expect(popup()!.style.display).not.toBe('none')
    // A change made by the parent is reported back through update:show as well.
    expect(w.emitted('update:show')).toEqual([[true]])
  })
})
