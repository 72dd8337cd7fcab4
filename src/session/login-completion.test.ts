import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReactiveLocalStorage } from '@/core/reactive-storage'
import type { ReplyEnvelope } from '@/core/request/types'
import type { UserDetail } from '@/api/common'
import { bindPushClientId, runLoginCompletion, type CompletionDeps, type CompletionVariant } from './login-completion'

const w = window as unknown as Record<string, unknown>

/** Everything the completion did, in order: storage writes and shell commands. */
let events: string[]

/** A storage that logs its writes into `events`. */
class LoggingStorage implements Storage {
  private map = new Map<string, string>()
  get length() {
    return this.map.size
  }
  clear() {
    this.map.clear()
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null
  }
  getItem(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null
  }
  setItem(key: string, value: string) {
    events.push(`set ${key}=${value}`)
    this.map.set(key, String(value))
  }
  removeItem(key: string) {
    events.push(`remove ${key}`)
    this.map.delete(key)
  }
  /** Puts a value without logging it (the state before the completion). */
  seed(key: string, value: string) {
    this.map.set(key, value)
  }
}

function userRecord(change: (u: UserDetail & { expandMap: Record<string, unknown> }) => void = () => {}): UserDetail {
  const u = {
    status: 1,
    userId: 7,
    username: '王五',
    mobile: '13900000007',
    deptName: '青梧街道',
    expandMap: {
      deptId: '101',
      deptName: '示范社区',
      customViewDeptId: '102',
      changeDeptName: '视图社区',
      systemColor: '#112233',
      watermark: '王五 0007',
      photoSaveStrategy: true,
      videoSaveStrategy: 'false',
      ocrbutton: 'true',
    },
  }
  change(u)
  return u
}

let storage: LoggingStorage
let deps: CompletionDeps
let toasts: string[]
let landed: string[]
let tabs: string[]

function ok<T>(data: T): Promise<ReplyEnvelope<T>> {
  return Promise.resolve({ code: 200, data })
}

function setup(user: UserDetail = userRecord()): void {
  storage = new LoggingStorage()
  storage.seed('Admin-Token', 'tok-7')
  storage.seed('loginUUID', 'uuid-7')
  toasts = []
  landed = []
  tabs = []
  deps = {
    getCurrentUserInfo: vi.fn(() => ok(user)),
    getDeptInfoById: vi.fn(() =>
      ok({ cityPhone: '0571-110', deptPhone: '0571-120', longitude: 120.1, latitude: 0, deptName: '示范社区警务室', deptLogo: '' }),
    ),
    getIsUseNewApp: vi.fn(() => ok(true)),
    getHttpSessionDataDto: vi.fn(() => ok({ loginUUID: 'uuid-7', ip: '10.0.0.1' })),
    getDeptResourceList: vi.fn(async () => {
      events.push('resource list')
      return []
    }),
    setActiveTab: (tab) => tabs.push(tab),
    navigate: (path) => landed.push(path),
    connectChannel: () => events.push('connect channel'),
    toast: (m) => toasts.push(m),
    mirror: createReactiveLocalStorage(storage),
    storage,
  }
}

function android() {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
  w.jsCallNativeMethod = { jsCallNative: (cmd: string) => events.push(`android ${cmd}`) }
}

function ios() {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
  w.webkit = { messageHandlers: { jsCallNative: { postMessage: (m: { handler: { method: string } }) => events.push(`ios ${m.handler.method}`) } } }
}

function harmony() {
  w.HarmonyMethods = {
    setUserInfo: (json: string) => events.push(`harmony setUserInfo ${json}`),
    getGTCid: () => events.push('harmony getGTCid'),
  }
}

const writes = () => events.filter((e) => e.startsWith('set ') || e.startsWith('remove '))

beforeEach(() => {
  events = []
})

afterEach(() => {
  delete w.jsCallNativeMethod
  delete w.webkit
  delete w.HarmonyMethods
  vi.restoreAllMocks()
})

describe('login completion', () => {
  it('writes the login context in its order and lands on the app centre in the new interface', async () => {
    setup()
    expect(await runLoginCompletion(deps)).toBe('landed')
    // The online-user record branches off and may land at any time after the user record.
    expect(writes().filter((e) => !e.startsWith('set HttpSessionDataDto'))).toEqual([
      'remove pageVersion',
      'set photoSaveStrategy=true',
      'set ocrbutton=true',
      'set videoSaveStrategy=false',
      'set customViewDeptId=102',
      'set changeDeptName=视图社区',
      'set systemColor=#112233',
      'set qw_deptId=101',
      'set qw_userId=7',
      'set qw_dept_name=青梧街道',
      'set qw_user_deptId=101',
      'set watermark=王五 0007',
      'set qw_userId=7',
      'set qw_userPhone=13900000007',
      'set qw_userName=王五',
      'set qw_city_phone=0571-110',
      'set qw_dept_phone=0571-120',
      'set qw_longitude=120.1',
      'set qw_latitude=',
      'set qw_dept_name=示范社区警务室',
      'set qw_logo=',
      'set pageVersion=new',
    ])
    expect(storage.getItem('HttpSessionDataDto')).toBe('{"loginUUID":"uuid-7","ip":"10.0.0.1"}')
    expect(events.indexOf('set HttpSessionDataDto={"loginUUID":"uuid-7","ip":"10.0.0.1"}')).toBeGreaterThan(events.indexOf('set qw_userName=王五'))
    // The channel is connected anew with this login's token once the context is complete.
    expect(events.slice(-2)).toEqual(['resource list', 'connect channel'])
    expect(deps.getDeptInfoById).toHaveBeenCalledWith({ deptId: '101' })
    expect(deps.getHttpSessionDataDto).toHaveBeenCalledWith({ username: '13900000007', loginUUID: 'uuid-7' })
    expect(deps.getDeptResourceList).toHaveBeenCalledWith({ deptId: '101' })
    expect(tabs).toEqual(['server'])
    expect(landed).toEqual(['/server'])
    // The mirror keeps the record's department name; storage holds the jurisdiction's.
    expect(deps.mirror.getItem('qw_dept_name')).toBe('青梧街道')
    expect(storage.getItem('qw_dept_name')).toBe('示范社区警务室')
    expect(toasts).toEqual([])
  })

  it.each([
    [{ code: 200, data: false }, 'old', '/home'],
    [{ code: 200 }, 'old', '/home'],
    [{ code: 200, data: 1 }, 'new', '/server'],
    [{ code: 500, message: '部门配置读取失败', data: true }, 'old', '/home'],
    [{ code: 401 }, 'old', '/home'],
  ])('an interface reply %j gives %s and lands on %s without a toast', async (reply, version, path) => {
    setup()
    storage.seed('pageVersion', 'new')
    deps.getIsUseNewApp = () => Promise.resolve(reply)
    expect(await runLoginCompletion(deps)).toBe('landed')
    expect(storage.getItem('pageVersion')).toBe(version)
    expect(landed).toEqual([path])
    expect(toasts).toEqual([])
  })

  it.each<[string, boolean, boolean, string | null, boolean, string | null]>([
    ["the login page's login into the new interface, whose app centre then reloads the page", true, true, null, false, '1'],
    ["the login page's login into the old interface", false, true, null, true, '1'],
    ['a login that asks no reload, into the new interface', true, false, null, true, null],
    ['a login that asks no reload, into the new interface marked "0"', true, false, '0', true, '0'],
    ['a login that asks no reload, into the new interface still marked for its reload', true, false, '1', false, '1'],
  ])('%s (new %s, reload asked %s, mark %s): asks for the channel %s, leaves the mark %s', async (_label, useNew, reloadAtLanding, mark, asked, after) => {
    setup()
    if (mark !== null) storage.seed('isOnRefresh', mark)
    deps.getIsUseNewApp = () => ok(useNew)
    expect(await runLoginCompletion(deps, { reloadAtLanding })).toBe('landed')
    expect(landed).toEqual([useNew ? '/server' : '/home'])
    expect(events.includes('connect channel')).toBe(asked)
    expect(storage.getItem('isOnRefresh')).toBe(after)
  })

  it('a login that asks for the reload and does not land leaves no mark', async () => {
    setup()
    deps.getDeptInfoById = () => Promise.resolve({ code: 500, message: '辖区不存在' })
    expect(await runLoginCompletion(deps, { reloadAtLanding: true })).toBe('failed')
    expect(storage.getItem('isOnRefresh')).toBeNull()
  })

  it('without a department in the record: jurisdiction "1", earlier view values kept, no goGeneral', async () => {
    android()
    setup(userRecord((u) => (u.expandMap.deptId = '')))
    storage.seed('systemColor', '#old')
    storage.seed('ocrbutton', 'false')
    await runLoginCompletion(deps)
    expect(storage.getItem('qw_deptId')).toBe('1')
    expect(storage.getItem('qw_user_deptId')).toBe('1')
    expect(storage.getItem('systemColor')).toBe('#old')
    expect(storage.getItem('ocrbutton')).toBe('false')
    expect(writes().some((e) => /photoSaveStrategy|customViewDeptId|changeDeptName/.test(e))).toBe(false)
    expect(events).not.toContain('android goGeneral')
    expect(deps.getDeptInfoById).toHaveBeenCalledWith({ deptId: '1' })
  })

  it('tells the Android shell in order: SDKs and login at once, then the department, the watermark and the push id', async () => {
    android()
    setup()
    await runLoginCompletion(deps)
    const shell = events.filter((e) => e.startsWith('android '))
    expect(shell).toEqual(['android initSdks', 'android onClickLogin', 'android goGeneral', 'android setWatermark', 'android getGTCid'])
    expect(events.indexOf('android setWatermark')).toBeGreaterThan(events.indexOf('set watermark=王五 0007'))
  })

  it('posts the iOS watermark twice and asks for the push id', async () => {
    ios()
    setup()
    await runLoginCompletion(deps)
    expect(events.filter((e) => e.startsWith('ios '))).toEqual(['ios setWatermark', 'ios setWatermark', 'ios getGTCid'])
  })

  it('on HarmonyOS sends the user with the token before any key of the context is written', async () => {
    harmony()
    setup()
    await runLoginCompletion(deps)
    const i = events.findIndex((e) => e.startsWith('harmony setUserInfo'))
    expect(events.slice(0, i)).toEqual(['remove pageVersion'])
    expect(JSON.parse(events[i].slice('harmony setUserInfo '.length))).toEqual({
      token: 'tok-7',
      userId: 7,
      userName: '王五',
      deptId: '101',
      deptName: '示范社区',
    })
    expect(events).toContain('harmony getGTCid')
  })

  it('removes a watermark left by a previous user when the record has none, and tells the shell', async () => {
    android()
    setup(userRecord((u) => (u.expandMap.watermark = '')))
    storage.seed('watermark', '张三 0003')
    await runLoginCompletion(deps)
    expect(storage.getItem('watermark')).toBeNull()
    expect(events).toContain('android removeWatermark')
    expect(events).not.toContain('android setWatermark')
  })

  it('writes no watermark and sends nothing when none is stored and the record has none', async () => {
    android()
    setup(userRecord((u) => delete u.expandMap.watermark))
    await runLoginCompletion(deps)
    expect(writes().some((e) => e.includes('watermark'))).toBe(false)
    expect(events.some((e) => /Watermark/.test(e))).toBe(false)
  })

  it.each([
    [2, '该账号已被冻结\n如有问题联系管理员'],
    [-1, '该账号已被注销\n如有问题联系管理员'],
  ])('status %s: the toast, token and page version removed, nothing else written', async (status, text) => {
    setup(userRecord((u) => (u.status = status)))
    expect(await runLoginCompletion(deps)).toBe('blocked')
    expect(toasts).toEqual([text])
    expect(writes()).toEqual(['remove pageVersion', 'remove Admin-Token'])
    expect(storage.getItem('loginUUID')).toBe('uuid-7')
    expect(deps.getDeptInfoById).not.toHaveBeenCalled()
    expect(landed).toEqual([])
    expect(events).not.toContain('connect channel')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    ['is refused', () => Promise.resolve({ code: 500, message: '服务器开小差' }), '服务器开小差'],
    ['has no data', () => Promise.resolve({ code: 200, data: null }), '获取用户信息失败'],
  ])('a user record that %s: a toast, no context key written, no landing', async (_label, reply, text) => {
    setup()
    deps.getCurrentUserInfo = reply as CompletionDeps['getCurrentUserInfo']
    expect(await runLoginCompletion(deps)).toBe('failed')
    expect(toasts).toEqual([text])
    expect(writes().filter((e) => e !== 'remove pageVersion')).toEqual([])
    expect(landed).toEqual([])
  })

  it('a failed jurisdiction request toasts and does not land', async () => {
    setup()
    deps.getDeptInfoById = () => Promise.resolve({ code: 500, message: '辖区不存在' })
    expect(await runLoginCompletion(deps)).toBe('failed')
    expect(toasts).toEqual(['辖区不存在'])
    expect(deps.getIsUseNewApp).not.toHaveBeenCalled()
    expect(landed).toEqual([])
  })

  it.each([
    ['rejects with a message', () => Promise.reject(new Error('timeout of 50000ms exceeded')), 'timeout of 50000ms exceeded'],
    ['rejects without words', () => Promise.reject(new Error('')), '获取界面版本失败'],
  ])('an interface-generation request that %s toasts; no page version, no resource list, no landing', async (_l, reply, text) => {
    setup()
    deps.getIsUseNewApp = reply as CompletionDeps['getIsUseNewApp']
    expect(await runLoginCompletion(deps)).toBe('failed')
    expect(toasts).toEqual([text])
    expect(storage.getItem('pageVersion')).toBeNull()
    expect(deps.getDeptResourceList).not.toHaveBeenCalled()
    expect(landed).toEqual([])
  })

  it('a failed resource list toasts its message and does not land', async () => {
    setup()
    deps.getDeptResourceList = () => Promise.reject(new Error('资源列表加载失败 (500)'))
    expect(await runLoginCompletion(deps)).toBe('failed')
    expect(toasts).toEqual(['资源列表加载失败 (500)'])
    expect(tabs).toEqual([])
    expect(landed).toEqual([])
    expect(events).not.toContain('connect channel')
  })

  it('a failed online-user record is ignored', async () => {
    setup()
    deps.getHttpSessionDataDto = () => Promise.reject(new Error('down'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await runLoginCompletion(deps)).toBe('landed')
    expect(storage.getItem('HttpSessionDataDto')).toBeNull()
    expect(toasts).toEqual([])
  })
})

describe('the phone registration variant against the login page', () => {
  const PHONE = { variant: 'phoneRegister' } as const
  const run = (variant: CompletionVariant) => runLoginCompletion(deps, { variant })
  type Shell = 'android' | 'ios' | 'harmony' | 'harmony+android'
  function shell(kind: Shell) {
    if (kind === 'android' || kind === 'harmony+android') android()
    if (kind === 'ios') ios()
    if (kind === 'harmony' || kind === 'harmony+android') harmony()
  }
  const shellEvents = () => events.filter((e) => /^(android|ios|harmony) /.test(e) && !e.startsWith('harmony setUserInfo'))

  it.each<[Shell, CompletionVariant, string[]]>([
    ['android', 'login', ['android initSdks', 'android onClickLogin', 'android goGeneral', 'android setWatermark', 'android getGTCid']],
    ['android', 'phoneRegister', ['android goGeneral', 'android setWatermark', 'android getGTCid']],
    ['ios', 'login', ['ios setWatermark', 'ios setWatermark', 'ios getGTCid']],
    ['ios', 'phoneRegister', ['ios setWatermark', 'ios setWatermark', 'ios getGTCid']],
    ['harmony', 'login', ['harmony getGTCid']],
    ['harmony', 'phoneRegister', []],
    ['harmony+android', 'login', ['android initSdks', 'android onClickLogin', 'android goGeneral', 'android setWatermark', 'harmony getGTCid']],
    ['harmony+android', 'phoneRegister', ['android goGeneral', 'android setWatermark', 'android getGTCid']],
  ])('shell %s, %s: %j', async (kind, variant, expected) => {
    shell(kind)
    setup()
    expect(await run(variant)).toBe('landed')
    expect(shellEvents()).toEqual(expected)
  })

  it('still tells the HarmonyOS shell who logged in, before any key of the context', async () => {
    harmony()
    setup()
    await runLoginCompletion(deps, PHONE)
    const i = events.findIndex((e) => e.startsWith('harmony setUserInfo'))
    expect(events.slice(0, i)).toEqual(['remove pageVersion'])
  })

  // [deptId entry, variant, jurisdiction, department step ran]
  it.each<[string, unknown, CompletionVariant, string, boolean]>([
    ['absent', undefined, 'login', '1', false],
    ['absent', undefined, 'phoneRegister', '1', false],
    ['empty', '', 'login', '1', false],
    ['empty', '', 'phoneRegister', '', true],
    ['null', null, 'login', '1', false],
    ['null', null, 'phoneRegister', '', true],
    ['0', 0, 'login', '0', true],
    ['set', '101', 'phoneRegister', '101', true],
  ])('a deptId entry %s, %s: jurisdiction %j, department step %s', async (_l, value, variant, jurisdiction, stepRan) => {
    android()
    setup(
      userRecord((u) => {
        if (value === undefined) delete u.expandMap.deptId
        else u.expandMap.deptId = value
      }),
    )
    storage.seed('systemColor', '#old')
    await run(variant)
    expect(storage.getItem('qw_deptId')).toBe(jurisdiction)
    expect(storage.getItem('qw_user_deptId')).toBe(jurisdiction)
    expect(deps.getDeptInfoById).toHaveBeenCalledWith({ deptId: jurisdiction })
    expect(storage.getItem('systemColor')).toBe(stepRan ? '#112233' : '#old')
    expect(events.includes('android goGeneral')).toBe(stepRan)
  })

  it('writes the department values in order without changeDeptName, keeping an earlier one', async () => {
    setup()
    storage.seed('changeDeptName', '旧视图')
    await runLoginCompletion(deps, PHONE)
    expect(writes().slice(0, 7)).toEqual([
      'remove pageVersion',
      'set photoSaveStrategy=true',
      'set ocrbutton=true',
      'set videoSaveStrategy=false',
      'set customViewDeptId=102',
      'set systemColor=#112233',
      'set qw_deptId=101',
    ])
    expect(storage.getItem('changeDeptName')).toBe('旧视图')
    expect(deps.mirror.getItem('customViewDeptId')).toBe('102')
  })

  it('sends the login id an earlier login left, or none, with the online-user request', async () => {
    setup()
    await runLoginCompletion(deps, PHONE)
    expect(deps.getHttpSessionDataDto).toHaveBeenCalledWith({ username: '13900000007', loginUUID: 'uuid-7' })
    setup()
    storage.removeItem('loginUUID')
    await runLoginCompletion(deps, PHONE)
    expect(deps.getHttpSessionDataDto).toHaveBeenCalledWith({ username: '13900000007', loginUUID: '' })
  })

  it('handles a frozen account like the login page: toast, token removed, no landing', async () => {
    setup(userRecord((u) => (u.status = 2)))
    expect(await runLoginCompletion(deps, PHONE)).toBe('blocked')
    expect(toasts).toEqual(['该账号已被冻结\n如有问题联系管理员'])
    expect(storage.getItem('Admin-Token')).toBeNull()
    expect(landed).toEqual([])
  })
})

describe('push client id', () => {
  function bind(id: unknown, variant?: CompletionVariant) {
    storage = new LoggingStorage()
    storage.seed('qw_userId', '7')
    const post = vi.fn(() => Promise.resolve({ code: 200 }))
    bindPushClientId(id, { bindUserCid: post, storage }, variant && { variant })
    return post
  }

  it.each([
    ['android', 1],
    ['ios', 2],
    ['harmony', 3],
  ] as const)('on %s binds with cidType %s', async (kind, cidType) => {
    if (kind === 'android') android()
    if (kind === 'ios') ios()
    if (kind === 'harmony') {
      harmony()
      android() // HarmonyOS wins over an Android user agent
    }
    const post = bind('cid-1')
    expect(storage.getItem('qw_gt_cid')).toBe('cid-1')
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith({ cid: 'cid-1', cidType, sysClientId: 'lanche', userId: '7' }))
  })

  it.each([
    ['android', 1],
    ['ios', 2],
    ['harmony', 2],
    ['harmony+android', 1],
  ] as const)('after a phone registration on %s binds with cidType %s', async (kind, cidType) => {
    if (kind === 'android' || kind === 'harmony+android') android()
    if (kind === 'ios') ios()
    if (kind === 'harmony' || kind === 'harmony+android') harmony()
    const post = bind('cid-2', 'phoneRegister')
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith({ cid: 'cid-2', cidType, sysClientId: 'lanche', userId: '7' }))
  })

  it('keeps an empty id as the empty text and ignores a failed binding', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage = new LoggingStorage()
    const post = vi.fn(() => Promise.reject(new Error('down')))
    bindPushClientId(undefined, { bindUserCid: post, storage })
    expect(storage.getItem('qw_gt_cid')).toBe('')
    await vi.waitFor(() => expect(post).toHaveBeenCalledWith(expect.objectContaining({ cid: '', userId: '' })))
  })
})
