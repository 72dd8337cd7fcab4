import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import OneButton from '@/components/widgets/OneButton.vue'
import { useAppStore } from '@/session/store/app'
import { memoryRouter, mountRouterView } from '@/test-support/memory-router'

const api = vi.hoisted(() => ({
  demand: vi.fn(),
  reflectConfig: vi.fn(),
  resolve: vi.fn(),
  report: vi.fn(),
  types: vi.fn(),
  confirm: vi.fn(),
}))
vi.mock('@/api/police', () => ({
  getCurrentDemandReflectConfig: api.demand,
  getCurrentReflectConfigurationNew: api.reflectConfig,
  resolveCurrentReflectTarget: api.resolve,
  reportTask: api.report,
  getPoliceEventList: api.types,
  getParentDept: () => Promise.resolve({ code: 200, data: null }),
}))
vi.mock('@/api/dashboard', () => ({ getCustomDeptViewId: () => Promise.resolve({ code: 200, data: [{ id: 1013, name: '社区警务室' }, { id: 1014, name: '物业服务中心' }] }) }))
vi.mock('@/api/registry', () => ({
  getDeptInfoById: () => Promise.resolve({ code: 500 }),
  getDeptConfigTextById: () => Promise.resolve({ code: 200, data: '' }),
}))
vi.mock('@/api/component', async (importOriginal) => ({ ...(await importOriginal<object>()), downloadImg: vi.fn(), saveFileMeta: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showConfirmDialog: api.confirm }))

import ReflectShell from './ReflectShell.vue'
import ReflectAssign from './ReflectAssign.vue'
import TypeTree from '@/components/pickers/Picker.vue'

const History = defineComponent({ name: 'HistoryStub', setup: () => () => h('div', { class: 'history' }) })

let router: Router
let wrapper: VueWrapper

async function start(): Promise<void> {
  router = await memoryRouter(
    [
      {
        path: '/reflect',
        component: ReflectShell,
        meta: { keepAlive: true },
        children: [
          { path: '/reflectAssign', name: 'reflectAssign', component: ReflectAssign, meta: { keepAlive: true } },
          { path: '/reflectHistory', name: 'reflectHistory', component: History },
        ],
      },
    ],
    '/reflectAssign',
  )
  wrapper = mountRouterView(router, {
    global: { components: { oneButton: OneButton }, stubs: { TUploadPicture: true, AddressPickerAmap: true } },
    attachTo: document.body,
  })
  await flushPromises()
}

const text = () => wrapper.find('.event-report__text textarea')
const draftKey = 'reflectAssignDraft:1:101'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userName', '演示用户')
  localStorage.setItem('qw_userPhone', '13800000000')
  api.demand.mockResolvedValue({ code: 200, data: {} })
  api.reflectConfig.mockResolvedValue({ code: 200, data: { isShow: 1, interactive: 1 } })
  api.resolve.mockResolvedValue({ code: 200, data: { checkDeptIds: [1013, 1014] } })
  api.types.mockResolvedValue({ code: 200, data: [{ id: 1, typeName: '治安防控', items: [{ id: 11, labelName: '治安巡逻' }] }] })
  api.confirm.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the reflect form and the history page', () => {
  it('brings the input and the chosen targets back without a question after a visit to the history', async () => {
    await start()
    await text().setValue('东门路灯不亮')
    await wrapper.find('.event-report__type').trigger('click')
    // The type tree loads when it first shows.
    await vi.waitFor(() => expect(wrapper.findComponent(TypeTree).exists()).toBe(true))
    wrapper.findComponent(TypeTree).vm.$emit('TreeSelectConfirm', 0, { text: '治安巡逻', id: 11 })
    await flushPromises()
    await wrapper.find('.reflect-assign__target').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.target-sheet__row')
    await rows.find((r) => r.text().includes('物业服务中心'))!.trigger('click')
    await wrapper.find('.target-sheet__action--primary').trigger('click')
    await flushPromises()
    expect((wrapper.find('.reflect-assign__target input').element as HTMLInputElement).value).toBe('物业服务中心')

    // The history page sets the flag as it leaves for the form.
    await router.push('/reflectHistory')
    await flushPromises()
    expect(JSON.parse(localStorage.getItem(draftKey) ?? '{}').params.submitDesc).toBe('东门路灯不亮')
    useAppStore().setReflectAssignInternalReturn(true)
    await router.push('/reflectAssign')
    await flushPromises()

    expect(api.confirm).not.toHaveBeenCalled()
    expect(useAppStore().reflectAssignInternalReturn).toBe(false)
    expect((text().element as HTMLTextAreaElement).value).toBe('东门路灯不亮')
    expect((wrapper.find('.event-report__type input').element as HTMLInputElement).value).toBe('治安巡逻')
    expect((wrapper.find('.reflect-assign__target input').element as HTMLInputElement).value).toBe('物业服务中心')
  })

  it('asks about the draft when the form is opened anew, and clears the marker of a re-submit', async () => {
    localStorage.setItem(draftKey, JSON.stringify({ savedAt: 1, params: { submitDesc: '上次的内容' }, mediaList: [], audioList: [] }))
    localStorage.setItem('reflectAssign', 'true')
    api.confirm.mockResolvedValue('confirm')
    await start()
    expect(api.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '恢复草稿', message: '发现上次未提交的编辑内容，是否继续编辑？', confirmButtonText: '继续编辑', cancelButtonText: '重新填写' }),
    )
    expect(localStorage.getItem('reflectAssign')).toBeNull()
    expect((text().element as HTMLTextAreaElement).value).toBe('上次的内容')
  })

  it('holds the question and the defaults back until the user answers "重新填写"', async () => {
    localStorage.setItem(draftKey, JSON.stringify({ savedAt: 1, params: { submitDesc: '上次的内容' }, mediaList: [], audioList: [] }))
    api.demand.mockResolvedValue({ code: 200, data: { eventContentDefault: '默认内容' } })
    let answer!: (keep: boolean) => void
    api.confirm.mockImplementation(() => new Promise((resolve, reject) => (answer = (keep) => (keep ? resolve('confirm') : reject('cancel')))))
    await start()
    expect((text().element as HTMLTextAreaElement).value).toBe('')
    answer(false)
    await flushPromises()
    expect((text().element as HTMLTextAreaElement).value).toBe('默认内容')
    expect(localStorage.getItem(draftKey)).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(localStorage.getItem(draftKey)).toBeNull()
  })
})
