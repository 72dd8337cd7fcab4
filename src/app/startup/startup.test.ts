import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { App } from 'vue'

const api = vi.hoisted(() => ({ getUserStatus: vi.fn(() => Promise.resolve({ code: 200, data: 1 })) }))
vi.mock('@/api/common', async (importOriginal) => ({ ...(await importOriginal<object>()), getUserStatus: api.getUserStatus }))

import { startClient } from './index'
import { installAnalytics } from './steps'
import { createApp } from 'vue'

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

const throwingAnalytics = {
  install() {
    throw new Error('analytics blocked')
  },
}

describe('start-up', () => {
  it('logs a throwing analytics plug-in and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => installAnalytics(createApp({}), throwingAnalytics)).not.toThrow()
    expect(warn).toHaveBeenCalledWith('analytics plug-in not installed', expect.any(Error))
    warn.mockRestore()
  })

  it('still mounts the root view when the analytics plug-in throws, with every global facility in place', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    localStorage.setItem('systemColor', '#ff0000')
    localStorage.setItem('qw_deptId', '42')
    document.body.innerHTML = '<div id="app"></div>'
    app = startClient({ analytics: throwingAnalytics })
    await flushPromises()
    const props = app.config.globalProperties
    expect(app._container).toBe(document.querySelector('#app'))
    expect(props.$color.deptColor).toBe('#0148A4')
    expect(props.$reactiveLocalStorage.getItem('qw_deptId')).toBe('42')
    expect(typeof props.$bus.$emit).toBe('function')
    expect(typeof props.$secureLocalStorage.getItem).toBe('function')
    expect(typeof window.ensureAMapLoaded).toBe('function')
    expect(typeof window.vant?.showToast).toBe('function')
    expect(app.directive('focus-visible')).toBeDefined()
    for (const name of ['AUDIO', 'oneButton', 'scrollText', 'upload', 'video-player', 'viewer', 'waterfall']) expect(app.component(name)).toBeDefined()
    warn.mockRestore()
  })
})
