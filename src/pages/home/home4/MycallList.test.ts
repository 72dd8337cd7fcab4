 
/*
 * Mounts the call list and checks its loading, cached return, refresh, error and removal behaviour
 * against a stubbed request adapter. The stub forwards to whatever `reply` holds when a request
 * arrives, so a test sets `reply` before the step that triggers the load. Promises are drained
 * with `flushPromises` first and the fake clock is moved afterwards, because the skeleton delay
 * starts only when a load has ended. Wrappers go into `mounted`, which the shared cleanup is
 * given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { stubAdapter, type SeenRequest } from '@/test-support/stub-adapter'
import { cleanUpAfterEach } from '@/test-support/mount-cleanup'
import { bus } from '@/core/bus'
import MycallList from './MycallList.vue'

const LIST = 'web/v3/customCard/listAll'
let stub: ReturnType<typeof stubAdapter>
let reply: (req: SeenRequest) => unknown
const mounted: { unmount(): void }[] = []

const cards = (...names: string[]) => ({ code: 200, data: { list: names.map((cardName, i) => ({ id: i + 1, cardName, userName: 'u', phone: '1' })) } })
const lists = () => stub.seen.filter((r) => r.path === LIST)

/** The list inside a page cache, switchable against another page, and removable. */
function host() {
  // `shown` swaps the page inside KeepAlive, which only deactivates it; `present` drops KeepAlive
  // itself, which really unmounts the cached page.
  const shown = ref(true)
  const present = ref(true)
  const flags: boolean[] = []
  const other = defineComponent({ name: 'OtherPage', render: () => h('p', 'other') })
  const page = defineComponent({
    name: 'HomePage',
    // Vue looks up the listener as "on" plus the event name with its first letter capitalised, so
    // the hyphens stay in the key.
    render: () => h(MycallList, { 'onManage-popup-change': (open: boolean) => flags.push(open) }),
  })
  const wrapper = mount(
    defineComponent({ render: () => (present.value ? h(KeepAlive, null, [shown.value ? h(page) : h(other)]) : h('p', 'gone')) }),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  return { wrapper, shown, present, flags }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.clear()
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_dept_name', '青梧街道示范社区一号')
  reply = () => cards('警务室')
  // The arrow reads `reply` at request time; passing `reply` itself would fix the first answer for
  // the whole test.
  stub = stubAdapter((req: SeenRequest) => reply(req))
})
// The stub is handed over through a getter, since it does not exist until `beforeEach` has run.
cleanUpAfterEach(mounted, () => stub)

describe('MycallList', () => {
  it('loads under the skeleton, drops it 500 ms after the load and asks for the first 50 by position', async () => {
    const { wrapper } = host()
    await flushPromises()
    expect(wrapper.find('.mycall__skeleton').exists()).toBe(true)
    // KeepAlive fires the activated hook on the first mount as well, so a count of one shows that
    // the first load is not doubled.
    expect(lists()).toHaveLength(1)
    expect(lists()[0].body).toEqual({ sysDeptId: 101, pageNum: 1, pageSize: 50, orderBy: 'data_index asc, create_time desc' })
    // 499 ms and then 1 ms pin the limit: still a skeleton just before 500, none at 500.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(wrapper.find('.mycall__skeleton').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.mycall__skeleton').exists()).toBe(false)
    // The stored name has ten characters; the first eight are shown, followed by three dots.
    expect(wrapper.find('.mycall__dept').text()).toBe('所在辖区·青梧街道示范社区...')
    expect(wrapper.findAll('.mycall__name').map((n) => n.text())).toEqual(['警务室'])
  })

  it('reloads under the skeleton when the cached page shows again, with the department name read again', async () => {
    const { wrapper, shown } = host()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    shown.value = false
    await flushPromises()
    // Changed while the page is inactive, so the new name can appear only if it is read again on
    // return.
    localStorage.setItem('qw_dept_name', '东街')
    reply = () => cards('警务室', '物业')
    shown.value = true
    await flushPromises()
    expect(lists()).toHaveLength(2)
    expect(wrapper.find('.mycall__skeleton').exists()).toBe(true)
    expect(wrapper.find('.mycall__dept').text()).toBe('所在辖区·东街')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.findAll('.mycall__name')).toHaveLength(2)
  })

  it('reloads on homeRefresh without the skeleton, and stops listening and reports the sheet closed when removed', async () => {
    const { wrapper, present, flags } = host()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    let release: () => void = () => undefined
    // The request stays open until `release` is called, which makes the loading state observable.
    reply = () => new Promise((resolve) => (release = () => resolve(cards('新卡'))))
    bus.emit('homeRefresh')
    await flushPromises()
    expect(wrapper.find('.mycall__skeleton').exists()).toBe(false)
    expect(wrapper.find('.mycall__state').text()).toBe('加载中...')
    release()
    await flushPromises()
    expect(wrapper.findAll('.mycall__name').map((n) => n.text())).toEqual(['新卡'])

    present.value = false
    await flushPromises()
    // Removal reports the sheet closed exactly once, although no opening was reported before.
    expect(flags).toEqual([false])
    bus.emit('homeRefresh')
    await flushPromises()
    // One first load plus one refresh; the second emit must add nothing.
    expect(lists()).toHaveLength(2)
  })

  it('starts no skeleton timer when it was removed before its first load ended', async () => {
    let release: () => void = () => undefined
    reply = () => new Promise((resolve) => (release = () => resolve(cards('迟到'))))
    const { present } = host()
    await flushPromises()
    present.value = false
    await flushPromises()
    release()
    await flushPromises()
    // A load that ends normally starts the 500 ms delay, so a pending timer here would belong to a
    // removed component.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a department shows only "无法获取部门信息" and requests nothing', async () => {
    localStorage.removeItem('qw_deptId')
    const { wrapper } = host()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(lists()).toHaveLength(0)
    expect(wrapper.find('.mycall__error').text()).toBe('无法获取部门信息')
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  // The message in the reply comes first, then the fixed text when the reply has none; a rejection
  // shows the error's own message.
  it.each([
    ['reply msg', () => ({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['no text', () => ({ code: 500 }), '获取数据失败'],
    ['rejected request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
  ])('a failed load (%s) keeps the error with a retry that loads again', async (_n, failing, text) => {
    reply = failing
    const { wrapper } = host()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.mycall__error').text()).toBe(text)
    reply = () => cards('恢复')
    await wrapper.find('.mycall__state--error button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.mycall__name').map((n) => n.text())).toEqual(['恢复'])
  })

  it('takes a changed orientation input without storing it', async () => {
    const wrapper = mount(MycallList, { props: { orientation: 'horizontal' } })
    mounted.push(wrapper)
    await flushPromises()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.mycall__cards').classes()).toContain('mycall__cards--horizontal')
    await wrapper.setProps({ orientation: 'vertical' })
    expect(wrapper.find('.mycall__cards').classes()).toContain('mycall__cards--vertical')
    expect(localStorage.getItem('mycall-layout-orientation')).toBeNull()
  })
})
