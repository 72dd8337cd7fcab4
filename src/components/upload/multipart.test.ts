import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TUploadPictureMini from './TUploadPictureMini.vue'
import UploadPicture from './UploadPicture.vue'
import { LOADING_IMAGE } from './images'
import { MULTIPART_UPLOAD_DEPS, type MultipartUploadDeps } from './useMultipartUpload'

function harness(over: Partial<MultipartUploadDeps> = {}) {
  const toasts: string[] = []
  let next = 501
  const upload = vi.fn(async () => ({ code: 200, data: { fileId: next++ } }))
  const downloadImg = vi.fn(async (id: string | number) => ({ code: 200, data: `data:image/png;base64,ID${id}` }))
  const compress = vi.fn(async (f: File) => new File(['jpeg'], f.name, { type: 'image/jpeg' }))
  const videoStill = vi.fn(async () => 'data:image/jpeg;base64,STILL')
  const deps: MultipartUploadDeps = { upload: upload as never, downloadImg: downloadImg as never, compress, videoStill, toast: (t) => toasts.push(t), ...over }
  return { deps, toasts, upload, downloadImg, compress, videoStill }
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

type Field = typeof TUploadPictureMini | typeof UploadPicture

function mountField(component: Field, hs: ReturnType<typeof harness>, props: Record<string, unknown> = {}): VueWrapper {
  wrapper = mount(component as typeof UploadPicture, { props: props as never, attachTo: document.body, global: { provide: { [MULTIPART_UPLOAD_DEPS]: hs.deps } } })
  return wrapper
}

/** Picks files through the kit's file input; `wait` says when the pick has been handled. */
async function pick(field: VueWrapper, files: File[], wait?: () => void): Promise<void> {
  const before = field.findAll('.van-uploader__preview').length
  const input = field.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await vi.waitFor(wait ?? (() => expect(field.findAll('.van-uploader__preview').length).toBe(before + files.length)))
  await flushPromises()
}

const ids = (field: VueWrapper) => (field.emitted('fileChange') ?? []).map((e) => e[0])
const sources = (field: VueWrapper) => field.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))

describe('multipart upload fields', () => {
  it('show given ids while their content loads, then report them first and a new upload after them', async () => {
    const answers: ((v: unknown) => void)[] = []
    const hs = harness({ downloadImg: vi.fn(() => new Promise((r) => answers.push(r))) as never })
    const field = mountField(TUploadPictureMini, hs, { dataList: [7, 8] })
    await nextTick()
    expect(sources(field)).toEqual([LOADING_IMAGE, LOADING_IMAGE])
    answers.forEach((answer, i) => answer({ code: 200, data: `data:image/png;base64,ID${7 + i}` }))
    await flushPromises()
    expect(sources(field)).toEqual(['data:image/png;base64,ID7', 'data:image/png;base64,ID8'])

    await pick(field, [new File(['pdf'], 'a.pdf', { type: 'application/pdf' })])
    await vi.waitFor(() => expect(ids(field)).toEqual([[7, 8, 501]]))
    expect(hs.toasts).toEqual(['图片上传成功'])
    const [endpoint, form] = hs.upload.mock.calls[0] as unknown as [string, FormData]
    expect(endpoint).toBe('img')
    expect([...form.keys()]).toEqual(['file', 'fileParentId', 'fileCategory', 'dataIndex'])
    expect([form.get('fileParentId'), form.get('fileCategory'), form.get('dataIndex')]).toEqual(['', '', ''])
    expect(hs.compress).not.toHaveBeenCalled()
  })

  it('send images through compression under their own name', async () => {
    const hs = harness()
    const field = mountField(TUploadPictureMini, hs)
    await pick(field, [new File(['png'], 'scan.png', { type: 'image/png' })])
    await vi.waitFor(() => expect(ids(field)).toHaveLength(1))
    const sent = (hs.upload.mock.calls[0] as unknown as [string, FormData])[1].get('file') as File
    expect([sent.name, sent.type, await sent.text()]).toEqual(['scan.png', 'image/jpeg', 'jpeg'])
  })

  it.each([
    ['TUploadPictureMini', TUploadPictureMini, '上传失败 请重新上传', { code: 200, data: {} }],
    ['UploadPicture', UploadPicture, '图片上传失败 请重新上传', { code: 500, data: null }],
  ])('%s removes the placeholder of a failed upload and shows its toast', async (_label, component, toast, reply) => {
    const hs = harness({ upload: vi.fn(async () => reply) as never })
    const field = mountField(component, hs)
    await pick(field, [new File(['v'], 'a.mp4', { type: 'video/mp4' })], () => expect(hs.toasts).toEqual([toast]))
    expect(field.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(field.emitted('fileChange')).toBeUndefined()
  })

  it('video field: sends to the video endpoint, many files a pick, and shows a still of each video', async () => {
    const hs = harness()
    const field = mountField(UploadPicture, hs)
    const input = field.find('input[type="file"]')
    expect(input.attributes('accept')).toBe('video/*')
    expect(input.attributes('multiple')).toBeDefined()
    await pick(field, [new File(['v1'], 'a.mp4', { type: 'video/mp4' }), new File(['v2'], 'b.mp4', { type: 'video/mp4' })], () =>
      expect(ids(field)).toHaveLength(2),
    )
    expect(hs.upload.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['video', 'video'])
    // Each video keeps its own preview; the stills follow as the last previews.
    const previews = field.findAll('.van-uploader__preview')
    expect(previews).toHaveLength(4)
    expect(previews.slice(0, 2).map((p) => p.find('.van-uploader__file-name').text())).toEqual(['a.mp4', 'b.mp4'])
    expect(previews.slice(2).map((p) => p.find('img').attributes('src'))).toEqual(['data:image/jpeg;base64,STILL', 'data:image/jpeg;base64,STILL'])
    expect(hs.toasts).toEqual(['图片上传成功', '图片上传成功'])
  })

  it('deleting an uploaded file drops its id; deleting a data-address image keeps the ids', async () => {
    const hs = harness()
    const field = mountField(TUploadPictureMini, hs, { dataList: [7] })
    await flushPromises()
    await field.setProps({ base64List: ['data:image/png;base64,B64'] })
    // A base64 list replaces every preview; the id list stays.
    expect(sources(field)).toEqual(['data:image/png;base64,B64'])
    await pick(field, [new File(['t'], 'a.txt', { type: 'text/plain' })])
    await vi.waitFor(() => expect(ids(field)).toEqual([[7, 501]]))
    await field.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(ids(field).at(-1)).toEqual([7, 501])
    await field.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(ids(field).at(-1)).toEqual([7])
  })

  it('picture-and-voice field: one file a pick; the recorder icon emits recorder only; the notice shows until confirmed', async () => {
    const field = mountField(TUploadPictureMini, harness())
    const input = field.find('input[type="file"]')
    expect(input.attributes('multiple')).toBeUndefined()
    expect(input.attributes('accept')).toBe('all')
    expect(field.find('.multipart-upload__tile-text').text()).toBe('语音上传')

    await field.find('.multipart-upload__recorder').trigger('click')
    expect(field.emitted('recorder')).toHaveLength(1)
    expect(document.body.querySelector('.t-overlay__message')).toBeNull()

    await field.find('.van-uploader__input-wrapper').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.t-overlay__title')?.textContent).toBe('提示')
    expect(document.body.querySelector('.t-overlay__message')?.textContent).toBe('       提示：请先确认上传内容，谢谢！')
    ;(document.body.querySelector('.t-overlay__button') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('.t-overlay__message')).toBeNull()
    await field.find('.van-uploader__input-wrapper').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.t-overlay__message')).toBeNull()
  })

  it('in preview mode shows the given ids without add tile or delete badges', async () => {
    const field = mountField(UploadPicture, harness(), { dataList: [1, 2, 3], isPreview: true })
    await flushPromises()
    expect(field.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(field.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    expect(field.find('.van-uploader__upload').isVisible()).toBe(false)
  })
})
