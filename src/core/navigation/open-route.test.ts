import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { settleNavigationErrors } from '@/app/router'
import { openRoute } from './open-route'

vi.mock('@/session/guard', () => ({ createRouteGuard: () => () => true, checksAccount: () => true }))

function testRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'login', component: { render: () => null } },
      { path: '/blocked', name: 'blocked', component: { render: () => null } },
    ],
  })
  router.beforeEach((to) => to.name !== 'blocked')
  settleNavigationErrors(router)
  return router
}

describe('openRoute', () => {
  it.each([
    ['an unknown route name', { name: 'SetPassword', query: { id: '1' } }],
    ['an unknown path', '/FaceInput'],
    ['a navigation the guard refuses', { name: 'blocked' }],
  ])('logs %s and resolves false, staying where it is', async (_label, to) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = testRouter()
    await router.push('/')
    await expect(openRoute(router, to)).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('navigation failed'), to, ...(typeof to === 'string' ? [] : [expect.anything()]))
    expect(router.currentRoute.value.fullPath).toBe('/')
    warn.mockRestore()
  })

  it('resolves true once the route is shown', async () => {
    const router = testRouter()
    await router.push('/blocked?x').catch(() => undefined)
    await expect(openRoute(router, { name: 'login' })).resolves.toBe(true)
    expect(router.currentRoute.value.name).toBe('login')
  })
})
