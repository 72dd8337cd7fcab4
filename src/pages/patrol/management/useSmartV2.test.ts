 
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOver } from '@/core/navigation/handover'
import { memoryRouter } from '@/test-support/memory-router'
import { useSmartV2 } from './useSmartV2'

const api = vi.hoisted(() => ({ historyResult: vi.fn(), list: vi.fn(), particulars: vi.fn(), tree: vi.fn() }))
vi.mock('@/api/intellJob', () => ({
  getPersonalJobPointListV2: api.list,
  historyResult: api.historyResult,
  historyResultParticulars: api.particulars,
}))
vi.mock('@/api/police', () => ({ getDeptInformationId: api.tree }))

let router: Router
let page: ReturnType<typeof useSmartV2>

const Blank = defineComponent({ render: () => h('div') })
const Host = defineComponent({
  setup() {
    page = useSmartV2()
    return () => h('div')
  },
})

async function open(params: Record<string, unknown>) {
  router = await memoryRouter(
    [
      { path: '/server', name: 'server', component: Blank },
      { path: '/smartV2', name: 'smartV2', component: Host },
      { path: '/MsgList', name: 'MsgList', component: Blank },
    ],
    '/server',
  )
  await handOver(router, { name: 'smartV2', params })
  const wrapper = mount(Host, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('qw_deptId', '101')
  api.tree.mockResolvedValue({ code: 200, data: [] })
  api.list.mockResolvedValue({ code: 200, data: [] })
})
afterEach(() => vi.clearAllMocks())

describe('job management', () => {
  it('opened from a message, back replaces it by the message list and leaves PatrolTask alone', async () => {
    await open({ isMsgList: true })
    page.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MsgList')
    expect(localStorage.getItem('PatrolTask')).toBeNull()
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('server')
  })

  it('otherwise back stores the route tab and goes back', async () => {
    await open({})
    page.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('server')
    expect(localStorage.getItem('PatrolTask')).toBe('1')
  })

  it('drops the check days of a point folded before they came', async () => {
    await open({})
    let release: (v: unknown) => void = () => undefined
    api.historyResult.mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValueOnce({ code: 200, data: [{ taskDate: '2024-04-30' }] })
    page.tapPoint({ instanceJobPointId: 1 }, 0)
    page.tapPoint({ instanceJobPointId: 1 }, 0)
    page.tapPoint({ instanceJobPointId: 2 }, 1)
    await flushPromises()
    release({ code: 200, data: [{ taskDate: 'stale' }] })
    await flushPromises()
    expect(page.days.value.map((d) => d.taskDate)).toEqual(['2024-04-30'])
    expect(page.daysLoading.value).toBe(false)
  })
})
