/*
 * Tests the map loader's key cache, its script elements and the namespace it hands out, with the
 * key request mocked. The loader keeps its keys, pending scripts and current attempt in module
 * variables, so tests import a new copy of it, and the window globals are reset before each test.
 * Appending to the head is intercepted: elements are collected in a list, and the test fires their
 * load or error by hand. A full load therefore goes in steps: wait for the API script, settle it
 * with the global it would leave, then do the same for the UI script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '@/core/request/types'

const getGaodeClientKey = vi.fn<() => Promise<ReplyEnvelope>>()
vi.mock('@/api/mapKey', () => ({ getGaodeClientKey: () => getGaodeClientKey() }))

type Loader = typeof import('./loader')
const w = window as unknown as { _AMapSecurityConfig?: { securityJsCode?: string }; AMap?: unknown; AMapUI?: unknown }
/**
 * Every field has its own value, so a mix-up of the two keys or the security code would show.
 */
const KEYS = { webJsKey: 'js-1', webServiceKey: 'svc-1', webJsSecurity: 'sec-1' }

/** Script elements appended to the head; the test fires their load or error itself. */
let appended: HTMLScriptElement[] = []

async function fresh(): Promise<Loader> {
  // Clearing the module registry makes the next import evaluate the loader again, with no cached
  // keys, pending scripts or running attempt.
  vi.resetModules()
  return import('./loader')
}

function reply(data: unknown, code = 200): ReplyEnvelope {
  return { code, data }
}

beforeEach(() => {
  appended = []
  getGaodeClientKey.mockReset()
  w._AMapSecurityConfig = {}
  // A namespace left from an earlier test would make an unforced preload resolve at once, without
  // requesting anything.
  delete w.AMap
  delete w.AMapUI
  // The element is recorded but not connected, so looking it up by id finds nothing until the test
  // attaches it.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    appended.push(node as unknown as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  document.head.querySelectorAll('script').forEach((s) => s.remove())
})

/** Puts an element into the document without happy-dom loading it (it loads only on connection). */
function attach(el: HTMLScriptElement): void {
  const type = el.type
  // With a type that is no script type the element stays inert while it is connected; the real
  // type is put back afterwards.
  el.type = 'text/x-held'
  // The body is used because appending to the head is intercepted.
  document.body.appendChild(el)
  el.type = type
}

function settle(el: HTMLScriptElement, ok: boolean, globals: () => void = () => undefined): void {
  // The globals are set before the load handler runs, as a browser runs a script before firing its
  // load event. The loader looks for the namespace after that event.
  if (ok) globals()
  ;(ok ? el.onload : el.onerror)?.call(el, new Event(ok ? 'load' : 'error'))
}

describe('ensureGaodeKey', () => {
  it('caches the keys: a second call sends no request, a forced one does', async () => {
    const { ensureGaodeKey } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(KEYS))
    await expect(ensureGaodeKey()).resolves.toBe('svc-1')
    // The first reply filled both keys, so asking for the other kind is still answered from the
    // cache.
    await expect(ensureGaodeKey(false, 'js')).resolves.toBe('js-1')
    expect(getGaodeClientKey).toHaveBeenCalledTimes(1)
    await ensureGaodeKey(true)
    expect(getGaodeClientKey).toHaveBeenCalledTimes(2)
  })

  // `message` wins over `msg`, and the fixed text is used when neither exists. The last body has
  // no `code`, so its `status` of 200 does not make it a success.
  it.each([
    [{ code: 500, message: '无权限', msg: 'm' }, '无权限'],
    [{ code: 500, msg: '服务异常' }, '服务异常'],
    [{ code: 401 }, '获取高德密钥失败'],
    [{ status: 200, data: '<html>' }, '获取高德密钥失败'],
  ])('a refused key reply %j fails with %j', async (body, message) => {
    const { ensureGaodeKey } = await fresh()
    getGaodeClientKey.mockResolvedValue(body as ReplyEnvelope)
    await expect(ensureGaodeKey()).rejects.toThrow(message)
  })

  // A missing field and an empty string both count as no key, and the error names the reply's
  // field rather than the kind asked for.
  it.each([
    ['service', { webJsKey: 'js-1' }, '高德webServiceKey为空，请联系管理员配置'],
    ['js', { webServiceKey: 'svc-1', webJsKey: '' }, '高德webJsKey为空，请联系管理员配置'],
  ] as const)('an empty %s key fails naming the field', async (kind, data, message) => {
    const { ensureGaodeKey } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(data))
    await expect(ensureGaodeKey(false, kind)).rejects.toThrow(message)
  })

  it('an empty key in a later reply keeps the cached one; a null data is no key', async () => {
    const { ensureGaodeKey } = await fresh()
    // Each key is kept or replaced on its own: the second reply leaves svc-1 in place but turns
    // js-1 into js-2.
    getGaodeClientKey.mockResolvedValueOnce(reply(KEYS)).mockResolvedValueOnce(reply({ webServiceKey: '', webJsKey: 'js-2' }))
    await ensureGaodeKey()
    await expect(ensureGaodeKey(true)).resolves.toBe('svc-1')
    await expect(ensureGaodeKey(false, 'js')).resolves.toBe('js-2')

    // A second copy of the loader is needed here, as the first would fall back on its cached svc-1
    // and hide the failure.
    const other = await fresh()
    getGaodeClientKey.mockResolvedValueOnce(reply(null))
    await expect(other.ensureGaodeKey()).rejects.toThrow('高德webServiceKey为空')
  })

  it('sets the security code, creating the configuration when missing; a reply without one leaves it', async () => {
    const { ensureGaodeKey } = await fresh()
    delete w._AMapSecurityConfig
    getGaodeClientKey.mockResolvedValueOnce(reply(KEYS)).mockResolvedValueOnce(reply({ webServiceKey: 'svc-2' }))
    await ensureGaodeKey()
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-1' })
    // Forced, because a cached key would be returned before the security code is touched at all.
    await ensureGaodeKey(true)
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-1' })
  })

  it('passes a rejection of the request layer on', async () => {
    const { ensureGaodeKey } = await fresh()
    getGaodeClientKey.mockRejectedValue(new Error('timeout of 50000ms exceeded'))
    await expect(ensureGaodeKey()).rejects.toThrow('timeout of 50000ms exceeded')
  })

  it('getCachedGaodeKey always gives nothing', async () => {
    const { ensureGaodeKey, getCachedGaodeKey } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(KEYS))
    // The cache is filled first, so the null below cannot be explained by an empty cache.
    await ensureGaodeKey()
    expect(getCachedGaodeKey()).toBeNull()
  })
})

describe('loadScript', () => {
  it('shares a pending load, marks the element loaded and then succeeds at once', async () => {
    const { loadScript } = await fresh()
    const a = loadScript('/s.js', 'x')
    // The first element is not in the document, so this call can share the load only through the
    // pending entry kept under the id.
    const b = loadScript('/s.js', 'x')
    expect(appended).toHaveLength(1)
    const el = appended[0]
    expect([el.id, el.type, el.async, el.getAttribute('src')]).toEqual(['x', 'text/javascript', true, '/s.js'])
    // Must come before the third call, which recognises a finished load by finding the element in
    // the document and reading its mark.
    attach(el)
    settle(el, true)
    await Promise.all([a, b])
    expect(el.getAttribute('data-loaded')).toBe('true')
    await loadScript('/s.js', 'x')
    expect(appended).toHaveLength(1)
  })

  it('a failed load rejects with the address and the next one replaces the element', async () => {
    const { loadScript } = await fresh()
    const first = loadScript('/bad.js', 'y')
    // Connected so that the retry finds the failed element by its id and has something to remove.
    attach(appended[0])
    settle(appended[0], false)
    await expect(first).rejects.toThrow('加载脚本失败: /bad.js')
    const second = loadScript('/bad.js', 'y')
    expect(appended).toHaveLength(2)
    // The old element is gone, and its replacement is held only in the list because appending is
    // intercepted.
    expect(document.querySelectorAll('#y')).toHaveLength(0)
    settle(appended[1], true)
    await expect(second).resolves.toBeUndefined()
  })
})

describe('preloadAmapSdk', () => {
  it('the security code is set before the script is requested; the script address carries v, key and plug-ins', async () => {
    const { preloadAmapSdk, AMAP_PLUGINS } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(KEYS))
    const done = preloadAmapSdk()
    // The script is appended only after the key request has settled, a few promise steps later, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    // Checked while the script is still pending, which proves the order: the map script must find
    // the code already set when it runs.
    expect(w._AMapSecurityConfig?.securityJsCode).toBe('sec-1')
    expect(appended[0].getAttribute('src')).toBe(`https://webapi.amap.com/maps?v=2.0&key=js-1&plugin=${AMAP_PLUGINS}`)
    const amap = { version: '2.0' }
    settle(appended[0], true, () => (w.AMap = amap))
    await vi.waitFor(() => expect(appended).toHaveLength(2))
    expect(appended[1].getAttribute('src')).toBe('https://webapi.amap.com/ui/1.1/main.js')
    settle(appended[1], true)
    await expect(done).resolves.toBe(amap)
  })

  it('fails when the scripts load but leave no AMap, and the next call starts again', async () => {
    const { preloadAmapSdk } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(KEYS))
    const first = preloadAmapSdk()
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    // No global is set, so both loads succeed and only the final look for the namespace fails.
    settle(appended[0], true)
    await vi.waitFor(() => expect(appended).toHaveLength(2))
    settle(appended[1], true)
    await expect(first).rejects.toThrow('高德地图脚本加载失败')

    const second = preloadAmapSdk()
    expect(second).not.toBe(first)
    // The first two elements were not attached, so no loaded mark is found and the retry appends a
    // third and then a fourth.
    await vi.waitFor(() => expect(appended).toHaveLength(3))
    settle(appended[2], true, () => (w.AMap = {}))
    await vi.waitFor(() => expect(appended).toHaveLength(4))
    settle(appended[3], true)
    await expect(second).resolves.toEqual({})
  })

  // Browsers expose elements with such an id or name as window properties. The form is the harder
  // case, since its control also gives it a `Map` property, so testing for that member would not
  // tell it from the real namespace.
  it.each<[string, string]>([
    ['an anchor', '<a id="AMap"></a>'],
    ['a form with a control named like a class', '<form name="AMap"><input name="Map"></form>'],
  ])('%s named AMap is no loaded map script: the script is requested and its namespace resolved', async (_, markup) => {
    const { preloadAmapSdk } = await fresh()
    getGaodeClientKey.mockResolvedValue(reply(KEYS))
    document.body.insertAdjacentHTML('beforeend', markup)
    // What a browser's named access makes of the markup.
    const element = document.body.lastElementChild!
    w.AMap = element
    const done = preloadAmapSdk()
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    const amap = { version: '2.0' }
    settle(appended[0], true, () => (w.AMap = amap))
    await vi.waitFor(() => expect(appended).toHaveLength(2))
    settle(appended[1], true)
    await expect(done).resolves.toBe(amap)
    // The shared cleanup removes only scripts in the head, so this markup is taken out here.
    element.remove()
  })

  it('a forced preload fetches the keys and sets the security code again, without loading a loaded script again', async () => {
    const { preloadAmapSdk } = await fresh()
    getGaodeClientKey.mockResolvedValueOnce(reply(KEYS)).mockResolvedValueOnce(reply({ ...KEYS, webJsSecurity: 'sec-2' }))
    const first = preloadAmapSdk()
    await vi.waitFor(() => expect(appended).toHaveLength(1))
    // Both elements are attached so that the forced run below finds their loaded marks; otherwise
    // it would append them again.
    attach(appended[0])
    settle(appended[0], true, () => (w.AMap = { loaded: true }))
    await vi.waitFor(() => expect(appended).toHaveLength(2))
    attach(appended[1])
    settle(appended[1], true)
    const amap = await first

    // Answered from the namespace on the page, so the key request count stays at 1; the forced
    // call then raises it to 2 while the script count stays at 2.
    await expect(preloadAmapSdk()).resolves.toBe(amap)
    expect(getGaodeClientKey).toHaveBeenCalledTimes(1)
    await expect(preloadAmapSdk(true)).resolves.toBe(amap)
    expect(getGaodeClientKey).toHaveBeenCalledTimes(2)
    expect(w._AMapSecurityConfig?.securityJsCode).toBe('sec-2')
    expect(appended).toHaveLength(2)
  })
})

describe('amapOrUndefined', () => {
  it('resolves what the load resolves, and undefined with a log line when it fails', async () => {
    const { amapOrUndefined } = await fresh()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ns = { Map: class {} }
    expect(await amapOrUndefined(() => Promise.resolve(ns))).toBe(ns)
    expect(warn).not.toHaveBeenCalled()
    const failure = new Error('script blocked')
    // The failure is swallowed rather than passed on, so the log line is its only trace.
    expect(await amapOrUndefined(() => Promise.reject(failure))).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('map script not loaded', failure)
    warn.mockRestore()
  })
})
