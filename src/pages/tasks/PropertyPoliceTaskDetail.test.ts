import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RouterView, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { handOver } from '@/core/navigation/handover'
import OneButton from '@/components/widgets/OneButton.vue'
import PropertyPoliceTaskDetail from './PropertyPoliceTaskDetail.vue'
import { afterTapSettle } from '@/test-support/tap-settle'
import { pageRouter } from '@/test-support/page-router'

const api = vi.hoisted(() => ({ detail: vi.fn(), feedback: vi.fn(), feedbackTwo: vi.fn(), sign: vi.fn(), resources: vi.fn() }))
vi.mock('@/api/police', () => ({
  getPoliceCirculationDetails: api.detail,
  getIssuerFeedbackList: api.feedback,
  getIssuerFeedbackListTwo: api.feedbackTwo,
  receiveTasks: api.sign,
}))
vi.mock('@/api/dept-resources', () => ({ getDeptResourceList: api.resources }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: ui.toast }))

const mounted: VueWrapper[] = []
let router: Router

const task = (extra: Record<string, unknown> = {}) => ({ id: 2012, status: 1, status1: 1, submitDeptName: '青梧派出所', receiveId: 'RR-2012', pid: 92012, ...extra })
const GRANTED = [{ transferDtoList: [{ code: 'policeCirculation' }] }]

async function open(params: Record<string, unknown> | null): Promise<VueWrapper> {
  router = await pageRouter({ path: '/property-policeTaskDetail/:id?', name: 'property-policeTaskDetail', component: PropertyPoliceTaskDetail })
  if (params) await handOver(router, { name: 'property-policeTaskDetail', params })
  else await router.push('/property-policeTaskDetail')
  const w = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router], components: { oneButton: OneButton }, stubs: { FeedBackItem: true, TImagePreview: true } },
    attachTo: document.body,
  })
  mounted.push(w)
  await flushPromises()
  await afterTapSettle()
  return w
}

const rowTitles = (w: VueWrapper) => w.findAll('.property-detail__rows .btnbox').map((r) => r.findAll('div[role="button"]').map((b) => b.text()))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  api.detail.mockReset().mockResolvedValue({ code: 200, data: task() })
  api.feedback.mockReset().mockResolvedValue({ code: 200, data: { policeFeedback: [] } })
  api.feedbackTwo.mockReset().mockResolvedValue({ code: 200, data: { policeFeedback: [] } })
  api.sign.mockReset().mockResolvedValue({ code: 200, data: null })
  api.resources.mockReset().mockResolvedValue({ code: 200, data: GRANTED })
  ui.toast.mockReset()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('PropertyPoliceTaskDetail loading', () => {
  it('stores the task it opens, and reopens the stored one without an id; asks for the feedback by the route’s receipt first', async () => {
    await open({ id: 2012, receiveId: 'RR-9' })
    expect(localStorage.getItem('taskId')).toBe('2012')
    expect(api.detail).toHaveBeenCalledWith('2012', '1')
    expect(api.feedbackTwo).toHaveBeenCalledWith('2012', '1', 'RR-9')
    mounted.pop()!.unmount()

    await open(null)
    expect(api.detail).toHaveBeenLastCalledWith('2012', '1')
    expect(api.feedbackTwo).toHaveBeenLastCalledWith('2012', '1', 'RR-2012')
  })

  it.each<[string, () => void, string]>([
    ['a refusal', () => api.detail.mockResolvedValue({ code: 500, message: '任务不存在' }), '任务不存在'],
    ['a reply without a record', () => api.detail.mockResolvedValue({ code: 200, data: null }), '任务详情加载失败'],
    ['a failed request', () => api.detail.mockRejectedValue(new Error('Network Error')), 'Network Error'],
  ])('%s ends the skeleton with a toast', async (_name, arrange, text) => {
    arrange()
    const w = await open({ id: 2012 })
    expect(ui.toast).toHaveBeenCalledWith(text)
    expect(w.find('.van-skeleton').exists()).toBe(false)
    expect(rowTitles(w)).toEqual([])
  })

  it('a failed feedback request leaves no feedback and no appraisal', async () => {
    api.detail.mockResolvedValue({ code: 200, data: task({ status1: 3 }) })
    api.feedbackTwo.mockRejectedValue(new Error('offline'))
    const w = await open({ id: 2012 })
    expect(w.find('.property-detail__feedback').exists()).toBe(false)
    expect(rowTitles(w)).toEqual([])
  })

  it('without the right to issue tasks, or when the list fails, offers no "任务下发"', async () => {
    api.resources.mockResolvedValue({ code: 200, data: [{ transferDtoList: [{ code: 'notify' }] }] })
    let w = await open({ id: 2012 })
    expect(rowTitles(w)).toEqual([['任务签收']])
    mounted.pop()!.unmount()
    setActivePinia(createPinia())
    api.resources.mockResolvedValue({ code: 500, message: '服务异常' })
    w = await open({ id: 2012 })
    expect(rowTitles(w)).toEqual([['任务签收']])
  })
})

describe('PropertyPoliceTaskDetail signing', () => {
  it('a refused sign toasts its message, then reloads the task', async () => {
    api.sign.mockResolvedValue({ code: 500, message: '任务已签收' })
    const w = await open({ id: 2012 })
    expect(rowTitles(w)).toEqual([['任务下发', '任务签收']])
    api.detail.mockResolvedValue({ code: 200, data: task({ status: 3, status1: 2 }) })
    await w.findAll('.btnbox div[role="button"]').find((b) => b.text() === '任务签收')!.trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('任务已签收')
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(rowTitles(w)).toEqual([['任务下发', '处置结果反馈']])
    expect(localStorage.getItem('taskStatus')).toBe('3')
  })

  it('an empty notice list reloads at once; a failed request only says so and takes taps again', async () => {
    api.sign.mockResolvedValueOnce({ code: 200, data: [] }).mockRejectedValueOnce(new Error('timeout of 50000ms exceeded'))
    const w = await open({ id: 2012 })
    const signButton = () => w.findAll('.btnbox div[role="button"]').find((b) => b.text() === '任务签收')!
    await signButton().trigger('click')
    await flushPromises()
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(ui.toast).not.toHaveBeenCalled()
    await signButton().trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('timeout of 50000ms exceeded')
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(signButton().attributes('aria-disabled')).toBeUndefined()
  })
})
