import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  updateUserDeviceId: vi.fn(() => Promise.resolve({ code: 200 })),
  deleteUserCid: vi.fn(() => Promise.resolve({ code: 200 })),
}))
const nav = vi.hoisted(() => ({ replace: vi.fn(() => Promise.resolve()) }))
const kit = vi.hoisted(() => ({ showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/common', () => api)
vi.mock('../core/nav', () => ({ navigator: () => nav }))
vi.mock('vant', () => kit)

import { forcedLogOff, logOff } from './logout'
import { bus } from '../core/bus'
import { useAppStore, useDeptStore, useMessageStore, useUserStore } from './store'

const order: string[] = []
let shellCalls: string[]

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  order.length = 0
  shellCalls = []
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
  const w = window as unknown as Record<string, unknown>
  w.jsCallNativeMethod = { jsCallNative: (c: string) => (shellCalls.push(c), order.push(`shell:${c}`)) }
  w.onWebviewShow = () => order.push('onWebviewShow')
  api.updateUserDeviceId.mockImplementation(() => (order.push('updateUserDeviceId'), Promise.resolve({ code: 200 })))
  api.deleteUserCid.mockImplementation(() => (order.push('deleteUserCid'), Promise.resolve({ code: 200 })))
  nav.replace.mockImplementation(() => (order.push('replace'), Promise.resolve()))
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
    expect(order).toEqual(['bus:logout', 'updateUserDeviceId', 'deleteUserCid', 'onWebviewShow', 'shell:onClickLoginout', 'replace'])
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
    expect(useAppStore().activeTab).toBe('')
  })

  it('ignores failed unbinding requests and a throwing onWebviewShow', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.deleteUserCid.mockImplementationOnce(() => Promise.reject(new Error('offline')))
    ;(window as unknown as Record<string, unknown>).onWebviewShow = () => {
      throw new Error('shell gone')
    }
    await logOff({ target: '/doLogin' })
    expect(nav.replace).toHaveBeenCalledWith('/doLogin')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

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

describe('what log-off leaves behind', () => {
  const RUNS = [
    ['logOff', () => logOff({ target: '/doLogin' })],
    ['forcedLogOff', () => forcedLogOff()],
  ] as const

  /** Values of the ended login and personal records: none may survive a log-off. */
  const GONE_LOCAL: Record<string, string> = {
    'reflectAssignDraft:u1:101': '{"params":{}}',
    'reflectAssignDraft:u1:102': '{"params":{}}',
    'patrolCheckDraft:u1:31:7': '{"content":"东门有积水","images":[]}',
    userSig: 'eJyrVgrxCdYrSy1SslIy0jNQ0gHzM1NS',
    sdkAppId: '1400000000',
    loginUUID: '0f8fad5b-d9cb-469f-a165-70867728950e',
    qw_userPhone: '13800000000',
    simpSessionId: 'simp-7',
    deptResourceList: '[{"transferDtoList":[{"code":"policeCirculation"}]}]',
    qw_currMenu: '矛盾纠纷',
    qw_city_phone: '0571-110',
    qw_dept_phone: '0571-12345',
  }
  const GONE_SESSION: Record<string, string> = {
    'sublandlordUserDetail:8801': '{"userName":"李四","idCard":"110101199003071234","phone":"13900000001"}',
    'sublandlordUserDetail:latest': '{"userName":"王五","idCard":"110101199003076789"}',
    editUnintData: '{"unitName":"示范商店","legalPersonIdCard":"110101199003071234"}',
    pointSignInPendingPayload: '{"pointId":"L8001","longitude":116.4,"latitude":39.9}',
    pointSignInFaceVerified: '1',
    fromUnitData: '{"unitName":"x"}',
    ROUTE_STACK: '["/","/labormanagerDetail?id=8&phone=13900000001"]',
    alertListState: '{"keyword":"张三"}',
    editLaborDatav2: '{"idCard":"110101199003071234"}',
    editRentData: '{"landlordPhone":"13900000003"}',
    editUnitDatav2: '{"unitName":"示范商店"}',
    editLaborManagerData: '{"userName":"李四"}',
  }
  /** What a later login reads (remembered password and logins, device, generation, login-page flags). */
  const KEPT_LOCAL: Record<string, string> = {
    qw_password: 'U2FsdGVkX1+encrypted',
    userList: 'U2FsdGVkX1+encrypted-list',
    androidId2: 'device-2',
    pageVersion: 'new',
    restPhone: '13900000002',
    checkedum: 'true',
    openFaceLogin: 'true',
    'traffic-news-integral-storage-u1': '{"date":"2024-05-07"}',
    app_font_size: '120',
  }
  const KEPT_SESSION: Record<string, string> = { LOGIN_BLOCKED_NOTICE: '{"title":"提示"}' }

  it.each(RUNS)('%s removes this login’s values, the drafts and the person records, and keeps what a later login reads', async (_name, run) => {
    for (const [k, v] of Object.entries({ ...GONE_LOCAL, ...KEPT_LOCAL })) localStorage.setItem(k, v)
    for (const [k, v] of Object.entries({ ...GONE_SESSION, ...KEPT_SESSION })) sessionStorage.setItem(k, v)
    await run()
    const left = (storage: Storage, keys: string[]) => keys.filter((k) => storage.getItem(k) !== null)
    expect(left(localStorage, Object.keys(GONE_LOCAL))).toEqual([])
    expect(left(sessionStorage, Object.keys(GONE_SESSION))).toEqual([])
    expect(left(localStorage, Object.keys(KEPT_LOCAL))).toEqual(Object.keys(KEPT_LOCAL))
    expect(left(sessionStorage, Object.keys(KEPT_SESSION))).toEqual(Object.keys(KEPT_SESSION))
    expect(sessionStorage.length).toBe(Object.keys(KEPT_SESSION).length)
  })

  it.each(RUNS)('%s forgets the department store’s resource list', async (_name, run) => {
    const dept = useDeptStore()
    dept.jurisdictionList = [{ transferDtoList: [{ code: 'policeCirculation' }] }] as unknown as typeof dept.jurisdictionList
    await run()
    expect(dept.jurisdictionList).toEqual([])
  })
})
