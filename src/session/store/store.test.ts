import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ReplyEnvelope } from '@/core/request/types'

const api = vi.hoisted(() => ({
  getDeptResourceList: vi.fn(),
  unreadMsg: vi.fn(),
  readTypeAll: vi.fn(),
  login: vi.fn(),
  codeLogin: vi.fn(),
  loginByWeChat: vi.fn(),
  loginByFace: vi.fn(),
  getUserInfo: vi.fn(),
}))
const kit = vi.hoisted(() => ({ showDialog: vi.fn(() => Promise.resolve()), showToast: vi.fn() }))

vi.mock('@/api/dept-resources', () => ({ getDeptResourceList: api.getDeptResourceList }))
vi.mock('@/api/message', () => ({ unreadMsg: api.unreadMsg, readTypeAll: api.readTypeAll }))
vi.mock('@/api/common', () => ({
  login: api.login,
  codeLogin: api.codeLogin,
  loginByWeChat: api.loginByWeChat,
  loginByFace: api.loginByFace,
  getUserInfo: api.getUserInfo,
}))
vi.mock('vant', () => kit)

import { useAppStore, useDeptStore, useMessageStore, useUserStore, useRootGetters } from './index'
import { initialActiveTab } from './app'
import { secureLocalStorage } from '@/core/storage/secure'
import { initReactiveLocalStorage } from '@/core/reactive-storage'
import { deferred } from '@/utils/deferred'

const group = (codes: string[]) => ({ name: 'g', transferDtoList: codes.map((code) => ({ code, label: code })) })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('app store', () => {
  it.each([
    ['new', 'server'],
    ['old', 'home'],
    [null, 'home'],
  ])('starts the active tab for pageVersion %j at %s', (version, tab) => {
    if (version) localStorage.setItem('pageVersion', version)
    expect(initialActiveTab()).toBe(tab)
  })

  it('setLanguage writes the language cookie', () => {
    useAppStore().setLanguage('en')
    expect(useAppStore().language).toBe('en')
    expect(document.cookie).toContain('language=en')
    useAppStore().setLanguage('zh')
  })

  it('reads the reflect return flag as a Boolean', () => {
    const app = useAppStore()
    app.setReflectAssignInternalReturn(1)
    expect(app.reflectAssignInternalReturn).toBe(true)
    app.setReflectAssignInternalReturn('')
    expect(app.reflectAssignInternalReturn).toBe(false)
  })
})

describe('dept/getDeptResourceList', () => {
  it('asks at once, without the api registry, still one request for two calls', async () => {
    vi.resetModules()
    const fresh = await import('./dept')
    setActivePinia(createPinia())
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: [] })
    const dept = fresh.useDeptStore()
    const a = dept.getDeptResourceList({ deptId: 'early' })
    const b = dept.getDeptResourceList({ deptId: 'early' })
    // The request has left before anything was awaited.
    expect(api.getDeptResourceList).toHaveBeenCalledTimes(1)
    const list = await a
    expect(list).toEqual([])
    expect(await b).toBe(list)
    expect(api.getDeptResourceList).toHaveBeenCalledWith({ deptId: 'early' })
  })

  it('shares one request between two calls for the same user and department; a third call after it asks again', async () => {
    localStorage.setItem('qw_userId', 'u1')
    const d = deferred<ReplyEnvelope>()
    api.getDeptResourceList.mockReturnValueOnce(d.promise)
    const dept = useDeptStore()
    const a = dept.getDeptResourceList({ deptId: 5 })
    const b = dept.getDeptResourceList({ deptId: '5' })
    expect(api.getDeptResourceList).toHaveBeenCalledTimes(1)
    const list = [group(['signIn'])]
    d.resolve({ code: 200, data: list })
    expect(await a).toBe(await b)
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: [] })
    await dept.getDeptResourceList({ deptId: 5 })
    expect(api.getDeptResourceList).toHaveBeenCalledTimes(2)
  })

  it('runs different departments side by side', () => {
    api.getDeptResourceList.mockReturnValueOnce(new Promise(() => undefined))
    api.getDeptResourceList.mockReturnValueOnce(new Promise(() => undefined))
    const dept = useDeptStore()
    // Departments of their own: these requests never settle.
    void dept.getDeptResourceList({ deptId: 'side-1' })
    void dept.getDeptResourceList({ deptId: 'side-2' })
    expect(api.getDeptResourceList).toHaveBeenCalledTimes(2)
  })

  it.each([
    [[group(['x', 'policeCirculation'])], '1'],
    [[group(['x']), group(['policeCirculation'])], '0'],
    [[], 'before'],
  ])('stores policeCirculation for %j as %s', async (list, expected) => {
    localStorage.setItem('policeCirculation', 'before')
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: list })
    const dept = useDeptStore()
    await expect(dept.getDeptResourceList({ deptId: 1 })).resolves.toEqual(list)
    expect(localStorage.getItem('policeCirculation')).toBe(expected)
    expect(localStorage.getItem('deptResourceList')).toBe(JSON.stringify(list))
    expect(dept.jurisdictionList).toEqual(list)
  })

  it('treats a missing data as an empty list', async () => {
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: null })
    await expect(useDeptStore().getDeptResourceList({ deptId: 1 })).resolves.toEqual([])
    expect(localStorage.getItem('deptResourceList')).toBe('[]')
  })

  it.each([
    ['a failure reply', () => Promise.resolve({ code: 500, message: '服务异常' })],
    ['a transport error', () => Promise.reject(new Error('Network Error'))],
    ['a first group without transferDtoList', () => Promise.resolve({ code: 200, data: [{ name: 'g' }] })],
  ])('keeps the previous list in memory and storage after %s, and rejects', async (_label, reply) => {
    const dept = useDeptStore()
    const previous = [group(['signIn'])]
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: previous })
    await dept.getDeptResourceList({ deptId: 1 })
    api.getDeptResourceList.mockImplementationOnce(reply)
    await expect(dept.getDeptResourceList({ deptId: 1 })).rejects.toBeInstanceOf(Error)
    expect(dept.jurisdictionList).toEqual(previous)
    expect(localStorage.getItem('deptResourceList')).toBe(JSON.stringify(previous))
    // The failed request is forgotten: the next call asks again.
    api.getDeptResourceList.mockResolvedValueOnce({ code: 200, data: [] })
    await dept.getDeptResourceList({ deptId: 1 })
    expect(api.getDeptResourceList).toHaveBeenCalledTimes(3)
  })
})

describe('message store', () => {
  it('clears and resolves 0 without a user', async () => {
    const m = useMessageStore()
    m.setUnreadCount(4)
    await expect(m.refreshUnreadCount()).resolves.toBe(0)
    expect(m.unreadCount).toBe(0)
    expect(api.unreadMsg).not.toHaveBeenCalled()
  })

  it('drops the previous user count before asking for the new user', async () => {
    const m = useMessageStore()
    localStorage.setItem('qw_userId', 'a')
    api.unreadMsg.mockResolvedValueOnce({ code: 200, data: 7 })
    await m.refreshUnreadCount()
    expect(m.unreadCount).toBe(7)
    localStorage.setItem('qw_userId', 'b')
    const d = deferred<ReplyEnvelope>()
    api.unreadMsg.mockReturnValueOnce(d.promise)
    const pending = m.refreshUnreadCount()
    expect(m.unreadCount).toBe(0)
    expect(api.unreadMsg).toHaveBeenLastCalledWith('b')
    d.resolve({ code: 200, data: '2' })
    await expect(pending).resolves.toBe(2)
    expect(m.userId).toBe('b')
    expect(m.lastRefreshAt).toBeGreaterThan(0)
  })

  it('answers the current count without a request while a refresh runs', async () => {
    localStorage.setItem('qw_userId', 'a')
    const m = useMessageStore()
    m.setUnreadCount(3)
    api.unreadMsg.mockReturnValueOnce(new Promise(() => undefined))
    void m.refreshUnreadCount()
    await expect(m.refreshUnreadCount()).resolves.toBe(3)
    expect(api.unreadMsg).toHaveBeenCalledTimes(1)
  })

  it('keeps the count and clears loading when the gate refuses', async () => {
    localStorage.setItem('qw_userId', 'a')
    const m = useMessageStore()
    m.setUnreadCount(5)
    api.unreadMsg.mockRejectedValueOnce(new Error('请求被拦截'))
    await expect(m.refreshUnreadCount()).rejects.toThrow('请求被拦截')
    expect(m.unreadCount).toBe(5)
    expect(m.loading).toBe(false)
  })

  it.each([
    ['abc', 0],
    [-3, 0],
    ['12', 12],
  ])('SET_UNREAD_COUNT of %j sets %d', (value, expected) => {
    const m = useMessageStore()
    m.setUnreadCount(value)
    expect(m.unreadCount).toBe(expected)
  })

  it('markCategoryRead subtracts the category count, never below 0', async () => {
    localStorage.setItem('qw_userId', 'a')
    const m = useMessageStore()
    m.setUnreadCount(3)
    api.readTypeAll.mockResolvedValueOnce({ code: 200, data: 'ok' })
    await m.markCategoryRead({ msgType: 'task', count: 5 })
    expect(api.readTypeAll).toHaveBeenCalledWith({ userId: 'a', msgType: 'task', handleType: 3, isRead: 1 })
    expect(m.unreadCount).toBe(0)
  })

  it('markCategoryRead refuses without a user or category', async () => {
    const m = useMessageStore()
    await expect(m.markCategoryRead({ msgType: 'x', count: 1 })).rejects.toThrow('缺少消息分类信息')
    localStorage.setItem('qw_userId', 'a')
    await expect(m.markCategoryRead({ count: 1 })).rejects.toThrow('缺少消息分类信息')
  })
})

describe('user store', () => {
  it('saves two entries for two successful logins of the same account, newest first, with the login id', async () => {
    api.login.mockResolvedValue({ code: 200, data: 'tok-1' })
    const user = useUserStore()
    const first = { username: '13800000000', password: 'enc1' }
    const second = { username: '13800000000', password: 'enc2' }
    await user.login(first)
    await user.login(second)
    const list = JSON.parse(secureLocalStorage.getItem<string>('userList')!) as Array<{ password: string; loginUUID: string }>
    expect(list.map((r) => r.password)).toEqual(['enc2', 'enc1'])
    expect(list[0].loginUUID).toMatch(/^[0-9a-f-]{36}$/)
    expect(api.login.mock.calls[1][0]).toHaveProperty('loginUUID', list[0].loginUUID)
    expect(localStorage.getItem('loginUUID')).toBe(list[0].loginUUID)
    expect(localStorage.getItem('Admin-Token')).toBe('tok-1')
    expect(secureLocalStorage.getItem('qw_password')).toBe('enc2')
    expect(user.token).toBe('tok-1')
    expect(user.roles).toEqual(['admin'])
  })

  it('opens the refusal alert for 666 and resolves with the reply', async () => {
    api.login.mockResolvedValueOnce({ code: 666, message: '密码错误' })
    const reply = await useUserStore().login({ username: 'a', password: 'p' })
    expect(reply.code).toBe(666)
    expect(kit.showDialog).toHaveBeenCalledTimes(1)
    expect(kit.showDialog).toHaveBeenCalledWith({ title: '账号登录失败', message: '密码错误', confirmButtonText: '知道了' })
    expect(localStorage.getItem('Admin-Token')).toBeNull()
  })

  it('codeLogin saves no password and opens no alert for 666', async () => {
    api.codeLogin.mockResolvedValueOnce({ code: 666, message: 'x' })
    await useUserStore().codeLogin({ username: 'a', verifyCode: '1' })
    expect(kit.showDialog).not.toHaveBeenCalled()
    api.codeLogin.mockResolvedValueOnce({ code: 200, data: 't' })
    await useUserStore().codeLogin({ username: 'a', verifyCode: '1', password: 'no' })
    expect(secureLocalStorage.getItem('qw_password')).toBeNull()
  })

  it('loginByFace makes no login id', async () => {
    api.loginByFace.mockResolvedValueOnce({ code: 200, data: 't' })
    const form = { username: 'a' }
    await useUserStore().loginByFace(form)
    expect(form).not.toHaveProperty('loginUUID')
    expect(localStorage.getItem('loginUUID')).toBeNull()
  })

  it('shows a transport failure as a toast and rejects', async () => {
    api.login.mockRejectedValueOnce(new Error('timeout of 50000ms exceeded'))
    await expect(useUserStore().login({ username: 'a' })).rejects.toThrow('timeout')
    expect(kit.showToast).toHaveBeenCalledWith('timeout of 50000ms exceeded')
  })

  it('getUserInfo with empty permission keys rejects after setting nick and avatar', async () => {
    api.getUserInfo.mockResolvedValueOnce({ code: 200, data: { accountName: '张三', permissionKeys: [], expandMap: { mpAvatarUrl: 'a.png' } } })
    const user = useUserStore()
    await expect(user.getUserInfo()).rejects.toThrow('getUserInfo: permissionKeys must be a non-null array!')
    expect(user.nick).toBe('张三')
    expect(user.avatar).toBe('a.png')
    expect(localStorage.getItem('mpAvatarUrl')).toBe('a.png')
  })

  it('getUserInfo rejects a reply without data', async () => {
    api.getUserInfo.mockResolvedValueOnce({ code: 200 })
    await expect(useUserStore().getUserInfo()).rejects.toThrow('Verification failed, please Login again.')
  })

  it('logout marks the log-off and clears user, unread state, avatar and token', async () => {
    localStorage.setItem('Admin-Token', 't')
    localStorage.setItem('mpAvatarUrl', 'a')
    const user = useUserStore()
    const m = useMessageStore()
    m.setUnreadCount(9)
    user.roles = ['admin']
    await user.logout()
    expect(localStorage.getItem('isLogout')).toBe('true')
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(localStorage.getItem('mpAvatarUrl')).toBeNull()
    expect(m.unreadCount).toBe(0)
    expect(user.token).toBe('')
    expect(user.roles).toEqual([])
  })

  it('resetToken does not mark the log-off', async () => {
    await useUserStore().resetToken()
    expect(localStorage.getItem('isLogout')).toBeNull()
  })
})

describe('root getters', () => {
  it('read the modules and the mirrored context; getUserInfo fills nick', async () => {
    localStorage.setItem('qw_deptId', '77')
    initReactiveLocalStorage()
    api.getUserInfo.mockResolvedValueOnce({ code: 200, data: { accountName: '李四', permissionKeys: ['a'] } })
    const g = useRootGetters()
    expect(g.deptId).toBe('77')
    expect(g.baseUrl).toBe('/api/')
    await g.getUserInfo()
    expect(g.nick).toBe('李四')
    useMessageStore().setUnreadCount(2)
    expect(g.unreadMessageCount).toBe(2)
  })
})
