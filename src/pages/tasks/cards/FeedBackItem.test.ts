import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerFeedbackRequests, FEEDBACK_USER, feedbackApi as api, feedbackMounts, postedBodies as posted, shell as w0, signInFeedbackUser } from '@/test-support/feedback-card'
import FeedBackItem from './FeedBackItem.vue'

vi.mock('@/api/police', async () => (await import('@/test-support/feedback-card')).feedbackPoliceModule)
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

const cards = feedbackMounts(FeedBackItem, {
  props: { itemId: '101104', userid: '5004' },
  stubs: { TUploadPicture: true, TRecorder: true, AddressPickerAmap: true },
})
const card = cards.mount

const labels = (w: VueWrapper) => w.findAll('.feed-back-item__label').map((l) => l.text())
const uploads = (w: VueWrapper) => w.findAllComponents({ name: 'TUploadPicture' })
const photos = (w: VueWrapper) => uploads(w).find((c) => !c.props('isVoice'))!
const voice = (w: VueWrapper) => uploads(w).find((c) => c.props('isVoice'))
const submit = async (w: VueWrapper) => {
  await w.find('.feed-back-item__submit').trigger('click')
  await flushPromises()
}

const ALL_SHOWN = { text: { required: false }, image: { show: true }, voice: { show: true }, address: { show: true } }

beforeEach(() => {
  signInFeedbackUser()
  api.config.mockReset().mockResolvedValue({ code: 200, data: null })
  answerFeedbackRequests([{ id: 1, name: '已到达现场' }, { id: 2, name: '需要支援' }])
  api.upload.mockReset().mockResolvedValue({ code: 200, data: 0 })
  toast.mockReset()
})

afterEach(() => {
  cards.cleanUp()
  vi.useRealTimers()
})

describe('FeedBackItem fields', () => {
  it('without any configuration asks for a description and offers photos only', async () => {
    const w = await card()
    expect(api.config).toHaveBeenCalledWith('101')
    expect(labels(w)).toEqual(['反馈描述*', '图片'])
    expect(w.findAll('.tag-item').map((t) => t.text())).toEqual(['# 已到达现场', '# 需要支援'])
  })

  it('follows the host’s configuration until the jurisdiction’s own arrives, which wins', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.config.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await card({ feedbackFieldConfig: { voice: { show: true, required: true } } })
    expect(labels(w)).toEqual(['反馈描述*', '语音*'])
    answer({ code: 200, data: { text: { required: false }, address: { show: true, required: true } } })
    await flushPromises()
    expect(labels(w)).toEqual(['反馈描述', '反馈地址*'])
  })

  it('sends no configuration request without a jurisdiction and keeps the host’s configuration after a refusal', async () => {
    localStorage.removeItem('qw_deptId')
    await card()
    expect(api.config).not.toHaveBeenCalled()
    localStorage.setItem('qw_deptId', '101')
    api.config.mockResolvedValue({ code: 500, data: { image: { show: false } } })
    const w = await card({ feedbackFieldConfig: { image: { show: true, required: true } } })
    expect(labels(w)).toEqual(['反馈描述*', '图片*'])
  })
})

describe('FeedBackItem submit', () => {
  it('names the missing required fields and posts nothing', async () => {
    api.config.mockResolvedValue({ code: 200, data: { image: { show: true, required: true }, address: { show: true, required: true } } })
    const w = await card()
    await submit(w)
    expect(toast).toHaveBeenCalledWith('请填写：反馈描述、图片、反馈地址')
    expect(api.two).not.toHaveBeenCalled()
  })

  it('posts once for two taps while the first post runs, and reports success with its message', async () => {
    let answer: (reply: unknown) => void = () => undefined
    api.two.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = await card({ successMessage: '追加反馈成功' })
    await w.find('textarea').setValue('已处理')
    await submit(w)
    expect(w.find('.feed-back-item__submit').classes()).toContain('is-posting')
    await submit(w)
    expect(api.two).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: null })
    await flushPromises()
    expect(w.emitted('feedBackSuccess')).toEqual([['追加反馈成功']])
    expect(w.find('.feed-back-item__submit').classes()).not.toContain('is-posting')
  })

  it.each<[string, () => void, string]>([
    ['a refusal with its message', () => api.two.mockResolvedValue({ code: 500, message: '回复过于频繁' }), '回复过于频繁'],
    ['a refusal without one', () => api.two.mockResolvedValue({ code: 403 }), '任务反馈失败'],
    ['a failed request', () => api.two.mockRejectedValue(new Error('timeout of 50000ms exceeded')), 'timeout of 50000ms exceeded'],
  ])('%s toasts, keeps the text and unlocks', async (_label, arrange, text) => {
    arrange()
    const w = await card()
    await w.find('textarea').setValue('已处理')
    await submit(w)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(w.emitted('feedBackSuccess')).toBeUndefined()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已处理')
    api.two.mockResolvedValue({ code: 200 })
    await submit(w)
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功']])
  })

  it('posts the whole body: photos and videos only, the clip in seconds, the person replied to', async () => {
    api.config.mockResolvedValue({ code: 200, data: ALL_SHOWN })
    const w = await card()
    photos(w).vm.$emit('fileChange', [
      { fileId: 11, fileType: 'image' },
      { fileId: 12, fileType: 'file' },
      { fileId: 13, fileType: 'video' },
    ])
    voice(w)!.vm.$emit('recorder')
    await flushPromises()
    const recorder = w.findComponent({ name: 'TRecorder' })
    recorder.vm.$emit('recorderEnd', new Blob(['x']), '01:05')
    recorder.vm.$emit('recorderUploadSuccess', 77)
    await flushPromises()
    expect(w.emitted('audioChange')).toEqual([[{ audioFileId: 77, audioDuration: 65 }]])
    expect(w.find('.feed-back-item__duration').text()).toBe('01:05')
    await submit(w)
    expect(posted()).toEqual([
      {
        feedbackContent: '',
        ...FEEDBACK_USER,
        fileIds: [11, 13],
        qwPoliceCirculationId: '101104',
        feedbackAddress: '',
        feedbackLongitude: '',
        feedbackLatitude: '',
        audioFileId: 77,
        audioDuration: 65,
        reply: '5004',
      },
    ])
  })

  it('a deleted clip is reported and posts no clip; "property" posts through the report side', async () => {
    api.config.mockResolvedValue({ code: 200, data: ALL_SHOWN })
    const w = await card({ type: 'property', blobs: [{ blob: new Blob(['x']), duration: '00:07' }], duration: '00:07', audioFileId: 5 })
    await w.find('.feed-back-item__delete').trigger('click')
    expect(w.emitted('clearAudio')).toEqual([[]])
    expect(w.emitted('clearBlob')).toEqual([[0]])
    expect(voice(w)?.exists()).toBe(true)
    await submit(w)
    expect(api.two).not.toHaveBeenCalled()
    expect(api.property.mock.calls[0][0]).toMatchObject({ audioFileId: null, audioDuration: 0 })
  })
})

describe('FeedBackItem chips and place', () => {
  it('chips put the chosen names after the typed description and report it', async () => {
    const w = await card()
    await w.find('textarea').setValue('typed')
    const chips = w.findAll('.tag-item')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('typed，需要支援!已到达现场!')
    await chips[1].trigger('click')
    await flushPromises()
    expect(w.emitted('contentChange')?.map((e) => e[0])).toEqual(['typed', 'typed，需要支援!', 'typed，需要支援!已到达现场!', 'typed，已到达现场!'])
  })

  it('without a shell only says so; the place stays empty and blocks a required place', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    api.config.mockResolvedValue({ code: 200, data: { text: { required: false }, address: { show: true, required: true } } })
    const w = await card()
    await w.find('.feed-back-item__place').trigger('click')
    expect(toast).toHaveBeenCalledWith('当前环境不支持地图选择，请手动填写地址')
    await submit(w)
    expect(toast).toHaveBeenLastCalledWith('请填写：反馈地址')
  })

  it('takes the shell’s place, says when it cannot read one, and leaves another form’s handler alone', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    const jsCallNative = vi.fn()
    w0.jsCallNativeMethod = { jsCallNative }
    api.config.mockResolvedValue({ code: 200, data: ALL_SHOWN })
    const w = await card()
    await w.find('.feed-back-item__place').trigger('click')
    expect(jsCallNative).toHaveBeenCalledWith('onClickMapLocation')
    ;(w0.position122 as (v: unknown) => void)('{"address":"青梧花园3幢","longitude":120.1,"latitude":30.2}')
    await flushPromises()
    expect(w.emitted('addressChange')).toEqual([[{ feedbackAddress: '青梧花园3幢', feedbackLongitude: '120.1', feedbackLatitude: '30.2' }]])
    expect(w.find('.feed-back-item__place-line').text()).toBe('青梧花园3幢')
    ;(w0.position122 as (v: unknown) => void)('not json')
    expect(toast).toHaveBeenCalledWith('地址选择失败，请重试')
    await submit(w)
    expect(posted()[0]).toMatchObject({ feedbackAddress: '青梧花园3幢', feedbackLongitude: '120.1', feedbackLatitude: '30.2' })

    const other = () => undefined
    w0.position122 = other
    cards.unmountLast()
    expect(w0.position122).toBe(other)
  })
})

describe('FeedBackItem as the recipient’s form', () => {
  const recipient = (props: Record<string, unknown> = {}) => card({ recipient: true, itemId: '2008', pid: 92008, title: '处置结果反馈', userid: undefined, ...props })
  const picker = (w: VueWrapper) => w.findComponent({ name: 'AddressPickerAmap' })

  it.each<[string, string, string, () => ReturnType<typeof vi.fn>]>([
    ['a first feedback', '处置结果反馈', '', () => api.two],
    ['an added feedback', '追加反馈', '', () => api.two],
    ['an added feedback of the report side', '追加反馈', 'property', () => api.property],
  ])('%s: headed by its title, posts the receipt and reports the success of its title', async (_name, title, type, used) => {
    const w = await recipient({ title, type })
    expect(w.find('.feed-back-item__heading').text()).toBe(title)
    await w.find('textarea').setValue('已处理')
    await submit(w)
    const body = used().mock.calls[0][0] as Record<string, unknown>
    expect(body).toMatchObject({ qwPoliceCirculationId: '2008', pid: 92008 })
    expect(body).not.toHaveProperty('reply')
    expect(w.emitted('feedBackSuccess')).toEqual([[title === '追加反馈' ? '追加反馈成功' : '任务反馈成功']])
  })

  it('shows the notices of the reply a second apart and reports success after the last; taps meanwhile post nothing', async () => {
    vi.useFakeTimers()
    api.two.mockResolvedValue({ code: 200, data: [{ msg: '完成任务', title: '获得5积分' }, { msg: '首次反馈', title: '获得1积分' }] })
    const w = await recipient()
    await w.find('textarea').setValue('已处理')
    await submit(w)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenLastCalledWith('完成任务\n获得5积分')
    await submit(w)
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenLastCalledWith('首次反馈\n获得1积分')
    expect(w.emitted('feedBackSuccess')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功']])
    expect(api.two).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['camera only on Android: the shell’s camera filter', 1, 'Mozilla/5.0 (Linux; Android 13)', { acceptType: 'capture/**', captureType: undefined }],
    ['camera only elsewhere: the camera capture', 1, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { acceptType: 'image/*,video/*', captureType: 'camera' }],
    ['free photos take any file', 0, 'Mozilla/5.0 (Linux; Android 13)', { acceptType: '', captureType: undefined }],
  ])('%s', async (_name, mode, agent, want) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    api.upload.mockResolvedValue({ code: 200, data: mode })
    const w = await recipient()
    expect(api.upload).toHaveBeenCalledWith('101')
    expect({ acceptType: photos(w).props('acceptType'), captureType: photos(w).props('captureType') }).toEqual(want)
  })

  it('without a jurisdiction asks for no upload mode; the reply card never does', async () => {
    await card()
    localStorage.removeItem('qw_deptId')
    await recipient()
    expect(api.upload).not.toHaveBeenCalled()
  })

  it('opens its own map picker where no shell takes the request, and takes the place it gives', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    api.config.mockResolvedValue({ code: 200, data: ALL_SHOWN })
    const w = await recipient()
    await w.find('.feed-back-item__place').trigger('click')
    await flushPromises()
    picker(w).vm.$emit('position122', { name: '青梧花园3幢', address: '青梧路1号', lng: 120.1, lat: 30.2 })
    await flushPromises()
    expect(picker(w).exists()).toBe(false)
    expect(w.find('.feed-back-item__place-line').text()).toBe('青梧花园3幢')
    await submit(w)
    expect(posted()[0]).toMatchObject({ feedbackAddress: '青梧花园3幢', feedbackLongitude: '120.1', feedbackLatitude: '30.2' })
  })

  it('on Android waits for the shell’s call back; holds both window functions over the page’s and hands them back', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    const jsCallNative = vi.fn()
    w0.jsCallNativeMethod = { jsCallNative }
    const pageOpen = vi.fn()
    w0.onClickMapLocation = pageOpen
    api.config.mockResolvedValue({ code: 200, data: ALL_SHOWN })
    const w = await recipient()
    await w.find('.feed-back-item__place').trigger('click')
    await flushPromises()
    expect(jsCallNative).toHaveBeenCalledWith('onClickMapLocation')
    expect(picker(w).exists()).toBe(false)
    ;(w0.onClickMapLocation as () => void)()
    await flushPromises()
    expect(picker(w).exists()).toBe(true)
    expect(pageOpen).not.toHaveBeenCalled()
    ;(w0.position122 as (v: unknown) => void)({ address: '东门岗亭', longitude: 120.3, latitude: 30.4 })
    await flushPromises()
    expect(w.find('.feed-back-item__place-line').text()).toBe('东门岗亭')
    cards.unmountLast()
    expect(w0.onClickMapLocation).toBe(pageOpen)
    expect(w0.position122).toBeUndefined()
  })
})
