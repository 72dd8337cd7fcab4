/*
 * Checks how the lessor notice is loaded, with the department request mocked, and how the overlay
 * that shows it opens and closes. The loading cases are tied together by the `qw_refresh` flag in
 * localStorage, which a save sets and each load resets. The cleanup below leaves localStorage
 * alone, and the loading cases rely on finding the flag unset or "0" when they start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RentOverlay from './RentOverlay.vue'
import { loadLessorNotice, markRegistrationSaved } from './lessor-notice'
import { ref } from 'vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const api = vi.hoisted(() => ({ getDeptConfigTextById: vi.fn() }))
vi.mock('@/api/registry', () => ({ getDeptConfigTextById: api.getDeptConfigTextById }))

// The skipping case asserts that no request was made, so calls of earlier tests must be cleared.
// The body is emptied because the overlay is looked up there and a leftover one would be found
// first.
afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('loadLessorNotice', () => {
  it('asks for type "4" of the current jurisdiction and keeps the text', async () => {
    localStorage.setItem('qw_deptId', '101')
    api.getDeptConfigTextById.mockResolvedValue({ code: 200, data: '<p>须知</p>' })
    const message = ref('')
    await loadLessorNotice(message)
    expect(api.getDeptConfigTextById).toHaveBeenCalledWith({ configType: '4', deptId: '101' })
    expect(message.value).toBe('<p>须知</p>')
    expect(localStorage.getItem('qw_refresh')).toBe('0')
  })

  // The refusal carries a text on purpose: with code 500 it must be dropped. The failed request is
  // handled inside the loader, so awaiting it does not throw.
  it.each([
    ['a refusal', () => api.getDeptConfigTextById.mockResolvedValue({ code: 500, data: '旧文' })],
    ['a null text', () => api.getDeptConfigTextById.mockResolvedValue({ code: 200, data: null })],
    ['a failed request', () => api.getDeptConfigTextById.mockRejectedValue(new Error('offline'))],
  ])('%s gives no notice', async (_, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    const message = ref('')
    await loadLessorNotice(message)
    expect(message.value).toBe('')
  })

  it('after a save the next page skips the notice and the one after asks again', async () => {
    api.getDeptConfigTextById.mockResolvedValue({ code: 200, data: '须知' })
    // The first load reads "1" before it writes "0" and therefore skips; the second finds "0" and
    // asks.
    markRegistrationSaved()
    const skipped = ref('')
    await loadLessorNotice(skipped)
    expect(skipped.value).toBe('')
    expect(api.getDeptConfigTextById).not.toHaveBeenCalled()
    expect(localStorage.getItem('qw_refresh')).toBe('0')
    const shown = ref('')
    await loadLessorNotice(shown)
    expect(shown.value).toBe('须知')
  })
})

describe('RentOverlay', () => {
  const notice = () => document.body.querySelector('.rent-overlay') as HTMLElement | null

  // What the sanitiser drops is checked in the browser (e2e/registration-shared.test.ts): it does
  // not work under happy-dom.
  it('opens at once with its title and the message; only "确定" closes it', async () => {
    const w = mount(RentOverlay, { props: { message: '<strong>出租须知</strong>' }, attachTo: document.body })
    await flushPromises()
    expect(notice()?.textContent).toContain('房屋出租人义务告知')
    expect(notice()!.querySelector('.rent-overlay__content')?.textContent).toBe('出租须知')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(notice()?.style.display).not.toBe('none')
    ;(notice()!.querySelector('.rent-overlay__ok') as HTMLElement).click()
    await flushPromises()
    // Closing may not be finished after the flush, so a real 350 ms passes before the hidden state
    // is read.
    await new Promise((r) => setTimeout(r, 350))
    expect(notice()?.style.display).toBe('none')
    w.unmount()
  })

  it('shows the built-in list of a lessor duties when given no text', async () => {
    const w = mount(RentOverlay, { attachTo: document.body })
    await flushPromises()
    const content = notice()!.querySelector('.rent-overlay__content')!
    expect(content.textContent).toMatch(/^居住房屋的出租人应当履行下列义务：1、/)
    // Counting `br` elements shows that the built-in text is rendered as markup and not as escaped
    // text.
    expect(content.querySelectorAll('br')).toHaveLength(5)
    w.unmount()
  })
})
