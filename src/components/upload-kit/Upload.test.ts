import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseFiles, fileOf } from '@/test-support/upload-files'
import { reactive } from 'vue'
import type { UploadItem } from './types'

interface FakeRequest {
  fields: Record<string, unknown>
  start?: () => void
  ok?: (reply: unknown) => void
  bad?: () => void
}
const requests: FakeRequest[] = []
vi.mock('./FormDataUploader', () => ({
  FormDataUploader: () => {
    const r: FakeRequest = { fields: {} }
    requests.push(r)
    const chain = {
      upload: (f: Record<string, unknown>) => ((r.fields = f), chain),
      setDataType: () => chain,
      start: (cb: () => void) => ((r.start = cb), chain),
      progress: () => chain,
      then: (cb: (reply: unknown) => void) => ((r.ok = cb), chain),
      catch: (cb: () => void) => ((r.bad = cb), chain),
    }
    return chain
  },
}))
vi.mock('@/components/media/Previewer.vue', () => ({ __esModule: true, default: { name: 'Previewer', props: ['visible', 'index', 'fileList'], template: '<div class="previewer-stub">{{ index }}</div>' } }))

const { default: Upload } = await import('./Upload.vue')

const MiB = 1024 * 1024

function mountUpload(props: Record<string, unknown>) {
  const value = reactive<unknown[]>((props.value as unknown[]) ?? [])
  const w = mount(Upload, { props: { url: '/api/upload', ...props, value } })
  return { w, value: value as UploadItem[] }
}

beforeEach(() => {
  requests.length = 0
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:local' }))
})
afterEach(() => vi.unstubAllGlobals())

describe('upload', () => {
  it('adds only what still fits and refuses the rest for count in one call', async () => {
    const onFileCountError = vi.fn()
    const onFileTypeError = vi.fn()
    const listed = Array.from({ length: 49 }, (_, i) => `https://f.example/${i}.png`)
    const { w, value } = mountUpload({ value: listed, maxFileCount: 50, accepts: ['png'], onFileCountError, onFileTypeError })
    await chooseFiles(w, [fileOf('a.png'), fileOf('b.exe'), fileOf('c.png')])
    expect(value).toHaveLength(50)
    expect(value[49]).toMatchObject({ name: 'a.png', status: 'waiting', blob: 'blob:local' })
    expect(onFileCountError.mock.calls.map((c) => (c[0] as UploadItem[]).map((i) => i.name))).toEqual([['b.exe', 'c.png']])
    expect(onFileTypeError).not.toHaveBeenCalled()
    expect(value[0]).toMatchObject({ name: '0.png', progress: 100, status: 'success' })
  })

  it('admits exactly maxFileSize MiB and refuses more', async () => {
    const onFileSizeError = vi.fn()
    const { w, value } = mountUpload({ maxFileSize: 10, onFileSizeError, autoUpload: false })
    await chooseFiles(w, [fileOf('ok.bin', 10 * MiB), fileOf('big.bin', 10 * MiB + 1)])
    expect(value.map((i) => i.name)).toEqual(['ok.bin'])
    expect(onFileSizeError.mock.calls[0][0].map((i: UploadItem) => i.name)).toEqual(['big.bin'])
    expect(requests).toHaveLength(0)
  })

  it('marks a reply with code 500 failed and calls onFileError, then onUploadComplete', async () => {
    const onFileError = vi.fn()
    const onUploadComplete = vi.fn()
    const onFileSuccess = vi.fn(() => 'https://f.example/ok.png')
    const { w, value } = mountUpload({ onFileError, onUploadComplete, onFileSuccess, data: { biz: 1 } })
    await chooseFiles(w, [fileOf('a.png'), fileOf('b.png')])
    expect(requests).toHaveLength(2)
    expect(Object.keys(requests[0].fields)).toEqual(['file', 'biz'])
    requests[0].start?.()
    expect(value[0].status).toBe('pending')
    requests[0].ok?.({ code: 500, msg: 'x' })
    expect(value[0].status).toBe('error')
    expect(onFileError).toHaveBeenCalledWith(value[0])
    expect(onUploadComplete).not.toHaveBeenCalled()
    requests[1].ok?.({ code: '200', data: { fileId: 42 } })
    expect(value[1]).toMatchObject({ status: 'success', progress: 100, urlId: 42, src: 'https://f.example/ok.png' })
    expect(onUploadComplete).toHaveBeenCalledTimes(1)
  })

  it('calls onUploadComplete when the last unfinished item is removed, and still processes its outcome', async () => {
    const onUploadComplete = vi.fn()
    const onFileError = vi.fn()
    const { w, value } = mountUpload({ onUploadComplete, onFileError })
    await chooseFiles(w, [fileOf('a.png')])
    await w.find('.upload-card-list__remove').trigger('click')
    expect(value).toHaveLength(0)
    expect(onUploadComplete).toHaveBeenCalledTimes(1)
    requests[0].bad?.()
    expect(onFileError).toHaveBeenCalledTimes(1)
  })

  it('keeps an item whose removal the page refuses', async () => {
    const { w, value } = mountUpload({ value: ['https://f.example/a.png'], onFileRemove: () => false })
    await w.find('.upload-card-list__remove').trigger('click')
    expect(value).toHaveLength(1)
  })

  it('asks onFileClick for a waiting item but opens no preview; an uploaded one opens at its index', async () => {
    const onFileClick = vi.fn()
    const { w } = mountUpload({ value: ['https://f.example/a.png'], onFileClick, autoUpload: false })
    await chooseFiles(w, [fileOf('b.png')])
    const bodies = w.findAll('.upload-card-list__body')
    await bodies[1].trigger('click')
    await flushPromises()
    expect(onFileClick).toHaveBeenCalledTimes(1)
    expect(w.find('.previewer-stub').exists()).toBe(false)
    await bodies[0].trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.previewer-stub').text()).toBe('0')
  })

  it('fails the item when a custom request returns no promise, or a reply without data', async () => {
    const onFileError = vi.fn()
    const { w, value } = mountUpload({ onFileError, customRequest: (i: UploadItem) => (i.name === 'a.png' ? 'nope' : Promise.resolve({ code: 200 })) })
    await chooseFiles(w, [fileOf('a.png'), fileOf('b.png')])
    expect(value.map((i) => i.status)).toEqual(['error', 'error'])
    expect(requests).toHaveLength(0)
  })
})
