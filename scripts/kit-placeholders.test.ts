import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
// The kit's modules as the build's resolver imports them (through this build step).
import NavBar from 'vant/es/nav-bar/NavBar'
import Tabbar from 'vant/es/tabbar/Tabbar'
import { KIT_BARS, measureOnlyDrawnPlaceholder } from './kit-placeholders'

describe('the kit bars measure their placeholder only when they draw one', () => {
  it.each(Object.keys(KIT_BARS))('applies to the installed %s', (file) => {
    const changed = measureOnlyDrawnPlaceholder(file, readFileSync(join(import.meta.dirname, '../node_modules', file), 'utf8'))
    expect(changed).toContain(`const renderPlaceholder = ${KIT_BARS[file]} ? usePlaceholder(`)
  })

  it('fails the build when a bar makes its placeholder another way', () => {
    expect(() => measureOnlyDrawnPlaceholder('vant/es/tabbar/Tabbar.mjs', 'const renderPlaceholder = usePlaceholder(root);')).toThrow(/no longer made as expected/)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    ['a tab bar without placeholder', () => h(Tabbar, { fixed: true }), 0],
    ['a navigation bar without placeholder', () => h(NavBar, { fixed: true, title: '标题' }), 0],
    ['a tab bar with its placeholder', () => h(Tabbar, { fixed: true, placeholder: true }), 4],
  ] as const)('%s measures itself %i times in its first 400 ms', async (_name, render, measures) => {
    vi.useFakeTimers()
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const root = document.body.appendChild(document.createElement('div'))
    const app = createApp({ render })
    app.mount(root)
    await nextTick()
    await nextTick()
    vi.advanceTimersByTime(400)
    expect(rect).toHaveBeenCalledTimes(measures)
    app.unmount()
  })
})
