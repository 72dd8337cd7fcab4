import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { chooseFiles, fileOf } from '@/test-support/upload-files'

interface FakeRequest {
  url: string
  fields: Record<string, unknown>
  ok?: (reply: unknown) => void
}
const requests: FakeRequest[] = []
vi.mock('@/components/upload-kit/FormDataUploader', () => ({
  FormDataUploader: (url: string) => {
    const r: FakeRequest = { url, fields: {} }
    requests.push(r)
    const chain = {
      upload: (f: Record<string, unknown>) => ((r.fields = f), chain),
      setDataType: () => chain,
      start: () => chain,
      progress: () => chain,
      then: (cb: (reply: unknown) => void) => ((r.ok = cb), chain),
      catch: () => chain,
    }
    return chain
  },
}))

const { default: FileUpload } = await import('./FileUpload.vue')
const { default: MultiFileUpload } = await import('./MultiFileUpload.vue')
const { default: FileUploadVideo } = await import('./FileUploadVideo.vue')

const MiB = 1024 * 1024

beforeEach(() => {
  requests.length = 0
  URL.createObjectURL = () => 'blob:local'
  window.alert = vi.fn()
})

describe('FileUpload', () => {
  it('sends every file with the form fields to the image address and reports image ids only', async () => {
    const w = mount(FileUpload)
    await chooseFiles(w, [fileOf('a.png'), fileOf('voice.mp3'), fileOf('b.png'), fileOf('c.png')])
    expect(requests.map((r) => r.url)).toEqual(Array(4).fill('/api/mini/v1/upload/img'))
    expect(Object.keys(requests[0].fields)).toEqual(['file', 'fileParentId', 'fileCategory', 'dataIndex'])
    requests.forEach((r, i) => r.ok?.({ code: 200, data: { fileId: 10 + i }, url: `https://f.example/${i}` }))
    await flushPromises()
    const events = w.emitted('onFileSuccess') as unknown[][]
    expect(events.at(-1)).toEqual([[10, 12, 13], []])
    // Removing the second image leaves the first and the third.
    await w.findAll('.upload-card-list__remove')[2].trigger('click')
    await flushPromises()
    expect((w.emitted('onFileSuccess') as unknown[][]).at(-1)).toEqual([[10, 13], []])
    expect(w.findAll('.upload-card-list__tile')).toHaveLength(3)
  })

  it('alerts a file over 10 MiB and sends the rest of the pick', async () => {
    const w = mount(FileUpload)
    await chooseFiles(w, [fileOf('big.png', 10.5 * MiB), fileOf('ok.png', 9.9 * MiB)])
    expect(window.alert).toHaveBeenCalledWith('文件大小超过设定值')
    expect(requests).toHaveLength(1)
  })

  it('holds at most the five files its alert names', async () => {
    const w = mount(FileUpload)
    await chooseFiles(w, Array.from({ length: 6 }, (_, i) => fileOf(`${i}.png`)))
    expect(requests).toHaveLength(5)
    expect(window.alert).toHaveBeenCalledWith('最多上传5个文件')
  })

  it('emits onRecorder from the recorder tile; the multi-file uploader does nothing', async () => {
    const w = mount(FileUpload)
    await w.find('.upload-card-list__recorder').trigger('click')
    expect(w.emitted('onRecorder')).toHaveLength(1)
    const m = mount(MultiFileUpload)
    await m.find('.upload-card-list__recorder').trigger('click')
    expect(m.emitted('onRecorder')).toBeUndefined()
    expect(m.find('input[type=file]').attributes('multiple')).toBeUndefined()
  })

  it('with automatic upload off, files wait for the start button', async () => {
    const w = mount(FileUpload)
    ;(w.vm as unknown as { switchAutoUpload(on: boolean): void }).switchAutoUpload(false)
    await flushPromises()
    await chooseFiles(w, [fileOf('a.png')])
    expect(requests).toHaveLength(0)
    await w.find('.upload-card-list__start').trigger('click')
    expect(requests).toHaveLength(1)
    requests[0].ok?.({ code: 200, data: { fileId: 7 } })
    await flushPromises()
    expect((w.emitted('onFileSuccess') as unknown[][]).at(-1)).toEqual([[7], []])
  })
})

describe('the three upload wrappers', () => {
  it.each([
    ['FileUpload', FileUpload, '/api/mini/v1/upload/img', true],
    ['FileUploadVideo', FileUploadVideo, '/api/mini/v1/upload/video', true],
    ['MultiFileUpload', MultiFileUpload, '/api/web/api/v1/file/upload', false],
  ] as const)('%s sends to its own address; picks several files: %s', async (name, wrapper, url, multiple) => {
    const w = mount(wrapper)
    expect(w.vm.$options.name).toBe(name)
    expect(w.find('input[type=file]').attributes('multiple') !== undefined).toBe(multiple)
    await chooseFiles(w, [fileOf('a.png')])
    expect(requests.map((r) => r.url)).toEqual([url])
  })
})
