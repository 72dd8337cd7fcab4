import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { backOr, hasPageBefore } from './back'

const blank = { render: () => null }

async function routerAt(paths: string[]) {
  // Each test starts a history of its own.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/list', '/detail', '/edit'].map((path) => ({ path, name: path.slice(1), component: blank })),
  })
  for (const p of paths) await router.push(p)
  await router.isReady()
  return router
}

describe('backOr', () => {
  it('goes back one page when the history has one before', async () => {
    const router = await routerAt(['/detail', '/edit'])
    expect(hasPageBefore(router)).toBe(true)
    backOr(router, { name: 'list' })
    await expect.poll(() => router.currentRoute.value.path).toBe('/detail')
  })

  it('replaces the page by the fallback in a fresh history', async () => {
    const router = await routerAt(['/edit'])
    expect(hasPageBefore(router)).toBe(false)
    backOr(router, { name: 'list' })
    await expect.poll(() => router.currentRoute.value.path).toBe('/list')
  })
})
