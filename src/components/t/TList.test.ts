import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TList from './TList.vue'
import type { TListDone } from './types'

// happy-dom lays nothing out and gives every element a null offsetParent, which the kit's list reads
// as "hidden"; a laid-out list has its parent as offset parent. Its window also claims a `scrollTop`
// that it leaves undefined, which the kit's pull-to-refresh reads as "not at the top".
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
beforeAll(() => {
  Object.defineProperty(window, 'scrollTop', { configurable: true, value: 0 })
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
})
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Calls = { down: TListDone[]; up: TListDone[] }

function mountList(props: Record<string, unknown> = {}) {
  const calls: Calls = { down: [], up: [] }
  const w = mount(TList, {
    props: { upFinishedText: '没有更多了', upErrorText: '加载失败，点击重试', ...props },
    attrs: {
      'onPull-down-refresh': (done: TListDone) => calls.down.push(done),
      'onPull-up-refresh': (done: TListDone) => calls.up.push(done),
    },
    slots: { 'list-content': () => h('div', { class: 'rows' }, 'rows') },
  })
  return { w, calls }
}

async function settle(ms = 0): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

async function pullDown(w: ReturnType<typeof mountList>['w']): Promise<void> {
  const track = w.find('.van-pull-refresh__track')
  await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 300 }] })
  await track.trigger('touchend')
  await settle()
}

describe('TList', () => {
  it('claims no feed role for its rows (they are cells and cards, not articles)', () => {
    const { w } = mountList()
    expect(w.find('.van-list').attributes('role')).toBeUndefined()
  })

  it('asks for the first page 500 ms after mount and shows the finished text after a short page', async () => {
    const { w, calls } = mountList()
    await settle(499)
    expect(calls.up).toHaveLength(0)
    expect(w.find('.van-list__loading').text()).toBe('加载中...')
    await settle(1)
    expect(calls.up).toHaveLength(1)
    calls.up[0](true, false)
    await settle(1000)
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(calls.up).toHaveLength(1)
  })

  it('keeps asking while pages are not finished and the list is short', async () => {
    const { calls } = mountList()
    await settle(500)
    calls.up[0](false, false)
    await settle(500)
    expect(calls.up).toHaveLength(2)
  })

  it('loads nothing at mount without the immediate check', async () => {
    const { calls } = mountList({ immediateCheck: false })
    await settle(1000)
    expect(calls.up).toHaveLength(0)
  })

  it('shows the error text after a failed load, and a tap on it asks again', async () => {
    const { w, calls } = mountList()
    await settle(500)
    calls.up[0](false, true)
    await settle(1000)
    expect(calls.up).toHaveLength(1)
    await w.find('.van-list__error-text').trigger('click')
    await settle(500)
    expect(calls.up).toHaveLength(2)
  })

  it('refreshes on a pull and, when more pages exist, loads page 2 again after having finished', async () => {
    const { w, calls } = mountList()
    await settle(500)
    calls.up[0](true, false)
    await settle(1000)
    await pullDown(w)
    expect(calls.down).toHaveLength(1)
    expect(w.find('.van-pull-refresh__head').text()).toBe('加载中...')
    calls.down[0](false, false)
    await settle()
    expect(w.find('.van-pull-refresh__head').text()).toBe('刷新完成~')
    await settle(500)
    expect(calls.up).toHaveLength(2)
  })

  it('ignores pulls while disabled, but still loads pages', async () => {
    const { w, calls } = mountList({ disabled: true })
    await settle(500)
    expect(calls.up).toHaveLength(1)
    await pullDown(w)
    expect(calls.down).toHaveLength(0)
  })

  it('refreshes on every flip of pullDownUpdate, also two in one tick', async () => {
    const flag = ref(true)
    const down: TListDone[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(TList, { pullDownUpdate: flag.value, immediateCheck: false, 'onPull-down-refresh': (d: TListDone) => down.push(d) }),
    })
    const w = mount(Host)
    flag.value = false
    await settle()
    expect(down).toHaveLength(1)
    flag.value = true
    await settle()
    flag.value = false
    await settle()
    expect(down).toHaveLength(3)
    w.unmount()
  })

  it('loads a page 500 ms after a flip of pullUpUpdate and through its method', async () => {
    const { w, calls } = mountList({ immediateCheck: false })
    await w.setProps({ pullUpUpdate: false })
    await settle(500)
    expect(calls.up).toHaveLength(1)
    calls.up[0](false, false)
    await settle()
    ;(w.vm as unknown as { onPullDownRefresh(): void }).onPullDownRefresh()
    expect(calls.down).toHaveLength(1)
  })

  it('takes its initial states from the props', async () => {
    const { w, calls } = mountList({ isUpFinished: true })
    await settle(1000)
    expect(calls.up).toHaveLength(0)
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
  })
})
