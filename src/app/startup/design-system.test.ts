import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { LcAppComponents } from '@/components/lc-app/components'
import { AppLayouts } from '@/components/lc-app/layouts'
import { DESIGN_SYSTEM_NAMES, LazyDesignSystem } from './design-system'

describe('design system registration at start-up', () => {
  it('names every component and layout of the design system, in its order', () => {
    expect([...DESIGN_SYSTEM_NAMES]).toEqual([...LcAppComponents, ...AppLayouts].map(([name]) => name))
  })

  it('registers each name as a component that loads the real one', async () => {
    const app = createApp({})
    app.use(LazyDesignSystem)
    for (const name of DESIGN_SYSTEM_NAMES) expect(app.component(name)).toBeDefined()
    const lazy = app.component('LcAppRecordCard') as unknown as { __asyncLoader: () => Promise<unknown> }
    const loaded = await lazy.__asyncLoader()
    expect(loaded).toBe(Object.fromEntries(LcAppComponents).LcAppRecordCard)
  })
})
