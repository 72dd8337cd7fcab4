/*
 * Runs `useFacePhotos` through taking, removing and loading photos in its three variants, with the
 * camera, upload, toasts and face store replaced by fakes. `setUp` wires these fakes and keeps two
 * records: `log` for what the user is told and `calls` for the uploads and bindings sent. The
 * composable changes the person objects in place, so each test keeps its own reference and reads
 * the face fields from it after the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFacePhotos, type FacePerson, type FaceStore, type FaceVariant } from './useFacePhotos'

interface Person extends FacePerson {
  personName: string
}

/**
 * Unsaved by default: with a null id nothing can be bound or listed, so tests that need a saved
 * person pass an id.
 */
const person = (over: Partial<Person> = {}): Person => ({ id: null, personName: '张三', facePhotoFileId: null, facePhotoPath: '', facePhotoBase64: '', ...over })

function setUp(variant: FaceVariant, persons: Person[], over: { store?: Partial<FaceStore>; upload?: () => Promise<{ fileId: string; url: string }> } = {}) {
  const log: string[] = []
  const calls: string[] = []
  const store: FaceStore = {
    collect: vi.fn(async (personId, registrationId, fileId) => {
      calls.push(`collect ${String(personId)} ${String(registrationId)} ${String(fileId)}`)
      return { code: 200 }
    }),
    list: vi.fn(async () => ({ code: 200, data: [] })),
    remove: vi.fn(async () => ({ code: 200 })),
    ...over.store,
  }
  // The override is wrapped rather than passed as the dependency itself, so a failing upload still
  // logs its `upload` entry before it rejects.
  const upload = vi.fn(over.upload ?? (async () => ({ fileId: 'f1', url: 'https://files/f1.jpg' })))
  const takePhoto = vi.fn(async () => new File(['face'], 'face.jpg', { type: 'image/jpeg' }))
  const faces = useFacePhotos<Person>({
    variant,
    persons: () => persons,
    alias: () => '劳务人员',
    nameOf: (p) => p.personName,
    registrationId: () => 'r8',
    store,
    deps: {
      upload: (file, kind) => {
        calls.push(`upload ${kind}`)
        return upload()
      },
      takePhoto,
      // The `edit` rows expect this whole address as the path and just the part after the comma as
      // `facePhotoBase64`.
      readDataUrl: async () => 'data:image/jpeg;base64,RkFDRQ==',
      toast: (t) => log.push(`toast:${t}`),
      success: (t) => log.push(`success:${t}`),
      fail: (t) => log.push(`fail:${t}`),
      loading: (t) => log.push(`loading:${t}`),
      clear: () => log.push('clear'),
    },
  })
  return { faces, store, log, calls, takePhoto }
}

describe('taking a face photo', () => {
  // Each row gives the variant, the person's fields, the requests in order and the fields
  // afterwards. `registration` sends no `collect` even for a saved person, since it does not bind
  // at once; the other two skip it when the id is null. `edit` keeps the local picture as the
  // path, while the others replace it with the uploaded address.
  it.each<[FaceVariant, Partial<Person>, string[], Partial<Person>]>([
    ['registration', { id: '8101' }, ['upload attachment'], { facePhotoFileId: 'f1', facePhotoPath: 'https://files/f1.jpg' }],
    ['wizard', { id: '8101' }, ['upload attachment', 'collect 8101 r8 f1'], { facePhotoFileId: 'f1', facePhotoPath: 'https://files/f1.jpg' }],
    ['wizard', {}, ['upload attachment'], { facePhotoFileId: 'f1' }],
    ['edit', { id: '8101' }, ['upload dated', 'collect 8101 r8 f1'], { facePhotoFileId: 'f1', facePhotoPath: 'data:image/jpeg;base64,RkFDRQ==' }],
    ['edit', {}, ['upload dated'], { facePhotoFileId: 'f1', facePhotoBase64: 'RkFDRQ==' }],
  ])('%s, person %j: %j', async (variant, over, calls, result) => {
    const p = person(over)
    const { faces, log, calls: sent } = setUp(variant, [p])
    await faces.captureFacePhoto(0)
    expect(sent).toEqual(calls)
    expect(p).toMatchObject(result)
    // Compares the whole log, so the loading toast has to be closed before the success toast
    // opens; in the other order `clear` would close the success message.
    expect(log).toEqual(['loading:正在上传人脸照片...', 'clear', 'success:人脸照片已采集'])
  })

  it.each<[FaceVariant, string]>([
    ['registration', 'toast:请先填写劳务人员2的姓名'],
    ['wizard', 'toast:请先填写劳务人员2的姓名'],
    ['edit', 'toast:请先填写姓名'],
  ])('%s: a person without a name gets no camera', async (variant, toast) => {
    // The nameless person sits at index 1 because the toast counts from one: index 1 gives
    // `劳务人员2`. The `edit` text carries no number.
    const { faces, log, takePhoto } = setUp(variant, [person(), person({ personName: '' })])
    await faces.captureFacePhoto(1)
    expect(log).toEqual([toast])
    expect(takePhoto).not.toHaveBeenCalled()
  })

  // The catch branch clears both picture fields in every variant, but passes `keepFileId` for
  // `edit` alone. Starting from `old`, the id therefore stays `old` there and becomes null in the
  // other two.
  it.each<[FaceVariant, unknown]>([
    ['registration', null],
    ['wizard', null],
    ['edit', 'old'],
  ])('%s: a failed upload leaves no preview; the file id becomes %j', async (variant, fileId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = person({ id: '8101', facePhotoFileId: 'old', facePhotoPath: 'https://files/old.jpg' })
    const { faces, log } = setUp(variant, [p], { upload: () => Promise.reject(new Error('x')) })
    await faces.captureFacePhoto(0)
    expect(log.slice(-2)).toEqual(['clear', 'fail:人脸照片上传失败，请重试'])
    expect(p).toMatchObject({ facePhotoPath: '', facePhotoBase64: '', facePhotoFileId: fileId })
  })

  it('a camera closed without a photo changes nothing', async () => {
    const p = person({ facePhotoPath: 'keep' })
    const { faces, log, takePhoto, calls } = setUp('registration', [p])
    // The fake's inferred type resolves to a `File`, so null needs the cast. Capture returns on it
    // before the loading toast, which is why both records stay empty.
    takePhoto.mockResolvedValueOnce(null as never)
    await faces.captureFacePhoto(0)
    expect(log).toEqual([])
    expect(calls).toEqual([])
    expect(p.facePhotoPath).toBe('keep')
  })
})

describe('removing a face photo', () => {
  // Two records, with the photo shown (`f1`) in the first. Picking the last one, as loading does,
  // would delete `r2` and leave the shown photo's record behind.
  const records = { code: 200, data: [{ id: 'r1', fileId: 'f1' }, { id: 'r2', fileId: 'f2' }] }

  it('the registration page only clears the fields', async () => {
    const p = person({ id: '8101', facePhotoFileId: 'f1', facePhotoPath: 'x' })
    const { faces, store } = setUp('registration', [p])
    await faces.removeFacePhoto(0)
    expect(store.list).not.toHaveBeenCalled()
    expect(p).toMatchObject({ facePhotoFileId: null, facePhotoPath: '' })
  })

  it.each<FaceVariant>(['edit', 'wizard'])('%s deletes the record of the photo shown, not the latest', async (variant) => {
    const p = person({ id: '8101', facePhotoFileId: 'f1', facePhotoPath: 'x' })
    const { faces, store } = setUp(variant, [p], { store: { list: vi.fn(async () => records) } })
    await faces.removeFacePhoto(0)
    expect(store.remove).toHaveBeenCalledWith('r1')
    expect(p.facePhotoFileId).toBeNull()
  })

  // Both rows end with cleared fields and no delete, by different routes: a null id returns before
  // the list is asked, while `f9` is looked up and matches neither `f1` nor `f2`.
  it.each([
    ['a new person', person({ facePhotoFileId: 'f9', facePhotoPath: 'x' }), 0, true],
    ['a photo never bound', person({ id: '8101', facePhotoFileId: 'f9', facePhotoPath: 'x' }), 0, true],
  ])('edit page: %s leaves without a delete', async (_label, p, removes, cleared) => {
    const { faces, store } = setUp('edit', [p], { store: { list: vi.fn(async () => records) } })
    await faces.removeFacePhoto(0)
    expect(store.remove).toHaveBeenCalledTimes(removes)
    expect(p.facePhotoPath === '').toBe(cleared)
  })

  // The first row gets as far as the delete and is refused there; the second throws while listing,
  // so no delete is tried. Either way `unbind` answers false and the fields are left alone.
  it.each([
    ['a refused delete', { list: async () => records, remove: async () => ({ code: 500 }) }],
    ['a failed list', { list: () => Promise.reject(new Error('x')) }],
  ])('%s keeps the photo with the retry toast', async (_label, store) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = person({ id: '8101', facePhotoFileId: 'f1', facePhotoPath: 'x' })
    const { faces, log } = setUp('edit', [p], { store: store as Partial<FaceStore> })
    await faces.removeFacePhoto(0)
    expect(log).toEqual(['toast:删除失败，请重试'])
    expect(p).toMatchObject({ facePhotoFileId: 'f1', facePhotoPath: 'x' })
  })
})

// The last record, `f2`, has no `fileUrl`, so the path becomes empty instead of falling back to
// `u1` from the older record. The error for id 2 is caught per person, so it neither rejects the
// whole load nor touches `kept`. The person with a null id is filtered out, which leaves two list
// calls for three persons.
it('loading takes the last record of every saved person; failures leave a person as it was', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const saved = person({ id: '1' })
  const failing = person({ id: '2', facePhotoPath: 'kept' })
  const fresh = person()
  const list = vi.fn(async (id: unknown) => {
    if (id === '2') throw new Error('x')
    return { code: 200, data: [{ id: 'a', fileId: 'f1', fileUrl: 'u1' }, { id: 'b', fileId: 'f2' }] }
  })
  const { faces } = setUp('edit', [saved, failing, fresh], { store: { list } })
  await faces.loadFacePhotos()
  expect(saved).toMatchObject({ facePhotoFileId: 'f2', facePhotoPath: '' })
  expect(failing.facePhotoPath).toBe('kept')
  expect(list).toHaveBeenCalledTimes(2)
})
