import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PageSwipe from './PageSwipe.vue'
import { dragOffset, gestureDirection, settledIndex } from './page-swipe'

describe('the page a lifted finger leaves shown', () => {
  // active, count, dx (px), ms, width 300
  it.each([
    ['a slow drag under half the width', 0, 3, -140, 1000, 0],
    ['a slow drag over half the width to the left', 0, 3, -160, 1000, 1],
    ['a slow drag over half the width to the right', 2, 3, 160, 1000, 1],
    ['a short flick to the left', 1, 3, -30, 60, 2],
    ['a short flick to the right', 1, 3, 30, 60, 0],
    ['a drag over one and a half widths turns two pages', 0, 3, -460, 1000, 2],
    ['a flick past the last page', 2, 3, -200, 100, 2],
    ['a flick before the first page', 0, 3, 200, 100, 0],
    ['a single page', 0, 1, -200, 100, 0],
    ['no move', 1, 3, 0, 10, 1],
  ])('%s', (_what, active, count, dx, ms, shown) => {
    expect(settledIndex(active, count, dx, ms, 300)).toBe(shown)
  })

  it('a swipe not yet laid out (no width) stays on its page', () => {
    expect(settledIndex(1, 3, -200, 50, 0)).toBe(1)
  })
})

describe('a drag', () => {
  it.each([
    ['within the pages', 1, -120, -120],
    ['past the last page stops at its edge', 2, -120, 0],
    ['past the first page stops at its edge', 0, 120, 0],
    ['across two pages from the first stops at the last', 0, -900, -600],
  ])('%s', (_what, active, dx, offset) => {
    expect(dragOffset(active, 3, dx, 300)).toBe(offset)
  })

  it.each([
    ['sideways', '', 12, 3, 'horizontal'],
    ['upwards', '', 3, -12, 'vertical'],
    ['settled sideways, then mostly down', 'horizontal', 12, 40, 'horizontal'],
    ['not yet settled, a tremble changes it', 'horizontal', 2, 5, 'vertical'],
  ] as const)('direction: %s', (_what, current, dx, dy, direction) => {
    expect(gestureDirection(current, dx, dy)).toBe(direction)
  })
})

describe('PageSwipe', () => {
  const mounted: VueWrapper[] = []
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount()
    vi.restoreAllMocks()
  })

  function swipe(props: Record<string, unknown> = {}) {
    const w = mount(PageSwipe, {
      props: { count: 3, ...props },
      slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) },
      attachTo: document.body,
    })
    mounted.push(w)
    vi.spyOn(w.element, 'clientWidth', 'get').mockReturnValue(300)
    return w
  }
  const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] })
  const track = (w: VueWrapper) => (w.find('.page-swipe__track').element as HTMLElement).style

  async function drag(w: VueWrapper, xs: number[], y = () => 0) {
    await w.trigger('touchstart', touch(xs[0], y()))
    for (const x of xs.slice(1)) await w.trigger('touchmove', touch(x, y()))
    await w.trigger('touchend', { touches: [] })
  }

  it('draws each page from its slot and shows the initial one, measuring nothing until touched', () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    const w = mount(PageSwipe, { props: { count: 3, initial: 1 }, slots: { default: ({ index }: { index: number }) => h('p', `page ${index}`) } })
    mounted.push(w)
    expect(w.findAll('.page-swipe__item').map((i) => i.text())).toEqual(['page 0', 'page 1', 'page 2'])
    expect(track(w).transform).toBe('translateX(-100%) translateX(0px)')
    expect(width).not.toHaveBeenCalled()
  })

  it('turns to the page whose box takes the keyboard focus, and undoes the scroll the focus gave the clip', async () => {
    const w = mount(PageSwipe, {
      props: { count: 3 },
      slots: { default: ({ index }: { index: number }) => h('button', `tile ${index}`) },
      attachTo: document.body,
    })
    mounted.push(w)
    const buttons = w.findAll('button')
    w.element.scrollLeft = 40
    buttons[2].element.focus()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[2]])
    expect(track(w).transform).toBe('translateX(-200%) translateX(0px)')
    expect(w.element.scrollLeft).toBe(0)
    buttons[2].element.blur()
    buttons[2].element.focus()
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('follows a sideways drag, turns the page when it ends past half the width, and says so once', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(0)
    const w = swipe()
    await w.trigger('touchstart', touch(280))
    await w.trigger('touchmove', touch(200))
    expect(track(w).transform).toBe('translateX(0%) translateX(-80px)')
    expect(track(w).transitionDuration).toBe('0ms')
    await w.trigger('touchmove', touch(100))
    vi.spyOn(Date, 'now').mockReturnValue(2000)
    await w.trigger('touchend', { touches: [] })
    expect(w.emitted('change')).toEqual([[1]])
    expect(track(w).transform).toBe('translateX(-100%) translateX(0px)')
    expect(track(w).transitionDuration).toBe('500ms')
  })

  it('keeps a sideways drag to itself, and leaves an upward one and one past the first page to the page around', async () => {
    // Slow gestures, so the short drag does not turn the page.
    let now = 0
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 5000))
    const w = swipe()
    const seen: { prevented: boolean; reached: boolean }[] = []
    const outer = (e: Event) => seen.push({ prevented: e.defaultPrevented, reached: true })
    document.body.addEventListener('touchmove', outer)
    try {
      const move = (x: number, y: number) => {
        const e = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), touch(x, y))
        w.element.dispatchEvent(e)
        return e.defaultPrevented
      }
      await w.trigger('touchstart', touch(200, 100))
      expect(move(150, 102)).toBe(true)
      await w.trigger('touchend', { touches: [] })
      expect(seen).toEqual([])

      await w.trigger('touchstart', touch(200, 100))
      expect(move(198, 40)).toBe(false)
      await w.trigger('touchend', { touches: [] })
      await w.trigger('touchstart', touch(100, 100))
      expect(move(180, 100)).toBe(false)
      await w.trigger('touchend', { touches: [] })
      expect(seen).toEqual([
        { prevented: false, reached: true },
        { prevented: false, reached: true },
      ])
      expect(w.emitted('change')).toBeUndefined()
    } finally {
      document.body.removeEventListener('touchmove', outer)
    }
  })

  it('an upward gesture never turns the page, and a flick stops at the last page', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(0)
    const w = swipe({ initial: 2 })
    let y = 0
    await drag(w, [200, 198, 196], () => (y -= 30))
    await drag(w, [250, 150])
    expect(w.emitted('change')).toBeUndefined()
    expect(track(w).transform).toBe('translateX(-200%) translateX(0px)')
  })

  it('follows its initial page and its count when they change', async () => {
    const w = swipe({ initial: 2 })
    await w.setProps({ count: 2 })
    expect(track(w).transform).toBe('translateX(-100%) translateX(0px)')
    await w.setProps({ initial: 0 })
    await nextTick()
    expect(track(w).transform).toBe('translateX(0%) translateX(0px)')
    expect(w.emitted('change')).toBeUndefined()
  })
})
