/*
 * Mounts the practitioner popup on a mocked registry API and drives it through its input, rows and
 * buttons. One test holds back the answer to a search until a newer one has been shown; the other
 * has the server refuse a mark once and then accept it. Each test queues its replies before
 * `open`, because the popup requests its list on mounting. Wrappers are collected in `mounted` so
 * that the cleanup can remove them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import SelectPractitionerPopup from './SelectPractitionerPopup.vue'

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ apppractitionerTenantInfoList: vi.fn(), updatePractitionerFocus: vi.fn() }))
vi.mock('@/api/registry', () => api)

const CATEGORIES = [{ value: 1, name: '消防重点', cls: 'pcat-fire', color: '#e64646' }]
const reply = (...names: string[]) => ({ code: 200, data: { list: names.map((tenantName, i) => ({ id: i + 1, tenantName, phone: '1380000000' + i })) } })
const mounted: VueWrapper[] = []

function open() {
  const w = mount(SelectPractitionerPopup, { props: { value: true, categories: CATEGORIES }, attachTo: document.body })
  mounted.push(w)
  return w
}

const names = (w: VueWrapper) => w.findAll('.practitioner-popup__name').map((n) => n.text())

afterEach(() => {
  // The popups are attached to document.body and would stay there for the next test if not
  // unmounted.
  while (mounted.length) mounted.pop()!.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('SelectPractitionerPopup', () => {
  it('shows the rows of the latest search when an earlier one answers late', async () => {
    vi.useFakeTimers()
    let late: (v: unknown) => void = () => {}
    api.apppractitionerTenantInfoList
      .mockResolvedValueOnce(reply('甲'))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(reply('丙'))
    const w = open()
    await flushPromises()
    expect(names(w)).toEqual(['甲'])

    await w.find('input').setValue('乙')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.apppractitionerTenantInfoList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 500, content: '乙' })
    await w.find('input').setValue('丙 ')
    // The timers are not advanced after this, so the third search has to come from the Enter key
    // and not from the typing delay.
    await w.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(names(w)).toEqual(['丙'])
    late(reply('乙'))
    await flushPromises()
    expect(names(w)).toEqual(['丙'])
    expect(w.find('.practitioner-popup__loading').exists()).toBe(false)
  })

  it('marks the chosen row, emits it and closes; a refusal keeps the choice', async () => {
    api.apppractitionerTenantInfoList.mockResolvedValue({ code: 200, data: { list: [{ id: 9, tenantName: '王五', isFocus: 0 }, { id: 8, tenantName: '赵六', is_focus: 1, isFocus: 0 }] } })
    // The refusal is a resolved reply with code 500, not a rejected promise, so the popup has to
    // check the code.
    api.updatePractitionerFocus.mockResolvedValueOnce({ code: 500, msg: '已是重点人员' }).mockResolvedValueOnce({ code: 200 })
    const w = open()
    await flushPromises()
    const rows = w.findAll('.practitioner-popup__row')
    // The marked row cannot be chosen.
    await rows[1].trigger('click')
    expect(w.find('.practitioner-popup__summary').exists()).toBe(false)
    await rows[0].trigger('click')
    expect(w.find('.practitioner-popup__summary').text()).toContain('已选：王五')
    const confirm = w.findAll('button').find((b) => b.text() === '确认新增')!
    await confirm.trigger('click')
    await flushPromises()
    expect(w.emitted('marked')).toBeUndefined()
    expect(w.find('.practitioner-popup__summary').exists()).toBe(true)
    await confirm.trigger('click')
    await flushPromises()
    // Category 1 is the value of the one category passed in; level 3 is sent although the test
    // picks no level.
    expect(api.updatePractitionerFocus).toHaveBeenLastCalledWith({ id: 9, isFocus: 1, focusCategory: 1, focusLevel: 3 })
    expect(w.emitted('marked')?.[0]).toEqual([expect.objectContaining({ id: 9 })])
    expect(w.emitted('input')?.at(-1)).toEqual([false])
  })
})
