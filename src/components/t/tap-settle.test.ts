import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { TAP_SETTLE_CLASS, settleTaps, settleTapsOnPageChange, tapsSettling, useSettleOnClose } from './tap-settle'

const layer = () => document.querySelector<HTMLElement>(`.${TAP_SETTLE_CLASS}`)

afterEach(() => layer()?.remove())

describe('the quiet moment after the screen changed under the finger', () => {
  it('a layer over everything takes the taps, hidden from assistive tools', () => {
    const tapped = vi.fn()
    document.body.addEventListener('click', tapped)
    settleTaps()
    expect(tapsSettling()).toBe(true)
    expect(layer()!.getAttribute('aria-hidden')).toBe('true')
    expect(document.body.lastElementChild).toBe(layer())
    layer()!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(tapped).not.toHaveBeenCalled()
    document.body.removeEventListener('click', tapped)
  })

  it('a page change raises it; the first navigation does not', async () => {
    const Page = { render: () => h('i') }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page }, { path: '/b', component: Page }] })
    settleTapsOnPageChange(router)
    await router.push('/')
    expect(tapsSettling()).toBe(false)
    await router.push('/b')
    expect(tapsSettling()).toBe(true)
  })

  it.each([
    ['it is hidden', (shown: { value: boolean }, _unmount: () => void) => (shown.value = false)],
    ['it goes while it shows', (_shown: { value: boolean }, unmount: () => void) => unmount()],
  ])('a layer a page draws raises it when %s', async (_name, close) => {
    const shown = ref(true)
    const w = mount(defineComponent({ setup: () => (useSettleOnClose(() => shown.value), () => h('div')) }))
    await nextTick()
    expect(tapsSettling()).toBe(false)
    close(shown, () => w.unmount())
    await nextTick()
    expect(tapsSettling()).toBe(true)
  })
})
