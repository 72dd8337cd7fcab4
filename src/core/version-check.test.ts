import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkedDownloadUrl, cleanVersion, isOlderVersion, onVersionName, requestVersionName, sendUpdateApp, updateOffer, type VersionCheckDeps } from './version-check'

const w = window as unknown as Record<string, unknown>
afterEach(() => {
  delete w.jsCallNativeMethod
  delete w.webkit
  vi.restoreAllMocks()
})

describe('version compare', () => {
  it.each([
    ['2.3.1', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.10.0', '2.9.9', false],
    ['2.9.9', '2.10.0', true],
    ['v2.3.1', ' 2.4.0 ', true],
    ['=2.4.0', '2.4.1', true],
    ['2.4.0-beta.1', '2.4.0', true],
    ['2.4', '2.5.0', false],
    ['', '2.4.0', false],
    ['2.3.1', undefined, false],
    ['2.3.1', 'latest', false],
    [null, '2.4.0', false],
  ])('%j against %j: older %s', (app, latest, older) => {
    expect(isOlderVersion(app, latest)).toBe(older)
  })

  it.each([
    [' v1.2.3 ', '1.2.3'],
    [123, null],
    [{}, null],
  ])('cleans %j to %j', (value, cleaned) => {
    expect(cleanVersion(value)).toBe(cleaned)
  })
})

function deps(over: Partial<VersionCheckDeps> = {}) {
  const seen = { dialogs: [] as string[][], notices: [] as unknown[], notFound: 0, updates: [] as unknown[][] }
  const d: VersionCheckDeps = {
    getLastAppVersion: async () => ({ code: 200, data: { androidVersionName: '2.4.0', iosVersionName: '3.0.0', downloadUrl: 'https://dl.test/a b.apk?x=1&y=2' } }),
    showUpdateNotice: async ({ version }) => ({ code: 200, data: { noticeVersion: version, title: 't' } }),
    confirm: async (title, message) => void seen.dialogs.push([title, message]),
    announce: (n) => void seen.notices.push(n),
    noticeNotFound: () => void (seen.notFound += 1),
    isAndroid: () => true,
    sendUpdateApp: (url, android) => void seen.updates.push([url, android]),
    ...over,
  }
  return { d, seen }
}

describe('version check of the tab frame', () => {
  it('new interface, Android 2.3.1 < 2.4.0: the dialog, the update command on confirm, no notice lookup', async () => {
    const lookup = vi.fn()
    const { d, seen } = deps({ showUpdateNotice: lookup })
    await onVersionName('2.3.1', true, d)
    await vi.waitFor(() => expect(seen.updates).toHaveLength(1))
    expect(seen.dialogs).toEqual([['版本更新', '有新版本(2.4.0)发布，请下载更新']])
    expect(seen.updates).toEqual([['https://dl.test/a%20b.apk?x=1&y=2', true]])
    expect(lookup).not.toHaveBeenCalled()
  })

  it.each(['http://evil.example/x.apk', 'HTTP://dl.test/a.apk', '//dl.test/a.apk', 'ftp://dl.test/a.apk', 'javascript:alert(1)', 'a.apk', '', 42, undefined])(
    'new interface, Android with the download address %j: the store text, and confirming sends nothing',
    async (downloadUrl) => {
      const { d, seen } = deps({ getLastAppVersion: async () => ({ code: 200, data: { androidVersionName: '2.4.0', downloadUrl } }) })
      await onVersionName('2.3.1', true, d)
      await vi.waitFor(() => expect(seen.dialogs).toHaveLength(1))
      await Promise.resolve()
      expect(seen.dialogs).toEqual([['版本更新', '有新版本(2.4.0)发布，请前往应用商店更新']])
      expect(seen.updates).toEqual([])
    },
  )

  it('new interface, iOS: the store text against iosVersionName', async () => {
    const { d, seen } = deps({ isAndroid: () => false })
    await onVersionName('2.9.0', true, d)
    expect(seen.dialogs).toEqual([['版本更新', '有新版本(3.0.0)发布，请前往应用商店更新']])
  })

  it('a dismissed dialog sends nothing', async () => {
    const { d, seen } = deps({ confirm: () => Promise.reject(new Error('cancel')) })
    await onVersionName('1.0.0', true, d)
    await Promise.resolve()
    expect(seen.updates).toEqual([])
  })

  it.each([
    ['the app is current', {}],
    ['the latest request fails', { getLastAppVersion: () => Promise.reject(new Error('offline')) }],
    ['the latest reply is refused', { getLastAppVersion: async () => ({ code: 500, message: 'x' }) }],
    ['the latest version is unparseable', { getLastAppVersion: async () => ({ code: 200, data: { androidVersionName: 'new' } }) }],
  ])('new interface, %s: no dialog, the notice lookup runs and raises loginSuccess', async (_l, over) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { d, seen } = deps(over)
    await onVersionName('2.4.0', true, d)
    expect(seen.dialogs).toEqual([])
    expect(seen.notices).toEqual([{ noticeVersion: '2.4.0', title: 't' }])
  })

  it('old interface: only the notice lookup, even for an old app', async () => {
    const latest = vi.fn()
    const { d, seen } = deps({ getLastAppVersion: latest })
    await onVersionName('1.0.0', false, d)
    expect(latest).not.toHaveBeenCalled()
    expect(seen.notices).toHaveLength(1)
  })

  it.each([
    ['a notice of another version', { code: 200, data: { noticeVersion: '2.3.0' } }, 1],
    ['no notice', { code: 200, data: null }, 1],
    ['a refused lookup', { code: 500, message: 'x' }, 1],
    ['a refused lookup carrying this version\'s notice', { code: 500, data: { noticeVersion: '2.4.0' } }, 1],
  ])('%s: no loginSuccess; UPDATE_NOTICE_SHOWN reset %i time(s)', async (_l, reply, notFound) => {
    const { d, seen } = deps({ showUpdateNotice: async () => reply })
    await onVersionName('2.4.0', false, d)
    expect(seen.notices).toEqual([])
    expect(seen.notFound).toBe(notFound)
  })

  it('a numeric noticeVersion matches the version as text', async () => {
    const { d, seen } = deps({ showUpdateNotice: async () => ({ code: 200, data: { noticeVersion: 3 } }) })
    await onVersionName('3', false, d)
    expect(seen.notices).toHaveLength(1)
  })

  it('ignores an empty answer of the shell', async () => {
    const lookup = vi.fn()
    const { d } = deps({ showUpdateNotice: lookup })
    await onVersionName('', false, d)
    await onVersionName(undefined, false, d)
    expect(lookup).not.toHaveBeenCalled()
  })
})

describe('shell commands', () => {
  it('asks the Android shell, else the iOS handler, for the version name', () => {
    const jsCallNative = vi.fn()
    const postMessage = vi.fn()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    w.jsCallNativeMethod = { jsCallNative }
    requestVersionName()
    expect(jsCallNative).toHaveBeenCalledWith('getVersionName')
    delete w.jsCallNativeMethod
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    requestVersionName()
    expect(postMessage).toHaveBeenCalledWith({ handler: { method: 'getVersionName', param: [] }, result: { method: 'locaResult', param: [] } })
  })

  it('sends updateAPP with the encoded address on Android, the updateAPP message on iOS', () => {
    const jsCallNative = vi.fn()
    const postMessage = vi.fn()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    w.jsCallNativeMethod = { jsCallNative }
    w.webkit = { messageHandlers: { jsCallNative: { postMessage } } }
    sendUpdateApp('https://dl.test/a b.apk?x=1&y=2', true)
    expect(jsCallNative).toHaveBeenCalledWith('updateAPP/https%3A%2F%2Fdl.test%2Fa%20b.apk%3Fx%3D1%26y%3D2')
    sendUpdateApp('https://dl.test/a.ipa', false)
    expect(postMessage).toHaveBeenCalledWith({ handler: { method: 'updateAPP', param: [] }, result: { method: 'updateAPP', param: [] } })
  })
})

describe('the download address of an update', () => {
  const HOSTS = ['dl.example.com']
  it.each<[unknown, readonly string[], string | null]>([
    ['https://any.example/a.apk', [], 'https://any.example/a.apk'],
    // Handed over as parsed, so that the shell sees the host that was checked.
    [' https://dl.example.com/a b.apk?x=1 ', HOSTS, 'https://dl.example.com/a%20b.apk?x=1'],
    ['https://DL.example.com/a.apk', HOSTS, 'https://dl.example.com/a.apk'],
    ['https://dl.example.com:443/./x/../a.apk', HOSTS, 'https://dl.example.com/a.apk'],
    ['https://other.example/a.apk', HOSTS, null],
    ['https://dl.example.com.evil.example/a.apk', HOSTS, null],
    ['https://dl.example.com@evil.example/a.apk', HOSTS, null],
    ['https://dl.example.com\\@evil.example/a.apk', HOSTS, null],
    ['https://dl.example.com\\evil.example/a.apk', HOSTS, null],
    ['https://user:pass@dl.example.com/a.apk', HOSTS, null],
    ['https://user@dl.example.com/a.apk', [], null],
    ['https://dl.example.com/a.apk\n', HOSTS, 'https://dl.example.com/a.apk'],
    ['https://dl.example.com/a\t.apk', HOSTS, null],
    ['https://dl.example.com/a\u0000.apk', HOSTS, null],
    ['https://dl.example.com/a\u007f.apk', HOSTS, null],
    ['http://dl.example.com/a.apk', HOSTS, null],
    ['http://any.example/a.apk', [], null],
    ['//any.example/a.apk', [], null],
    ['/app/a.apk', [], null],
    ['file:///sdcard/a.apk', [], null],
    ['content://downloads/a.apk', [], null],
    [{ href: 'https://any.example/a.apk' }, [], null],
  ])('%j on the hosts %j: %j', (value, hosts, expected) => {
    expect(checkedDownloadUrl(value, hosts)).toBe(expected)
  })

  it.each<[string, boolean, readonly string[], { message: string; downloadUrl: string | null }]>([
    ['https://dl.example.com/a.apk', true, HOSTS, { message: '有新版本(2.4.0)发布，请下载更新', downloadUrl: 'https://dl.example.com/a.apk' }],
    ['https://other.example/a.apk', true, HOSTS, { message: '有新版本(2.4.0)发布，请前往应用商店更新', downloadUrl: null }],
    ['http://other.example/a.apk', false, [], { message: '有新版本(2.4.0)发布，请前往应用商店更新', downloadUrl: '' }],
  ])('%s (Android %s, hosts %j)', (downloadUrl, android, hosts, offer) => {
    expect(updateOffer('2.4.0', downloadUrl, android, hosts)).toEqual(offer)
  })
})
