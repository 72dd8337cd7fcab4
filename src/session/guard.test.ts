import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import type { ReplyEnvelope } from '../core/request/types'
import type { UserDetail } from '@/api/common'
import { accountVerdict, createRouteGuard, dropPatrolBackRule, holdPatrolBackRule, isRefreshNavigation, patrolBackTarget, type GuardDeps } from './guard'

type Shell = { calls: string[] }

function android(): Shell {
  const shell: Shell = { calls: [] }
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
  ;(window as unknown as Record<string, unknown>).jsCallNativeMethod = { jsCallNative: (c: string) => shell.calls.push(c) }
  return shell
}

function harmony(): Shell {
  const shell: Shell = { calls: [] }
  ;(window as unknown as Record<string, unknown>).HarmonyMethods = { isHome: (v: string) => shell.calls.push(`isHome:${v}`) }
  return shell
}

const route = (name: string) => ({ name, path: `/${name}`, fullPath: `/${name}` }) as unknown as RouteLocationNormalized

/** A minute of the clock: 14 is even, 15 odd. */
const at = (minute: number) => new Date(2024, 4, 1, 10, minute, 0)

interface Setup {
  status?: ReplyEnvelope | Error
  user?: ReplyEnvelope<UserDetail> | Error
  renewal?: ReplyEnvelope<string> | Error
  minute?: number
}

function makeDeps(s: Setup) {
  const answer = <T>(v: T | Error | undefined, fallback: T) => () =>
    v instanceof Error ? Promise.reject(v) : Promise.resolve(v ?? fallback)
  const deps = {
    getUserStatus: vi.fn(answer(s.status, { code: 200, data: 1 })),
    getCurrentUserInfo: vi.fn(answer(s.user, { code: 200, data: { username: 'u', expandMap: { deptId: '1' } } })),
    tokenRefresh: vi.fn(answer(s.renewal, { code: 200, data: 'new-token' })),
    now: () => at(s.minute ?? 15),
    reload: vi.fn(),
    blockingToast: vi.fn(),
    alert: vi.fn(() => Promise.resolve()),
  }
  return deps as typeof deps & GuardDeps
}

const userRecord = (expandMap: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ({ code: 200, data: { username: '王五', expandMap, ...extra } }) as ReplyEnvelope<UserDetail>

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  const w = window as unknown as Record<string, unknown>
  delete w.HarmonyMethods
  delete w.jsCallNativeMethod
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (X11; Linux x86_64)', configurable: true })
})

describe('accountVerdict', () => {
  it.each([
    [{ code: 8802 }, 'timeout'],
    [{ code: 8802, data: 2 }, 'timeout'],
    [{ code: 200, data: 2 }, 'frozen'],
    [{ code: 200, data: '2' }, 'frozen'],
    [{ code: 200, data: -1 }, 'cancelled'],
    [{ code: 200, data: '-1' }, 'cancelled'],
    [{ code: 200, data: 1 }, 'pass'],
    [{ code: 200, data: null }, 'pass'],
    [{ code: 500 }, 'pass'],
    [undefined, 'pass'],
  ])('%j → %s', (reply, verdict) => {
    expect(accountVerdict(reply)).toBe(verdict)
  })
})

describe('isRefreshNavigation', () => {
  it.each([
    ['home', 14, true],
    ['me', 14, false],
    ['home', 15, false],
    ['me', 15, false],
    ['server', 0, true],
  ])('%s at minute %d: %s', (name, minute, expected) => {
    expect(isRefreshNavigation(name, at(minute))).toBe(expected)
  })
})

describe('route guard', () => {
  it.each(['register', 'deptList2', 'login', 'doLogin', 'privacy', 'PreLogin2', 'RegistrationOptions'])(
    'lets the public route %s through without any request, also without a token',
    async (name) => {
      const deps = makeDeps({ minute: 14 })
      await expect(createRouteGuard(deps)(route(name))).resolves.toBe(true)
      expect(deps.getUserStatus).not.toHaveBeenCalled()
      expect(deps.getCurrentUserInfo).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a message', { code: 8802, message: '登录已失效' }, '登录已失效'],
    ['no message', { code: 8802 }, '您已经登录超时，需要重新登录'],
  ])('8802 with %s: blocking toast for 1000 ms, token removed, back to "/"', async (_label, status, text) => {
    localStorage.setItem('Admin-Token', 't')
    const deps = makeDeps({ status, minute: 14 })
    await expect(createRouteGuard(deps)(route('home'))).resolves.toBe('/')
    expect(deps.blockingToast).toHaveBeenCalledWith(text, 1000)
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(deps.getCurrentUserInfo).not.toHaveBeenCalled()
  })

  it('8802 with no token stored (the login ended on this device): back to "/" without the time-out toast', async () => {
    localStorage.removeItem('Admin-Token')
    const deps = makeDeps({ status: { code: 8802 }, minute: 14 })
    await expect(createRouteGuard(deps)(route('AccountSecurity'))).resolves.toBe('/')
    expect(deps.blockingToast).not.toHaveBeenCalled()
  })

  it.each([
    ['frozen', 2, '该账号已被冻结\n如有问题联系管理员'],
    ['cancelled', -1, '该账号已被注销\n如有问题联系管理员'],
  ])('%s account: to "/doLogin", token removed, watermark removed, toast 800 ms later for 2000 ms', async (_label, state, text) => {
    const shell = android()
    localStorage.setItem('Admin-Token', 't')
    localStorage.setItem('watermark', '张三 1380000')
    const deps = makeDeps({ status: { code: 200, data: state }, minute: 14 })
    await expect(createRouteGuard(deps)(route('home'))).resolves.toBe('/doLogin')
    expect(localStorage.getItem('Admin-Token')).toBeNull()
    expect(shell.calls).toEqual(['removeWatermark'])
    expect(deps.blockingToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(799)
    expect(deps.blockingToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.blockingToast).toHaveBeenCalledWith(text, 2000)
    expect(deps.getCurrentUserInfo).not.toHaveBeenCalled()
  })

  it('sends no removeWatermark when no watermark is stored', async () => {
    const shell = android()
    const deps = makeDeps({ status: { code: 200, data: 2 } })
    await createRouteGuard(deps)(route('home'))
    expect(shell.calls).toEqual([])
  })

  it.each([
    ['home', 14, 1],
    ['me', 14, 0],
    ['home', 15, 0],
    ['me', 15, 0],
  ])('to %s at minute %d reads the user record %d time(s)', async (name, minute, reads) => {
    const deps = makeDeps({ minute })
    localStorage.setItem('qw_deptId', '1')
    await expect(createRouteGuard(deps)(route(name))).resolves.toBe(true)
    expect(deps.getUserStatus).toHaveBeenCalledTimes(1)
    expect(deps.getCurrentUserInfo).toHaveBeenCalledTimes(reads)
  })

  it('lets the navigation through when the account-state request fails', async () => {
    const deps = makeDeps({ status: new Error('Network Error'), minute: 14 })
    await expect(createRouteGuard(deps)(route('home'))).resolves.toBe(true)
    expect(deps.getCurrentUserInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['passed', { code: 200, data: 1 }, true, false],
    ['timed out', { code: 8802 }, '/', true],
    ['frozen', { code: 200, data: 2 }, '/doLogin', true],
    ['cancelled', { code: 200, data: -1 }, '/doLogin', true],
    ['unanswered', new Error('Network Error'), true, false],
  ] as const)('runs the start-up\'s hooks beside a check that %s: checking just before the request (which it may ask for early), refused only on a refusal', async (_label, status, result, refused) => {
    const order: string[] = []
    const deps = makeDeps({ status: status as ReplyEnvelope | Error })
    deps.getUserStatus.mockImplementation(() => {
      order.push('status sent')
      return status instanceof Error ? Promise.reject(status) : Promise.resolve(status as ReplyEnvelope)
    })
    const hooks = { checking: vi.fn(() => order.push('checking')), refused: vi.fn() }
    await expect(createRouteGuard(deps, hooks)(route('server'))).resolves.toBe(result)
    expect(order).toEqual(['checking', 'status sent'])
    expect(hooks.checking).toHaveBeenCalledWith(expect.objectContaining({ name: 'server' }))
    expect(hooks.refused).toHaveBeenCalledTimes(refused ? 1 : 0)
  })

  it('still checks the account when the hook beside it throws, and runs no hook for a public route', async () => {
    const deps = makeDeps({ status: { code: 8802 } })
    const checking = vi.fn(() => {
      throw new Error('boom')
    })
    await expect(createRouteGuard(deps, { checking })(route('home'))).resolves.toBe('/')
    await createRouteGuard(deps, { checking })(route('login'))
    expect(checking).toHaveBeenCalledTimes(1)
  })

  it('tells the HarmonyOS shell whether a top-level page is shown', async () => {
    const shell = harmony()
    const guard = createRouteGuard(makeDeps({}))
    for (const name of ['home', 'server', 'me', 'login', 'doLogin', 'policeAssign']) await guard(route(name))
    expect(shell.calls).toEqual(['isHome:1', 'isHome:1', 'isHome:1', 'isHome:1', 'isHome:0', 'isHome:0'])
  })
})

describe('department-context refresh (even minute)', () => {
  const run = async (deps: GuardDeps) => createRouteGuard(deps)(route('home'))

  it('with the department unchanged stores the record values and raises systemColorChanged for a colour', async () => {
    localStorage.setItem('qw_deptId', '10')
    const heard: unknown[] = []
    const listener = (e: Event) => heard.push((e as CustomEvent).detail)
    window.addEventListener('systemColorChanged', listener)
    const deps = makeDeps({
      minute: 14,
      user: userRecord({
        deptId: 10,
        deptName: '一所',
        customViewDeptId: 11,
        customViewDeptIds: [11, 12],
        parentId: 1,
        parentName: '分局',
        newCfgDeptLatestver: true,
        hasPassword: true,
        ocrbutton: 'true',
        systemColor: '#00aa00',
      }),
    })
    await expect(run(deps)).resolves.toBe(true)
    window.removeEventListener('systemColorChanged', listener)
    expect(heard).toEqual([{ newColor: '#00aa00' }])
    expect(deps.tokenRefresh).not.toHaveBeenCalled()
    expect(deps.reload).not.toHaveBeenCalled()
    expect(Object.fromEntries(['qw_userName', 'localData', 'qw_dept_name', 'customViewDeptId', 'customViewDeptIds', 'mpAvatarUrl', 'parentId', 'parentName', 'hasPassword', 'ocrbutton', 'systemColor'].map((k) => [k, localStorage.getItem(k)]))).toEqual({
      qw_userName: '王五',
      localData: '10',
      qw_dept_name: '一所',
      customViewDeptId: '11',
      customViewDeptIds: '11,12',
      mpAvatarUrl: '',
      parentId: '1',
      parentName: '分局',
      hasPassword: 'true',
      ocrbutton: 'true',
      systemColor: '#00aa00',
    })
  })

  it('raises nothing for an empty colour', async () => {
    localStorage.setItem('qw_deptId', '10')
    const heard = vi.fn()
    window.addEventListener('systemColorChanged', heard)
    await run(makeDeps({ minute: 14, user: userRecord({ deptId: '10', systemColor: '', newCfgDeptLatestver: 1 }) }))
    window.removeEventListener('systemColorChanged', heard)
    expect(heard).not.toHaveBeenCalled()
  })

  it('a department changed on the server renews the token, stores it and the department and reloads; Android gets initSdks then onClickLogin', async () => {
    const shell = android()
    localStorage.setItem('qw_deptId', '10')
    localStorage.setItem('Admin-Token', 'old-token')
    const deps = makeDeps({ minute: 14, user: userRecord({ deptId: 20, deptName: '二所', systemColor: '#111111', newCfgDeptLatestver: 1 }) })
    await expect(run(deps)).resolves.toBe(true)
    expect(localStorage.getItem('Admin-Token')).toBe('new-token')
    expect(localStorage.getItem('qw_deptId')).toBe('20')
    expect(localStorage.getItem('qw_dept_name')).toBe('二所')
    expect(shell.calls).toEqual(['initSdks', 'onClickLogin'])
    expect(deps.reload).toHaveBeenCalledTimes(1)
    // The values of the last step are stored after a change too.
    expect(localStorage.getItem('systemColor')).toBe('#111111')
  })

  it.each([
    // [stored working jurisdiction, department the server reported at login, record's department, renewed]
    ['a jurisdiction chosen below the account\'s department', '1012', '101', '101', false],
    ['the account\'s own department', '101', '101', '101', false],
    ['the account moved on the server while a chosen jurisdiction is in use', '1012', '101', '202', true],
    ['the account moved on the server', '101', '101', '202', true],
  ])('%s', async (_label, working, known, reported, renewed) => {
    localStorage.setItem('qw_deptId', working)
    localStorage.setItem('qw_user_deptId', known)
    localStorage.setItem('qw_dept_name', '所选辖区')
    const deps = makeDeps({ minute: 14, user: userRecord({ deptId: reported, deptName: '二所', newCfgDeptLatestver: 1 }) })
    await run(deps)
    expect(deps.tokenRefresh).toHaveBeenCalledTimes(renewed ? 1 : 0)
    expect(deps.reload).toHaveBeenCalledTimes(renewed ? 1 : 0)
    const kept = ['qw_deptId', 'qw_user_deptId', 'qw_dept_name'].map((k) => localStorage.getItem(k))
    expect(kept).toEqual(renewed ? [reported, reported, '二所'] : [working, known, working === known ? '二所' : '所选辖区'])
  })

  it.each([
    ['a failure reply', { code: 500, message: 'x' }],
    ['no reply', new Error('timeout')],
  ])('a token renewal with %s keeps token and department, stores the first values and lets the navigation go on', async (_label, renewal) => {
    localStorage.setItem('qw_deptId', '10')
    localStorage.setItem('Admin-Token', 'old-token')
    const deps = makeDeps({ minute: 14, renewal, user: userRecord({ deptId: 20, deptName: '二所', systemColor: '#111111', newCfgDeptLatestver: 1 }) })
    await expect(run(deps)).resolves.toBe(true)
    expect(localStorage.getItem('Admin-Token')).toBe('old-token')
    expect(localStorage.getItem('qw_deptId')).toBe('10')
    expect(localStorage.getItem('localData')).toBe('20')
    expect(localStorage.getItem('qw_dept_name')).toBe('二所')
    expect(localStorage.getItem('systemColor')).toBeNull()
    expect(deps.reload).not.toHaveBeenCalled()
  })

  it('a record without a department renews nothing and reloads nothing', async () => {
    localStorage.setItem('qw_deptId', '10')
    const deps = makeDeps({ minute: 14, user: userRecord({ newCfgDeptLatestver: 1 }) })
    await run(deps)
    expect(deps.tokenRefresh).not.toHaveBeenCalled()
    expect(deps.reload).not.toHaveBeenCalled()
  })

  it('in the new interface without the latest configuration alerts without waiting; closing switches to old and reloads', async () => {
    localStorage.setItem('qw_deptId', '10')
    localStorage.setItem('pageVersion', 'new')
    let close!: () => void
    const deps = makeDeps({ minute: 14, user: userRecord({ deptId: '10', newCfgDeptLatestver: false }) })
    deps.alert.mockImplementationOnce(() => new Promise<void>((r) => (close = r)))
    await expect(run(deps)).resolves.toBe(true)
    expect(deps.alert).toHaveBeenCalledWith('提示', '页面配置已更新，请刷新页面', '刷新页面')
    expect(localStorage.getItem('pageVersion')).toBe('new')
    close()
    await Promise.resolve()
    await Promise.resolve()
    expect(localStorage.getItem('pageVersion')).toBe('old')
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  it('in the old interface shows no configuration alert', async () => {
    localStorage.setItem('qw_deptId', '10')
    const deps = makeDeps({ minute: 14, user: userRecord({ deptId: '10', newCfgDeptLatestver: false }) })
    await run(deps)
    expect(deps.alert).not.toHaveBeenCalled()
  })

  it.each([
    ['a failing request', new Error('Network Error')],
    ['a failure reply', { code: 500, message: 'x' } as ReplyEnvelope<UserDetail>],
  ])('%s for the user record stores nothing and lets the navigation through', async (_label, user) => {
    const deps = makeDeps({ minute: 14, user })
    await expect(run(deps)).resolves.toBe(true)
    expect(localStorage.getItem('qw_userName')).toBeNull()
    expect(localStorage.getItem('localData')).toBeNull()
  })
})

describe('patrol back rule', () => {
  afterEach(() => {
    dropPatrolBackRule()
    localStorage.clear()
  })

  it.each([
    ['new', '[]', '/server'],
    ['new', null, '/server'],
    ['new', '[3,4]', '/server'],
    ['new', '[2]', '/home'],
    ['new', '["2",5]', '/home'],
    ['new', 'not json', '/server'],
    ['new', '{"2":true}', '/server'],
    ['old', '[]', '/home'],
    [null, '[]', '/home'],
    ['NEW', '[]', '/home'],
  ])('pageVersion %s with hiddenTabIds %s goes to %s', (version, hidden, target) => {
    expect(patrolBackTarget(version, hidden)).toBe(target)
  })

  const patrolRoute = (path: string) => ({ name: path === '/patrol' ? 'patrol' : 'PatrolTask', path, fullPath: path }) as unknown as RouteLocationNormalized

  it('leaves "/patrol" alone until the rule is held, then redirects it without asking the server', async () => {
    localStorage.setItem('pageVersion', 'new')
    localStorage.setItem('hiddenTabIds', '[2]')
    const deps = makeDeps({})
    const guard = createRouteGuard(deps)
    expect(await guard(patrolRoute('/patrol'))).toBe(true)
    holdPatrolBackRule()
    deps.getUserStatus.mockClear()
    expect(await guard(patrolRoute('/patrol'))).toBe('/home')
    expect(deps.getUserStatus).not.toHaveBeenCalled()
    // Every other navigation passes as before.
    expect(await guard(patrolRoute('/PatrolTask'))).toBe(true)
    expect(deps.getUserStatus).toHaveBeenCalledTimes(1)
  })
})
