import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/core/bus'
import LanbaoList from './LanbaoList.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const ORIENTATION_KEY = 'lanbao-layout-orientation'
const mounted: VueWrapper[] = []
const place = (props: Record<string, unknown> = {}) => {
  const w = mount(LanbaoList, { props })
  mounted.push(w)
  return w
}

beforeEach(() => {
  toast.mockReset()
  localStorage.clear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const funcs = [
  { id: 1, funcCode: 'door', funcName: '智慧门禁', desc: '扫码开门', routePath: 'door' },
  { id: 2, funcCode: 'x', funcName: '新功能' },
]

describe('LanbaoList display', () => {
  it('shows three skeleton cards with default inputs, until the holder clears isLoading', async () => {
    const w = place({ funcList: funcs })
    expect(w.findAll('.lanbao-list__skeleton')).toHaveLength(3)
    expect(w.findAll('.lanbao-list__entry')).toHaveLength(0)
    await w.setProps({ isLoading: false })
    expect(w.findAll('.lanbao-list__skeleton')).toHaveLength(0)
    expect(w.findAll('.lanbao-list__entry').map((e) => e.find('.lanbao-list__name').text())).toEqual(['智慧门禁', '新功能'])
  })

  it.each([
    [{ isLoading: false, loading: true, error: '加载失败' }, '加载中...'],
    [{ isLoading: false, error: '加载失败' }, '加载失败'],
  ])('%j shows %s', (props, shown) => {
    const w = place({ ...props, funcList: funcs })
    expect(w.text()).toContain(shown)
    expect(w.findAll('.lanbao-list__entry')).toHaveLength(0)
  })

  it('"重试" asks the holder to reload', async () => {
    const w = place({ isLoading: false, error: '加载失败' })
    await w.find('.lanbao-list__error button').trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('an entry without a description reads "快捷功能"', () => {
    const w = place({ isLoading: false, funcList: funcs })
    expect(w.findAll('.lanbao-list__desc').map((d) => d.text())).toEqual(['扫码开门', '快捷功能'])
  })

  it.each([
    ['岚宝直通车', ['岚宝', '直通车']],
    ['青梧直通车', ['青梧直通车']],
  ])('heading %s is drawn as %j', (title, parts) => {
    const w = place({ title })
    expect(w.findAll('.lanbao-list__heading span').map((s) => s.text())).toEqual(parts)
  })
})

describe('LanbaoList taps', () => {
  it('reports the entry; one without a route also toasts its name with "路由配置为空"', async () => {
    const w = place({ isLoading: false, funcList: funcs })
    const [withRoute, withoutRoute] = w.findAll('.lanbao-list__entry')
    await withRoute.trigger('click')
    expect(toast).not.toHaveBeenCalled()
    await withoutRoute.trigger('click')
    expect(toast).toHaveBeenCalledWith('新功能路由配置为空')
    expect(w.emitted('func-click')).toEqual([[funcs[0]], [funcs[1]]])
  })
})

describe('LanbaoList and the home refresh', () => {
  it('answers homeRefresh with refresh while placed, and no longer once removed', () => {
    const onRefresh = vi.fn()
    const w = place({ onRefresh })
    bus.emit('homeRefresh')
    expect(onRefresh).toHaveBeenCalledTimes(1)
    w.unmount()
    mounted.length = 0
    bus.emit('homeRefresh')
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('LanbaoList orientation', () => {
  it('takes the stored orientation over the input, and stores a changed input', async () => {
    localStorage.setItem(ORIENTATION_KEY, 'vertical')
    const w = place({ orientation: 'horizontal' })
    expect(w.find('.lanbao-list').attributes('data-orientation')).toBe('vertical')
    await w.setProps({ orientation: 'horizontal' })
    await w.setProps({ orientation: 'vertical' })
    await w.setProps({ orientation: 'horizontal' })
    expect(localStorage.getItem(ORIENTATION_KEY)).toBe('horizontal')
    expect(w.find('.lanbao-list').attributes('data-orientation')).toBe('horizontal')
  })

  it('uses the input when the web view blocks storage, and still takes a changed input', async () => {
    const blocked = () => {
      throw new DOMException('storage is blocked', 'SecurityError')
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!
    Object.defineProperty(window, 'localStorage', { configurable: true, get: blocked })
    try {
      const w = place({ orientation: 'vertical' })
      expect(w.find('.lanbao-list').attributes('data-orientation')).toBe('vertical')
      await w.setProps({ orientation: 'horizontal' })
      expect(w.find('.lanbao-list').attributes('data-orientation')).toBe('horizontal')
      expect(warn).toHaveBeenCalledTimes(2)
    } finally {
      Object.defineProperty(window, 'localStorage', real)
      warn.mockRestore()
    }
  })

  it('uses the input when nothing valid is stored', () => {
    localStorage.setItem(ORIENTATION_KEY, 'diagonal')
    expect(place({ orientation: 'vertical' }).find('.lanbao-list').attributes('data-orientation')).toBe('vertical')
  })
})
