import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerFeedbackRequests, FEEDBACK_USER, feedbackApi as api, feedbackMounts, postedBodies as posted, shell as w0, signInFeedbackUser } from '@/test-support/feedback-card'
import IntelligenceFeedbackForm from './IntelligenceFeedbackForm.vue'

vi.mock('@/api/police', async () => (await import('@/test-support/feedback-card')).feedbackPoliceModule)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const forms = feedbackMounts(IntelligenceFeedbackForm, {
  props: { itemId: '2101', userid: '5001' },
  stubs: { TUploadPicture: true, TRecorder: true, FeedBackInfoItem: true },
})
const form = forms.mount

const text = (w: VueWrapper) => w.find('.intel-feedback__text textarea')
const addressBox = (w: VueWrapper) => w.find('.intel-feedback__address-input input')
const submit = async (w: VueWrapper) => {
  await w.find('.intel-feedback__submit').trigger('click')
  await flushPromises()
}
const photos = (w: VueWrapper) => w.findAllComponents({ name: 'TUploadPicture' }).find((c) => !c.props('isVoice'))!

beforeEach(() => {
  signInFeedbackUser()
  answerFeedbackRequests([{ name: '已到达现场' }, { name: '需要支援' }])
  toast.mockReset()
})

afterEach(() => forms.cleanUp())

describe('the text and its tags', () => {
  it('a chosen tag follows what was typed; the chosen names stand in order, each with "!"; un-choosing the last leaves the typed text', async () => {
    const w = await form()
    expect(api.labels).toHaveBeenCalledWith('101')
    await text(w).setValue('随手写的')
    const chips = w.findAll('.tag-item')
    await chips[1].trigger('click')
    expect((text(w).element as HTMLTextAreaElement).value).toBe('随手写的，需要支援!')
    await chips[0].trigger('click')
    expect((text(w).element as HTMLTextAreaElement).value).toBe('随手写的，需要支援!已到达现场!')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    expect((text(w).element as HTMLTextAreaElement).value).toBe('随手写的')
    await text(w).setValue('')
    await chips[1].trigger('click')
    expect((text(w).element as HTMLTextAreaElement).value).toBe('需要支援!')
  })

  it('a failed tag request leaves no chips and says nothing', async () => {
    api.labels.mockRejectedValue(new Error('offline'))
    const w = await form()
    expect(w.findAll('.tag-item')).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('what makes a feedback', () => {
  it('photos alone are refused and nothing is sent', async () => {
    const w = await form()
    photos(w).vm.$emit('fileChange', [{ fileId: 7, fileType: 'image' }])
    await submit(w)
    expect(toast).toHaveBeenCalledWith('请输入反馈描述、语音或地址')
    expect(api.two).not.toHaveBeenCalled()
  })

  it('an address alone is sent with the login\'s name and phone, the receiver as `reply` and no voice note', async () => {
    const w = await form()
    await addressBox(w).setValue('青梧花园东门')
    expect(w.emitted('addressChange')!.at(-1)).toEqual([{ feedbackAddress: '青梧花园东门', feedbackLongitude: '', feedbackLatitude: '' }])
    photos(w).vm.$emit('fileChange', [{ fileId: 7, fileType: 'image' }, { fileId: 8, fileType: 'file' }, { fileId: 9, fileType: 'video' }])
    await submit(w)
    expect(posted()).toEqual([
      {
        feedbackContent: '',
        ...FEEDBACK_USER,
        fileIds: [7, 9],
        qwPoliceCirculationId: '2101',
        feedbackAddress: '青梧花园东门',
        feedbackLongitude: '',
        feedbackLatitude: '',
        audioFileId: null,
        audioDuration: 0,
        reply: '5001',
      },
    ])
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功']])
  })

  it.each([
    ['01:05', 65],
    ['1:2:3', 0],
    ['', 0],
    [42, 42],
  ])('a voice note passed in by the host counts and is sent; duration %j as %j seconds', async (duration, seconds) => {
    const w = await form({ audioFileId: 31, duration })
    expect(w.find('.intel-feedback__clip').exists()).toBe(false)
    await submit(w)
    expect(posted()[0]).toMatchObject({ audioFileId: 31, audioDuration: seconds })
  })

  it('"property" tasks post through the property request', async () => {
    const w = await form({ type: 'property' })
    await text(w).setValue('已处理')
    await submit(w)
    expect(api.property).toHaveBeenCalledTimes(1)
    expect(api.two).not.toHaveBeenCalled()
  })
})

describe('the post', () => {
  it('a second tap while the request runs sends nothing more', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.two.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await form()
    await text(w).setValue('已处理')
    await submit(w)
    await submit(w)
    expect(api.two).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    await flushPromises()
    expect(w.emitted('feedBackSuccess')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => api.two.mockResolvedValue({ code: 500, message: '任务已结束' }), '任务已结束'],
    ['a refusal without words', () => api.two.mockResolvedValue({ code: 500 }), '任务反馈失败'],
    ['a failed request', () => api.two.mockRejectedValue(new Error('网络异常')), '网络异常'],
  ])('%s toasts, reports no success and keeps the form as filled', async (_, arrange, words) => {
    arrange()
    const w = await form()
    await text(w).setValue('已处理')
    await submit(w)
    expect(toast).toHaveBeenCalledWith(words)
    expect(w.emitted('feedBackSuccess')).toBeUndefined()
    expect((text(w).element as HTMLTextAreaElement).value).toBe('已处理')
    expect(w.find('.intel-feedback__submit').attributes('disabled')).toBeUndefined()
  })

  it('"取消" tells the host false', async () => {
    const w = await form()
    await w.find('.intel-feedback__cancel').trigger('click')
    expect(w.emitted('cancel')).toEqual([[false]])
  })
})

describe('the native map', () => {
  it.each([
    ['name and lng/lat', { name: '东门岗亭', address: '青梧路1号', lng: 120.1, lat: 30.2 }, '东门岗亭', '120.1', '30.2'],
    ['longitude/latitude only', { name: '东门岗亭', longitude: '120.3', latitude: '30.4' }, '东门岗亭', '120.3', '30.4'],
    ['an empty name uses the address', { name: '', address: '青梧路1号', lng: 120.1, lat: 30.2 }, '青梧路1号', '120.1', '30.2'],
    ['nothing readable', { other: 1 }, '', '', ''],
  ])('a place with %s fills the address box and reports it', async (_, place, address, lng, lat) => {
    w0.jsCallNativeMethod = { jsCallNative: vi.fn() }
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 12)')
    const w = await form()
    await w.find('.intel-feedback__pick').trigger('click')
    expect((w0.jsCallNativeMethod as { jsCallNative: ReturnType<typeof vi.fn> }).jsCallNative).toHaveBeenCalledWith('onClickMapLocation')
    ;(w0.position122 as (p: unknown) => void)(place)
    await flushPromises()
    expect((addressBox(w).element as HTMLInputElement).value).toBe(address)
    expect(w.emitted('addressChange')!.at(-1)).toEqual([{ feedbackAddress: address, feedbackLongitude: lng, feedbackLatitude: lat }])
    vi.restoreAllMocks()
  })

  it('a place that is no record says so; no shell says the map is not available', async () => {
    const w = await form()
    await w.find('.intel-feedback__pick').trigger('click')
    expect(toast).toHaveBeenCalledWith('当前环境不支持地图选择，请手动填写地址')
    ;(w0.position122 as (p: unknown) => void)('not json')
    expect(toast).toHaveBeenCalledWith('地址选择失败，请重试')
    expect(w.emitted('addressChange')).toBeUndefined()
  })
})

describe('the voice note', () => {
  it('a recording shows one clip; its upload reports the id and seconds; deleting clears it for the post', async () => {
    const w = await form()
    const recorder = w.findComponent({ name: 'TRecorder' })
    expect(recorder.exists()).toBe(false)
    w.findAllComponents({ name: 'TUploadPicture' }).find((c) => c.props('isVoice'))!.vm.$emit('recorder')
    await flushPromises()
    const rec = w.findComponent({ name: 'TRecorder' })
    rec.vm.$emit('recorderEnd', new Blob(['x']), '00:12')
    await flushPromises()
    expect(w.find('.intel-feedback__duration').text()).toBe('00:12')
    rec.vm.$emit('recorderUploadSuccess', 88)
    expect(w.emitted('audioChange')).toEqual([[{ audioFileId: 88, audioDuration: 12 }]])
    await submit(w)
    expect(posted()[0]).toMatchObject({ audioFileId: 88, audioDuration: 12 })
    await w.find('.intel-feedback__delete').trigger('click')
    expect(w.emitted('clearAudio')).toHaveLength(1)
    expect(w.find('.intel-feedback__clip').exists()).toBe(false)
    await submit(w)
    expect(api.two).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('请输入反馈描述、语音或地址')
  })
})
