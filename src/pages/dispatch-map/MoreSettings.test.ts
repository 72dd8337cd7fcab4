/*
 * Mounts the map settings page with a real Pinia store and an in-memory router, then reads the
 * rendered DOM. `open` does the setup and registers the wrapper, which the hook after each test
 * unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { memoryRouter } from '@/test-support/memory-router'
import MoreSettings from './MoreSettings.vue'

const mounted: VueWrapper[] = []

// The page is attached to `document.body`, so without unmounting its elements would stay there for
// later tests.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function open(): Promise<VueWrapper> {
  // The catch-all route lets the start path match without the app's own route table.
  const router = await memoryRouter([{ path: '/:p(.*)', component: { render: () => null } }], '/MoreSettings')
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(MoreSettings, { global: { plugins: [router, pinia] }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

describe('the map settings page', () => {
  it('shows only the slider: its five labelled stops and the tooltip of the stop it starts on', async () => {
    const w = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('地图设置')
    expect(w.findAll('.more-settings__stops span').map((s) => s.text())).toEqual(['5s', '15s', '30s', '45s', '60s'])
    expect(w.find('.more-settings__tip').text()).toBe('30s')
    expect(w.findAll('.more-settings .van-cell')).toHaveLength(0)
    expect(w.text()).not.toContain('数据刷新间隔')
  })
})
