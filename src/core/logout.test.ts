/*
 * Checks which steps logOff and forcedLogOff run, in what order, and what they leave in storage
 * and in the stores. The API, router and toast modules are replaced, and a fake shell bridge is
 * put on window. Most fakes push a name into one shared array, so a single comparison proves the
 * sequence across modules. Each test starts from a new Pinia and the same seeded storage keys, and
 * then looks at what is gone.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Mock factories are lifted above the imports, so the objects they return must be lifted too; an
 * ordinary const would not be initialised when a factory runs.
 */
const api = vi.hoisted(() => ({
  updateUserDeviceId: vi.fn(() => Promise.resolve({ code: 200 })),
  deleteUserCid: vi.fn(() => Promise.resolve({ code: 200 })),
}))
const nav = vi.hoisted(() => ({ replace: vi.fn(() => Promise.resolve()) }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/common', () => api)
vi.mock('./router', () => ({ router: nav }))
vi.mock('vant', () => kit)

import { forcedLogOff, logOff } from './logout'
import { bus } from './bus'
import { useAppStore, useMessageStore, useUserStore } from './store'

/**
 * One array for all fakes. It is emptied in place before each test, since the closures and the
 * assertions hold the same reference.
 */
const order: string[] = []
let shellCalls: string[]

beforeEach(() => {
  // Outside a component the use...Store calls need an active Pinia, and a new one keeps tab, roles
  // and unread count from carrying over between tests.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  order.length = 0
  shellCalls = []
  // userAgent is a getter without a setter, so it has to be redefined on the navigator object
  // instead of assigned.
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
  const w = window as unknown as Record<string, unknown>
  // Each shell command is recorded twice: bare in shellCalls, and with the "shell:" prefix in the
  // common order.
  w.jsCallNativeMethod = { jsCallNative: (c: string) => (shellCalls.push(c), order.push(`shell:${c}`)) }
  w.onWebviewShow = () => order.push('onWebviewShow')
  api.updateUserDeviceId.mockImplementation(() => (order.push('updateUserDeviceId'), Promise.resolve({ code: 200 })))
  api.deleteUserCid.mockImplementation(() => (order.push('deleteUserCid'), Promise.resolve({ code: 200 })))
  nav.replace.mockImplementation(() => (order.push('replace'), Promise.resolve()))
  // The seeds serve two purposes. The user, device and push ids must reappear in the unbinding
  // requests, while keys such as Admin-Token and watermark are there to be found missing
  // afterwards.
  for (const [k, v] of Object.entries({
    'Admin-Token': 't',
    qw_userId: 'u1',
    androidId: 'dev-1',
    qw_gt_cid: 'cid-1',
    watermark: 'w',
    HttpSessionDataDto: '{}',
    checkin_today_acquired: '1',
    mpAvatarUrl: 'a',
  })) localStorage.setItem(k, v)
})
afterEach(() => {
  const w = window as unknown as Record<string, unknown>
  delete w.jsCallNativeMethod
  delete w.onWebviewShow
})

describe('logOff (the core steps)', () => {
  it('runs the steps in order and replaces the route with the target', async () => {
    const onLogout = vi.fn(() => order.push('bus:logout'))
    bus.on('logout', onLogout)
    useMessageStore().setUnreadCount(4)
    await logOff({ activeTab: 'home', target: { name: 'login' } })
    bus.off('logout', onLogout)
    // The bus event comes first, both unbinding requests precede the shell command, and the route
    // changes last.
    expect(order).toEqual(['bus:logout', 'updateUserDeviceId', 'deleteUserCid', 'onWebviewShow', 'shell:onClickLoginout', 'replace'])
    // dev-1, cid-1 and u1 are the seeded values, so the ids must still be readable when the
    // requests are built.
    expect(api.updateUserDeviceId).toHaveBeenCalledWith({ deviceCode: 'dev-1', userId: 'u1' })
    expect(api.deleteUserCid).toHaveBeenCalledWith({ cid: 'cid-1', cidType: 0, userId: 'u1', sysClientId: 'lanche' })
    expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(localStorage.getItem('isLogout')).toBe('true')
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(localStorage.getItem('mpAvatarUrl')).toBeNull()
    expect(localStorage.getItem('checkin_today_acquired')).toBeNull()
    expect(useMessageStore().unreadCount).toBe(0)
    expect(useAppStore().activeTab).toBe('home')
  })

  // The before list names the unbinding steps to run, and here it leaves the bus event out.
  // afterStore lands between those requests and onWebviewShow.
  it('takes a page variant: device then push id before the store action, further keys after it, no bus event', async () => {
    const onLogout = vi.fn()
    bus.on('logout', onLogout)
    await logOff({
      before: ['unbindDevice', 'unbindPush'],
      afterStore: () => order.push('afterStore'),
      activeTab: '',
      target: '/?from=logout',
    })
    bus.off('logout', onLogout)
    expect(onLogout).not.toHaveBeenCalled()
    expect(order).toEqual(['updateUserDeviceId', 'deleteUserCid', 'afterStore', 'onWebviewShow', 'shell:onClickLoginout', 'replace'])
    // An empty tab name is a value in its own right and is written to the store; leaving activeTab
    // out is a different case.
    expect(useAppStore().activeTab).toBe('')
  })

  it('ignores failed unbinding requests and a throwing onWebviewShow', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the next call rejects. Together with the throwing onWebviewShow this puts two failures
    // into one run, which must still reach the target and show no toast.
    api.deleteUserCid.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    ;(window as unknown as Record<string, unknown>).onWebviewShow = () => {
      throw new Error('shell gone')
    }
    await logOff({ target: '/doLogin' })
    expect(nav.replace).toHaveBeenCalledWith('/doLogin')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  // Unlike a failed unbinding, a throw from afterStore reaches the user as a toast with the
  // error's own message. The shell command and the route change must still follow, or the user
  // would stay on a page without a session.
  it('shows a throw after the store action, runs the remaining steps and still ends on the log-in target', async () => {
    await logOff({
      afterStore: () => {
        throw new Error('存储不可用')
      },
      target: '/doLogin',
    })
    expect(kit.showToast).toHaveBeenCalledWith('存储不可用')
    expect(shellCalls).toEqual(['onClickLoginout'])
    expect(nav.replace).toHaveBeenCalledWith('/doLogin')
  })
})

describe('forcedLogOff', () => {
  it('removes watermark and session record, logs out without bus event, device unbinding or tab, and opens login', async () => {
    const onLogout = vi.fn()
    bus.on('logout', onLogout)
    // Tab and roles are set beforehand so that the end of the test can tell them apart: the tab
    // stays "me", while the roles are emptied.
    useAppStore().setActiveTab('me')
    useUserStore().roles = ['admin']
    await forcedLogOff()
    bus.off('logout', onLogout)
    expect(onLogout).not.toHaveBeenCalled()
    expect(api.updateUserDeviceId).not.toHaveBeenCalled()
    expect(order).toEqual(['deleteUserCid', 'onWebviewShow', 'shell:onClickLoginout', 'replace'])
    expect(nav.replace).toHaveBeenCalledWith({ name: 'login' })
    expect(localStorage.getItem('watermark')).toBeNull()
    expect(localStorage.getItem('HttpSessionDataDto')).toBeNull()
    expect(localStorage.getItem('isLogout')).toBe('true')
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(localStorage.getItem('checkin_today_acquired')).toBeNull()
    expect(useAppStore().activeTab).toBe('me')
    expect(useUserStore().roles).toEqual([])
  })
})

describe('drafts at log-off', () => {
  // Both ways of logging off run against the same keys. Two drafts with different last parts show
  // that removal goes by prefix and not by one fixed key, and patrolCheckDraft:9 shows that other
  // drafts survive.
  it.each([
    ['logOff', () => logOff({ target: '/doLogin' })],
    ['forcedLogOff', () => forcedLogOff()],
  ])('%s removes every reflect draft and keeps other keys', async (_name, run) => {
    localStorage.setItem('reflectAssignDraft:u1:101', '{"params":{}}')
    localStorage.setItem('reflectAssignDraft:u1:102', '{"params":{}}')
    localStorage.setItem('patrolCheckDraft:9', '{}')
    await run()
    expect(localStorage.getItem('reflectAssignDraft:u1:101')).toBeNull()
    expect(localStorage.getItem('reflectAssignDraft:u1:102')).toBeNull()
    expect(localStorage.getItem('patrolCheckDraft:9')).toBe('{}')
  })
})
