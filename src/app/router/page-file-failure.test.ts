import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { h } from 'vue'
import { PAGE_FILES_FAILED, RELOAD_QUIET_MS, answerPageFileFailure, installPageFileRecovery, isPageFileFailure, type PageFileFailureDeps } from './page-file-failure'

function deps(now: number, storage: Storage = sessionStorage) {
  return { storage: () => storage, now: () => now, reload: vi.fn<() => void>(), tell: vi.fn<(text: string) => void>() } satisfies PageFileFailureDeps
}

describe('a failed page-file load', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/About-1.js'), true],
    [new TypeError('error loading dynamically imported module: http://x/assets/About-1.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('Unable to preload CSS for /assets/About-1.css'), true],
    [new Error('guard failed'), false],
    ['Failed to fetch dynamically imported module', false],
    [undefined, false],
  ])('%s is a page-file failure: %s', (e, is) => {
    expect(isPageFileFailure(e)).toBe(is)
  })

  it('reloads once, and a failure again soon after tells the user instead of reloading again', () => {
    sessionStorage.clear()
    const first = deps(1_000_000)
    expect(answerPageFileFailure(first)).toBe('reloaded')
    expect(first.reload).toHaveBeenCalledTimes(1)
    expect(first.tell).not.toHaveBeenCalled()

    // The page after the reload fails again.
    const again = deps(1_000_000 + RELOAD_QUIET_MS - 1)
    expect(answerPageFileFailure(again)).toBe('told')
    expect(again.reload).not.toHaveBeenCalled()
    expect(again.tell).toHaveBeenCalledWith(PAGE_FILES_FAILED)

    // Much later (another redeploy) the client reloads again.
    const later = deps(1_000_000 + RELOAD_QUIET_MS + 1)
    expect(answerPageFileFailure(later)).toBe('reloaded')
  })

  it('tells the user and never reloads where the reload cannot be recorded', () => {
    const blocked = {
      getItem: () => null,
      setItem: () => {
        throw new Error('storage blocked')
      },
    } as unknown as Storage
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deps(5, blocked)
    expect(answerPageFileFailure(d)).toBe('told')
    expect(d.reload).not.toHaveBeenCalled()
  })

  it('is answered on the navigation whose page cannot be loaded, and on no other failure', async () => {
    sessionStorage.clear()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = { render: () => h('div') }
    const r = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: page },
        { path: '/gone', component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Gone-1.js')) },
        { path: '/broken', component: page, beforeEnter: () => { throw new Error('guard failed') } },
      ],
    })
    const d = deps(10)
    installPageFileRecovery(r, d)
    await r.push('/')
    await r.push('/broken').catch(() => undefined)
    expect(d.reload).not.toHaveBeenCalled()
    await r.push('/gone').catch(() => undefined)
    expect(d.reload).toHaveBeenCalledTimes(1)
  })
})
