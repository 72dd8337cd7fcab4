import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addressOpensLanding, landingTabOf } from './landing-tabs'
import { dropEarlyReplies } from '@/core/request'
import { stubXhr } from '@/test-support/fake-xhr'

describe('the landing tab page of the start address', () => {
  it.each([
    ['#/server', 'server'],
    ['#/server?from=shell', 'server'],
    ['#/home', 'home'],
    ['#/me', 'me'],
    ['#/dept', undefined],
    ['#/policeAssign', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('%s opens %s', (hash, name) => {
    expect(landingTabOf(hash)?.name).toBe(name)
  })

  it.each([
    ['#/server', true],
    ['#/me?x=1', true],
    ['', true],
    ['#/', true],
    ['#/doLogin', true],
    ['#/dept', false],
    ['#/taskDetail?id=3', false],
  ])('a logged-in start at %s shows the landing: %s', (hash, shows) => {
    expect(addressOpensLanding(hash)).toBe(shows)
  })
})

describe('the landing replies asked for as the entry starts', () => {
  let xhr: ReturnType<typeof stubXhr>
  let preload: ReturnType<typeof vi.fn<(sets: string[]) => void>>
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('qw_deptId', '12')
    localStorage.setItem('qw_userId', '5')
    localStorage.setItem('pageVersion', 'new')
    xhr = stubXhr()
    preload = vi.fn()
    window.preloadFirstFiles = preload
  })
  afterEach(() => {
    delete window.preloadFirstFiles
    dropEarlyReplies()
    xhr.restore()
    history.replaceState(null, '', '/')
  })

  /** The module as the entry loads it first, at the address `hash`. */
  async function start(hash: string) {
    history.replaceState(null, '', `/${hash}`)
    vi.resetModules()
    return (await import('./landing-start')).askedAtStart
  }

  it('sends the account check and the landing requests while the module loads, at a logged-in start on a tab page, and then asks for its files', async () => {
    localStorage.setItem('Admin-Token', 't')
    const sentBefore: number[] = []
    preload.mockImplementation(() => sentBefore.push(xhr.seen.length))
    expect(await start('#/server')).toEqual({ name: 'server', path: '/server' })
    expect(preload.mock.calls).toEqual([[['landing', 'landing-new']]])
    expect(sentBefore).toEqual([6])
    expect(xhr.seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([
      'GET /api/app/v1/user/getUserStatus',
      'GET /api/app/v1/user/forceImprove',
      'GET /api/web/labelConfig/getUserConfig',
      'POST /api/app/v1/msg/getNoticeListByDeptId',
      'POST /api/app/v1/msg/getNewsListByDeptId',
      'GET /api/app/v1/dept/getDeptResourceList',
    ])
  })

  it.each([
    ['without a login token', '#/server', false, false],
    ['at an address that is no tab page, and its files neither', '#/policeAssign', true, false],
    ['at a detail page reloaded with its query, and its files neither', '#/taskDetail?id=3', true, false],
    ['at the site root, but the files of the landing the login page sends the user to', '', true, true],
    ['at the login page, but the files of the landing it sends the user to', '#/doLogin', true, true],
  ])('asks for no requests %s', async (_label, hash, token, files) => {
    if (token) localStorage.setItem('Admin-Token', 't')
    expect(await start(hash)).toBeUndefined()
    expect(xhr.seen).toEqual([])
    expect(preload.mock.calls).toEqual(files ? [[['landing', 'landing-new']]] : [])
  })

  it("asks for the old interface's landing files when that interface is stored", async () => {
    localStorage.setItem('Admin-Token', 't')
    localStorage.removeItem('pageVersion')
    await start('#/home')
    expect(preload.mock.calls).toEqual([[['landing', 'landing-old']]])
  })

  it('asks for no files where the page script could not offer them', async () => {
    localStorage.setItem('Admin-Token', 't')
    delete window.preloadFirstFiles
    expect(await start('#/server')).toEqual({ name: 'server', path: '/server' })
    expect(xhr.seen).toHaveLength(6)
  })
})
