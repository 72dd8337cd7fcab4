import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { bus } from '@/core/bus'
import { handOver } from '@/core/navigation/handover'
import OneButton from '@/components/widgets/OneButton.vue'
import PoliceAssign from './PoliceAssign.vue'
import { afterTapSettle } from '@/test-support/tap-settle'
import { pageRouter } from '@/test-support/page-router'

const api = vi.hoisted(() => ({ publish: vi.fn(), online: vi.fn() }))
vi.mock('@/api/police', () => ({ policePublishTask: api.publish, getPoliceUserOnline: api.online }))
const frames = vi.hoisted(() => vi.fn())
vi.mock('@/components/media/videoUrlToBase64', () => ({ videoUrlToBase64: frames }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const mounted: VueWrapper[] = []
let router: Router

async function open(params?: Record<string, unknown>, query?: Record<string, string>): Promise<VueWrapper> {
  router = await pageRouter({ path: '/policeAssign', name: 'policeAssign', component: PoliceAssign }, { history: '/history', MsgList: '/MsgList' })
  await handOver(router, { name: 'policeAssign', params, query })
  const pinia = createPinia()
  setActivePinia(pinia)
  const w = mount(defineComponent({ render: () => h('div', [h(PoliceAssign)]) }), {
    global: { plugins: [router, pinia], components: { oneButton: OneButton }, stubs: { ReportItem: true, TRecorder: true } },
    attachTo: document.body,
  })
  mounted.push(w)
  await flushPromises()
  await afterTapSettle()
  return w
}

const form = (w: VueWrapper) => w.findComponent({ name: 'ReportItem' })
const tapIssue = async (w: VueWrapper) => {
  await w.find('.btnone').trigger('click')
  await flushPromises()
}

/** Fills the form as a user would: a type, a text and a jurisdiction. */
function fill(w: VueWrapper, scope = '2'): void {
  form(w).vm.$emit('eventChange', { text: '治安巡逻', id: 11, languageValue: '' })
  form(w).vm.$emit('contentChange', '东门巡逻')
  form(w).vm.$emit('targetChange', '1')
  form(w).vm.$emit('targetChanges', scope)
  form(w).vm.$emit('deptListChange', [1011], [])
}

beforeEach(() => {
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_userName', '演示用户')
  localStorage.setItem('qw_userPhone', '13800000000')
  api.publish.mockReset()
  api.online.mockReset()
  frames.mockReset()
  toast.mockReset()
})

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('the issue page with carried media', () => {
  it('shows the carried photos at once and the videos whose frame could be drawn once all have settled', async () => {
    let second: (frame: string) => void = () => undefined
    frames.mockImplementation((url: string) =>
      url.endsWith('1.mp4') ? Promise.reject(new Error('Error loading video: x')) : new Promise((resolve) => (second = resolve)),
    )
    const published: unknown[] = []
    const listen = (list: unknown) => published.push(list)
    bus.on('currentInit', listen)
    try {
      const w = await open({
        property: 1,
        withoutRepetitionId: 'R-9',
        taskTypeId: '21',
        submitFiles: [71],
        submitFileUrls: ['https://f/1.jpg'],
        submitVideoFiles: [81, 82],
        submitVideoFileUrls: ['https://f/1.mp4', 'https://f/2.mp4'],
      })
      expect(w.find('.police-assign__loading').exists()).toBe(true)
      expect(published).toEqual([])
      second('data:image/jpeg;base64,AA')
      await flushPromises()
      expect(published).toEqual([
        [
          { url: 'https://f/1.jpg', isImage: true, fileType: 'file', fileId: 71 },
          { url: 'https://f/2.mp4', isImage: false, fileType: 'video', fileId: 82, content: 'data:image/jpeg;base64,AA', file: { type: 'video/mp4', name: 'video_1.mp4' } },
        ],
      ])
      expect(w.find('.police-assign__loading').exists()).toBe(false)
    } finally {
      bus.off('currentInit', listen)
    }
  })

  it('keeps the voice note’s id after the video ids whatever the photo field reports', async () => {
    api.publish.mockResolvedValue({ code: 200 })
    const w = await open()
    fill(w)
    form(w).vm.$emit('imageChange', [{ fileId: 3, fileType: 'video' }])
    // The recorder reports the uploaded voice note.
    form(w).vm.$emit('showOverlay')
    await flushPromises()
    w.findComponent({ name: 'TRecorder' }).vm.$emit('recorderUploadSuccess', 99)
    form(w).vm.$emit('imageChange', [{ fileId: 1, fileType: 'image' }, { fileId: 4, fileType: 'video/mp4' }])
    await tapIssue(w)
    expect(api.publish.mock.calls[0][0]).toMatchObject({ fileIds: [1], frequencyFileId: [4, 99], frequencyFilehas: true })
  })
})

describe('the issue page’s submit road', () => {
  it.each<[string, () => void, string]>([
    ['a failed online check', () => api.online.mockRejectedValue(new Error('网络异常')), '网络异常'],
    ['nobody online', () => api.online.mockResolvedValue({ code: 200, data: false }), '选择辖区没有在线人员，请重试'],
    ['a refused task', () => api.publish.mockResolvedValue({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a refused task without a message', () => api.publish.mockResolvedValue({ code: 500 }), '下发失败'],
    ['a failed task request', () => api.publish.mockRejectedValue(new Error('timeout of 50000ms exceeded')), 'timeout of 50000ms exceeded'],
  ])('after %s toasts, stays and unlocks the button', async (_label, arrange, text) => {
    api.online.mockResolvedValue({ code: 200, data: true })
    arrange()
    const w = await open(undefined, { eventCollectId: 'E-5' })
    fill(w, '1')
    await tapIssue(w)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(router.currentRoute.value.name).toBe('policeAssign')
    expect(w.find('.btnone').classes()).not.toContain('isDisabled')
  })

  it('locks the button from the online check until the reply, so a second tap sends nothing', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.online.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    api.publish.mockResolvedValue({ code: 200 })
    const w = await open()
    fill(w, '1')
    await tapIssue(w)
    await tapIssue(w)
    expect(api.online).toHaveBeenCalledTimes(1)
    expect(w.find('.btnone').classes()).toContain('isDisabled')
    answer({ code: 200, data: true })
    await flushPromises()
    expect(api.publish).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith('下发成功')
    expect(router.currentRoute.value.name).toBe('history')
  })

  it('returns to the message list after issuing, and on the back arrow, when opened from a message', async () => {
    api.publish.mockResolvedValue({ code: 200 })
    const w = await open({ isMsgList: true, taskTypeId: 11, submitDesc: '东门巡逻', deptIds: [1011], radios: '2' })
    await tapIssue(w)
    expect(api.publish.mock.calls[0][0]).not.toHaveProperty('isMsgList')
    expect(router.currentRoute.value.name).toBe('MsgList')

    const again = await open({ isMsgList: true })
    await again.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('MsgList')
  })
})
