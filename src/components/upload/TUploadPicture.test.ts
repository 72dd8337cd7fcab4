import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/core/bus'
import TUploadPicture from './TUploadPicture.vue'
import { CAMERA_ICON, LOADING_IMAGE, VIDEO_ICON } from './images'
import { decodeBase64Url, encodeBase64Url } from './upload-token'
import { useUploadToken } from './useUploadToken'
import { TOAST_FAILED, TOAST_IMAGE_TOO_LARGE, UPLOAD_PICTURE_DEPS, type UploadPictureDeps } from './useUploadPicture'

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})

const NOW = Date.parse('2025-03-07T09:05:00.000+08:00')
const KEY = `2025/03/07/${NOW}`
const SERVER = 'https://files.example'
const TOKEN = `ak:sig:${encodeBase64Url(JSON.stringify({ deadline: NOW / 1000 + 3600 }))}`
const tokenError = () => Object.assign(new Error('Request failed with status code 401'), { response: { status: 401, data: { error: 'expired token' } } })

interface Harness {
  deps: UploadPictureDeps
  toasts: string[]
  getUploadToken: ReturnType<typeof vi.fn>
  uploadFile: ReturnType<typeof vi.fn>
  saveFileMeta: ReturnType<typeof vi.fn>
  downloadImg: ReturnType<typeof vi.fn>
  compressImage: ReturnType<typeof vi.fn>
  compressOnPhone: ReturnType<typeof vi.fn>
  sendSipLog: ReturnType<typeof vi.fn>
  callIos: ReturnType<typeof vi.fn>
}

function harness(over: Partial<UploadPictureDeps> = {}, platform: 'android' | 'ios' | 'web' = 'web'): Harness {
  const toasts: string[] = []
  let nextId = 101
  const getUploadToken = vi.fn(async () => ({ code: 200, data: { token: TOKEN, serverUrl: SERVER } }))
  const uploadFile = vi.fn(async (form: FormData) => ({ code: 200, hash: 'Fh', key: String(form.get('key')) }))
  const saveFileMeta = vi.fn(async () => ({ code: 200, data: nextId++ }))
  const downloadImg = vi.fn(async () => ({ code: 200, data: 'data:image/png;base64,FETCHED' }))
  const compressImage = vi.fn(async (file: File) => ({ file: new File(['small'], file.name, { type: 'image/jpeg' }), width: 1080 }))
  const compressOnPhone = vi.fn(async (file: File) => ({ file: new File(['phone'], file.name, { type: 'image/jpeg' }), width: 3920 }))
  const sendSipLog = vi.fn(async () => ({ code: 200 }))
  const callIos = vi.fn()
  const deps: UploadPictureDeps = {
    tokens: () => useUploadToken({ getUploadToken: getUploadToken as never, uploadFile: uploadFile as never, now: () => NOW }),
    saveFileMeta: saveFileMeta as never,
    downloadImg: downloadImg as never,
    sendSipLog,
    compressOnPhone,
    compressImage,
    lookupAddress: async () => '浙江省杭州市西湖区文三路100号',
    toast: (t) => toasts.push(t),
    now: () => NOW,
    isIos: () => platform === 'ios',
    isAndroid: () => platform === 'android',
    callIos,
    storage: localStorage,
    localUrl: () => 'blob:local',
    ...over,
  }
  return { deps, toasts, getUploadToken, uploadFile, saveFileMeta, downloadImg, compressImage, compressOnPhone, sendSipLog, callIos }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountField(hs: Harness, props: Record<string, unknown> = {}, injected?: () => unknown): VueWrapper {
  const provided: Record<string | symbol, unknown> = { [UPLOAD_PICTURE_DEPS]: hs.deps }
  if (injected) provided.initDataList = injected
  wrapper = mount(TUploadPicture, { props, attachTo: document.body, global: { provide: provided } })
  return wrapper
}

function file(name: string, type: string, size?: number): File {
  const f = new File(['content'], name, { type })
  if (size !== undefined) Object.defineProperty(f, 'size', { value: size })
  return f
}

/** Picks files through the kit's file input; unless `refused`, waits until the kit has read them. */
async function pick(field: VueWrapper, files: File[], refused = false): Promise<void> {
  const before = field.findAll('.van-uploader__preview').length
  const input = field.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
  // The kit reads the files with a FileReader before it hands them over.
  if (!refused) await vi.waitFor(() => expect(field.findAll('.van-uploader__preview').length).toBe(before + files.length))
}

const changes = (field: VueWrapper) => (field.emitted('fileChange') ?? []).map((e) => e[0] as Record<string, unknown>[])
const lastChange = (field: VueWrapper) => changes(field).at(-1) ?? []
const previewSources = (field: VueWrapper) => field.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))

describe('TUploadPicture: initial entries', () => {
  it('shows only the add tile without entries, emits nothing, and fetches a token when mounted', async () => {
    const hs = harness()
    const field = mountField(hs)
    await flushPromises()
    expect(field.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(field.find('.van-uploader__upload').isVisible()).toBe(true)
    expect(field.find('.t-upload-picture__title').text()).toBe('上传图片/视频')
    expect(field.emitted('fileChange')).toBeUndefined()
    expect(hs.getUploadToken).toHaveBeenCalledTimes(1)
  })

  it('shows bare ids with the loading image until their content arrives, and emits nothing for them', async () => {
    let answer!: (v: unknown) => void
    const hs = harness({ downloadImg: vi.fn(() => new Promise((r) => (answer = r))) as never })
    const field = mountField(hs, { dataList: [11] })
    await nextTick()
    expect(previewSources(field)).toEqual([LOADING_IMAGE])
    expect(hs.deps.downloadImg).toHaveBeenCalledWith(11)
    answer({ code: 200, data: 'data:image/png;base64,AAA' })
    await flushPromises()
    expect(previewSources(field)).toEqual(['data:image/png;base64,AAA'])
    expect(field.emitted('fileChange')).toBeUndefined()
  })

  it('shows a record known once even when it is injected and given again, and emits the list on the next tick', async () => {
    const video = { fileId: 5, fileUrl: 'https://f/clip.mp4?t=1' }
    const photo = { fileId: 6, fileUrl: 'https://f/a.png', isImage: true }
    const hs = harness()
    const field = mountField(hs, { dataList: [{ ...video }, photo] }, () => () => [video])
    expect(field.emitted('fileChange')).toBeUndefined()
    await nextTick()
    expect(lastChange(field)).toEqual([video, photo])
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)
    // The video entry shows the video icon over its tile.
    expect(field.find('.t-upload-picture__video-cover').attributes('src')).toBe(VIDEO_ICON)
  })

  it('starts from dataList alone when the injected getter fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const field = mountField(harness(), { dataList: [{ fileId: 1, fileUrl: 'https://f/a.png' }] }, () => () => {
      throw new Error('no list')
    })
    await nextTick()
    expect(lastChange(field)).toEqual([{ fileId: 1, fileUrl: 'https://f/a.png' }])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('in preview mode shows every entry without add tile or delete badges', async () => {
    const entries = [1, 2, 3].map((n) => ({ fileId: n, fileUrl: `https://f/${n}.png` }))
    const field = mountField(harness(), { dataList: entries, isPreview: true })
    await flushPromises()
    expect(field.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(field.find('.van-uploader__upload').exists() && field.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(field.findAll('.van-uploader__preview-delete')).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a photo-only field', { acceptType: 'image/*' }, CAMERA_ICON],
    ['a photo and video field', { acceptType: 'image/*,video/*' }, VIDEO_ICON],
    ['a video field', { acceptType: 'video/*' }, VIDEO_ICON],
    ['a field with its own image', { acceptType: 'image/*', uploadIcon: 'data:image/png;base64,OWN' }, 'data:image/png;base64,OWN'],
  ])('the add tile of %s shows its own picture', (_, props, icon) => {
    const field = mountField(harness(), props)
    expect(field.find('.van-uploader__upload img').attributes('src')).toBe(icon)
  })

  it('shows the minimum tip when imgNum is set', () => {
    const field = mountField(harness(), { imgNum: 2, tipText: '其他' })
    expect(field.find('.t-upload-picture__tip').text()).toBe('至少上传2张图片/视频不超过30M')
  })
})

describe('TUploadPicture: voice mode', () => {
  it('shows only the voice tile; a tap emits recorder once and opens no picker', async () => {
    const field = mountField(harness(), { isVoice: true })
    expect(field.find('input[type="file"]').exists()).toBe(false)
    expect(field.find('.t-upload-picture__title').exists()).toBe(false)
    await field.find('.t-upload-picture__voice').trigger('click')
    expect(field.emitted('recorder')).toHaveLength(1)
  })
})

describe('TUploadPicture: the upload road', () => {
  it('compresses an image, stores it under the dated key, registers it and emits its record', async () => {
    const hs = harness()
    const field = mountField(hs)
    await flushPromises()
    const photo = file('photo.png', 'image/png', 2048)
    await pick(field, [photo])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))

    expect(hs.compressImage).toHaveBeenCalledWith(photo)
    const form = hs.uploadFile.mock.calls[0][0] as FormData
    expect(form.get('key')).toBe(KEY)
    expect(form.get('token')).toBe(TOKEN)
    expect(await (form.get('file') as File).text()).toBe('small')
    expect(hs.saveFileMeta).toHaveBeenCalledWith({
      fileName: 'photo.png',
      fileType: 'png',
      contextType: 'image/png',
      fileKey: KEY,
      fileSize: 2048,
      fileUrl: `${SERVER}/${KEY}`,
    })
    const [record] = lastChange(field)
    expect(record).toMatchObject({
      fileId: 101,
      id: 101,
      contractFileId: 101,
      fileType: 'image',
      fileUrl: `${SERVER}/${KEY}`,
      fileName: 'photo.png',
      name: 'photo.png',
      fileSize: 2048,
      mimeType: 'image/png',
      isImage: true,
    })
    expect(String(record.url)).toMatch(/^data:image\/png/)
    expect(record.content).toBe(record.url)
    expect(hs.toasts).toEqual(['上传成功'])
    expect(hs.sendSipLog.mock.calls.map((c) => String(c[0]).replace(/\d.*$/, ''))).toEqual(['call imageUpload start ', 'call imageUpload end '])
    // One token, fetched at mount.
    expect(hs.getUploadToken).toHaveBeenCalledTimes(1)
  })

  it('sends other files unchanged; a HEIC photo is a plain file, neither compressed nor stamped', async () => {
    const hs = harness({}, 'android')
    const field = mountField(hs)
    const heic = file('IMG_1_camera.HEIC', 'image/heic', 5000)
    await pick(field, [heic])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    expect(hs.compressImage).not.toHaveBeenCalled()
    const sent = (hs.uploadFile.mock.calls[0][0] as FormData).get('file') as File
    expect([sent.name, sent.type, await sent.text()]).toEqual([heic.name, 'image/heic', 'content'])
    expect(lastChange(field)[0]).toMatchObject({ fileType: 'file', isImage: false, fileUrl: `${SERVER}/${KEY}`, url: `${SERVER}/${KEY}`, content: '' })
  })

  it('stamps an Android camera photo through its registered address', async () => {
    const hs = harness({}, 'android')
    const field = mountField(hs)
    await flushPromises()
    await pick(field, [file('IMG_20250307_camera.jpg', 'image/jpeg')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    const url = String(lastChange(field)[0].fileUrl)
    expect(url.startsWith(`${SERVER}/${KEY}?watermark/2/text/`)).toBe(true)
    expect(url.endsWith(`?t=${NOW}`)).toBe(true)
    const text = /text\/([^/]+)/.exec(url)![1]
    expect(decodeBase64Url(text)).toBe('2025-03-07 09:05\n浙江省杭州市西湖区文三路100号')
    expect(url).toContain('/fontsize/1080/')
    expect((hs.saveFileMeta.mock.calls[0] as unknown[])[0]).toMatchObject({ fileUrl: url, fileKey: KEY })
  })

  it('on iOS compresses on the phone, stamps a camera shot, saves it when the strategy says so, and checks the camera first', async () => {
    localStorage.setItem('photoSaveStrategy', 'true')
    const hs = harness({}, 'ios')
    const field = mountField(hs)
    await flushPromises()
    await field.find('.van-uploader__upload').trigger('click')
    expect(hs.callIos).toHaveBeenCalledWith('checkCameraPermission', [], 'checkCameraPermission')

    await pick(field, [file('image.jpg', 'image/jpeg', 3000)])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    expect(hs.compressOnPhone).toHaveBeenCalled()
    expect(hs.compressImage).not.toHaveBeenCalled()
    const stamped = String(lastChange(field)[0].fileUrl)
    expect(stamped).toContain('?watermark/2/')
    expect(hs.callIos).toHaveBeenCalledWith('downloadV2', [stamped])
    expect(String(hs.sendSipLog.mock.calls[0][0])).toBe('getFileURL' + JSON.stringify({ name: 'image.jpg', size: 3000, type: 'image/jpeg', lastModified: (hs.compressOnPhone.mock.calls[0][0] as File).lastModified }))

    // The camera-shot flag ends with that upload: the next photo is no camera shot.
    await pick(field, [file('saved.jpg', 'image/jpeg')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(2))
    expect(String(lastChange(field)[1].fileUrl)).toBe(`${SERVER}/${KEY}`)
  })

  it('gets a fresh token and tries once more after a token error', async () => {
    const hs = harness()
    hs.uploadFile.mockRejectedValueOnce(tokenError())
    const field = mountField(hs)
    await flushPromises()
    await pick(field, [file('clip.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    expect(hs.getUploadToken).toHaveBeenCalledTimes(2)
    expect(hs.uploadFile).toHaveBeenCalledTimes(2)
    expect((hs.uploadFile.mock.calls[1][0] as FormData).get('key')).toBe(KEY)
    expect(hs.toasts).toEqual(['上传成功'])
  })

  it.each([
    ['a second token error', [tokenError(), tokenError()], 2, 2],
    ['a failure that is no token error', [Object.assign(new Error('500'), { response: { status: 500 } })], 1, 1],
  ])('gives up with the failure toast after %s, keeping the placeholder', async (_label, failures, uploads, tokenCalls) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hs = harness()
    for (const f of failures) hs.uploadFile.mockRejectedValueOnce(f)
    const field = mountField(hs)
    await flushPromises()
    await pick(field, [file('clip.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(hs.toasts).toEqual([TOAST_FAILED]))
    expect(hs.uploadFile).toHaveBeenCalledTimes(uploads)
    expect(hs.getUploadToken).toHaveBeenCalledTimes(tokenCalls)
    expect(hs.saveFileMeta).not.toHaveBeenCalled()
    expect(previewSources(field)).toEqual([LOADING_IMAGE])
    expect(field.emitted('fileChange')).toBeUndefined()
    warn.mockRestore()
  })

  it.each([
    ['a registration reply of 500', { code: 500, message: '失败' }],
    ['a registration reply without an id', { code: 200, data: null }],
  ])('shows the failure toast for %s and adds no record', async (_label, reply) => {
    const hs = harness({ saveFileMeta: vi.fn(async () => reply) as never })
    const field = mountField(hs)
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(hs.toasts).toEqual([TOAST_FAILED]))
    expect(field.emitted('fileChange')).toBeUndefined()
  })

  it.each([
    ['exactly 10 MiB', 10_485_760, '上传成功'],
    ['one byte more', 10_485_761, TOAST_IMAGE_TOO_LARGE],
  ])('a compressed image of %s: %s', async (_label, size, toast) => {
    const hs = harness({ compressImage: vi.fn(async (f: File) => ({ file: file(f.name, 'image/jpeg', size), width: 10 })) as never })
    const field = mountField(hs)
    await pick(field, [file('big.jpg', 'image/jpeg', 40_000_000)])
    await vi.waitFor(() => expect(hs.toasts).toEqual([toast]))
  })

  it('shows the failure toast when compression fails, and uploads nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hs = harness({ compressImage: vi.fn(async () => Promise.reject(new Error('图片解析失败'))) as never })
    const field = mountField(hs)
    await pick(field, [file('broken.jpg', 'image/jpeg')])
    await vi.waitFor(() => expect(hs.toasts).toEqual([TOAST_FAILED]))
    expect(hs.uploadFile).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('shows the failure toast without a token, and asks again for the next file', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hs = harness()
    hs.getUploadToken.mockResolvedValueOnce({ code: 500 } as never).mockResolvedValueOnce({ code: 500 } as never)
    const field = mountField(hs)
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(hs.toasts).toEqual([TOAST_FAILED]))
    await pick(field, [file('b.zip', 'application/zip')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    expect(hs.getUploadToken).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })

  it('refuses a 31 MiB file and a second video with their toasts', async () => {
    const hs = harness()
    const field = mountField(hs)
    await pick(field, [file('big.zip', 'application/zip', 31 * 1024 * 1024)], true)
    expect(hs.toasts).toEqual(['文件太大了，请上传不超过30M的文件'])
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    await pick(field, [file('b.mov', 'video/quicktime')], true)
    expect(hs.toasts).toEqual(['文件太大了，请上传不超过30M的文件', '上传成功', '只能上传一条视频'])
    expect(field.findAll('.van-uploader__preview')).toHaveLength(1)
  })
})

describe('TUploadPicture: deletion and the list', () => {
  it('deleting a registered file removes its own record; deleting a failed placeholder leaves the records', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const hs = harness()
    const field = mountField(hs, { dataList: [{ fileId: 1, fileUrl: 'https://f/1.png' }] })
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(2))
    hs.uploadFile.mockRejectedValueOnce(new Error('Network Error'))
    await pick(field, [file('b.zip', 'application/zip')])
    await vi.waitFor(() => expect(hs.toasts).toContain(TOAST_FAILED))
    expect(field.findAll('.van-uploader__preview')).toHaveLength(3)

    await field.findAll('.van-uploader__preview-delete')[2].trigger('click')
    expect(lastChange(field).map((r) => r.fileId)).toEqual([1, 101])
    await field.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(lastChange(field).map((r) => r.fileId)).toEqual([1])
    expect(field.findAll('.van-uploader__preview')).toHaveLength(1)
    warn.mockRestore()
  })

  it('a file whose preview was deleted while it was on its way adds no record', async () => {
    let register!: (v: unknown) => void
    const hs = harness({ saveFileMeta: vi.fn(() => new Promise((r) => (register = r))) as never })
    const field = mountField(hs)
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(hs.deps.saveFileMeta).toHaveBeenCalled())
    await field.find('.van-uploader__preview-delete').trigger('click')
    register({ code: 200, data: 55 })
    await flushPromises()
    expect(changes(field)).toEqual([[]])
    expect(field.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('takes a prepared list from currentInit and emits it; an empty one changes nothing', async () => {
    const field = mountField(harness(), { dataList: [{ fileId: 1, fileUrl: 'https://f/1.png' }] })
    await nextTick()
    bus.emit('currentInit', [])
    expect(changes(field)).toHaveLength(1)
    const prepared = [{ fileId: 8, url: 'https://f/8.png', isImage: true }, { fileId: 9, url: 'https://f/9.mp4' }]
    bus.emit('currentInit', prepared)
    await nextTick()
    expect(lastChange(field)).toEqual(prepared)
    expect(lastChange(field)[0]).not.toBe(prepared[0])
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  it('clearFileList empties both lists and emits nothing', async () => {
    const field = mountField(harness(), { dataList: [{ fileId: 1, fileUrl: 'https://f/1.png' }] })
    await nextTick()
    ;(field.vm as unknown as { clearFileList(): void }).clearFileList()
    await nextTick()
    expect(field.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(changes(field)).toHaveLength(1)
  })

  it('shows entries a page puts in its displayed list, without carrying them in fileChange', async () => {
    const field = mountField(harness(), { dataList: [{ fileId: 1, fileUrl: 'https://f/1.png' }] })
    await nextTick()
    const shown = (field.vm as unknown as { fileList: Record<string, unknown>[] }).fileList
    shown.push({ url: 'https://f/page.png', fileUrl: 'https://f/page.png', status: 'done', isImage: true, fileId: 77 })
    await nextTick()
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(2))
    expect(lastChange(field).map((r) => r.fileId)).toEqual([1, 101])
  })

  it('keeps its uploads when the parent hands in an equal list again', async () => {
    const entry = { fileId: 3, fileUrl: 'https://f/3.png' }
    const field = mountField(harness(), { dataList: [entry] })
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(2))
    await field.setProps({ dataList: [entry] })
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)
    await field.setProps({ dataList: [entry, 9] })
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(previewSources(field)[1]).toBe(LOADING_IMAGE)
  })

  it('rebuilds from a later dataList and keeps the value the shell hands over', async () => {
    const field = mountField(harness(), { dataList: [] })
    await field.setProps({ dataList: [{ fileId: 3, fileUrl: 'https://f/3.png' }] })
    expect(field.findAll('.van-uploader__preview')).toHaveLength(1)
    ;(window as unknown as { camertAndreadStorage: (v: unknown) => void }).camertAndreadStorage('1')
    expect(localStorage.getItem('havaRead')).toBe('1')
  })
})

describe('TUploadPicture: showing again and playing', () => {
  it('starts over each time a cached page shows it again', async () => {
    const hs = harness()
    const entry = { fileId: 4, fileUrl: 'https://f/4.png' }
    const Host = defineComponent({
      props: { shown: Boolean },
      setup(props) {
        return () => h(KeepAlive, null, [props.shown ? h(TUploadPicture, { dataList: [entry], key: 'field' }) : h('div', { key: 'other' })])
      },
    })
    wrapper = mount(Host, { props: { shown: true }, global: { provide: { [UPLOAD_PICTURE_DEPS]: hs.deps } } })
    const field = wrapper.findComponent(TUploadPicture)
    await flushPromises()
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(2))
    expect(field.findAll('.van-uploader__preview')).toHaveLength(2)

    await wrapper.setProps({ shown: false })
    await wrapper.setProps({ shown: true })
    await flushPromises()
    // The upload of before is gone from the field; the page kept it from the earlier event.
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(changes(field)).toHaveLength(3)
    expect(changes(field)[2]).toEqual([entry])
  })

  it('plays a picked MP4 in a full-screen layer; a tap on the layer closes it', async () => {
    const field = mountField(harness())
    await pick(field, [file('a.mp4', 'video/mp4')])
    await vi.waitFor(() => expect(changes(field)).toHaveLength(1))
    await field.find('.van-uploader__preview').trigger('click')
    expect(field.find('.t-upload-picture__video-layer').exists()).toBe(true)
    await field.find('.t-upload-picture__video-layer').trigger('click')
    expect(field.find('.t-upload-picture__video-layer').exists()).toBe(false)
  })
})
