 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import TPage from './TPage.vue'
import TPageContentFirst from './TPageContentFirst.vue'
import TPageStacked from './TPageStacked.vue'
import TPageFixedBar from './TPageFixedBar.vue'
import TPageResizable from './TPageResizable.vue'
import TPageScrollMemory from './TPageScrollMemory.vue'
import TPatrolPage from './TPatrolPage.vue'
import TPageUnpadded from './TPageUnpadded.vue'
import TPageDeptLogo from './TPageDeptLogo.vue'
import type { TPageExpose } from './types'


const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const logo = vi.hoisted(() => vi.fn())
vi.mock('@/api/common', () => ({ userDeptLogo: logo }))
// happy-dom cannot parse the inlined data address of the built-in picture; a plain path stands in.
vi.mock('@/assets/images/dept-logo-default.svg', () => ({ default: '/default-logo.svg' }))

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148'

function setAgent(ua: string): void {
  Object.defineProperty(window.navigator, 'userAgent', { value: ua, configurable: true })
}

function setInnerHeight(h: number): void {
  Object.defineProperty(window, 'innerHeight', { value: h, configurable: true })
}

let router: Router
const mounted: VueWrapper[] = []

beforeEach(async () => {
  setActivePinia(createPinia())
  setAgent(IOS)
  setInnerHeight(800)
  toast.mockReset()
  logo.mockReset()
  logo.mockResolvedValue({ code: 200, data: { deptLogo: '' } })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)', component: { render: () => null } }] })
  await router.push('/a')
  delete (window as unknown as Record<string, unknown>).nativeCallJs
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function mountFrame(frame: Component, props: Record<string, unknown> = {}, slots: Record<string, string> = {}): VueWrapper {
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(frame, { props, slots, global: { plugins: [router, pinia] }, attachTo: document.body })
  mounted.push(w)
  return w
}

function content(w: VueWrapper): HTMLElement {
  return w.find('.t-frame__content').element as HTMLElement
}

function bar(w: VueWrapper): HTMLElement {
  return w.find('.t-frame__bar').element as HTMLElement
}

const FRAMES: [string, Component][] = [
  ['TPage', TPage],
  ['TPageContentFirst', TPageContentFirst],
  ['TPageStacked', TPageStacked],
  ['TPageFixedBar', TPageFixedBar],
  ['TPageResizable', TPageResizable],
  ['TPageScrollMemory', TPageScrollMemory],
  ['TPatrolPage', TPatrolPage],
  ['TPageUnpadded', TPageUnpadded],
  ['TPageDeptLogo', TPageDeptLogo],
]

describe('content and bar heights per platform', () => {
  // H = 800.
  it.each<[string, Component, string, boolean, number, string]>([
    ['TPage', TPage, ANDROID, true, 800 - 72 - 60, '72px'],
    ['TPage', TPage, IOS, false, 700, '100px'],
    ['TPageStacked', TPageStacked, ANDROID, true, 668, '72px'],
    ['TPageContentFirst', TPageContentFirst, ANDROID, true, 750, '72px'],
    ['TPageFixedBar', TPageFixedBar, IOS, true, 750, '100px'],
    ['TPageResizable', TPageResizable, ANDROID, true, 678, '72px'],
    ['TPageScrollMemory', TPageScrollMemory, IOS, true, 650, '100px'],
    ['TPatrolPage', TPatrolPage, IOS, false, 800, '100px'],
    ['TPageUnpadded', TPageUnpadded, ANDROID, true, 750, '72px'],
    ['TPageDeptLogo', TPageDeptLogo, ANDROID, false, 800, '72px'],
  ])('%s (%#)', async (_n, frame, ua, hasTabBar, height, barHeight) => {
    setAgent(ua)
    const w = mountFrame(frame, { hasTabBar })
    await nextTick()
    expect(content(w).style.height).toBe(`${height}px`)
    expect(bar(w).style.height).toBe(barHeight)
  })

  it('TPage sets margin-top, height and minimum height, background and bottom padding', async () => {
    setAgent(ANDROID)
    const w = mountFrame(TPage, { bgColor: '#fff', paddingBottom: 20 })
    await nextTick()
    const s = content(w).style
    expect(s.marginTop).toBe('72px')
    expect(s.height).toBe('728px')
    expect(s.minHeight).toBe('728px')
    expect(s.paddingBottom).toBe('20px')
    expect(s.background).toContain('#fff')
  })

  it.each<[string, Component, string, string]>([
    ['TPageFixedBar', TPageFixedBar, 'paddingTop', '100px'],
    ['TPatrolPage', TPatrolPage, 'paddingTop', '100px'],
    ['TPageUnpadded', TPageUnpadded, 'paddingTop', ''],
    ['TPageResizable', TPageResizable, 'marginTop', '100px'],
    ['TPageStacked', TPageStacked, 'marginTop', ''],
    ['TPageDeptLogo', TPageDeptLogo, 'paddingTop', '24px'],
  ])('%s content %s is %j', async (_n, frame, prop, value) => {
    const w = mountFrame(frame)
    await nextTick()
    expect(content(w).style[prop as 'paddingTop']).toBe(value)
  })

  it.each<[string, Component, boolean]>([
    ['TPage', TPage, true],
    ['TPageStacked', TPageStacked, true],
    ['TPageFixedBar', TPageFixedBar, false],
    ['TPatrolPage', TPatrolPage, false],
    ['TPageScrollMemory', TPageScrollMemory, false],
  ])('%s recomputes when hasTabBar changes later: %s', async (_n, frame, follows) => {
    const w = mountFrame(frame)
    await nextTick()
    const before = content(w).style.height
    await w.setProps({ hasTabBar: true })
    await nextTick()
    const tab = frame === TPage || frame === TPageStacked ? 60 : 50
    expect(content(w).style.height).toBe(follows ? `${parseInt(before) - tab}px` : before)
  })

  it('TPageResizable follows window resizes until it is destroyed', async () => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const w = mountFrame(TPageResizable)
    await nextTick()
    expect(content(w).style.height).toBe('700px')
    setInnerHeight(600)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(content(w).style.height).toBe('500px')
    mounted.pop()!.unmount()
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function))
    remove.mockRestore()
  })

  // A page opened in landscape keeps the viewport's height after the phone turns back.
  it.each(FRAMES)('%s follows a resize and a turn of the phone until it is destroyed', async (_name, frame) => {
    const remove = vi.spyOn(window, 'removeEventListener')
    const w = mountFrame(frame)
    await nextTick()
    const before = parseInt(content(w).style.height)
    setInnerHeight(600)
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect(parseInt(content(w).style.height)).toBe(before - 200)
    setInnerHeight(500)
    window.dispatchEvent(new Event('orientationchange'))
    await nextTick()
    expect(parseInt(content(w).style.height)).toBe(before - 300)
    mounted.pop()!.unmount()
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function))
    expect(remove).toHaveBeenCalledWith('orientationchange', expect.any(Function))
    remove.mockRestore()
  })
})

describe('scrolling content', () => {
  // A keyboard scrolls an area only while it has the focus, also where nothing in it can take one.
  it.each(FRAMES)('%s: the content area can take the focus', (_name, frame) => {
    expect(content(mountFrame(frame)).getAttribute('tabindex')).toBe('0')
  })
})

describe('component names', () => {
  // The page cache's lists, test stubs and the devtools find a component by its name.
  it.each(FRAMES)('%s is named after its file', (name, frame) => {
    expect((frame as { name?: string }).name).toBe(name)
  })

  it.each(FRAMES.filter(([name]) => name !== 'TPage'))('a stub of TPage leaves %s drawn', (name, frame) => {
    const w = mount(defineComponent({ render: () => h(frame) }), { global: { plugins: [router, createPinia()], stubs: { TPage: { template: '<i class="stubbed" />' } } } })
    mounted.push(w)
    expect(w.find('.stubbed').exists()).toBe(false)
    expect(w.find('.t-frame__content').exists(), name).toBe(true)
  })
})

describe('TPage right area', () => {
  it('emits click-right for a tap on an empty right slot', async () => {
    const w = mountFrame(TPage, { rightSlot: true })
    await w.find('.van-nav-bar__right').trigger('click')
    expect(w.emitted('click-right')).toHaveLength(1)
  })
})

describe.each(FRAMES.filter(([name]) => name !== 'TPageScrollMemory'))('%s taps', (_n, frame) => {
  it('goes back one step without isCustomLeft and emits nothing', async () => {
    const back = vi.spyOn(router, 'back')
    const w = mountFrame(frame)
    await w.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(w.emitted('click-left')).toBeUndefined()
  })

  it('emits click-left with a do-nothing function with isCustomLeft, and does not go back', async () => {
    const back = vi.spyOn(router, 'back')
    const w = mountFrame(frame, { isCustomLeft: true })
    await w.find('.van-nav-bar__left').trigger('click')
    expect(back).not.toHaveBeenCalled()
    const [[done]] = w.emitted('click-left') as [[() => void]]
    expect(typeof done).toBe('function')
    expect(done()).toBeUndefined()
  })

  it('emits click-right with a do-nothing function', async () => {
    const w = mountFrame(frame, { rightText: '保存' })
    await w.find('.van-nav-bar__right').trigger('click')
    const [[done]] = w.emitted('click-right') as [[() => void]]
    expect(typeof done).toBe('function')
  })

  it('ignores undeclared attributes and listeners but keeps class and style', async () => {
    const onClick = vi.fn()
    const w = mountFrame(frame, { bgcolor: '#f00', 'is-custom-right': true, onClick, class: 'mine', style: 'color: red' })
    expect(w.find('[bgcolor]').exists()).toBe(false)
    expect(w.find('[is-custom-right]').exists()).toBe(false)
    await w.find('.t-frame__content').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    expect(w.classes()).toContain('mine')
    expect((w.element as HTMLElement).style.color).toBe('red')
  })

  it('shows the nav-title slot only with titleSlot', () => {
    expect(mountFrame(frame, { title: '标题' }).find('.van-nav-bar__title').text()).toBe('标题')
    const w = mountFrame(frame, { title: '标题', titleSlot: true }, { 'nav-title': '<b class="own">自定义</b>' })
    expect(w.find('.van-nav-bar__title .own').exists()).toBe(true)
    expect(mountFrame(frame, {}, { 'nav-title': '<b class="own">x</b>' }).find('.own').exists()).toBe(false)
  })
})

describe('bar contents', () => {
  it('TPage always shows the 20 px back arrow, whatever leftArrow, leftText and nav-left say', async () => {
    const back = vi.spyOn(router, 'back')
    const w = mountFrame(TPage, { leftArrow: false, leftText: '返回', leftSlot: true }, { 'nav-left': '<i class="own-left">x</i>' })
    const icon = w.find('.van-nav-bar__left .van-icon-arrow-left')
    expect(icon.exists()).toBe(true)
    expect((icon.element as HTMLElement).style.fontSize).toBe('20px')
    expect(w.find('.own-left').exists()).toBe(false)
    expect(w.find('.van-nav-bar__left').text()).toBe('')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Component]>([
    ['TPageContentFirst', TPageContentFirst],
    ['TPageFixedBar', TPageFixedBar],
    ['TPatrolPage', TPatrolPage],
    ['TPageUnpadded', TPageUnpadded],
  ])('%s with backArrow shows only the white 20 px arrow, a button named "返回"', async (_n, frame) => {
    const w = mountFrame(frame, { backArrow: true, leftSlot: true, isCustomLeft: true }, { 'nav-left': '<i class="own-left">x</i>' })
    const left = w.find('.van-nav-bar__left')
    const buttons = left.findAll('button[aria-label="返回"]')
    expect(buttons).toHaveLength(1)
    const icon = buttons[0].find('.van-icon-arrow-left')
    expect((icon.element as HTMLElement).style.fontSize).toBe('20px')
    expect((icon.element as HTMLElement).style.color).toBe('#fff')
    expect(left.text()).toBe('')
    expect(w.find('.own-left').exists()).toBe(false)
    await buttons[0].trigger('click')
    expect(w.emitted('click-left')).toHaveLength(1)
  })

  it('TPage keeps its own arrow with backArrow', () => {
    const icon = mountFrame(TPage, { backArrow: true }).find('.van-nav-bar__left button[aria-label="返回"] .van-icon-arrow-left')
    expect(icon.exists()).toBe(true)
    expect((icon.element as HTMLElement).style.color).toBe('')
  })

  it('TPage puts nav-right2 after nav-right, and rightText only without slots', () => {
    const w = mountFrame(TPage, { rightSlot: true, rightSlot2: true, rightText: '文字' }, { 'nav-right': '<i class="r1">1</i>', 'nav-right2': '<i class="r2">2</i>' })
    const right = w.find('.van-nav-bar__right .t-frame__right')
    expect(right.find('.r1').exists()).toBe(true)
    expect(right.find('.t-frame__right2 .r2').exists()).toBe(true)
    expect(right.element.firstElementChild?.className).toBe('r1')
    expect(w.find('.van-nav-bar__right').text()).not.toContain('文字')
    expect(mountFrame(TPage, { rightText: '文字' }).find('.van-nav-bar__right').text()).toBe('文字')
  })

  it('TPageResizable with leftSlot and rightSlot: empty left area, nav-right then nav-left on the right', () => {
    const w = mountFrame(TPageResizable, { leftSlot: true, rightSlot: true }, { 'nav-left': '<i class="l">L</i>', 'nav-right': '<i class="r">R</i>' })
    expect(w.find('.van-nav-bar__left').text()).toBe('')
    expect(w.find('.van-nav-bar__left .van-icon').exists()).toBe(false)
    const items = w.findAll('.van-nav-bar__right i').map((i) => i.text())
    expect(items).toEqual(['R', 'L'])
  })

  it.each<[string, Component, string]>([
    ['TPageContentFirst', TPageContentFirst, '返回'],
    ['TPageFixedBar', TPageFixedBar, '返回'],
    ['TPatrolPage', TPatrolPage, '返回'],
    ['TPageStacked', TPageStacked, ''],
  ])('%s left area: nav-left with leftSlot, else arrow and "%s"', (_n, frame, text) => {
    const plain = mountFrame(frame)
    expect(plain.find('.van-nav-bar__left').text()).toBe(text)
    expect(plain.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(true)
    if (frame === TPageStacked) return
    const slotted = mountFrame(frame, { leftSlot: true }, { 'nav-left': '<i class="own">自定义</i>' })
    expect(slotted.find('.van-nav-bar__left .own').exists()).toBe(true)
    expect(slotted.find('.van-nav-bar__left .van-icon-arrow-left').exists()).toBe(false)
  })

  it.each<[string, Component]>([
    ['TPage', TPage],
    ['TPageContentFirst', TPageContentFirst],
    ['TPageFixedBar', TPageFixedBar],
    ['TPatrolPage', TPatrolPage],
    ['TPageStacked', TPageStacked],
  ])('%s draws its back arrow as a button named "返回" that goes back', async (_n, frame) => {
    const back = vi.spyOn(router, 'back')
    const w = mountFrame(frame)
    const button = w.find('.van-nav-bar__left button[aria-label="返回"]')
    expect(button.exists()).toBe(true)
    expect(button.find('.van-icon-arrow-left').exists()).toBe(true)
    await button.trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Component]>([
    ['TPageContentFirst', TPageContentFirst],
    ['TPageFixedBar', TPageFixedBar],
    ['TPageResizable', TPageResizable],
    ['TPatrolPage', TPatrolPage],
    ['TPageUnpadded', TPageUnpadded],
    ['TPageDeptLogo', TPageDeptLogo],
  ])('%s hides its bar area with showNav false but keeps it in the page', (_n, frame) => {
    const w = mountFrame(frame, { showNav: false })
    expect(bar(w).style.display).toBe('none')
  })

  it('TPageContentFirst and TPageDeptLogo place the bar after the content', () => {
    for (const frame of [TPageContentFirst, TPageDeptLogo]) {
      const root = mountFrame(frame).element as HTMLElement
      expect(root.firstElementChild?.classList.contains('t-frame__content')).toBe(true)
      expect(root.lastElementChild?.classList.contains('t-frame__bar')).toBe(true)
    }
  })

  it('TPageDeptLogo adds nav_bg_w with isShowApplicationTitle', () => {
    expect(mountFrame(TPageDeptLogo, { isShowApplicationTitle: true }).find('.t-frame__bar').classes()).toContain('nav_bg_w')
    expect(mountFrame(TPageDeptLogo).find('.t-frame__bar').classes()).not.toContain('nav_bg_w')
  })
})

describe('nativeCallJs', () => {
  it.each<[string, Component, boolean]>([
    ['TPage', TPage, true],
    ['TPageStacked', TPageStacked, true],
    ['TPageFixedBar', TPageFixedBar, true],
    ['TPageResizable', TPageResizable, true],
    ['TPatrolPage', TPatrolPage, true],
    ['TPageContentFirst', TPageContentFirst, false],
    ['TPageScrollMemory', TPageScrollMemory, false],
    ['TPageDeptLogo', TPageDeptLogo, false],
  ])('%s installs it: %s', (_n, frame, installs) => {
    mountFrame(frame)
    expect(typeof (window as unknown as { nativeCallJs?: unknown }).nativeCallJs).toBe(installs ? 'function' : 'undefined')
  })

  it('shows the text as a toast and stays on the window after the frame goes', () => {
    mountFrame(TPage)
    mounted.pop()!.unmount()
    mountFrame(TPageScrollMemory)
    ;(window as unknown as { nativeCallJs: (t: string) => void }).nativeCallJs('已同步')
    expect(toast).toHaveBeenCalledWith('已同步')
  })
})

describe('TPage scrolling', () => {
  it('scrolls its content to a saved offset and back to the top, and reports where it is', () => {
    const w = mountFrame(TPage)
    const el = content(w)
    let value = 0
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => value, set: (v: number) => (value = v) })
    const page = w.vm as unknown as TPageExpose
    page.scrollToOffset(340)
    expect(value).toBe(340)
    expect(page.scrollOffset()).toBe(340)
    page.scrollToTop()
    expect(value).toBe(0)
    for (const odd of [-20, Number.NaN]) {
      value = 90
      page.scrollToOffset(odd)
      expect(value).toBe(0)
    }
  })
})

describe('TPageScrollMemory', () => {
  it('a top-level frame: taps on the bar ends neither go back nor emit', async () => {
    const back = vi.spyOn(router, 'back')
    const w = mountFrame(TPageScrollMemory, { isCustomLeft: true, rightText: '保存' })
    await w.find('.van-nav-bar__left').trigger('click')
    await w.find('.van-nav-bar__right').trigger('click')
    expect(back).not.toHaveBeenCalled()
    expect(w.emitted('click-left')).toBeUndefined()
    expect(w.emitted('click-right')).toBeUndefined()
  })

  it('saves the scroll position in the store and restores it on every page shown from the cache', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const PageA = defineComponent({ name: 'PageA', render: () => h(TPageScrollMemory, null, { default: () => h('p', 'a') }) })
    const PageB = defineComponent({ name: 'PageB', render: () => h(TPageScrollMemory, null, { default: () => h('p', 'b') }) })
    const which = ref<'a' | 'b'>('a')
    const Host = defineComponent({ render: () => h(KeepAlive, null, [h(which.value === 'a' ? PageA : PageB, { key: which.value })]) })
    const w = mount(Host, { global: { plugins: [router, pinia] }, attachTo: document.body })
    mounted.push(w)
    await nextTick()
    const a = w.find('.t-frame__content')
    ;(a.element as HTMLElement).scrollTop = 300
    await a.trigger('scroll')
    which.value = 'b'
    await nextTick()
    await nextTick()
    expect((w.find('.t-frame__content').element as HTMLElement).scrollTop).toBe(300)
  })

  it('gotop lowers the position by 50 px every 1 ms and stops at the top', async () => {
    vi.useFakeTimers()
    try {
      const w = mountFrame(TPageScrollMemory)
      const el = content(w)
      const set: number[] = []
      let value = 120
      Object.defineProperty(el, 'scrollTop', {
        configurable: true,
        get: () => value,
        set: (v: number) => {
          set.push(v)
          value = v
        },
      })
      ;(w.vm as unknown as { gotop(): void }).gotop()
      vi.advanceTimersByTime(10)
      expect(set).toEqual([70, 20, -30])
      vi.advanceTimersByTime(10)
      expect(set).toEqual([70, 20, -30])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('TPageDeptLogo', () => {
  it('asks for the logo with the stored user id and shows it, else the built-in picture', async () => {
    localStorage.setItem('qw_userId', 'u 7')
    logo.mockResolvedValueOnce({ code: 200, data: { deptLogo: 'https://files.example/logo.png' } })
    const w = mountFrame(TPageDeptLogo)
    expect(content(w).style.backgroundImage).toBe('url("/default-logo.svg")')
    await flushPromises()
    expect(logo).toHaveBeenCalledWith('u 7')
    expect(content(w).style.backgroundImage).toBe('url("https://files.example/logo.png")')
  })

  it('falls back to the built-in picture for an empty logo', async () => {
    localStorage.setItem('qw_userId', '7')
    logo.mockResolvedValueOnce({ code: 200, data: null })
    const w = mountFrame(TPageDeptLogo)
    await flushPromises()
    expect(content(w).style.backgroundImage).toBe('url("/default-logo.svg")')
  })

  it('keeps the picture when the request fails', async () => {
    localStorage.setItem('qw_userId', '7')
    logo.mockRejectedValueOnce(new Error('offline'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountFrame(TPageDeptLogo)
    const before = content(w).style.backgroundImage
    await flushPromises()
    expect(content(w).style.backgroundImage).toBe(before)
    warn.mockRestore()
  })

  it('reloads the logo each time the page is shown again from the cache', async () => {
    localStorage.setItem('qw_userId', '7')
    const pinia = createPinia()
    const Page = defineComponent({ name: 'ServerPage', render: () => h(TPageDeptLogo) })
    const Other = defineComponent({ name: 'Other', render: () => h('div') })
    const which = ref(true)
    const Host = defineComponent({ render: () => h(KeepAlive, null, [which.value ? h(Page) : h(Other)]) })
    const w = mount(Host, { global: { plugins: [router, pinia] }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    expect(logo).toHaveBeenCalledTimes(1)
    which.value = false
    await nextTick()
    which.value = true
    await flushPromises()
    expect(logo).toHaveBeenCalledTimes(2)
  })

  it('names its content element serverScroll', () => {
    const w = mountFrame(TPageDeptLogo)
    expect((w.vm as unknown as { serverScroll: HTMLElement }).serverScroll).toBe(content(w))
  })
})
