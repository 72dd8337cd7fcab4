import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { handedOver } from '@/core/navigation/handover'
import { setAppVersion } from './useServiceShell'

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
  const routes = ['/server', '/me', '/message', '/TencentCloudChat/:id?', '/PcLogin', '/faq_detail', '/news/detail/:id', '/dept', '/signIn', '/IdentityVerification', '/bike', '/carid'].map((path) => ({
    path,
    name: path === '/news/detail/:id' ? 'newsDetail' : path.split('/')[1],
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
    ['a FAQ page by path', '{"path":"/faq_detail?content=x"}', '/server'],
    ['a point sign-in with a handed code', '{"name":"signIn","params":{"qrcode":"https://qw.example/ycj/L8000"}}', '/signIn'],
    ['a point sign-in by path with a code', '{"path":"/signIn?qrcode=https://qw.example/ycj/L8000"}', '/signIn'],
    ['an identity check with a handed code', '{"name":"IdentityVerification","params":{"qrCode":"X"},"query":{"qrCode":"X"}}', '/IdentityVerification'],
    ['a vehicle unlock with a handed code', '{"name":"bike","params":{"qrcode":"QW0001"}}', '/bike'],
    ['a car number with a handed code', '{"name":"carid","query":{"code":"沪A12345"}}', '/carid'],
    ['a news page by path', '{"path":"/news/detail/1"}', '/news/detail/1'],
    ['a task detail from a push, with its query', '{"name":"dept","query":{"id":"7"}}', '/dept?id=7'],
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
    expect(router.currentRoute.value.fullPath).toBe(path)
    // No handed-over value reaches a page opened bare.
    if (['/signIn', '/IdentityVerification', '/bike', '/carid'].includes(path)) expect(handedOver(router)).toEqual({})
    shell.uninstall()
    warn.mockRestore()
  })

  it('logs a refused name once however often the shell hands it in', async () => {
    vi.resetModules()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { shell, call } = await shellRouter()
    for (let i = 0; i < 3; i++) call('{"name":"faq_detail","params":{"title":"x"}}')
    expect(warn.mock.calls.filter((c) => String(c[1]) === 'faq_detail')).toHaveLength(1)
    shell.uninstall()
    warn.mockRestore()
  })
})
