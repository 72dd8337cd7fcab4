import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TabFeedBackItem from './TabFeedBackItem.vue'

const api = vi.hoisted(() => ({ labels: vi.fn(), plain: vi.fn(), property: vi.fn() }))
vi.mock('@/api/police', () => ({
  getPoliceLabelList: api.labels,
  signAndFeedbackTask: api.plain,
  signAndFeedbackTaskProperty: api.property,
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const mounted: VueWrapper[] = []

async function form(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(TabFeedBackItem, { props: { itemId: '4102', ...props }, global: { stubs: { TUploadPicture: true } } })
  mounted.push(w)
  await flushPromises()
  return w
}
const submit = async (w: VueWrapper) => {
  await w.find('.tab-feed-back-item__submit').trigger('click')
  await flushPromises()
}
const chip = (w: VueWrapper, name: string) => w.findAll('.tag-item').find((t) => t.text() === `# ${name}`)!

beforeEach(() => {
  localStorage.setItem('qw_deptId', '1012')
  localStorage.setItem('qw_userId', '4')
  localStorage.setItem('qw_userName', '西片区民警')
  localStorage.setItem('qw_userPhone', '13800000004')
  api.labels.mockReset().mockResolvedValue({ code: 200, data: [{ id: 1, name: '已到达现场' }, { id: 2, name: '需要支援' }] })
  api.plain.mockReset().mockResolvedValue({ code: 200, data: null })
  api.property.mockReset().mockResolvedValue({ code: 200, data: null })
  toast.mockReset()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('TabFeedBackItem', () => {
  it.each([
    ['the issuer detail', {}, '反馈描述', '请输入反馈描述'],
    ['the recipient detail', { title: '任务反馈', emptyText: '请输入描述' }, '任务反馈', '请输入描述'],
  ])('on %s: its heading, and an empty text is refused before posting', async (_case, props, heading, refusal) => {
    const w = await form(props)
    expect(w.find('.tab-feed-back-item__heading').text()).toBe(heading)
    await submit(w)
    expect(toast).toHaveBeenCalledWith(refusal)
    expect(api.plain).not.toHaveBeenCalled()
  })

  it('a five-row text without a word count, then "提交" before "取消"', async () => {
    const w = await form()
    expect(w.find('textarea').attributes('rows')).toBe('5')
    expect(w.find('.van-field__word-limit').exists()).toBe(false)
    expect(w.findAll('.tab-feed-back-item__buttons button').map((b) => b.text())).toEqual(['提交', '取消'])
  })

  it('chips follow the typed text in tap order; the body carries the task, the user and the uploads; "property" posts for the property side', async () => {
    const w = await form({ type: 'property' })
    await w.find('textarea').setValue('先写的')
    await chip(w, '需要支援').trigger('click')
    await chip(w, '已到达现场').trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('先写的，需要支援!已到达现场!')
    w.findComponent({ name: 'TUploadPicture' }).vm.$emit('fileChange', [
      { fileId: 71, fileType: 'image' },
      { fileId: 72, fileType: 'image' },
    ])
    await submit(w)
    expect(api.plain).not.toHaveBeenCalled()
    expect(api.property).toHaveBeenCalledWith({
      feedbackContent: '先写的，需要支援!已到达现场!',
      feedbackTel: '13800000004',
      feedbackUserId: '4',
      feedbackUserName: '西片区民警',
      fileIds: [71, 72],
      qwPoliceCirculationId: '4102',
    })
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功！']])
  })

  it.each([
    ['another code shows its message', () => api.plain.mockResolvedValueOnce({ code: 500, message: '任务已结束' }), '任务已结束'],
    ['a failed request shows its error', () => api.plain.mockRejectedValueOnce(new Error('网络异常')), '网络异常'],
  ])('%s and keeps what was entered', async (_case, arrange, message) => {
    arrange()
    const w = await form()
    await w.find('textarea').setValue('已处理')
    await submit(w)
    expect(toast).toHaveBeenCalledWith(message)
    expect(w.emitted('feedBackSuccess')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已处理')
  })

  it('posts once while a post is under way', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.plain.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const w = await form()
    await w.find('textarea').setValue('已处理')
    await w.find('.tab-feed-back-item__submit').trigger('click')
    await w.find('.tab-feed-back-item__submit').trigger('click')
    answer({ code: 200 })
    await flushPromises()
    expect(api.plain).toHaveBeenCalledTimes(1)
    expect(w.emitted('feedBackSuccess')).toHaveLength(1)
  })
})
