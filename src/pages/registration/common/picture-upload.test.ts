/*
 * Checks the path of one picture from its choice to its registered id: screening by type and
 * extension, metadata, address, and the upload itself. The upload cases run against fake
 * dependencies with a fixed clock and random source, so whole keys and addresses can be compared.
 * An upload takes its token first, then stores the file, then registers the metadata, and a
 * failure at any of these steps rejects it.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachmentChoiceRefusal, pictureMeta, storedFileUrl, uploadPicture, type PictureUploadDeps } from './picture-upload'

/**
 * Months count from zero, so 4 is May, which gives the 2024/05/01 in the expected keys.
 */
const AT = new Date(2024, 4, 1, 10, 15, 5).getTime()

describe('picture metadata', () => {
  // In the dated kind a name without a dot serves as its own type, so "face" gives "face" where an
  // attachment would give "jpg".
  it.each([
    ['a named picture', { name: '门头.png', type: 'image/png', size: 10 }, 'attachment', { fileName: '门头.png', fileType: 'png', contextType: 'image/png' }],
    ['a nameless camera shot', { name: '', type: '', size: 3 }, 'attachment', { fileName: `photo_${AT}.jpg`, fileType: 'jpg', contextType: 'image/jpeg' }],
    ['a name without a dot', { name: 'scan', type: 'image/webp', size: 3 }, 'attachment', { fileName: 'scan', fileType: 'jpg', contextType: 'image/webp' }],
    ['the edit page keeps the file’s own values', { name: 'face', type: '', size: 3 }, 'dated', { fileName: 'face', fileType: 'face', contextType: '' }],
    ['the edit page, a named picture', { name: 'a.b.jpeg', type: 'image/jpeg', size: 3 }, 'dated', { fileName: 'a.b.jpeg', fileType: 'jpeg', contextType: 'image/jpeg' }],
  ] as const)('%s', (_label, file, kind, expected) => {
    expect(pictureMeta(file, 'k/1', 'u/k/1', kind, AT)).toEqual({ ...expected, fileKey: 'k/1', fileSize: file.size, fileUrl: 'u/k/1' })
  })

  it('addresses a stored key segment by segment, percent-encoded', () => {
    // The key is split at "/" before encoding, so the folders survive while "#" and "?" cannot cut
    // the address short.
    expect(storedFileUrl('https://files.example', '2024/05/01/1_abc_门头 #1?.png')).toBe(
      'https://files.example/2024/05/01/1_abc_%E9%97%A8%E5%A4%B4%20%231%3F.png',
    )
  })
})

describe('choosing certificate pictures', () => {
  // Extensions are compared in lower case, so "b.HEIC" passes and "clip.MOV" is refused even
  // without a type; one video refuses the three images beside it.
  it.each([
    ['images', [{ name: 'a.png', type: 'image/png' }, { name: 'b.HEIC', type: '' }], null],
    ['a file with neither type nor extension', [{ name: 'blob', type: '' }], null],
    ['three images and a video', [{ name: 'a.jpg', type: 'image/jpeg' }, { name: 'b.jpg', type: 'image/jpeg' }, { name: 'c.jpg', type: 'image/jpeg' }, { name: 'v.mp4', type: 'video/mp4' }], '仅支持上传图片，不支持视频等文件'],
    ['a video by its extension alone', [{ name: 'clip.MOV', type: '' }], '仅支持上传图片，不支持视频等文件'],
    ['a document', [{ name: 'x.pdf', type: 'application/pdf' }], '仅支持上传图片，不支持视频等文件'],
  ])('%s', (_label, files, refusal) => {
    expect(attachmentChoiceRefusal(files)).toBe(refusal)
  })
})

/**
 * Overrides are spread last and replace the defaults; `forms` fills only through the default
 * uploadFile, which echoes the sent key as the stored one.
 */
function fakeDeps(overrides: Partial<PictureUploadDeps> = {}) {
  const forms: FormData[] = []
  const deps: PictureUploadDeps = {
    getUploadToken: vi.fn(async () => ({ code: 200, data: { token: 'a:b:c', serverUrl: 'https://files.example' } })),
    uploadFile: vi.fn(async (form: FormData) => {
      forms.push(form)
      return { code: 200, key: String(form.get('key')), hash: 'h' }
    }),
    saveFileMeta: vi.fn(async () => ({ code: 200, data: 77 })),
    now: () => AT,
    // A constant here fixes the random part of attachment keys to "4fzzzx".
    random: () => 0.123456789,
    ...overrides,
  }
  return { deps, forms }
}

describe('uploading one picture', () => {
  it('takes a fresh token every time and stores the file under its key', async () => {
    const { deps, forms } = fakeDeps()
    const first = await uploadPicture(new File(['x'], 'a b.png', { type: 'image/png' }), 'attachment', deps)
    await uploadPicture(new File(['y'], '', { type: '' }), 'dated', deps)
    expect(deps.getUploadToken).toHaveBeenCalledTimes(2)
    const key = forms.map((f) => String(f.get('key')))
    expect(key[0]).toBe(`2024/05/01/${AT}_4fzzzx_a b.png`)
    expect(key[1]).toBe(`2024/05/01/${AT}`)
    // The stored key keeps the blank of "a b.png"; only the address encodes it as %20. The id 77
    // is the metadata reply's data.
    expect(first).toEqual({ fileId: 77, url: `https://files.example/2024/05/01/${AT}_4fzzzx_a%20b.png` })
  })

  it('a nameless attachment is stored under a key ending in "_file"', async () => {
    const { deps, forms } = fakeDeps()
    await uploadPicture(new File(['x'], ''), 'attachment', deps)
    expect(String(forms[0].get('key'))).toMatch(/_file$/)
  })

  // Token and metadata refusals reject with fixed texts, so the server's "x" does not surface,
  // while a storage error passes through with its own message.
  it.each([
    ['a refused token', { getUploadToken: async () => ({ code: 500, data: undefined }) }, '获取上传Token失败'],
    ['a refused metadata record', { saveFileMeta: async () => ({ code: 500, message: 'x' }) }, '保存文件元信息失败'],
    ['a storage failure', { uploadFile: () => Promise.reject(new Error('network')) }, 'network'],
  ] as const)('%s fails the upload', async (_label, overrides, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps } = fakeDeps(overrides as Partial<PictureUploadDeps>)
    await expect(uploadPicture(new File(['x'], 'a.png'), 'attachment', deps)).rejects.toThrow(message)
  })
})
