import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppraiseDetailInfo from './AppraiseDetailInfo.vue'
import AppraiseGrade from '@/pages/tasks/cards/AppraiseGrade.vue'
import FeedBackItem from './FeedBackItem.vue'
import FeedBackInfoItem from './FeedBackInfoItem.vue'
import TaskDetailInfo from './TaskDetailInfo.vue'

const api = vi.hoisted(() => ({
  getPoliceLabelList: vi.fn(),
  signAndFeedbackTaskTwo: vi.fn(),
  signAndFeedbackTaskProperty: vi.fn(),
}))
vi.mock('@/api/police', () => api)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const stubs = { TUploadPicture: true, 'video-player': true, TImagePreview: true, TForm: true }

afterEach(() => {
  vi.clearAllMocks()
})

describe('appraisal cards', () => {
  it.each([
    [0, true],
    ['0', true],
    [3, false],
    [undefined, false],
    ['', false],
  ])('grade %j shows the four-criteria card: %s', (grade, criteria) => {
    const w = mount(AppraiseDetailInfo, { props: { detailData: { appraiseGrade: grade, radioResponse: 4, appraiseUserName: '吴书记' } }, global: { stubs } })
    expect(w.find('.appraise-grade-pelmaric').exists()).toBe(criteria)
    expect(w.text()).toContain('评价人：吴书记')
    if (criteria) expect(w.findAll('.appraise-grade-pelmaric .star-row__word').map((x) => x.text())).toEqual(['好', '', '', ''])
    else expect(w.find('.appraise-grade .star-row__word').text()).toBe(grade === 3 ? '一般' : '')
  })

  it('regrades on a star tap unless read-only', async () => {
    const free = mount(AppraiseGrade, { props: { appraiseGrade: 2 } })
    await free.findAll('.star-row__star')[3].trigger('click')
    expect(free.emitted('changeGrade')).toEqual([[4]])
    const fixed = mount(AppraiseGrade, { props: { appraiseGrade: 2, readonly: true } })
    await fixed.findAll('.star-row__star')[3].trigger('click')
    expect(fixed.emitted('changeGrade')).toBeUndefined()
  })

  it('labels the issuer or the reporter', () => {
    const task = mount(TaskDetailInfo, { props: { detailData: { submitUserName: '周社区', submitDeptName: '第一网格' } }, global: { stubs } })
    expect(task.text()).toContain('下发人：周社区')
    expect(task.text()).toContain('下发辖区：第一网格')
    const report = mount(TaskDetailInfo, { props: { mark: 'report', detailData: { submitUserName: '周社区' } }, global: { stubs } })
    expect(report.text()).toContain('上报人：周社区')
  })

  it('plays the issuer record\'s videos and voice notes', () => {
    const w = mount(TaskDetailInfo, {
      props: { detailData: { submitVideoFileUrls: ['a.mp4'], submitAudioFileUrls: ['b.mp3', '', 'c.mp3'] } },
      global: { stubs },
    })
    expect(w.findAll('video-player-stub').map((p) => [p.attributes('type'), p.attributes('src')])).toEqual([
      ['video', 'a.mp4'],
      ['audio', 'b.mp3'],
      ['audio', 'c.mp3'],
    ])
  })
})

describe('feedback card', () => {
  async function card(props: Record<string, unknown> = {}) {
    api.getPoliceLabelList.mockResolvedValue({ code: 200, data: [{ name: '已处理' }, { name: '需复查' }] })
    localStorage.setItem('qw_deptId', '101')
    localStorage.setItem('qw_userId', '1')
    localStorage.setItem('qw_userName', '演示用户')
    localStorage.setItem('qw_userPhone', '13800000000')
    const w = mount(FeedBackItem, { props: { itemId: '3001', title: '任务反馈', ...props }, global: { stubs } })
    await flushPromises()
    return w
  }
  const text = (w: Awaited<ReturnType<typeof card>>) => (w.find('textarea').element as HTMLTextAreaElement).value
  const submit = (w: Awaited<ReturnType<typeof card>>) => w.findAll('button').find((b) => b.text() === '提交')!

  it('puts the chosen tags after the typed text in the order chosen, each once', async () => {
    const w = await card()
    expect(api.getPoliceLabelList).toHaveBeenCalledWith('101')
    await w.find('textarea').setValue('自己写的')
    const [done, again] = w.findAll('.tag-item')
    await again.trigger('click')
    await done.trigger('click')
    expect(text(w)).toBe('自己写的，需复查!已处理!')
    await again.trigger('click')
    await again.trigger('click')
    expect(text(w)).toBe('自己写的，已处理!需复查!')
    await done.trigger('click')
    await again.trigger('click')
    expect(text(w)).toBe('自己写的')
  })

  it('shows no chips when the tag request is refused or fails', async () => {
    for (const answer of [() => api.getPoliceLabelList.mockResolvedValueOnce({ code: 500, data: [{ name: '已处理' }] }), () => api.getPoliceLabelList.mockRejectedValueOnce(new Error('offline'))]) {
      answer()
      const w = mount(FeedBackItem, { props: { itemId: '3001' }, global: { stubs } })
      await flushPromises()
      expect(w.findAll('.tag-item')).toHaveLength(0)
      expect(w.find('.dispute-feedback__tags').exists()).toBe(true)
      w.unmount()
    }
  })

  it('asks for a text, and counts a feedback as sent only on 200', async () => {
    const w = await card()
    await submit(w).trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入描述')
    expect(api.signAndFeedbackTaskTwo).not.toHaveBeenCalled()

    api.signAndFeedbackTaskTwo.mockResolvedValueOnce({ code: 500, message: '任务已结束' })
    await w.find('textarea').setValue('已到场')
    await submit(w).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('任务已结束')
    expect(w.emitted('feedBackSuccess')).toBeUndefined()
    expect(submit(w).attributes('disabled')).toBeUndefined()

    api.signAndFeedbackTaskTwo.mockResolvedValueOnce({ code: 200 })
    await submit(w).trigger('click')
    await flushPromises()
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功！']])
    expect(api.signAndFeedbackTaskTwo).toHaveBeenLastCalledWith({
      feedbackContent: '已到场',
      feedbackTel: '13800000000',
      feedbackUserId: '1',
      feedbackUserName: '演示用户',
      fileIds: [],
      qwPoliceCirculationId: '3001',
    })
  })

  it('sends a property feedback to its own request and closes on "取消"', async () => {
    const w = await card({ type: 'property' })
    api.signAndFeedbackTaskProperty.mockResolvedValueOnce({ code: 200 })
    await w.find('textarea').setValue('已核实')
    await submit(w).trigger('click')
    await flushPromises()
    expect(api.signAndFeedbackTaskProperty).toHaveBeenCalledTimes(1)
    expect(api.signAndFeedbackTaskTwo).not.toHaveBeenCalled()
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted('cancel')).toEqual([[false]])
  })
})

describe('feedback author block', () => {
  it('asks for the author and the phone, prefilled from the login', () => {
    localStorage.setItem('qw_userName', '演示用户')
    localStorage.setItem('qw_userPhone', '13800000000')
    const w = mount(FeedBackInfoItem)
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['反馈人：', '联系电话：'])
    const inputs = w.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['演示用户', '13800000000'])
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入反馈人', '请输入联系电话'])
    w.unmount()
  })
})
