/*
 * Checks what leaves the form on submit. The first group turns a record into the request fields
 * for departments, persons or AI routing; the second derives extensions, kinds, object keys and
 * names from MIME types and addresses. The last registers a default attachment through injected
 * download and save functions, so it needs no network and can count calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { deptOption } from './reflect-targets'
import { buildReflectPayload, createRemoteFileIdResolver, fileNameOf, freshRecord, getMimeInfo, objectKeyOf, type ReportRecord } from './reflect-payload'

const record = (patch: Partial<ReportRecord>): ReportRecord => ({ ...freshRecord({ userName: '演示用户', userPhone: '13800000000' }), taskType: 11, submitDesc: 'x', ...patch })
const person = (id: string, label: string) => ({ key: `user-${id}`, rawValue: id, label, entityType: 'user' as const })
/**
 * Person u2 has an empty label on purpose, to show what happens to the names when an id has none.
 */
const known = [person('u1', '周社区'), person('u2', ''), deptOption(1013, '社区警务室')]

describe('the report payload', () => {
  // In the person row both ids are sent but only one name, so names cannot be paired with ids by
  // position. The AI row fills in a department, a person and feedback department 100 to show that
  // the targets are emptied and 100 is replaced by the jurisdiction's 101.
  it.each([
    [
      'departments only',
      { reflectDeptId: '1013,1014', userIds: [] },
      false,
      { reflectTargetType: 1, reflectDeptId: '1013,1014', receiveUserIds: '', reflectUserId: '', reflectUserName: '' },
    ],
    [
      'persons win over departments; unnamed persons are left out of the names',
      { reflectDeptId: '1013', userIds: ['u1', 'u2'] },
      false,
      { reflectTargetType: 2, reflectDeptId: '', receiveUserIds: 'u1,u2', reflectUserId: 'u1,u2', reflectUserName: '周社区' },
    ],
    [
      'AI routing: type 1, no targets, feedback to the jurisdiction',
      { reflectDeptId: '1013', userIds: ['u1'], feedbackDeptId: '100' },
      true,
      { reflectTargetType: 1, reflectDeptId: '', receiveUserIds: '', reflectUserId: '', reflectUserName: '', feedbackDeptId: '101' },
    ],
  ])('%s', (_label, patch, aiRouting, want) => {
    const payload = buildReflectPayload(record(patch), { aiRouting, deptId: '101', known })
    expect(payload).toMatchObject(want)
    // Needs its own check, because toMatchObject ignores surplus properties and would let the
    // form-only userIds list pass.
    expect(payload).not.toHaveProperty('userIds')
    expect(payload).toMatchObject({ taskType: 11, submitDesc: 'x', submitUserName: '演示用户', submitTel: '13800000000' })
  })

  it('keeps the record’s feedback department outside AI routing', () => {
    expect(buildReflectPayload(record({ feedbackDeptId: '100' }), { aiRouting: false, deptId: '101', known }).feedbackDeptId).toBe('100')
  })
})

describe('MIME types and file names', () => {
  // Letter case and parameters after the semicolon do not matter. For a type like application/pdf
  // the fallback decides both results: "video" gives mp4, "file" gives bin.
  it.each([
    ['image/JPEG', 'file', { extension: 'jpg', kind: 'image' }],
    ['video/quicktime', 'file', { extension: 'mov', kind: 'video' }],
    ['audio/mpeg; charset=binary', 'audio', { extension: 'mp3', kind: 'audio' }],
    ['audio/x-m4a', 'file', { extension: 'm4a', kind: 'audio' }],
    ['image/svg+xml', 'image', { extension: 'jpg', kind: 'image' }],
    ['', 'audio', { extension: 'mp3', kind: 'audio' }],
    ['application/pdf', 'video', { extension: 'mp4', kind: 'video' }],
    ['application/pdf', 'file', { extension: 'bin', kind: 'file' }],
  ])('%s with fallback %s', (mime, fallback, want) => {
    expect(getMimeInfo(mime, fallback)).toEqual(want)
  })

  // The key is the decoded path without host, query or leading slash. The name is its last
  // segment; the given extension is added only where none exists, so "voice" becomes "voice.wav"
  // while "1717.jpg" stays. An empty key gives "default" plus the extension.
  it.each([
    ['http://cdn.example/2024/05/30/1717.jpg?imageView2/0', '2024/05/30/1717.jpg', 'jpg', '1717.jpg'],
    ['/standin-oss/files/reflect/voice', 'standin-oss/files/reflect/voice', 'wav', 'voice.wav'],
    ['http://cdn.example/%E5%9B%BE.png', '图.png', 'png', '图.png'],
    ['http://cdn.example/', '', 'png', 'default.png'],
  ])('%s: key %s, name %s', (address, key, ext, name) => {
    expect(objectKeyOf(address)).toBe(key)
    expect(fileNameOf(objectKeyOf(address), ext)).toBe(name)
  })
})

describe('registering a default attachment', () => {
  // Stands in for both outside calls. ok is worked out from the status as in a fetch response, and
  // the blob's four characters are the source of the fileSize 4 expected below.
  function deps(status = 200, type = 'audio/wav', reply: { code?: unknown; data?: unknown } = { code: 200, data: 4001 }) {
    return {
      download: vi.fn(async () => ({ ok: status >= 200 && status < 300, status, blob: async () => new Blob(['abcd'], { type }) })),
      saveFileMeta: vi.fn(async () => reply),
    }
  }

  it('downloads, registers the file once and reuses the id for the address', async () => {
    const d = deps()
    const resolve = createRemoteFileIdResolver(d)
    const address = 'http://h/standin-oss/files/reflect/default-voice.wav'
    expect(await resolve(address, 'audio')).toBe(4001)
    // The second call goes through the same resolver, and the download count of one shows that it
    // was answered from the remembered id.
    expect(await resolve(address, 'audio')).toBe(4001)
    expect(d.download).toHaveBeenCalledTimes(1)
    expect(d.saveFileMeta).toHaveBeenCalledWith({
      fileName: 'default-voice.wav',
      fileType: 'wav',
      contextType: 'audio/wav',
      fileKey: 'standin-oss/files/reflect/default-voice.wav',
      fileSize: 4,
      fileUrl: address,
    })
  })

  // The last two rows share a message because success needs both parts: code 500 fails, and so
  // does code 200 with an empty id.
  it.each([
    ['a refused download', deps(404), '文件获取失败: 404'],
    ['a refused registration', deps(200, 'image/png', { code: 500, data: null }), '文件元数据保存失败'],
    ['a registration without id', deps(200, 'image/png', { code: 200, data: '' }), '文件元数据保存失败'],
  ])('%s fails with its reason', async (_label, d, reason) => {
    await expect(createRemoteFileIdResolver(d)('http://h/a.png')).rejects.toThrow(reason)
  })

  it('gives no id for no address', async () => {
    const d = deps()
    // An empty address is a normal case, not an error: it resolves to null before any download
    // starts.
    expect(await createRemoteFileIdResolver(d)('')).toBeNull()
    expect(d.download).not.toHaveBeenCalled()
  })
})
