import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { analytics, createAnalyticsPlugin, loadAnalyticsScript, noopAnalytics, type AnalyticsClient } from './analytics'
import { deferred } from '@/utils/deferred'

function mountWith(plugin: ReturnType<typeof createAnalyticsPlugin>) {
  let seen: (() => AnalyticsClient) | undefined
  const app = createApp(
    defineComponent({
      setup() {
        return () => h('div')
      },
      mounted() {
        seen = () => (this as unknown as { $analytics: AnalyticsClient }).$analytics
      },
    }),
  )
  app.use(plugin)
  app.mount(document.createElement('div'))
  return () => seen!()
}

describe('analytics plug-in', () => {
  it('gives the do-nothing client before the library has loaded, and identify has no effect', () => {
    const d = deferred<Partial<AnalyticsClient>>()
    const get = mountWith(createAnalyticsPlugin(() => d.promise))
    expect(get()).toBe(noopAnalytics)
    expect(() => get().identify('u1', { name: 'x' })).not.toThrow()
    expect(() => get().people.set({ a: 1 })).not.toThrow()
  })

  it('gives the library client once loaded; a throwing library call does not reach the page', async () => {
    const identify = vi.fn(() => {
      throw new Error('boom')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deferred<Partial<AnalyticsClient>>()
    const get = mountWith(createAnalyticsPlugin(() => d.promise))
    d.resolve({ identify })
    await d.promise
    await Promise.resolve()
    expect(() => get().identify('u1', { deptId: '9' })).not.toThrow()
    expect(identify).toHaveBeenCalledWith('u1', { deptId: '9' })
    expect(analytics()).toBe(get())
    warn.mockRestore()
  })

  it.each<[string, () => Promise<Partial<AnalyticsClient> | null>, boolean]>([
    ['nothing configured says nothing', () => loadAnalyticsScript(''), false],
    ['a configured script that fails to load is logged', () => loadAnalyticsScript('https://analytics.invalid/missing.js', 'missingAnalytics'), true],
  ])('%s and keeps the do-nothing client', async (_case, load, logged) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const script = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      queueMicrotask(() => (node as HTMLScriptElement).onerror?.(new Event('error')))
      return node
    })
    const loading = load()
    const get = mountWith(createAnalyticsPlugin(() => loading))
    await loading.catch(() => undefined)
    await Promise.resolve()
    expect(get()).toBe(noopAnalytics)
    expect(info.mock.calls).toEqual(logged ? [['analytics unavailable', expect.any(Error)]] : [])
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    expect(script).toHaveBeenCalledTimes(logged ? 1 : 0)
    vi.restoreAllMocks()
  })

  it('stays the do-nothing client when loading fails', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const d = deferred<Partial<AnalyticsClient>>()
    const get = mountWith(createAnalyticsPlugin(() => d.promise))
    d.reject(new Error('offline'))
    await d.promise.catch(() => undefined)
    await Promise.resolve()
    expect(get()).toBe(noopAnalytics)
    info.mockRestore()
  })
})
