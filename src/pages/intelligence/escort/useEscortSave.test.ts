import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useEscortSave } from './useEscortSave'

const toast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), close: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: toast.show,
  showLoadingToast: toast.loading,
  closeToast: toast.close,
}))
vi.mock('vue-router', () => ({ useRoute: () => ({ name: 'escortAdd', fullPath: '/escortAdd' }), useRouter: () => ({ back: vi.fn() }) }))

const FILLED = { placeDelivery: '金库', storageLocation: '网点', grantName: '王队' }

function saver() {
  let made: ReturnType<typeof useEscortSave> | undefined
  mount(defineComponent({ setup: () => ((made = useEscortSave()), () => h('div')) }))
  return made!
}

beforeEach(() => vi.clearAllMocks())

describe('useEscortSave.submit', () => {
  it.each([
    ['no place of delivery', { ...FILLED, placeDelivery: '' }, true, '请输入出库地点'],
    ['no end point', { ...FILLED, storageLocation: '' }, true, '请输入入库地点'],
    ['no authoriser', { ...FILLED, grantName: '' }, true, '请输入授权人'],
    ['no vehicle', FILLED, false, '请输入车牌号'],
  ])('%s: toasts why and sends nothing', (_, record, vehicle, words) => {
    const send = vi.fn()
    saver().submit(record, vehicle, send)
    expect(toast.show).toHaveBeenCalledWith(words)
    expect(send).not.toHaveBeenCalled()
    expect(toast.loading).not.toHaveBeenCalled()
  })

  it('sends a complete record once while its save runs, then shows the success overlay', async () => {
    let answer: (reply: unknown) => void = () => undefined
    const send = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const s = saver()
    s.submit(FILLED, true, send as never)
    s.submit(FILLED, true, send as never)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toast.loading).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await flushPromises()
    expect(s.done.value).toBe(true)
    expect(s.saving.value).toBe(false)
  })
})
