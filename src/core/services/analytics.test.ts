import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { analytics, createAnalyticsPlugin, noopAnalytics, type AnalyticsClient } from './analytics'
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
