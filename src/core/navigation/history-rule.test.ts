import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installHistoryRule, leaveAfterSend, pushMode } from './history-rule'
import { handOver } from './handover'

const blank = { render: () => null }

async function appRouter(paths: string[]) {
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/list', '/form', '/register', '/deptList2', '/history', '/chat'].map((path) => ({ path, component: blank })),
  })
  installHistoryRule(router)
  for (const p of paths) await router.push(p)
  await router.isReady()
  return router
}

/** The app's entries from the first to the shown one, as the router keeps them. */
function entries(router: ReturnType<typeof createRouter>): string[] {
  const out = [router.currentRoute.value.fullPath]
  const back = router.options.history.state.back
  // Only the entry just before is kept in the state; enough for these histories of three.
  if (typeof back === 'string') out.unshift(back)
  return out
}

describe('pushMode', () => {
  it.each([
    ['the route shown, another query', '/register', '/deptList2', '/register', false, 'replace'],
    ['the page just before', '/deptList2', '/register', '/register', false, 'return'],
    ['another page', '/list', undefined, '/form', false, 'push'],
    ['another page from a form that has sent', '/form', '/list', '/history', true, 'replace'],
    ['the page before, from a form that has sent', '/form', '/history', '/history', true, 'return'],
  ] as const)('%s: %s', (_name, shown, before, target, leaving, mode) => {
    expect(pushMode(shown, before, target, leaving)).toBe(mode)
  })
})

describe('installHistoryRule', () => {
  it('a department picker returning to its form leaves the form once in the history, with the choice', async () => {
    const router = await appRouter(['/list', '/register', '/deptList2'])
    await router.push({ path: '/register', query: { dept: '7' } })
    expect(router.currentRoute.value.fullPath).toBe('/register?dept=7')
    expect(entries(router)).toEqual(['/list', '/register?dept=7'])
  })

  it('a push of the page before that hands over a record opens it anew, so the page reads the record', async () => {
    const router = await appRouter(['/list', '/form', '/chat'])
    const position = Number(router.options.history.state.position)
    await handOver(router, { path: '/form', params: { record: { id: 7 } } })
    expect(router.currentRoute.value.fullPath).toBe('/form')
    // A new entry on top, not the old one of the form shown again.
    expect(router.options.history.state.position).toBe(position + 1)
    expect(entries(router)).toEqual(['/chat', '/form'])
  })

  it('a push of the shown route replaces it', async () => {
    const router = await appRouter(['/list', '/register'])
    await router.push({ path: '/register', query: { step: '2' } })
    expect(entries(router)).toEqual(['/list', '/register?step=2'])
  })

  it('a form that has sent is replaced by the page it leads to; a later tap pushes', async () => {
    const router = await appRouter(['/list', '/form'])
    leaveAfterSend()
    await router.push('/history')
    expect(entries(router)).toEqual(['/list', '/history'])
    await new Promise((r) => setTimeout(r, 0))
    await router.push('/chat')
    expect(entries(router)).toEqual(['/history', '/chat'])
  })
})
