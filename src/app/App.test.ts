/*
 * Mounts the real App component on a memory router and checks its start-up, route stack, page
 * cache, reload, network screen, update notice and password prompt. The map loader, message
 * channel, common calls, log-off and two vant functions are fakes that the tests read or steer.
 * Each test calls start, which enters a route and mounts App, then moves on with go; afterEach
 * takes the app down. The map key request stays pending until a test settles it through keys, and
 * App hears the bus after that, so a test that expects a bus event to be heard must settle it
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, inject, onMounted, onUnmounted, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

/**
 * The fakes are made with vi.hoisted because vitest moves vi.mock calls above the imports, where
 * ordinary constants would not exist yet. This list logs the channel calls in the order they
 * happen.
 */
const order = vi.hoisted(() => [] as string[])
/**
 * Holds the two ends of the latest map key promise, so a test decides when and how the refresh
 * finishes. Both do nothing until ensureGaodeKey has been called.
 */
const keys = vi.hoisted(() => ({ resolve: (() => undefined) as (v: string) => void, reject: (() => undefined) as (e: Error) => void }))
const loader = vi.hoisted(() => ({
  ensureGaodeKey: vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        keys.resolve = resolve
        keys.reject = reject
      }),
  ),
}))
/**
 * Stands in for the message channel and keeps the deps App hands over. The comma expressions log
 * the call first and then return the clean-up function, so unlisten is logged when App calls it.
 * The mount entry also notes the type of window.onWebviewShow at that moment, which proves whether
 * the window functions were there before the channel mounted.
 */
const fakeChannel = vi.hoisted(() => ({
  deps: undefined as Record<string, unknown> | undefined,
  listen: vi.fn(() => (order.push('channel.listen'), () => order.push('channel.unlisten'))),
  installCallFunctions: vi.fn(() => (order.push('channel.callFunctions'), () => undefined)),
  mount: vi.fn(() => order.push(`channel.mount:${typeof (window as unknown as { onWebviewShow?: unknown }).onWebviewShow}`)),
  foreground: vi.fn(() => order.push('channel.foreground')),
  background: vi.fn(() => order.push('channel.background')),
  followLogin: vi.fn(),
}))
const api = vi.hoisted(() => ({
  sendSipLog: vi.fn(() => Promise.resolve({ code: 200 })),
  getHttpSessionDataDtoByLoginUUID: vi.fn(() => Promise.resolve({ code: 200 })),
  callToggleVideoApi: vi.fn(() => Promise.resolve({ code: 200 })),
}))
/**
 * The confirm dialog rejects, as vant's does on cancel, so the password prompt is tested along its
 * declined path.
 */
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))) }))
const logout = vi.hoisted(() => ({ forcedLogOff: vi.fn(() => Promise.resolve()) }))

vi.mock('@/components/map/loader', () => loader)
vi.mock('@/core/channel', () => ({
  useMessageChannel: (deps: Record<string, unknown>) => {
    fakeChannel.deps = deps
    return fakeChannel
  },
}))
vi.mock('@/api/common', () => api)
vi.mock('@/session/logout', () => logout)
// Spreads the real vant first and replaces just the toast and the confirm dialog, so popups and
// buttons still render for real.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...kit }))

import App from './App.vue'
import { bus } from '@/core/bus'

/**
 * Mounts and unmounts counted by page name. A page kept alive is only deactivated when left, so
 * neither count moves for it; that is how the tests tell a cached page from a re-created one.
 */
const created: Record<string, number> = {}
const destroyed: Record<string, number> = {}

/** A page with a counter (its state) and the injected `reload`. */
function page(name: string) {
  // The count shown on the first button is the page's state: it survives as long as the instance
  // does and starts at 0 in a new one. The second button calls the reload that App must provide,
  // as the inject has no fallback.
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      const reload = inject<() => Promise<void>>('reload')!
      onMounted(() => (created[name] = (created[name] ?? 0) + 1))
      onUnmounted(() => (destroyed[name] = (destroyed[name] ?? 0) + 1))
      return () =>
        h('div', { class: `page page-${name}` }, [
          h('button', { class: 'inc', onClick: () => (count.value += 1) }, String(count.value)),
          h('button', { class: 'reload', onClick: () => void reload() }, 'reload'),
        ])
    },
  })
}

/**
 * One component serves /a, /b and /c, so moving between them tests whether App makes a new page
 * although the component stays the same.
 */
const Plain = page('PlainPage')
const Kept = page('KeptPage')

let router: Router
let wrapper: VueWrapper | undefined

/**
 * Enters the first route before mounting App, so that step is over when App begins to follow the
 * router; this is why the start path is absent from the stored stack in the tests below. The final
 * flush does not settle the map key, whose promise is still pending on return.
 */
async function start(path = '/a'): Promise<VueWrapper> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/a', name: 'A', component: Plain },
      { path: '/b', name: 'B', component: Plain },
      { path: '/c', name: 'C', component: Plain },
      { path: '/kept', name: 'Kept', component: Kept, meta: { keepAlive: true } },
    ],
  })
  await router.push(path)
  await router.isReady()
  wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

async function go(path: string): Promise<void> {
  await router.push(path)
  await flushPromises()
}

const text = (selector: string) => wrapper!.find(selector).text()
/** The page transitions (the kit's own pop-up transitions left out). */
const transitionNames = () =>
  wrapper!
    .findAll('transition-stub')
    .map((t) => t.attributes('name') ?? '')
    .filter((name) => !name.startsWith('van-'))

/**
 * Defines an own property on navigator that hides the built-in read-only one; it must be
 * configurable, or the next call could not define it again. No event is fired by this, so tests
 * dispatch offline or online themselves.
 */
function setOnline(value: boolean): void {
  Object.defineProperty(window.navigator, 'onLine', { value, configurable: true })
}

// Empties the shared log and counters in place, because the fakes and pages hold these same
// objects. clearAllMocks drops the recorded calls, and the browser is set online again in case the
// test before ended offline.
beforeEach(() => {
  order.length = 0
  vi.clearAllMocks()
  for (const k of Object.keys(created)) delete created[k]
  for (const k of Object.keys(destroyed)) delete destroyed[k]
  setOnline(true)
})

// Unmounts App unless the test did so itself, and clears the body, where the notice is looked up.
// Real timers are restored here so that a prompt test failing halfway cannot leave fake ones
// behind.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('creation and mount', () => {
  it('refreshes the map keys forced first and hears the bus only after that finished, loginSuccess first', async () => {
    // The spy is set before App mounts, so no registration on the bus is missed.
    const on = vi.spyOn(bus, 'on')
    await start()
    expect(loader.ensureGaodeKey).toHaveBeenCalledWith(true)
    expect(on.mock.calls.map((c) => c[0])).not.toContain('loginSuccess')
    expect(fakeChannel.listen).not.toHaveBeenCalled()

    // Sent before the refresh finished: never heard.
    bus.emit('loginSuccess', { noticeTitle: 'early', noticeVersion: '1' })
    await flushPromises()
    expect(document.querySelector('.update-notice')).toBeNull()

    // A failed key refresh counts as finished too: App must start to listen after a rejection as
    // it does after success.
    keys.reject(new Error('key service down'))
    await flushPromises()
    const heard = on.mock.calls.findIndex((c) => c[0] === 'loginSuccess')
    expect(heard).toBeGreaterThanOrEqual(0)
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the loginSuccess
    // listener was added before the channel began to listen.
    expect(on.mock.invocationCallOrder[heard]).toBeLessThan(fakeChannel.listen.mock.invocationCallOrder[0])
    bus.emit('loginSuccess', { noticeTitle: 'later', noticeVersion: '2' })
    // The notice loads with its first showing.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('.update-notice__title')!.textContent).toBe('later')
    // clearAllMocks would clear the spy's calls but leave it in place, so the real bus.on is put
    // back here.
    on.mockRestore()
  })

  it('installs the window functions, then runs the channel mount', async () => {
    await start()
    // The word function in the second entry shows that onWebviewShow was already on the window
    // when the channel mounted. The key is still pending, so neither step waits for it.
    expect(order).toEqual(['channel.callFunctions', 'channel.mount:function'])
    const w = window as unknown as Record<string, (...a: unknown[]) => unknown>
    w.onWebviewShow()
    w.onWebviewHide()
    expect(order.slice(-2)).toEqual(['channel.foreground', 'channel.background'])
    expect(w.getInvitorInfo()).toEqual({})
  })

  it('wires the channel to the log line, the session record and the forced log-off', async () => {
    await start()
    const deps = fakeChannel.deps as { bus: unknown; sendLog(t: string): unknown; resendSession(r: object): unknown; logout: unknown }
    expect(deps.bus).toBe(bus)
    expect(deps.logout).toBe(logout.forcedLogOff)
    await deps.sendLog('onWebviewHide')
    expect(api.sendSipLog).toHaveBeenCalledWith('onWebviewHide')
    await deps.resendSession({ loginUUID: 'lu' })
    expect(api.getHttpSessionDataDtoByLoginUUID).toHaveBeenCalledWith({ loginUUID: 'lu' })
  })

  it('lets the channel follow the stored login at every route change', async () => {
    await start('/a')
    // Counted after the start, because mounting may call followLogin as well; the difference of 2
    // then belongs to the two steps to /b and /c.
    const before = fakeChannel.followLogin.mock.calls.length
    await go('/b')
    await go('/c')
    expect(fakeChannel.followLogin.mock.calls.length - before).toBe(2)
  })

  it('removes its window functions and bus listeners when it ends', async () => {
    await start()
    // The key must settle first: App does not listen before that, and there would be no unlisten
    // to observe.
    keys.resolve('k')
    await flushPromises()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = undefined
    expect((window as unknown as Record<string, unknown>).onWebviewShow).toBeUndefined()
    expect(order).toContain('channel.unlisten')
  })
})

describe('route stack and transitions', () => {
  // From /a the steps to /b and /c?id=1 give a stack of two entries, the query being part of the
  // second. Going to /b finds it as the first entry, cuts the stack after it and turns the slide
  // to the right. Both transition elements carry the same name each time.
  it('records named steps: forward slides left, back slides right', async () => {
    await start('/a')
    expect(transitionNames()).toEqual(['', ''])
    await go('/b')
    await go('/c?id=1')
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/b', '/c?id=1'])
    expect(transitionNames()).toEqual(['slide-left', 'slide-left'])
    await go('/b')
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/b'])
    expect(transitionNames()).toEqual(['slide-right', 'slide-right'])
  })

  it('creates a page of a route without keepAlive anew each time, and keeps a keepAlive page with its state', async () => {
    await start('/kept')
    await wrapper!.find('.page-KeptPage .inc').trigger('click')
    await go('/a')
    await wrapper!.find('.page-PlainPage .inc').trigger('click')
    expect(text('.page-PlainPage .inc')).toBe('1')
    await go('/kept')
    expect(text('.page-KeptPage .inc')).toBe('1')
    await go('/a')
    expect(text('.page-PlainPage .inc')).toBe('0')
    // KeptPage is mounted once and shows its 1 again on return, while each of the two visits to /a
    // mounts a PlainPage that starts at 0.
    expect(created).toEqual({ KeptPage: 1, PlainPage: 2 })
  })

  // Vue Router by itself reuses the instance when two routes share a component. The count of 0 on
  // /b and the second mount show that App prevents this.
  it('gives two routes of one component two pages', async () => {
    await start('/a')
    await wrapper!.find('.inc').trigger('click')
    await go('/b')
    expect(text('.page-PlainPage .inc')).toBe('0')
    expect(created.PlainPage).toBe(2)
  })
})

describe('reload', () => {
  // After one press and a reload the count is back at 0, with two mounts and one unmount. The
  // unmount matters for the cached page: it shows that the old instance left the cache and was not
  // merely set aside.
  it.each([
    ['a page', '/a', 'PlainPage'],
    ['a cached page', '/kept', 'KeptPage'],
  ])('re-creates %s with its initial state', async (_label, path, name) => {
    await start(path)
    await wrapper!.find('.inc').trigger('click')
    await wrapper!.find('.reload').trigger('click')
    await flushPromises()
    expect(text(`.page-${name} .inc`)).toBe('0')
    expect(created[name]).toBe(2)
    expect(destroyed[name]).toBe(1)
  })

  // Mount two comes from the reload. The count of 1 after leaving and returning, with no third
  // mount, shows that the new instance took the old one's place in the cache.
  it('keeps the re-created cached page in the cache', async () => {
    await start('/kept')
    await wrapper!.find('.reload').trigger('click')
    await flushPromises()
    await wrapper!.find('.inc').trigger('click')
    await go('/a')
    await go('/kept')
    expect(text('.page-KeptPage .inc')).toBe('1')
    expect(created.KeptPage).toBe(2)
  })
})

describe('network check', () => {
  it.each([
    ['a cached page', '/kept', 'KeptPage'],
    ['a page outside the cache', '/a', 'PlainPage'],
  ])('shows the error screen over %s offline; " 刷新 " keeps it while offline; online the page is as it was', async (_label, path, name) => {
    await start(path)
    await wrapper!.find('.inc').trigger('click')
    setOnline(false)
    // Changing onLine fires nothing, so the event is sent by hand.
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    expect(wrapper!.find('.network-error').exists()).toBe(true)
    // The page stays under the screen with its state.
    expect(text(`.page-${name} .inc`)).toBe('1')
    const button = wrapper!.find('.network-error button')
    // The raw textContent is compared because the wrapper's text() trims, which would hide the
    // blanks around the label.
    expect(button.element.textContent).toBe(' 刷新 ')

    await button.trigger('click')
    expect(wrapper!.find('.network-error').exists()).toBe(true)
    expect(kit.showToast).not.toHaveBeenCalled()

    // Just the property changes here, without an online event, so the button press itself must
    // read the network state and remove the screen.
    setOnline(true)
    await button.trigger('click')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith('网络连接已恢复')
    expect(wrapper!.find('.network-error').exists()).toBe(false)
    expect(text(`.page-${name} .inc`)).toBe('1')
    // One mount and no unmount: the error screen covered the page without re-creating it, in the
    // cache or outside it.
    expect(created[name]).toBe(1)
    expect(destroyed[name]).toBeUndefined()
  })

  it('an online event also toasts and shows the page', async () => {
    await start()
    // No offline event came before, yet the toast appears: App answers the event itself, not a
    // change from offline to online.
    window.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith('网络连接已恢复')
    expect(wrapper!.find('.page').exists()).toBe(true)
  })
})

describe('update notice', () => {
  it('shows a loginSuccess notice once, until UPDATE_NOTICE_SHOWN is no longer "1"', async () => {
    await start()
    // Settles the key refresh so that App listens for loginSuccess.
    keys.resolve('k')
    await flushPromises()
    // Not drawn (not even hidden) before its first showing: the first screen does not build it.
    expect(wrapper!.findComponent({ name: 'UpdateNotice' }).exists()).toBe(false)
    bus.emit('loginSuccess', { noticeTitle: '新版本', noticeContent: 'a\n\nb', noticeVersion: '3.0.0' })
    await vi.dynamicImportSettled()
    await flushPromises()
    const notice = () => document.querySelector<HTMLElement>('.update-notice')
    expect(notice()!.querySelector('.update-notice__version')!.textContent).toBe('V3.0.0')
    // The empty middle line is dropped, and the break between the two lines adds no text, so "- a"
    // and "- b" read as one string.
    expect(notice()!.querySelector('.update-notice__content')!.textContent).toBe('- a- b')
    expect(localStorage.getItem('UPDATE_NOTICE_SHOWN')).toBe('1')

    notice()!.querySelector<HTMLElement>('.update-notice__close')!.click()
    await flushPromises()
    bus.emit('loginSuccess', { noticeTitle: '再来', noticeVersion: '3.0.1' })
    await flushPromises()
    // Once shown, the notice stays in the document when closed, so hiding is read from its display
    // style. The second event is ignored because the stored flag is still "1".
    expect(notice()!.style.display).toBe('none')

    // Any later notice depends on this flag; with "0" the same event that was ignored above opens
    // the notice with its new title.
    localStorage.setItem('UPDATE_NOTICE_SHOWN', '0')
    bus.emit('loginSuccess', { noticeTitle: '再来', noticeVersion: '3.0.1' })
    await flushPromises()
    expect(notice()!.style.display).not.toBe('none')
    expect(notice()!.querySelector('.update-notice__title')!.textContent).toBe('再来')
  })
})

describe('set-password prompt', () => {
  it('comes 300 ms after the render that follows a named route change, once', async () => {
    await start('/a')
    localStorage.setItem('PROMPT_SET_PWD', '1')
    localStorage.setItem('PROMPT_SET_PWD_UID', '7')
    // Faked after the start, so the clock under test begins with the step to /b. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await go('/b')
    await go('/c')
    // No fake time passes during the two steps, so 299 ms must bring nothing and the next
    // millisecond completes the 300. Both steps together yield a single dialog.
    await vi.advanceTimersByTimeAsync(299)
    expect(kit.showConfirmDialog).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(kit.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(kit.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '设置登录密码', confirmButtonText: '去设置', cancelButtonText: '暂不设置', cancelButtonColor: '#666666', closeOnPopstate: false }),
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect(kit.showConfirmDialog).toHaveBeenCalledTimes(1)
    // The faked dialog was declined, and still SET_PWD is "1" and the stored user id is gone.
    expect(localStorage.getItem('SET_PWD')).toBe('1')
    expect(localStorage.getItem('PROMPT_SET_PWD_UID')).toBeNull()
  })
})
