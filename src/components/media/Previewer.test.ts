/*
 * Exercises the file previewer from outside: which entry it shows, how it steps, zooms, drags and
 * closes, and what it says when a file cannot be shown. `open` mounts it and records the wrapper,
 * the small helpers read the counter, buttons and scale from the DOM, and `loadImage` plays the
 * part of the browser finishing an image. The window is pinned to 390 × 800 before each test
 * because the fitted scales depend on it; afterwards the wrappers are unmounted and the real size
 * is put back.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Previewer from './Previewer.vue'
import VideoPlayer from './VideoPlayer.vue'
import type { PreviewItem } from './types'

const item = (id: string, type: string, status = 'success', src = `https://f/${id}`): PreviewItem => ({
  id,
  src,
  type,
  status,
  name: `${id}.${type}`,
})

const wrappers: VueWrapper[] = []
/**
 * `extra` is spread last, so it can override the defaults of visible and index 0 as well as add
 * listeners.
 */
function open(fileList: PreviewItem[], extra: Record<string, unknown> = {}) {
  const w = mount(Previewer, { props: { fileList, visible: true, index: 0, ...extra } })
  wrappers.push(w)
  return w
}

const counter = (w: VueWrapper) => w.find('.uk-previewer-count').text()
const button = (w: VueWrapper, title: string) => w.find(`button[title="${title}"]`)

/**
 * The natural size has to be set before `load` fires, since the scale is fitted in answer to that
 * event.
 */
async function loadImage(w: VueWrapper, width: number, height: number) {
  const img = w.find('.uk-previewer-image img')
  Object.defineProperty(img.element, 'naturalWidth', { configurable: true, value: width })
  Object.defineProperty(img.element, 'naturalHeight', { configurable: true, value: height })
  await img.trigger('load')
}

/**
 * Reads the number out of the inline `scale(...)` transform as text; undefined when there is none.
 */
const scaleOf = (w: VueWrapper) => /scale\(([^)]+)\)/.exec((w.find('.uk-previewer-image').element as HTMLElement).style.transform)?.[1]

let size: { w: number; h: number }
beforeEach(() => {
  size = { w: window.innerWidth, h: window.innerHeight }
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
})

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers. The previewer reacts to
  // events on the document, so one left mounted could answer those of a later test.
  wrappers.splice(0).forEach((w) => w.unmount())
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: size.w })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: size.h })
  vi.unstubAllGlobals()
})

describe('Previewer', () => {
  it('steps over a failed middle file and counts only successful ones', async () => {
    const onSwitch = vi.fn()
    const list = [item('a', 'image'), item('b', 'image', 'error'), item('c', 'image')]
    const w = open(list, { onSwitch })
    expect(counter(w)).toBe('1 / 2')
    await button(w, '下一个').trigger('click')
    // The reported index is the place in the full list, 2, although the counter calls the same
    // file the second of two.
    expect(onSwitch).toHaveBeenCalledWith(2, list[2])
    expect(w.emitted('update:index')?.at(-1)).toEqual([2])
    expect(counter(w)).toBe('2 / 2')
    expect(w.find('.uk-previewer-image img').attributes('src')).toBe('https://f/c')
    expect(button(w, '下一个').attributes('disabled')).toBeDefined()
  })

  it('does not step to a last file still uploading', async () => {
    const onSwitch = vi.fn()
    const w = open([item('a', 'image'), item('b', 'image'), item('c', 'image', 'pending')], { index: 1, onSwitch })
    await button(w, '下一个').trigger('click')
    expect(onSwitch).not.toHaveBeenCalled()
    // The last reported index is still the starting one, so the refused step changed nothing.
    expect(w.emitted('update:index')?.at(-1)).toEqual([1])
  })

  // With three entries the valid range is 0 to 2: 7 is pulled down to 2 and -3 up to 0.
  it.each([
    [7, 2, 'https://f/c'],
    [-3, 0, 'https://f/a'],
  ])('moves an index of %s into the list', (index, shown, src) => {
    const w = open([item('a', 'image'), item('b', 'image'), item('c', 'image')], { index })
    expect(w.emitted('update:index')?.[0]).toEqual([shown])
    expect(w.find('.uk-previewer-image img').attributes('src')).toBe(src)
  })

  it('follows a new index', async () => {
    const w = open([item('a', 'image'), item('b', 'image')])
    await w.setProps({ index: 1 })
    expect(w.find('.uk-previewer-image img').attributes('src')).toBe('https://f/b')
  })

  it('says so for an empty list, with every button off', () => {
    const w = open([])
    expect(w.text()).toContain('没有可预览的文件')
    for (const t of ['放大', '缩小', '上一个', '下一个']) expect(button(w, t).attributes('disabled')).toBeDefined()
  })

  it.each(['rar', 'file'])('cannot preview a %s file and offers no zoom', (type) => {
    const w = open([item('a', type)])
    expect(w.text()).toContain('无法预览此文件')
    expect(button(w, '放大').attributes('disabled')).toBeDefined()
  })

  it('fits a loaded image to the window, then zooms within bounds', async () => {
    const w = open([item('a', 'image')])
    expect(w.find('.van-loading').exists()).toBe(true)
    expect((w.find('.uk-previewer-image').element as HTMLElement).style.display).toBe('none')
    await loadImage(w, 1000, 500)
    expect(w.find('.van-loading').exists()).toBe(false)
    // The width decides: 390 / 1000 = 0.39 against 800 / 500 = 1.6. The scale goes down to a whole
    // tenth, 0.3, as 0.4 would make the image 400 wide.
    expect(scaleOf(w)).toBe('0.3')
    await button(w, '放大').trigger('click')
    expect(scaleOf(w)).toBe('0.5')
    // One step is 0.2, so five steps down from 0.5 would pass zero; the scale stops at 0.1.
    for (let i = 0; i < 5; i++) await button(w, '缩小').trigger('click')
    expect(scaleOf(w)).toBe('0.1')
  })

  it('fits a tall image by its height', async () => {
    const w = open([item('a', 'image')])
    await loadImage(w, 300, 2000)
    // 2000 × 0.4 would be exactly the window's 800, yet 0.3 is expected: the fitted image ends up
    // lower than the window, not level with it.
    expect(scaleOf(w)).toBe('0.3')
  })

  it('zooms on the mouse wheel without scrolling the page', async () => {
    const w = open([item('a', 'image')])
    await loadImage(w, 100, 100)
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const down = new WheelEvent('wheel', { deltaY: 40, cancelable: true })
    document.dispatchEvent(down)
    await nextTick()
    expect(down.defaultPrevented).toBe(true)
    // A 100 × 100 image is not enlarged to fill the window; it starts at 1, so one step down gives
    // 0.8.
    expect(scaleOf(w)).toBe('0.8')
    document.dispatchEvent(new WheelEvent('wheel', { deltaY: -40, cancelable: true }))
    await nextTick()
    expect(scaleOf(w)).toBe('1')
  })

  it('drags the image sideways only', async () => {
    const w = open([item('a', 'image')])
    await loadImage(w, 100, 100)
    const box = w.find('.uk-previewer-image')
    // No layout happens in the test, so the starting position is supplied. The pointer moves 160 -
    // 100 = 60 to the right, and 195 + 60 gives 255.
    Object.defineProperty(box.element, 'offsetLeft', { configurable: true, value: 195 })
    await box.trigger('mousedown', { clientX: 100, clientY: 300 })
    await w.trigger('mousemove', { clientX: 160, clientY: 500 })
    expect((box.element as HTMLElement).style.left).toBe('255px')
    expect((box.element as HTMLElement).style.top).toBe('')
    // The release is sent to the document, not the box; the move after it must leave the position
    // alone.
    document.dispatchEvent(new MouseEvent('mouseup'))
    await w.trigger('mousemove', { clientX: 300 })
    expect((box.element as HTMLElement).style.left).toBe('255px')
  })

  it('shows a failed image as "文件加载失败"', async () => {
    const w = open([item('a', 'image')])
    await w.find('.uk-previewer-image img').trigger('error')
    expect(w.text()).toContain('文件加载失败')
  })

  it('shows a text file answered with 404 as "文件加载失败"', async () => {
    vi.stubGlobal('fetch', async () => ({ status: 404, arrayBuffer: async () => new ArrayBuffer(0) }))
    const w = open([item('t', 'text')])
    await flushPromises()
    expect(w.text()).toContain('文件加载失败')
  })

  it('shows a loaded text file', async () => {
    const bytes = new Uint8Array([0xd1, 0xb2, 0xc2, 0xdf])
    vi.stubGlobal('fetch', async () => ({ status: 200, arrayBuffer: async () => bytes.buffer }))
    const w = open([item('t', 'text')])
    await flushPromises()
    expect(w.find('.uk-text-viewer-text').text()).toBe('巡逻')
    expect((w.find('.uk-previewer-text').element as HTMLElement).style.display).toBe('')
  })

  it.each(['video', 'audio'])('plays a %s file in the video player, only while visible', async (type) => {
    const w = open([item('m', type)])
    const player = w.findComponent(VideoPlayer)
    expect(player.props()).toMatchObject({ src: 'https://f/m', type })
    await w.setProps({ visible: false })
    expect(w.findComponent(VideoPlayer).exists()).toBe(false)
  })

  it('keeps a shown image when stepping to another entry of the same address', async () => {
    // With an unchanged `src` the browser fires no second `load`, so going back to the loading
    // state here would leave the spinner up for good.
    const w = open([item('a', 'image', 'success', 'https://f/same'), item('b', 'image', 'success', 'https://f/same')])
    await loadImage(w, 100, 100)
    await button(w, '下一个').trigger('click')
    expect(w.find('.van-loading').exists()).toBe(false)
    expect((w.find('.uk-previewer-image').element as HTMLElement).style.display).toBe('')
  })

  it('closes through onClose, then update:visible', async () => {
    const calls: string[] = []
    const w = open([item('a', 'image')], { onClose: () => calls.push('onClose') })
    // Put on the vnode after mounting so that both callbacks write into the same array, which is
    // what makes their order visible.
    w.vm.$.vnode.props!['onUpdate:visible'] = () => calls.push('update:visible')
    await w.find('.uk-previewer-close').trigger('click')
    expect(calls).toEqual(['onClose', 'update:visible'])
    expect(w.emitted('update:visible')).toEqual([[false]])
  })

  it('shows the file name only when asked', async () => {
    const w = open([item('a', 'image')])
    expect(w.find('.uk-previewer-name').exists()).toBe(false)
    await w.setProps({ showFileName: true })
    expect(w.find('.uk-previewer-name').text()).toBe('a.image')
  })

  it('shows nothing while not visible and sets the file again when shown', async () => {
    const w = mount(Previewer, { props: { fileList: [item('a', 'image'), item('b', 'image')], visible: false, index: 1 } })
    wrappers.push(w)
    expect(w.find('.uk-previewer').exists()).toBe(false)
    await w.setProps({ visible: true })
    expect(w.find('.uk-previewer-image img').attributes('src')).toBe('https://f/b')
    // The same index is reported twice although it never changed, because showing the previewer
    // sets the file again.
    expect(w.emitted('update:index')).toEqual([[1], [1]])
  })
})
