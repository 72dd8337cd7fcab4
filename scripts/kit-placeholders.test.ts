import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick } from 'vue'
// The kit's modules as the build's resolver imports them (as installed, with the kit's patches).
import NavBar from 'vant/es/nav-bar/NavBar'
import Tabbar from 'vant/es/tabbar/Tabbar'

/**
 * The kit's fixed bars, each with the condition its own render function draws its placeholder under:
 * as installed (patches/), a bar measures its height for a placeholder only when it draws one.
 */
const KIT_BARS: Readonly<Record<string, string>> = {
  'vant/es/tabbar/Tabbar.mjs': 'props.fixed && props.placeholder',
  'vant/es/nav-bar/NavBar.mjs': 'props.fixed && props.placeholder',
  'vant/es/action-bar/ActionBar.mjs': 'props.placeholder',
  'vant/es/submit-bar/SubmitBar.mjs': 'props.placeholder',
}

describe('the kit bars measure their placeholder only when they draw one', () => {
  it.each(Object.keys(KIT_BARS))('the installed %s makes its placeholder under the condition it draws it under', (file) => {
    const code = readFileSync(join(import.meta.dirname, '../node_modules', file), 'utf8')
    expect(code).toContain(`const renderPlaceholder = ${KIT_BARS[file]} ? usePlaceholder(`)
    expect(code).toContain(`if (${KIT_BARS[file]}) {\n        return renderPlaceholder(`)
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
