/*
 * Exercises the attachment photo composable, and the record helpers it relies on, against
 * in-memory fakes instead of a server or real toasts. Each composable test builds its own instance
 * through `setUp`, drives it the way a form would, then checks the two photo lists, the calls that
 * reached the store and the logged messages. Whether an owner is set decides the path: with one,
 * an upload is stored at once; without one, it waits for `savePendingAttachments`. Tests about
 * timing hold a store reply open and release it by hand, so the order of those steps matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { photosOfRecords, recordsOfType } from './attachment-photos'
import { useAttachmentPhotos, type AttachmentStore, type AttachmentPhotoDeps } from './useAttachmentPhotos'

/**
 * Toasts, loading and clearing share one log, so their relative order can be asserted. `store` and
 * `deps` overrides are spread last and replace single fakes.
 */
function setUp(options: { owner?: string; store?: Partial<AttachmentStore>; deps?: Partial<AttachmentPhotoDeps> } = {}) {
  const log: string[] = []
  let n = 0
  const store: AttachmentStore = {
    list: vi.fn(async () => ({ code: 200, data: [] })),
    save: vi.fn(async () => ({ code: 200 })),
    remove: vi.fn(async () => ({ code: 200 })),
    ...options.store,
  }
  const upload = vi.fn(async (file: File) => {
    // Throws before `n` grows, so ids count successes only: a.png, bad.png, c.png yields f1 and
    // f2.
    if (file.name.startsWith('bad')) throw new Error('upload failed')
    n += 1
    return { fileId: `f${n}`, url: `u/${file.name}` }
  })
  let owner = options.owner ?? ''
  const photos = useAttachmentPhotos({
    owner: () => owner,
    store,
    deps: {
      upload,
      toast: (t) => log.push(`toast:${t}`),
      success: (t) => log.push(`success:${t}`),
      loading: (t) => log.push(`loading:${t}`),
      clear: () => log.push('clear'),
      confirm: async () => true,
      ...options.deps,
    },
  })
  // Reassigns the variable that the `owner` getter reads on each call, so a test can give or
  // change the owner midway.
  return { photos, store, upload, log, setOwner: (id: string) => (owner = id) }
}

const files = (...names: string[]) => names.map((name) => ({ file: new File(['x'], name, { type: 'image/png' }) }))

describe('attachment records', () => {
  it('takes types as numbers, the text "1" included, and skips others', () => {
    const records = [
      { id: 1, fileId: 'a', filePath: 'p/a', attachmentType: '1' },
      { id: 2, fileId: 'b', attachmentType: 2 },
      { id: 3, fileId: 'c', filePath: 'p/c', attachmentType: 3 },
      null,
    ]
    // Type 3 and the null entry drop out, and a record without `filePath` gets an empty url.
    expect(photosOfRecords(records)).toEqual({
      storefront: [{ id: 1, fileId: 'a', url: 'p/a', _saved: true }],
      bizLicense: [{ id: 2, fileId: 'b', url: '', _saved: true }],
    })
    expect(recordsOfType(records, 1).map((r) => r.id)).toEqual([1])
  })
})

describe('uploading certificate pictures', () => {
  // One failure in three gives the counted toast; two in two equals the number of files and gives
  // the general one.
  it.each([
    [['a.png', 'b.png'], 'success:上传成功', 2],
    [['a.png', 'bad.png', 'c.png'], 'toast:1张图片上传失败，请重试', 2],
    [['bad1.png', 'bad2.png'], 'toast:上传失败，请重试', 0],
  ])('%j ends with %s', async (names, toast, added) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { photos, log } = setUp()
    await photos.onUploadAttachment(files(...names), 'storefront')
    expect(log[0]).toBe('loading:上传中...')
    // The loading toast must be cleared before the result is shown, since closing afterwards would
    // take the result away.
    expect(log.slice(-2)).toEqual(['clear', toast])
    expect(photos.storefrontPhotos.value).toHaveLength(added)
  })

  it('uploads one after another; with an owner each is stored at once with its name, marked on a 200 only', async () => {
    const order: string[] = []
    const { photos, store, upload } = setUp({
      owner: '7001',
      store: { save: vi.fn(async (_o, _t, fileId) => ({ code: fileId === 'f1' ? 200 : 500 })) },
    })
    upload.mockImplementation(async (file: File) => {
      order.push(`start ${file.name}`)
      // Yields between start and end, so uploads run in parallel would log both starts first.
      await Promise.resolve()
      order.push(`end ${file.name}`)
      return { fileId: file.name === 'a.png' ? 'f1' : 'f2', url: file.name }
    })
    await photos.onUploadAttachment(files('a.png', 'b.png'), 'bizLicense')
    expect(order).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png'])
    await vi.waitFor(() => expect(store.save).toHaveBeenCalledTimes(2))
    expect(store.save).toHaveBeenNthCalledWith(1, '7001', 2, 'f1', 'a.png')
    // The upload doesn't wait for its saves, so the mark is polled for. f2 was answered with 500
    // and stays unmarked.
    await vi.waitFor(() => expect(photos.bizLicensePhotos.value.map((p) => !!p._saved)).toEqual([true, false]))
  })

  it('a refused choice shows the toast and accepts nothing', () => {
    const { photos, log } = setUp()
    // One video refuses the whole choice, the valid picture included.
    expect(photos.beforeReadAttachment([new File(['x'], 'a.png', { type: 'image/png' }), new File(['x'], 'v.mp4', { type: 'video/mp4' })])).toBe(false)
    expect(log).toEqual(['toast:仅支持上传图片，不支持视频等文件'])
  })
})

describe('pending pictures', () => {
  it('are stored at the save, storefront first, with empty names, and not a second time', async () => {
    const { photos, store, setOwner } = setUp()
    // The licence is uploaded first and becomes f1, yet the storefront's f2 is saved first: the
    // order follows the lists, not the uploads.
    await photos.onUploadAttachment(files('a.png'), 'bizLicense')
    await photos.onUploadAttachment(files('b.png'), 'storefront')
    expect(store.save).not.toHaveBeenCalled()
    setOwner('7001')
    await photos.savePendingAttachments()
    expect(vi.mocked(store.save).mock.calls).toEqual([
      ['7001', 1, 'f2', ''],
      ['7001', 2, 'f1', ''],
    ])
    await photos.savePendingAttachments()
    expect(store.save).toHaveBeenCalledTimes(2)
  })

  it('wait for a save under way instead of sending it again', async () => {
    // Filled in when `save` is called, which leaves the reply open until the test gives it.
    let answer: (v: { code: number }) => void = () => undefined
    const save = vi.fn(() => new Promise<{ code: number }>((r) => (answer = r)))
    const { photos } = setUp({ owner: '7001', store: { save } })
    await photos.onUploadAttachment(files('a.png'), 'storefront')
    // Started but not awaited: it waits for the open save, so awaiting before `answer` would hang.
    // The 200 marks the picture before the wait ends, leaving nothing to send.
    const pending = photos.savePendingAttachments()
    answer({ code: 200 })
    await pending
    expect(save).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused save, with its message', { save: async () => ({ code: 500, message: '附件已满' }) }, '附件已满'],
    ['a failed save', { save: () => Promise.reject(new Error('Network Error')) }, 'Network Error'],
  ])('%s fails the save', async (_label, store, message) => {
    const { photos, setOwner } = setUp({ store: store as Partial<AttachmentStore> })
    // Uploaded without an owner, so both pictures are still pending when the owner arrives.
    await photos.onUploadAttachment(files('a.png', 'b.png'), 'storefront')
    setOwner('7001')
    await expect(photos.savePendingAttachments()).rejects.toThrow(message)
  })
})

describe('removing a picture', () => {
  it.each([
    ['a stored picture whose delete succeeds', true, { code: 200 }, [], 1],
    ['a stored picture whose delete is refused', true, { code: 500 }, ['toast:删除失败，请重试'], 1],
    ['a picture never stored', false, { code: 200 }, [], 0],
  ] as const)('%s', async (_label, saved, reply, toasts, deletes) => {
    const remove = vi.fn(async () => reply)
    const { photos, log } = setUp({ owner: '7001', store: { remove } })
    photos.storefrontPhotos.value = [{ fileId: 'f9', url: 'u', _saved: saved }]
    await photos.removeStorefrontPhoto(0)
    expect(log).toEqual(toasts)
    expect(remove).toHaveBeenCalledTimes(deletes)
    if (deletes) expect(remove).toHaveBeenCalledWith('7001', 'f9')
    // A toast means the delete was refused and the picture stays; otherwise the list is empty.
    expect(photos.storefrontPhotos.value).toHaveLength(toasts.length > 0 ? 1 : 0)
  })

  it('a failed delete keeps the picture; cancelling sends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const remove = vi.fn(() => Promise.reject(new Error('x')))
    let confirmed = false
    // `confirm` reads the variable at each call, so the same picture can be cancelled first and
    // confirmed later.
    const { photos } = setUp({ owner: '7001', store: { remove }, deps: { confirm: async () => confirmed } })
    photos.bizLicensePhotos.value = [{ fileId: 'f9', url: 'u', _saved: true }]
    await photos.removeBizLicensePhoto(0)
    expect(remove).not.toHaveBeenCalled()
    confirmed = true
    await photos.removeBizLicensePhoto(0)
    expect(photos.bizLicensePhotos.value).toHaveLength(1)
  })
})

describe('loading stored pictures', () => {
  it('the registration page adds only pictures it lacks, and none for an owner it left', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Each call replaces `answer`, so a reply always goes to the latest list request.
    const list = vi.fn(() => new Promise<never>((r) => (answer = r as never)))
    const { photos, setOwner } = setUp({ owner: '7001', store: { list } })
    photos.storefrontPhotos.value = [{ fileId: 'a', url: 'mine', _saved: true }]
    const merging = photos.mergeAttachments()
    answer({ code: 200, data: [{ fileId: 'a', filePath: 'x', attachmentType: 1 }, { fileId: 'b', filePath: 'y', attachmentType: 1 }] })
    await merging
    // Picture a is already held and keeps its own url; only b is appended.
    expect(photos.storefrontPhotos.value.map((p) => p.url)).toEqual(['mine', 'y'])
    const again = photos.mergeAttachments()
    // The owner changes while the request for 7001 is open, so its late reply is dropped.
    setOwner('7002')
    answer({ code: 200, data: [{ fileId: 'c', filePath: 'z', attachmentType: 2 }] })
    await again
    expect(photos.bizLicensePhotos.value).toEqual([])
  })
})
