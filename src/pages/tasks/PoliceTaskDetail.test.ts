import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import OneButton from '@/components/widgets/OneButton.vue'
import PoliceTaskDetail from './PoliceTaskDetail.vue'
import { afterTapSettle } from '@/test-support/tap-settle'
import { KeptAliveView, pageRouter } from '@/test-support/page-router'

const api = vi.hoisted(() => ({ detail: vi.fn(), counts: vi.fn(), finish: vi.fn(), form: vi.fn(), permission: vi.fn(), group: vi.fn() }))
vi.mock('@/api/police', () => ({
  getPoliceCirculationDetail: api.detail,
  taskPerformance: api.counts,
  finishTasks: api.finish,
  getPoliceCirculationDetailv2: api.form,
}))
vi.mock('@/api/common', () => ({ getCanCreateGroupChat: api.permission, createGroup: api.group }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), success: vi.fn(), confirm: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: ui.toast,
  showSuccessToast: ui.success,
  showConfirmDialog: ui.confirm,
}))

const mounted: VueWrapper[] = []
let router: Router

const task = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 3,
  submitDeptId: 101,
  submitUserId: 1,
  submitDeptName: '青梧街道示范社区',
  taskUniqId: `PT-${id}`,
  ...extra,
})

async function open(params: Record<string, unknown>): Promise<VueWrapper> {
  router = await pageRouter({ path: '/policeTaskDetail/:id?', name: 'policeTaskDetail', component: PoliceTaskDetail }, { policeAssign: '/policeAssign', other: '/other' })
  await handOver(router, { name: 'policeTaskDetail', params })
  const w = mount(KeptAliveView, { global: { plugins: [router], components: { oneButton: OneButton } }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

const tap = async (w: VueWrapper, title: string) => {
  await afterTapSettle()
  await w.findAll('.btnbox > div').find((b) => b.text() === title)!.trigger('click')
  await flushPromises()
}
const detailIds = () => api.detail.mock.calls.map((c) => (c[0] as { id: string }).id)

beforeEach(() => {
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  api.detail.mockReset().mockImplementation(({ id }: { id: string }) => Promise.resolve({ code: 200, data: task(Number(id)) }))
  api.counts.mockReset().mockResolvedValue({ code: 200, data: { signedTrue: 2, completed: 1, pending: 4 } })
  api.finish.mockReset().mockResolvedValue({ code: 200 })
  api.form.mockReset().mockResolvedValue({ code: 200, data: { id: 1011, taskTypeId: 21, submitDesc: '再次下发' } })
  api.permission.mockReset().mockResolvedValue({ code: 200, data: 1 })
  api.group.mockReset()
  ui.toast.mockReset()
  ui.success.mockReset()
  ui.confirm.mockReset().mockResolvedValue('confirm')
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

describe('PoliceTaskDetail opened from the message list', () => {
  it('ending says "任务已完成" and reloads the task in place', async () => {
    const w = await open({ id: 1011, isMsgList: true })
    await tap(w, '终止任务')
    expect(api.finish).toHaveBeenCalledWith('1011', 20)
    expect(ui.success).toHaveBeenCalledWith('任务已完成')
    expect(detailIds()).toEqual(['1011', '1011'])
    expect(router.currentRoute.value.name).toBe('policeTaskDetail')
  })

  it.each([
    [true, { id: null, taskTypeId: 21, submitDesc: '再次下发', isMsgList: true }],
    [undefined, { id: null, taskTypeId: 21, submitDesc: '再次下发' }],
  ])('issuing again with isMsgList %j replaces the page by the issue page with the record', async (isMsgList, carried) => {
    api.detail.mockResolvedValue({ code: 200, data: task(1011, { status: 7 }) })
    const w = await open({ id: 1011, isMsgList })
    await tap(w, '重新下发')
    expect(api.form).toHaveBeenCalledWith('1011')
    expect(router.currentRoute.value.name).toBe('policeAssign')
    expect(readRouteParams(router.currentRoute.value, router)).toEqual(carried)
    expect(localStorage.getItem('qw_currMenu')).toBe('发任务')
  })
})

describe('PoliceTaskDetail loads', () => {
  it('shown again without an id reloads the task it holds, keeping it when that reload fails', async () => {
    const w = await open({ id: 1012, taskUniqId: 'PT-1012' })
    expect(api.counts).toHaveBeenCalledWith('PT-1012')
    await router.push('/other')
    api.detail.mockResolvedValueOnce({ code: 500, message: 'down' })
    await router.push({ name: 'policeTaskDetail' })
    await flushPromises()
    expect(detailIds()).toEqual(['1012', '1012'])
    expect(ui.toast).not.toHaveBeenCalled()
    expect(w.find('.police-task-detail__head').text()).toContain('青梧街道示范社区')
    expect(localStorage.getItem('taskStatus')).toBe('3')
  })

  it('drops the late reply of the task shown before', async () => {
    let late: (reply: unknown) => void = () => undefined
    api.detail.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    const w = await open({ id: 1001 })
    await handOver(router, { name: 'policeTaskDetail', params: { id: 1002 } })
    await flushPromises()
    late({ code: 200, data: task(1001, { submitDeptName: '旧任务' }) })
    await flushPromises()
    expect(w.find('.police-task-detail__head').text()).not.toContain('旧任务')
    expect(detailIds()).toEqual(['1001', '1002'])
  })

  it('asks before creating the group chat and does not create it twice for a quick second tap', async () => {
    let created: (reply: unknown) => void = () => undefined
    api.group.mockReturnValue(new Promise((resolve) => (created = resolve)))
    const w = await open({ id: 1012 })
    const icon = () => w.find('.van-nav-bar__right')
    await icon().trigger('click')
    await icon().trigger('click')
    await flushPromises()
    expect(ui.confirm).toHaveBeenCalledWith({ title: '即将创建任务群聊' })
    expect(api.group).toHaveBeenCalledTimes(1)
    created({ code: 200 })
    await flushPromises()
    await icon().trigger('click')
    expect(api.group).toHaveBeenCalledTimes(1)
  })
})
