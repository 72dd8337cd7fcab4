import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import TaskfeedBack from './TaskfeedBack.vue'
import { KeptAliveView, pageRouter } from '@/test-support/page-router'

const api = vi.hoisted(() => ({ byUser: vi.fn(), byDept: vi.fn(), feedback: vi.fn(), task: vi.fn() }))
vi.mock('@/api/police', () => ({
  getPoliceCirculationDetail: api.task,
  taskByUserPerformance: api.byUser,
  taskByDeptNamePerformance: api.byDept,
  getIssuerFeedbackListTwo: api.feedback,
}))
const ui = vi.hoisted(() => ({ toast: vi.fn(), loading: vi.fn(), close: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: ui.toast,
  showLoadingToast: ui.loading,
  closeToast: ui.close,
}))

const mounted: VueWrapper[] = []
let router: Router

const TASK = { id: 1011, status: 3, taskUniqId: 'PT-1011' }
const PEOPLE = [
  { id: 5004, userName: '赵网格员', signStatus: 3, submitUserId: 101104, receiveId: 'RC-4', submitDeptId: 101, deptName: '第一网格' },
  { id: 5009, userName: '郑民警', signStatus: 1, submitUserId: 101109, receiveId: '', submitDeptId: 101 },
]
const FEEDBACK = { policeFeedback: [{ feedbackUserName: '赵网格员', feedbackContent: '正在清理' }], evaluateVos: [], receiveOnOff: 1, receiveId: 'RC-4', policeCirculationId: 101104 }

async function open(): Promise<VueWrapper> {
  router = await pageRouter({ path: '/TaskfeedBack', name: 'TaskfeedBack', component: TaskfeedBack }, { appraise: '/appraise' })
  await handOver(router, { name: 'TaskfeedBack', params: { detailData: TASK } })
  const w = mount(KeptAliveView, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

const people = (w: VueWrapper) => w.findAll('.task-feed-back__person')
const userBodies = () => api.byUser.mock.calls.map((c) => c[0] as Record<string, unknown>)

beforeEach(() => {
  localStorage.setItem('qw_deptId', '101')
  api.byUser.mockReset().mockResolvedValue({ code: 200, data: { list: PEOPLE, total: 2 } })
  api.byDept.mockReset().mockResolvedValue({ code: 200, data: { list: [], total: 0 } })
  api.feedback.mockReset().mockResolvedValue({ code: 200, data: FEEDBACK })
  api.task.mockReset().mockResolvedValue({ code: 200, data: TASK })
  ui.toast.mockReset()
  ui.loading.mockReset()
  ui.close.mockReset()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('TaskfeedBack and the appraisal', () => {
  it('"评价" opens the appraisal with its params; back from it the same person’s sheet opens again and the page is asked again for new rows', async () => {
    const w = await open()
    expect(people(w)).toHaveLength(2)
    await people(w)[0].trigger('click')
    await flushPromises()
    expect(api.feedback).toHaveBeenCalledWith('101104', '5004', 'RC-4')
    await w.find('.feed-sheet__action--appraise').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('appraise')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual({ detailData: TASK, id: 101104, userid: 5004, receiveId: 'RC-4' })

    api.byUser.mockResolvedValue({ code: 200, data: { list: [...PEOPLE, { id: 5010, userName: '新人员', signStatus: 1 }], total: 3 } })
    api.feedback.mockResolvedValue({ code: 200, data: { ...FEEDBACK, evaluateVos: [{ appraiseUserName: '演示用户', appraisegrade: 5, appraisecontent: '很好' }] } })
    await handOver(router, { name: 'TaskfeedBack', params: { id: 1011 }, replace: true })
    await flushPromises()
    expect(api.feedback).toHaveBeenCalledTimes(2)
    expect(w.find('.feed-sheet__appraisal').text()).toContain('很好')
    expect(people(w).map((p) => p.find('.task-feed-back__name').text())).toEqual(['赵网格员', '郑民警', '新人员'])
    expect(userBodies().at(-1)).toMatchObject({ pageNum: 1, queryType: 1 })
  })

  it('a navigation away while the sheet is open closes the sheet instead', async () => {
    const w = await open()
    await people(w)[0].trigger('click')
    await flushPromises()
    await router.push('/')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('TaskfeedBack')
    expect(w.find('.feed-sheet').exists()).toBe(false)
    await router.push('/')
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('TaskfeedBack failures', () => {
  it('a person without a receipt id opens nothing and clears the loading toast', async () => {
    const w = await open()
    await people(w)[1].trigger('click')
    await flushPromises()
    expect(api.feedback).not.toHaveBeenCalled()
    expect(ui.loading).toHaveBeenCalledTimes(1)
    expect(ui.close).toHaveBeenCalled()
    expect(w.find('.feed-sheet').exists()).toBe(false)
  })

  it('a refused feedback request says so and leaves the sheet closed', async () => {
    api.feedback.mockResolvedValue({ code: 500, message: '反馈记录不存在' })
    const w = await open()
    await people(w)[0].trigger('click')
    await flushPromises()
    expect(ui.toast).toHaveBeenCalledWith('反馈记录不存在')
    expect(w.find('.feed-sheet').exists()).toBe(false)
  })

  it.each<[string, () => void, string]>([
    ['a refused page', () => api.byUser.mockResolvedValueOnce({ code: 500, message: '统计服务繁忙' }), '统计服务繁忙'],
    ['a page without a list', () => api.byUser.mockResolvedValueOnce({ code: 200, data: { total: 3 } }), '加载失败'],
  ])('%s ends the loading with its message, so the tabs switch again', async (_label, arrange, text) => {
    arrange()
    const w = await open()
    expect(ui.toast).toHaveBeenCalledWith(text)
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.byDept).toHaveBeenCalledTimes(1)
  })

  it('asks for the next page on each further load, and for a failed page again on the retry', async () => {
    const person = (id: number) => ({ id, userName: `人员${id}`, signStatus: 1, submitUserId: id, receiveId: `RC-${id}` })
    // Two new rows a page, six rows in all.
    api.byUser.mockImplementation(async ({ pageNum }: { pageNum: number }) => ({ code: 200, data: { list: [person(2 * pageNum - 1), person(2 * pageNum)], total: 6 } }))
    const w = await open()
    const more = async () => {
      w.findComponent({ name: 'van-list' }).vm.$emit('load')
      await flushPromises()
    }
    // The list may have asked for more by itself; count from the page it holds.
    const asked = userBodies().length
    const held = Number(userBodies()[asked - 1].pageNum)
    api.byUser.mockResolvedValueOnce({ code: 500, message: '统计服务繁忙' })
    await more()
    await more()
    await more()
    expect(userBodies().slice(asked, asked + 3).map((b) => b.pageNum)).toEqual([held + 1, held + 1, held + 2])
    expect(ui.toast).toHaveBeenCalledWith('统计服务繁忙')
  })

  it('refuses to switch tabs while a page is loading', async () => {
    api.byUser.mockReturnValue(new Promise(() => undefined))
    const w = await open()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(api.byDept).not.toHaveBeenCalled()
    expect(w.find('.van-tab--active').text()).toBe('按人员查看')
  })
})

describe('TaskfeedBack shown without the handed-over task (a reload)', () => {
  async function openByAddress(query: Record<string, string>): Promise<VueWrapper> {
    router = await pageRouter({ path: '/TaskfeedBack', name: 'TaskfeedBack', component: TaskfeedBack }, { appraise: '/appraise' })
    await router.push({ name: 'TaskfeedBack', query })
    const w = mount(KeptAliveView, { global: { plugins: [router] }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    return w
  }
  const MISSING = '任务信息已失效，请返回后重新进入'

  it('asks the task of the address again and lists its people', async () => {
    const w = await openByAddress({ id: '1011' })
    expect(api.task).toHaveBeenCalledWith({ id: '1011' })
    expect(userBodies()[0]).toMatchObject({ taskUniqId: 'PT-1011', pageNum: 1 })
    expect(people(w)).toHaveLength(2)
    expect(w.text()).not.toContain(MISSING)
  })

  it.each([
    ['a refusal', () => api.task.mockResolvedValue({ code: 500, message: '任务不存在' })],
    ['no record', () => api.task.mockResolvedValue({ code: 200, data: null })],
    ['a record without its taskUniqId', () => api.task.mockResolvedValue({ code: 200, data: { id: 1011 } })],
    ['a failed request', () => api.task.mockRejectedValue(new Error('Network Error'))],
  ])('%s says the task is gone and lists nothing', async (_, reply) => {
    reply()
    const w = await openByAddress({ id: '1011' })
    expect(w.find('.task-feed-back__missing').text()).toBe(MISSING)
    expect(api.byUser).not.toHaveBeenCalled()
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('an address without an id asks nothing and says the task is gone', async () => {
    const w = await openByAddress({})
    expect(api.task).not.toHaveBeenCalled()
    expect(w.find('.task-feed-back__missing').text()).toBe(MISSING)
  })
})
