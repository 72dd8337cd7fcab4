/*
 * Mounts the carousel with stubbed requests and follows it through its first load, refresh events,
 * failed loads and a tap. The tests share the reply function, the stub's request record and the
 * bus. The first two are set anew before each test, but the bus is not, so each test unmounts its
 * carousel to keep it from reloading during the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { stubAdapter } from '@/test-support/stub-adapter'
import { bus } from '@/core/bus'
import CarouselSwiper from './CarouselSwiper.vue'

const BANNERS = 'app/v1/msg/getBannerListByDeptId'
let stub: ReturnType<typeof stubAdapter>
let reply: () => unknown

const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', name: 'root', component: { render: () => null } },
    { path: '/markshop', name: 'markshop', component: { render: () => null } },
  ],
})

async function carousel() {
  const wrapper = mount(CarouselSwiper, { global: { plugins: [router] } })
  await flushPromises()
  // The clock is faked, so these 500 ms pass only here. The flush before lets the stubbed reply
  // arrive first, and the one after renders what the timers changed.
  vi.advanceTimersByTime(500)
  await flushPromises()
  return wrapper
}
const pictures = (w: Awaited<ReturnType<typeof carousel>>) =>
  w.findAll('.carousel__picture:not(.carousel__picture--default)').map((i) => i.attributes('src'))
const loads = () => stub.seen.filter((r) => r.path === BANNERS).length
/** Raises a refresh event and lets the reload and its skeleton run out. */
async function refresh(event: string) {
  bus.emit(event)
  await flushPromises()
  vi.advanceTimersByTime(500)
  await flushPromises()
}

beforeEach(() => {
  // Only these two timers are faked; promises stay real, so awaiting a flush still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.setItem('qw_deptId', '101')
  reply = () => ({ code: 200, data: [{ picUrl: 'web/file/download/1.png', bannerType: 1, bannerUrl: 'markshop' }] })
  // The arrow looks up reply at each request, so a test can assign another function midway and the
  // next reload gets it.
  stub = stubAdapter(() => reply())
})
afterEach(() => {
  stub.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CarouselSwiper', () => {
  it('loads the department\'s banners and reloads on both refresh events until it is gone', async () => {
    const w = await carousel()
    expect(stub.seen[0].params).toEqual({ deptId: '101' })
    expect(pictures(w)).toEqual(['/api/web/file/downloadThumbnail/1.png'])
    await refresh('homeRefresh')
    await refresh('pointsMallRefresh')
    // One load on mounting plus one for each of the two events.
    expect(loads()).toBe(3)
    w.unmount()
    await refresh('homeRefresh')
    // Still 3: a bus listener left behind after unmounting would make it 4.
    expect(loads()).toBe(3)
  })

  it('keeps its slides when a reload fails, and shows the default one when it has none', async () => {
    const w = await carousel()
    reply = () => Promise.reject(new Error('Network Error'))
    await refresh('homeRefresh')
    expect(pictures(w)).toEqual(['/api/web/file/downloadThumbnail/1.png'])
    // The first load succeeded, so the one event comes from the failed reload.
    expect(w.emitted('data-error')).toHaveLength(1)
    w.unmount()

    // The same failure on a first load leaves the one default slide.
    const empty = await carousel()
    expect(pictures(empty)).toHaveLength(1)
    expect(pictures(empty)[0]).not.toContain('downloadThumbnail')
    empty.unmount()
  })

  it('a tap on a banner of type 1 opens its route', async () => {
    const w = await carousel()
    await w.find('.carousel__slide').trigger('click')
    await flushPromises()
    // The first index picks the emission, the second its second argument, 0 for the only slide.
    expect(w.emitted('banner-click')?.[0][1]).toBe(0)
    expect(router.currentRoute.value.name).toBe('markshop')
    w.unmount()
  })
})
