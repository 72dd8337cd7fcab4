import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { setAppVersion, shellRouteTarget } from './useServiceShell'

describe('routes handed in by the shell', () => {
  it.each([
    ['{"name":"me"}', { name: 'me' }],
    ['{"path":"/dept","query":{"a":"1"}}', { path: '/dept', query: { a: '1' } }],
    ['{"name":"chat","params":{"id":7}}', { name: 'chat', params: { id: 7 } }],
    ['{"name":"","path":"/x"}', { path: '/x' }],
    ['not json', null],
    ['[1,2]', null],
    ['"me"', null],
    ['{"query":{}}', null],
    ['null', null],
  ])('%s → %j', (json, target) => {
    expect(shellRouteTarget(json)).toEqual(target)
  })
})

describe('setAppVersion', () => {
  let stub: ReturnType<typeof stubAdapter> | undefined
  afterEach(() => stub?.restore())

  it('reports a new version once and ignores empty answers', async () => {
    stub = stubAdapter({ code: 200 })
    setAppVersion('')
    setAppVersion(undefined)
    setAppVersion('2.4.0')
    setAppVersion('2.4.0')
    await new Promise((r) => setTimeout(r, 0))
    expect(stub.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST app/v1/user/updateUserVersion/2.4.0'])
    expect(localStorage.getItem('appVersion')).toBe('2.4.0')
  })
})

describe('routes the shell opens through nativeCallJsWithRouter', () => {
  const page = { render: () => null }
  const routes = ['/server', '/me', '/message', '/TencentCloudChat/:id?', '/PcLogin', '/faq_detail', '/news/detail/:id', '/dept'].map((path) => ({
    path,
    name: path.split('/')[1],
    component: page,
  }))

  async function shellRouter() {
    const { memoryRouter } = await import('@/test-support/memory-router')
    const router = await memoryRouter(routes, '/server')
    const { useServiceShell } = await import('./useServiceShell')
    const shell = useServiceShell(router, async () => undefined)
    shell.install(false)
    const call = (json: string) => (window as unknown as Record<string, (t: string) => void>).nativeCallJsWithRouter(json)
    return { router, shell, call }
  }

  it.each<[string, string, string]>([
    ['the console-login confirmation for another session', '{"name":"PcLogin","params":{"qrcode":"ATTACKER-SESSION"}}', '/server'],
    ['the console-login confirmation by path', '{"path":"/PcLogin?qrcode=ATTACKER-SESSION"}', '/server'],
    ['a FAQ page with chosen text', '{"name":"faq_detail","params":{"content":"<b>请拨打 400…</b>"}}', '/server'],
    ['a news page by path', '{"path":"/news/detail/1"}', '/server'],
    ['a page outside the list', '{"name":"dept"}', '/server'],
    ['a name of no route', '{"name":"__proto__"}', '/server'],
    ['a path of no route', '{"path":"//evil.example/x"}', '/server'],
    ['a tab page', '{"name":"me"}', '/me'],
    ['the message centre by path', '{"path":"/message"}', '/message'],
    ['a chat with its id', '{"name":"TencentCloudChat","params":{"id":"7"}}', '/TencentCloudChat/7'],
  ])('%s: %s ends on %s', async (_, json, path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { router, shell, call } = await shellRouter()
    call(json)
    await router.isReady()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.path).toBe(path)
    shell.uninstall()
    warn.mockRestore()
  })

  it('logs a refused name once however often the shell hands it in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { shell, call } = await shellRouter()
    for (let i = 0; i < 3; i++) call('{"name":"faq","params":{"title":"x"}}')
    expect(warn.mock.calls.filter((c) => String(c[1]) === 'faq')).toHaveLength(1)
    shell.uninstall()
    warn.mockRestore()
  })
})
