import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, isNavigationFailure, NavigationFailureType } from 'vue-router'
import { h } from 'vue'

const { settleNavigationErrors } = await import('./index')

function makeRouter() {
  const page = { render: () => h('div') }
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'a', component: page },
      { path: '/b', name: 'b', component: page },
      { path: '/broken', name: 'broken', component: page },
    ],
  })
  r.beforeEach((to) => {
    if (to.name === 'broken') throw new Error('guard failed')
    return true
  })
  settleNavigationErrors(r)
  return r
}

describe('push and replace', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('settle with a thrown guard error instead of rejecting', async () => {
    const r = makeRouter()
    await r.push('/')
    const result = await r.push('/broken')
    expect(result).toBeInstanceOf(Error)
    await expect(r.replace('/broken')).resolves.toBeInstanceOf(Error)
  })

  it('settle with the failure of a navigation to the place already shown', async () => {
    const r = makeRouter()
    await r.push('/b')
    const result = await r.push('/b')
    expect(isNavigationFailure(result, NavigationFailureType.duplicated)).toBe(true)
  })
})
