/*
 * Checks how a tapped menu entry becomes a page, a toast or a command to the native shell. Most
 * cases go through `dispatch`, which installs a fake shell, builds recording dependencies, runs
 * `toNextPage` and returns everything that was recorded. The fakes share module state and globals
 * on `window`, so the hooks remove them after each test. The last group runs `createDispatcher`
 * with a memory router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h } from 'vue'
import {
  APP_CENTRE,
  NO_PERMISSION,
  OLD_SERVICE_PAGE,
  SCENE_CARDS,
  createDispatcher,
  toNextPage,
  type DispatchDeps,
  type DispatchEntry,
  type ScreenRule,
} from '@/pages/common/dispatch'
import { openRoute, type RouteTarget } from '@/core/navigation/route-target'

type Shell = 'android' | 'ios' | 'harmony' | 'none'
const w = window as unknown as Record<string, unknown>
/**
 * The fake handlers push to this variable, not to a fixed array, so they write to the log of the
 * latest `installShell` call.
 */
let shellLog: string[]

/** A fake native shell that records each command as "platform:text". */
function installShell(kind: Shell): void {
  shellLog = []
  // The platform shows in the user agent for Android and iOS only. The `harmony` and `none` shells
  // share a neutral text and differ in whether `HarmonyMethods` exists on `window`.
  const ua = kind === 'android' ? 'Mozilla/5.0 (Linux; Android 13)' : kind === 'ios' ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)' : 'Mozilla/5.0 (X11)'
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
  if (kind === 'android') w.jsCallNativeMethod = { jsCallNative: (c: string) => shellLog.push(`android:${c}`) }
  if (kind === 'ios') {
    w.webkit = {
      messageHandlers: {
        jsCallNative: {
          postMessage: (m: { handler: { method: string; param: string[] }; result?: { method: string } }) =>
            shellLog.push(`ios:${m.handler.method}${JSON.stringify(m.handler.param)}->${m.result?.method ?? ''}`),
        },
      },
    }
  }
  if (kind === 'harmony') {
    w.HarmonyMethods = {
      permissionLocation: (r: string) => shellLog.push(`harmony:permissionLocation(${r})`),
      toUserOnline: () => shellLog.push('harmony:toUserOnline()'),
    }
  }
}

/**
 * Replies by request; one left out gets the default of `fakeDeps`, which stands for no open ride
 * and no contract due.
 */
type Replies = Partial<Record<'order' | 'laborWrite' | 'laborDetail' | 'write' | 'detail', unknown>>

/**
 * What one run did, each list in the order of the calls: targets opened, toast texts, delays asked
 * for, keys looked up as entry routes, and requests sent.
 */
interface Run {
  opened: RouteTarget[]
  toasts: string[]
  later: number[]
  entryKeys: string[]
  requests: string[]
}

/**
 * Builds dependencies that record into `run` and answer from `replies`. A test may replace a
 * single dependency before use, as the empty entry route case does.
 */
function fakeDeps(replies: Replies): { deps: DispatchDeps; run: Run } {
  const run: Run = { opened: [], toasts: [], later: [], entryKeys: [], requests: [] }
  const answer = (name: keyof Replies, fallback: unknown) => {
    run.requests.push(name)
    // Tests for the key, not the value, so a reply given as null is delivered as null instead of
    // being replaced by the default.
    const r = name in replies ? replies[name] : fallback
    // An `Error` among the replies becomes a rejected promise; anything else resolves, including
    // replies with a refusing code.
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
  }
  const deps: DispatchDeps = {
    open: (t) => void run.opened.push(t),
    toast: (t) => void run.toasts.push(t),
    later: (fn, ms) => {
      run.later.push(ms)
      // Runs the delayed step at once, so tests need no fake timers; the requested delay is
      // checked through `run.later`.
      fn()
    },
    getCurrUserOrder: () => answer('order', { code: 200, data: 0 }),
    appWriteLaborContractTemplate: () => answer('laborWrite', { code: 200, data: false }),
    appLaborContractTemplateDetail: () => answer('laborDetail', { code: 200, data: null }),
    appWriteContractTemplate: (t) => {
      // Leaves two records per call, for example `writeType1` and then `write`, so a test can
      // check which type was asked for.
      run.requests.push(`writeType${t}`)
      return answer('write', { code: 200, data: false })
    },
    appContractTemplateDetail: (t) => {
      run.requests.push(`detailType${t}`)
      return answer('detail', { code: 200, data: null })
    },
    resolveEntryRoute: async (key) => {
      run.entryKeys.push(key)
      // The `entry:` prefix shows in `opened` that a target came from the entry route lookup and
      // not from the code itself.
      return `entry:${key}`
    },
  }
  return { deps, run }
}

/**
 * Runs one entry from start to finish. Unless told otherwise it uses the old service page rule, no
 * shell and the default replies.
 */
async function dispatch(entry: DispatchEntry, options: { rule?: ScreenRule; shell?: Shell; replies?: Replies } = {}) {
  installShell(options.shell ?? 'none')
  const { deps, run } = fakeDeps(options.replies ?? {})
  await toNextPage(entry, options.rule ?? OLD_SERVICE_PAGE, deps)
  // The log is read after the await, so it holds the commands sent during the run.
  return { ...run, shell: shellLog }
}

const ride = { code: 200, data: 1 }

beforeEach(() => {
  // Silences the warnings of the failure cases; the same spy lets the last test check the logged
  // texts.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // These are plain assignments on `window`, which `restoreAllMocks` does not undo. A leftover
  // bridge would make a later test see a shell it did not install.
  delete w.jsCallNativeMethod
  delete w.webkit
  delete w.HarmonyMethods
  vi.restoreAllMocks()
})

describe('toNextPage: AI codes', () => {
  it.each(['AIEvents', 'AIFinance', 'AIService', 'AILaw'])('%s only toasts "敬请期待" and writes nothing', async (code) => {
    // The numeric key would set `qw_userOnline` for an ordinary entry, so the null checks below
    // show that AI codes leave before anything is stored.
    const r = await dispatch({ code, label: 'AI', key: 41 })
    expect(r.toasts).toEqual(['敬请期待'])
    expect(r.opened).toEqual([])
    expect(r.requests).toEqual([])
    expect(localStorage.getItem('qw_currMenu')).toBeNull()
    expect(localStorage.getItem('qw_userOnline')).toBeNull()
  })
})

describe('toNextPage: display name', () => {
  // The rule decides which field holds the name. The first two cases fill the other field with
  // `x`, so reading the wrong one would store `x`.
  it.each([
    ['label on the old service page', OLD_SERVICE_PAGE, { code: 'faq', label: '常见问题', text: 'x' }, '常见问题'],
    ['text on the 4.0 screens', APP_CENTRE, { code: 'faq', label: 'x', text: '常见问题' }, '常见问题'],
    ['empty text for an entry without a name', OLD_SERVICE_PAGE, { code: 'faq' }, ''],
  ])('is read from %s', async (_l, rule, entry, stored) => {
    await dispatch(entry, { rule })
    expect(localStorage.getItem('qw_currMenu')).toBe(stored)
  })

  // Only the number 41 counts: the text "41" looks the same but must not set the key, so the
  // comparison may not convert types.
  it.each([
    [41, '在线人员'],
    ['41', null],
    [undefined, null],
  ])('key %j writes qw_userOnline %j', async (key, online) => {
    await dispatch({ code: 'faq', label: '在线人员', key })
    expect(localStorage.getItem('qw_userOnline')).toBe(online)
  })

  it('is stored also for a refused entry', async () => {
    const r = await dispatch({ code: 'workorder', label: '工单管理', operationStatus: 2 })
    // The name is written before the permission check, so a refusal shows the toast but does not
    // keep the name from being stored.
    expect(r.toasts).toEqual([NO_PERMISSION])
    expect(localStorage.getItem('qw_currMenu')).toBe('工单管理')
  })
})

describe('toNextPage: open ride', () => {
  it.each([
    ['data 1', ride],
    ['data "1"', { code: 200, data: '1' }],
  ])('with an open ride (%s) bike opens only biking, 100 ms later', async (_l, order) => {
    // The whole `opened` list is compared, so opening the bike page in addition to the ride would
    // fail.
    const r = await dispatch({ code: 'bike', label: '扫码用车' }, { replies: { order } })
    expect(r.later).toEqual([100])
    expect(r.opened).toEqual([{ name: 'biking' }])
  })

  // Fixes the order of the two checks: the open ride is looked up before the permission, so a user
  // without permission can still reach a ride in progress.
  it('with an open ride a bike entry without permission opens biking, no toast', async () => {
    const r = await dispatch({ code: 'bike', operationStatus: 2 }, { replies: { order: ride } })
    expect(r.opened).toEqual([{ name: 'biking' }])
    expect(r.toasts).toEqual([])
  })

  // Whatever is not a successful reply with an open ride counts as no ride. The refused reply
  // carries data 1 to show that the code is checked before the data.
  it.each([
    ['no ride', { code: 200, data: 0 }],
    ['a failed request', new Error('offline')],
    ['a refused reply', { code: 500, message: '失败', data: 1 }],
    ['an empty reply', null],
  ])('with %s bike opens bike', async (_l, order) => {
    const r = await dispatch({ code: 'bike' }, { replies: { order } })
    expect(r.opened).toEqual([{ name: 'bike' }])
  })

  it('other codes do not ask for the ride', async () => {
    const r = await dispatch({ code: 'faq' }, { replies: { order: ride } })
    // The prepared reply reports an open ride, yet it has no effect, because the request is made
    // for `bike` alone among the codes tried here.
    expect(r.requests).toEqual([])
    expect(r.opened).toEqual([{ name: 'faq' }])
  })
})

describe('toNextPage: refusal and location permission', () => {
  // Number and text are both accepted as a refusal. `signIn` on Android would otherwise send a
  // permission request, so the empty shell log proves that the refusal comes first.
  it.each([2, '2'])('operationStatus %j refuses before any shell request', async (operationStatus) => {
    const r = await dispatch({ code: 'signIn', operationStatus }, { shell: 'android' })
    expect(r.toasts).toEqual(['暂无操作权限，请联系管理员！'])
    expect(r.shell).toEqual([])
    expect(r.opened).toEqual([])
  })

  // The shell gets the name of the page to reach, which for `patrol` is `PatrolTask` and not the
  // code. Android takes one text joined by `&`, iOS a message with a parameter list, and the third
  // shell a method call.
  it.each([
    ['signIn', 'android', 'android:permissionLocation&signIn'],
    ['safe', 'android', 'android:permissionLocation&safe'],
    ['patrol', 'android', 'android:permissionLocation&PatrolTask'],
    ['patrol', 'ios', 'ios:permissionLocation["PatrolTask"]->permissionLocation'],
    ['signIn', 'harmony', 'harmony:permissionLocation(signIn)'],
  ] as const)('%s on %s asks the shell: %s', async (code, shell, sent) => {
    const r = await dispatch({ code, operationStatus: 1 }, { shell })
    expect(r.shell).toEqual([sent])
    // Sending the request is all the dispatcher does here; it must not open the page as well.
    expect(r.opened).toEqual([])
  })

  it('without a shell the permission request sends nothing and opens nothing', async () => {
    const r = await dispatch({ code: 'signIn' }, { shell: 'none' })
    expect(r.shell).toEqual([])
    expect(r.opened).toEqual([])
  })

  // Under the scene card rule these codes skip the location request even with an Android shell
  // present, which the empty log confirms.
  it.each([
    ['signIn', { name: 'signIn' }],
    ['safe', { name: 'safe' }],
    ['patrol', { path: '/PatrolTask' }],
  ])('scene cards open %s directly', async (code, target) => {
    const r = await dispatch({ code, text: 'x' }, { rule: SCENE_CARDS, shell: 'android' })
    expect(r.shell).toEqual([])
    expect(r.opened).toEqual([target])
  })
})

describe('toNextPage: walk patrol', () => {
  // The iOS command carries the stored token as its parameter, so a known value has to be in place
  // before each case.
  beforeEach(() => localStorage.setItem('token', 'shell-token'))

  // The type matters only for `walkPatrol` on Android, and there `offline` is the value that adds
  // a query. The other shells send the same command whatever the type.
  it.each([
    ['walkPatrol', undefined, 'android', 'android:goOnline'],
    ['walkPatrol', 'offline', 'android', 'android:goOnline?type=offline'],
    ['walkPatrol', 'online', 'android', 'android:goOnline'],
    ['walkPatrol', 'offline', 'ios', 'ios:mobileMap["shell-token"]->mobileMap'],
    ['walkPatrol', 'offline', 'harmony', 'harmony:toUserOnline()'],
    ['walkPatroltarq', undefined, 'android', 'android:mobileMap'],
    ['walkPatroltarq', undefined, 'ios', 'ios:mobileMap["shell-token"]->mobileMap'],
    ['walkPatroltarq', undefined, 'harmony', 'harmony:toUserOnline()'],
  ] as const)('%s (type %j) on %s sends %s', async (code, type, shell, sent) => {
    const r = await dispatch({ code, type }, { shell })
    expect(r.shell).toEqual([sent])
    expect(r.opened).toEqual([])
  })

  it('sends an empty token on iOS when the shell stored none', async () => {
    // Undoes the group's own setup for this case; the missing token has to arrive as an empty
    // text, not as null.
    localStorage.removeItem('token')
    const r = await dispatch({ code: 'walkPatrol' }, { shell: 'ios' })
    expect(r.shell).toEqual(['ios:mobileMap[""]->mobileMap'])
  })
})

describe('toNextPage: pages of the codes', () => {
  // Some codes open a route by name, others a path that differs from the code, as `intelligence`
  // does with `/intelligenceTask`. `alarmStastic` also depends on the rule: the scene cards leave
  // out the `from` query.
  it.each([
    ['notify', OLD_SERVICE_PAGE, { name: 'message' }],
    ['CallLogList', OLD_SERVICE_PAGE, { name: 'CallLogList' }],
    ['intelligence', OLD_SERVICE_PAGE, { path: '/intelligenceTask' }],
    ['reflect', OLD_SERVICE_PAGE, { path: '/reflectAssign' }],
    ['propertyCirculation', OLD_SERVICE_PAGE, { path: '/propertyTask' }],
    ['policeCirculation', OLD_SERVICE_PAGE, { path: '/policeAssign' }],
    ['alarmStastic', OLD_SERVICE_PAGE, { name: 'alarmStastic', query: { from: 'server' } }],
    ['alarmStastic', APP_CENTRE, { name: 'alarmStastic', query: { from: 'server' } }],
    ['alarmStastic', SCENE_CARDS, { name: 'alarmStastic' }],
    ['dept', OLD_SERVICE_PAGE, { name: 'dept' }],
    ['monitorV2', OLD_SERVICE_PAGE, { name: 'monitorV2' }],
  ] as const)('%s opens %j', async (code, rule, target) => {
    const r = await dispatch({ code, label: 'x', text: 'x' }, { rule })
    expect(r.opened).toEqual([target])
  })

  // The name "附近人" blocks an entry whatever its code, as the second case shows with `faq`, which
  // opens a page under other names. A missing, empty or non-text code ends silently, without a
  // toast.
  it.each([
    ['the name "附近人"', { code: 'monitorV2', label: '附近人' }],
    ['"附近人" under another code', { code: 'faq', label: '附近人' }],
    ['an empty code', { code: '' }],
    ['no code', {}],
    ['a code that is not text', { code: 7 }],
  ])('%s opens nothing', async (_l, entry) => {
    const r = await dispatch(entry)
    expect(r.opened).toEqual([])
    expect(r.toasts).toEqual([])
  })
})

describe('toNextPage: labour contract check', () => {
  // The signing page needs both steps to succeed: a contract reported as due, then a template with
  // an id. Any gap or failure falls back to the entry route, so a broken check does not keep the
  // user out.
  it.each([
    ['no contract due', {}, 'entry'],
    ['a due contract with a template', { laborWrite: { code: 200, data: true }, laborDetail: { code: 200, data: { id: 5 } } }, 'sign'],
    ['a due contract without a template id', { laborWrite: { code: 200, data: true }, laborDetail: { code: 200, data: {} } }, 'entry'],
    ['a failed due request', { laborWrite: new Error('x') }, 'entry'],
    ['a refused due request', { laborWrite: { code: 500, data: true } }, 'entry'],
    ['a failed template request', { laborWrite: { code: 200, data: 1 }, laborDetail: new Error('x') }, 'entry'],
  ])('%s', async (_l, replies, outcome) => {
    const r = await dispatch({ code: 'laborIndex' }, { replies })
    if (outcome === 'sign') {
      expect(r.opened).toEqual([{ name: 'laborContractSign' }])
      expect(r.entryKeys).toEqual([])
    } else {
      // Both the key and the result are checked: the lookup gets the code `laborIndex`, and the
      // page it names is the one opened.
      expect(r.entryKeys).toEqual(['laborIndex'])
      expect(r.opened).toEqual([{ name: 'entry:laborIndex' }])
    }
  })
})

describe('toNextPage: contract-template check', () => {
  it('rent with a due contract and only a fileUrl opens contractTemplate with that address and housing type 1', async () => {
    const record = { id: 8, fileUrl: 'https://files.test/c.pdf' }
    const r = await dispatch({ code: 'rent' }, { replies: { write: { code: 200, data: true }, detail: { code: 200, data: record } } })
    // `rent` asks with type 1 in both requests, and the same number is passed on to the page as
    // the housing type; `unitIndex` uses 2.
    expect(r.requests).toContain('writeType1')
    expect(r.requests).toContain('detailType1')
    expect(r.opened).toEqual([{ name: 'contractTemplate', params: { data: record, housingType: 1, pdfUrl: 'https://files.test/c.pdf' } }])
  })

  // The first record holds all three addresses, so `p` proves that `pdfUrl` wins. With none of
  // them the page still opens, with an empty address.
  it.each([
    [{ id: 1, pdfUrl: 'p', fileUrl: 'f', url: 'u' }, 'p'],
    [{ id: 1, url: 'u' }, 'u'],
    [{ id: 1 }, ''],
  ])('takes pdfUrl, else fileUrl, else url from %j', async (record, pdfUrl) => {
    // The due flag comes as the text "true" here, which counts like the boolean of the other
    // cases.
    const r = await dispatch({ code: 'unitIndex' }, { replies: { write: { code: 200, data: 'true' }, detail: { code: 200, data: record } } })
    expect(r.requests).toContain('writeType2')
    expect(r.opened).toEqual([{ name: 'contractTemplate', params: { data: record, housingType: 2, pdfUrl } }])
  })

  // Each case breaks a different point of the check. The refused template reply contains a valid
  // id, so it is the code that must stop it.
  it.each([
    ['rent', 'no contract due', {}],
    ['rent', 'a template without id', { write: { code: 200, data: true }, detail: { code: 200, data: { pdfUrl: 'p' } } }],
    ['rent', 'a failed due request', { write: new Error('x') }],
    ['unitIndex', 'a failed template request', { write: { code: 200, data: true }, detail: new Error('x') }],
    ['unitIndex', 'a refused template request', { write: { code: 200, data: true }, detail: { code: 500, data: { id: 1 } } }],
  ])('%s with %s opens the entry route', async (code, _l, replies) => {
    const r = await dispatch({ code }, { replies })
    expect(r.entryKeys).toEqual([code])
    expect(r.opened).toEqual([{ name: `entry:${code}` }])
  })

  it('opens nothing when the entry route is empty', async () => {
    // Does by hand what `dispatch` does, because that helper builds its own dependencies and
    // offers no way to replace one.
    installShell('none')
    const { deps, run } = fakeDeps({})
    deps.resolveEntryRoute = async () => ''
    await toNextPage({ code: 'rent' }, OLD_SERVICE_PAGE, deps)
    expect(run.opened).toEqual([])
  })
})

describe('createDispatcher', () => {
  const page = { render: () => h('div') }
  // Knows two routes only, so every other target counts as a code without a page. Memory history
  // keeps the browser address out of the tests.
  const router = () =>
    createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'server', component: page }, { path: '/faq', name: 'faq', component: page }] })

  it('saves the scroll position before the name is stored, not for AI codes', async () => {
    installShell('none')
    const order: string[] = []
    const { deps } = fakeDeps({})
    const run = createDispatcher(router(), APP_CENTRE, {
      deps,
      // Records what is stored at the moment of the call. The expected `save:null` means the new
      // name was not written yet; had the AI entry called the hook too, a second record would
      // follow.
      beforeStore: () => order.push(`save:${localStorage.getItem('qw_currMenu')}`),
    })
    await run({ code: 'faq', text: '常见问题' })
    await run({ code: 'AILaw', text: 'AI' })
    expect(order).toEqual(['save:null'])
  })

  it('opens an existing route and only logs a code without a page', async () => {
    installShell('none')
    const r = router()
    await r.push('/')
    // Replaces the recording `open` with the real `openRoute`, so this test covers the route
    // lookup and not just the chosen target.
    const run = createDispatcher(r, OLD_SERVICE_PAGE, { deps: { ...fakeDeps({}).deps, open: (t) => void openRoute(r, t) } })
    await run({ code: 'noSuchPage' })
    await run({ code: 'intelligence' })
    await run({ code: 'faq' })
    // The navigation is started but not awaited by the dispatcher, so the route may change a
    // little after `run` has resolved.
    await vi.waitFor(() => expect(r.currentRoute.value.name).toBe('faq'))
    expect(console.warn).toHaveBeenCalledWith('no page for', 'noSuchPage')
    // The warning names the target that was looked up, here the path `/intelligenceTask`, and not
    // the code of the entry.
    expect(console.warn).toHaveBeenCalledWith('no page for', '/intelligenceTask')
  })
})
