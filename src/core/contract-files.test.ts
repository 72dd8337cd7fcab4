import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buildTenantContractSubmitFields,
  confirmDownloadContractAttachment,
  getTenantContractFiles,
  initializeTenantContractFields,
  isContractImageFile,
  normalizeContractAttachment,
  normalizeContractAttachmentList,
  objectKeyOf,
  openContractAttachment,
  stripTenantContractViewFields,
  syncTenantContractFiles,
  toIdList,
} from './contract-files'
import { openExternalLink } from './rich-text-links'

// What opens outside the web view is recorded, not opened.
vi.mock('./rich-text-links', () => ({ openExternalLink: vi.fn() }))
import {
  clearContractFileIdCache,
  ensureContractAttachmentFileIds,
  ensureTenantContractFileIdsByUrl,
  resolveRemoteContractFileIdByUrl,
  type ContractFileDeps,
} from '../pages/registration/common/contract-file-ids'

const HOST = 'https://files.example'
const PAGE = 'https://app.example/#/rent'

describe('normalizeContractAttachment', () => {
  it('reads a bare percent-encoded address with a query as the file it names', () => {
    const file = normalizeContractAttachment({ url: `${HOST}/a/%E5%90%88%E5%90%8C.PDF?token=1` })
    expect(file).toMatchObject({ fileUrl: `${HOST}/a/%E5%90%88%E5%90%8C.PDF?token=1`, fileName: '合同.PDF', name: '合同.PDF', fileType: 'pdf', isImage: false, content: '' })
    expect(file?.id).toBeUndefined()
    expect(file?.fileId).toBeUndefined()
  })

  it.each([
    ['fileType "image" wins over a .pdf address', { fileType: 'image', fileUrl: '/x/a.pdf' }, { isImage: true, fileType: 'image', content: '/x/a.pdf' }],
    ['isImage exactly true', { isImage: true, fileUrl: '/x/a.bin' }, { isImage: true }],
    ['isImage "true" is no image', { isImage: 'true', fileUrl: '/x/a.bin' }, { isImage: false, fileType: 'bin' }],
    ['the name decides before the address', { fileName: 'scan.PNG', fileUrl: '/x/file.pdf' }, { isImage: true, fileName: 'scan.PNG' }],
    ['an image keeps its own picture source', { fileUrl: '/x/a.jpg', content: 'data:image/jpeg;base64,AA' }, { content: 'data:image/jpeg;base64,AA' }],
    ['the id is the file id when missing', { contractFileId: 9, fileUrl: '/x/a.doc' }, { id: 9, fileId: 9, fileType: 'doc' }],
    ['id and fileId apart', { id: 1, fileId: 2, fileUrl: '/x/a' }, { id: 1, fileId: 2, fileName: 'a', fileType: 'file' }],
    ['no address and no name', { fileId: 3 }, { fileUrl: '', url: '', fileName: '附件', fileType: 'file' }],
    ['a fileUri serves as address', { fileUri: '/x/%ZZ.txt' }, { fileUrl: '/x/%ZZ.txt', fileName: '%ZZ.txt', fileType: 'txt' }],
    ['other fields are carried over', { fileUrl: '/x/a.zip', extra: 'kept' }, { extra: 'kept', fileType: 'zip' }],
  ])('%s', (_name, source, expected) => {
    expect(normalizeContractAttachment(source)).toMatchObject(expected)
  })

  it.each([null, 'x', 7, [{ fileUrl: '/a.pdf' }]])('gives nothing for %j', (source) => {
    expect(normalizeContractAttachment(source)).toBeUndefined()
  })
})

describe('normalizeContractAttachmentList and the image test', () => {
  it.each([
    ['a list, non-records dropped', [{ fileUrl: '/a.pdf' }, 'x', null], 1],
    ['one record', { fileUrl: '/a.pdf' }, 1],
    ['JSON text of a list', ' [{"fileUrl":"/a.pdf"},{"fileUrl":"/b.png"}] ', 2],
    ['JSON text of a record', '{"fileUrl":"/a.pdf"}', 1],
    ['broken JSON text', '[{"fileUrl"', 0],
    ['a plain address', '/a.pdf', 0],
    ['nothing', undefined, 0],
  ])('%s gives %i', (_name, value, count) => {
    expect(normalizeContractAttachmentList(value)).toHaveLength(count)
  })

  it.each([
    [{ fileName: 'a.JPEG' }, true],
    [{ name: 'a.webp' }, true],
    [{ fileName: '附件', fileUrl: '/x/a.bmp?v=2' }, true],
    [{ url: '/x/a.gif' }, true],
    [{ content: '/x/a.pdf' }, false],
    [{ fileName: 'a.svg' }, false],
    ['a.png', false],
  ])('%j is an image: %s', (file, image) => {
    expect(isContractImageFile(file)).toBe(image)
  })
})

describe('id lists and object keys', () => {
  it.each([
    [[7, '7', '', null, undefined, 8, { fileId: 9 }, { id: 10 }, { contractFileId: 11 }, { name: 'x' }, 8], ['7', '8', '9', '10', '11']],
    ['7,8', []],
    [undefined, []],
  ])('%j → %j', (value, ids) => {
    expect(toIdList(value)).toEqual(ids)
  })

  it.each([
    [`${HOST}//contracts/%E5%90%88%E5%90%8C.pdf?x=1`, 'contracts/%E5%90%88%E5%90%8C.pdf'],
    [`${HOST}/2024/05/01/1714_ab12cd_租赁合同.pdf#page=2`, '2024/05/01/1714_ab12cd_租赁合同.pdf'],
    [`${HOST}/contracts/a%20b.pdf`, 'contracts/a%20b.pdf'],
    [`${HOST}/contracts/lease.pdf`, 'contracts/lease.pdf'],
    ['//files/a.pdf?x', 'files/a.pdf'],
    [`${HOST}/a/%E0%A4%A.pdf`, 'a/%E0%A4%A.pdf'],
  ])('%s has the key %s', (address, key) => {
    expect(objectKeyOf(address)).toBe(key)
  })
})

describe('getTenantContractFiles', () => {
  it.each([
    ['contract id beside a relative .png contractUrl', { contract: 41, contractUrl: '/files/room%201.png' }, [{ fileId: 41, id: 41, fileName: 'room 1.png', isImage: true }]],
    ['a contract id alone', { contract: 41 }, []],
    ['contractFiles as JSON text', { contractFiles: '[{"fileId":5,"fileUrl":"/a.pdf"}]' }, [{ fileId: 5, fileName: 'a.pdf' }]],
    ['contractUrls of plain texts, then contractFile as address', { contractUrls: ['/a.pdf'], contractFile: '/b.docx' }, [{ fileName: 'b.docx', fileType: 'docx' }]],
    ['an empty first field passes to the next', { contractFiles: [], contractFileDtos: [{ sysId: 1, url: '/c.xls' }] }, [{ fileName: 'c.xls' }]],
    ['contract as JSON of a record', { contract: '{"fileId":6,"fileUrl":"/d.pdf","fileName":"租约"}' }, [{ fileId: 6, fileName: '租约' }]],
    ['contract as an address', { contract: 'https://h/e.pdf', contractName: '合同' }, [{ fileId: undefined, fileName: '合同', fileUrl: 'https://h/e.pdf' }]],
    ['name from the address, else 附件', { contractFileId: 3, contractFileUrl: '/x/' }, [{ fileId: 3, fileName: '附件' }]],
  ])('%s', (_name, tenant, expected) => {
    const files = getTenantContractFiles(tenant)
    expect(files).toHaveLength(expected.length)
    expected.forEach((e, i) => expect(files[i]).toMatchObject(e))
  })

  it('gives a non-record nothing', () => {
    expect(getTenantContractFiles('x')).toEqual([])
  })
})

const stored = (id: number, name: string) => ({ fileId: id, fileName: name, fileUrl: `${HOST}/c/${name}` })

describe('contract fields while editing', () => {
  it('initialises every field of a loaded tenant', () => {
    const t = initializeTenantContractFields({ id: 1, tenantName: '陈立', contractFiles: [stored(7, 'a.pdf'), stored(8, 'b.png')], contractFileIds: [9, 7] })
    expect(t).toMatchObject({
      id: 1,
      tenantName: '陈立',
      contract: '7',
      contractFile: `${HOST}/c/a.pdf`,
      contractFileIds: ['7', '8', '9'],
      existingContractFileIds: ['7', '8', '9'],
      removeContractFileIds: [],
    })
    expect(t.contractFiles).toBe(t.contractFileList)
    expect(t.contractFiles.map((f) => f.fileId)).toEqual([7, 8])
  })

  it('keeps existing ids that a tenant already carries, an empty list too', () => {
    expect(initializeTenantContractFields({ contractFiles: [stored(7, 'a.pdf')], existingContractFileIds: [] }).existingContractFileIds).toEqual([])
  })

  it('files 7 and 8, less 8, plus an upload 9: submits [7, 9] and removes [8]', () => {
    const loaded = initializeTenantContractFields({ id: 1, contractFiles: [stored(7, 'a.pdf'), stored(8, 'b.png')] })
    const uploaded = { fileId: 9, id: 9, contractFileId: 9, fileUrl: `${HOST}/u/c.pdf`, fileName: 'c.pdf', fileType: 'file', isImage: false }
    const edited = syncTenantContractFiles(loaded, [loaded.contractFileList[0], uploaded])
    expect(edited).toMatchObject({ contract: '7', contractFileIds: ['7', '9'], existingContractFileIds: ['7', '8'], removeContractFileIds: ['8'] })
    // Taking the record again changes nothing.
    const again = initializeTenantContractFields(edited)
    expect(again.contractFileIds).toEqual(['7', '9'])
    expect(again.removeContractFileIds).toEqual(['8'])
    expect(buildTenantContractSubmitFields(again)).toEqual({ contractFileIds: ['7', '9'], removeContractFileIds: ['8'] })
  })

  it('a tenant whose files were all removed gets none back from its other contract fields', () => {
    const loaded = initializeTenantContractFields({ id: 1, contract: 7, contractUrl: '/c/a.pdf' })
    expect(loaded.contractFileIds).toEqual(['7'])
    const emptied = syncTenantContractFiles(loaded, [])
    const again = initializeTenantContractFields(emptied)
    expect(again.contractFileList).toEqual([])
    expect(buildTenantContractSubmitFields(again)).toEqual({ contractFileIds: [], removeContractFileIds: ['7'] })
  })

  it('a copy whose existing ids were emptied submits no removals', () => {
    const copy = { ...initializeTenantContractFields({ contractFiles: [stored(7, 'a.pdf')] }), existingContractFileIds: [], removeContractFileIds: [] }
    expect(buildTenantContractSubmitFields(syncTenantContractFiles(copy, []))).toEqual({ contractFileIds: [], removeContractFileIds: [] })
  })

  // A bare id (no record, so the upload field never shows it) and the tenant's `contract` stay
  // through loading, the id completion and a change of the listed files; only a listed record the
  // user took out is removed.
  it.each([
    ['a contract known only by its id', { contract: 'F1', contractFileIds: ['F1'] }, [], { contract: 'F1', contractFileIds: ['F1'], removeContractFileIds: [] }],
    ['records 7 and 8 beside a bare 9', { contract: 7, contractFiles: [stored(7, 'a.pdf'), stored(8, 'b.png')], contractFileIds: ['9'] }, [], { contract: 7, contractFileIds: ['7', '8', '9'], removeContractFileIds: [] }],
    ['records 7 and 8 beside a bare 9, 8 taken out', { contract: 7, contractFiles: [stored(7, 'a.pdf'), stored(8, 'b.png')], contractFileIds: ['9'] }, [8], { contract: 7, contractFileIds: ['7', '9'], removeContractFileIds: ['8'] }],
    ['records 7 and 8, 7 taken out', { contract: 7, contractFiles: [stored(7, 'a.pdf'), stored(8, 'b.png')] }, [7], { contract: '8', contractFileIds: ['8'], removeContractFileIds: ['7'] }],
    ['a contract id alone', { contract: 41 }, [], { contract: 41, contractFileIds: [], removeContractFileIds: [] }],
    ['a contract given as an address', { contract: 'https://h/e.pdf', contractName: '合同' }, [], { contract: 'https://h/e.pdf', contractFileIds: [], removeContractFileIds: [] }],
  ])('%s: keeps what the user did not take out', async (_, record, takenOut: number[], submitted) => {
    const loaded = initializeTenantContractFields(record)
    const completed = (await ensureTenantContractFileIdsByUrl([loaded], { ...deps(), fetch: vi.fn(async () => response(404, new Uint8Array(0))) }))[0]
    vi.restoreAllMocks()
    const edited = syncTenantContractFiles(completed, completed.contractFileList.filter((f) => !takenOut.includes(Number(f.fileId))))
    for (const t of takenOut.length > 0 ? [edited] : [loaded, completed, edited]) {
      expect({ contract: t.contract, ...buildTenantContractSubmitFields(initializeTenantContractFields(t)) }).toEqual(submitted)
    }
  })

  it('strips only the view fields', () => {
    const t = initializeTenantContractFields({ id: 1, contractFiles: [stored(7, 'a.pdf')] })
    expect(Object.keys(stripTenantContractViewFields(t)).sort()).toEqual(['contract', 'contractFileIds', 'id', 'removeContractFileIds'])
    expect(stripTenantContractViewFields('x')).toBe('x')
  })
})

function response(status: number, body: Uint8Array, headers: Record<string, string> = {}): Response {
  return new Response(status === 204 ? null : new Blob([body as BlobPart]), { status, headers })
}

function deps(overrides: Partial<ContractFileDeps> = {}): ContractFileDeps & { fetch: ReturnType<typeof vi.fn>; saveFileMeta: ReturnType<typeof vi.fn> } {
  let nextId = 100
  return {
    fetch: vi.fn(async () => response(200, new Uint8Array(12), { 'content-type': 'application/pdf' })),
    saveFileMeta: vi.fn(async () => ({ code: 200, data: nextId++ })),
    fileHostOrigin: async () => HOST,
    pageUrl: () => PAGE,
    ...overrides,
  } as never
}

describe('completing file ids by address', () => {
  beforeEach(() => clearContractFileIdCache())
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a PDF named 附件 without extension', '附件', '/c/annex', 'application/pdf', { fileName: '附件.pdf', fileType: 'pdf' }],
    ['a content type outside the table', '附件', '/c/annex', 'application/x-unknown', { fileName: '附件.bin', fileType: 'bin' }],
    ['an image address with an unknown type', '附件', '/c/annex.jpg', 'application/x-unknown', { fileName: '附件.jpg', fileType: 'jpg' }],
    ['a name with its extension', '合同.PDF', '/c/x', 'image/png', { fileName: '合同.PDF', fileType: 'pdf' }],
  ])('%s registers as %j', async (_name, fileName, path, contentType, meta) => {
    const d = deps({ fetch: vi.fn(async () => response(200, new Uint8Array(5), { 'content-type': contentType })) })
    await expect(resolveRemoteContractFileIdByUrl({ fileName, fileUrl: `${HOST}${path}` }, d)).resolves.toBe(100)
    expect(d.fetch).toHaveBeenCalledWith(`${HOST}${path}`, { credentials: 'omit', mode: 'cors' })
    expect(d.saveFileMeta).toHaveBeenCalledWith({ ...meta, contextType: contentType, fileKey: path.slice(1), fileSize: 5, fileUrl: `${HOST}${path}` })
  })

  it('asks nothing for a file that has an id or no address', async () => {
    const d = deps()
    await expect(resolveRemoteContractFileIdByUrl({ fileId: 4, fileUrl: `${HOST}/a.pdf` }, d)).resolves.toBe(4)
    await expect(resolveRemoteContractFileIdByUrl({ fileName: 'a.pdf' }, d)).resolves.toBeUndefined()
    await expect(resolveRemoteContractFileIdByUrl(null, d)).resolves.toBeUndefined()
    expect(d.fetch).not.toHaveBeenCalled()
  })

  it('registers an address once per page, completions at the same time included', async () => {
    const d = deps()
    const file = { fileUrl: `${HOST}/c/a.pdf` }
    const [a, b] = await Promise.all([resolveRemoteContractFileIdByUrl(file, d), resolveRemoteContractFileIdByUrl(file, d)])
    await expect(resolveRemoteContractFileIdByUrl({ ...file, fileName: 'other.pdf' }, d)).resolves.toBe(100)
    expect([a, b]).toEqual([100, 100])
    expect(d.fetch).toHaveBeenCalledTimes(1)
    expect(d.saveFileMeta).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused fetch', { fetch: vi.fn(async () => response(404, new Uint8Array(0))) }, '文件获取失败: 404'],
    ['a refused registration', { saveFileMeta: vi.fn(async () => ({ code: 500, data: 3 })) }, '文件元数据保存失败'],
    ['a registration without data', { saveFileMeta: vi.fn(async () => ({ code: 200, data: null })) }, '文件元数据保存失败'],
    ['a file over 30 MiB by its length', { fetch: vi.fn(async () => response(200, new Uint8Array(1), { 'content-length': String(31_457_281) })) }, '文件超过30M'],
    ['a file over 30 MiB as it streams', { fetch: vi.fn(async () => response(200, new Uint8Array(31_457_281))) }, '文件超过30M'],
  ])('%s fails, and a later completion tries again', async (_name, overrides, message) => {
    const d = deps(overrides as Partial<ContractFileDeps>)
    const file = { fileUrl: `${HOST}/c/a.pdf` }
    await expect(resolveRemoteContractFileIdByUrl(file, d)).rejects.toThrow(message)
    await expect(resolveRemoteContractFileIdByUrl(file, d)).rejects.toThrow(message)
  })

  it.each([
    ['another host', 'https://evil.example/a.pdf'],
    ['a relative address on the page’s own host', '/c/a.pdf'],
    ['a data address', 'data:application/pdf;base64,AAAA'],
    ['plain http to the file host’s name', 'http://files.example/a.pdf'],
  ])('fetches nothing from %s', async (_name, fileUrl) => {
    const d = deps()
    await expect(resolveRemoteContractFileIdByUrl({ fileUrl }, d)).rejects.toThrow('文件不在文件服务器上')
    expect(d.fetch).not.toHaveBeenCalled()
  })

  it('a relative address on the file host resolves against the page', async () => {
    const d = deps({ fileHostOrigin: async () => 'https://app.example' })
    await expect(resolveRemoteContractFileIdByUrl({ fileUrl: '/c/a.pdf' }, d)).resolves.toBe(100)
    expect(d.fetch).toHaveBeenCalledWith('https://app.example/c/a.pdf', expect.anything())
  })

  it('completes what it can, logs the rest and never fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const d = deps()
    const given = [{ fileId: 1, fileUrl: `${HOST}/c/x.pdf` }, { fileUrl: `${HOST}/c/y.pdf` }, { fileUrl: 'https://evil.example/z.pdf' }]
    const files = await ensureContractAttachmentFileIds(given, d)
    expect(files.map((f) => [f.fileId, f.id])).toEqual([[1, 1], [100, 100], [undefined, undefined]])
    expect(given[1]).not.toHaveProperty('fileId')
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('completes the tenants’ files and keeps their contract fields in step', async () => {
    const d = deps()
    const tenants = [
      { id: 1, contractFiles: [stored(7, 'a.pdf')], existingContractFileIds: ['7', '8'] },
      { id: 2, contractUrl: `${HOST}/c/lease.pdf` },
      'odd',
    ]
    const [first, second, third] = await ensureTenantContractFileIdsByUrl(tenants, d)
    expect(buildTenantContractSubmitFields(first)).toEqual({ contractFileIds: ['7'], removeContractFileIds: ['8'] })
    expect(second).toMatchObject({ contract: '100', contractFileIds: ['100'], existingContractFileIds: ['100'], removeContractFileIds: [] })
    expect(third.contractFileIds).toEqual([])
    await expect(ensureTenantContractFileIdsByUrl('x', d)).resolves.toEqual([])
  })
})

describe('opening and downloading', () => {
  const w = window as unknown as Record<string, unknown>
  let calls: unknown[]
  let opened: unknown[]
  let windows: unknown[][]
  const agent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

  beforeEach(() => {
    calls = []
    opened = []
    windows = []
    vi.mocked(openExternalLink).mockImplementation((address: unknown) => void opened.push(address))
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      windows.push(args)
      return null
    })
  })
  afterEach(() => {
    // A window of the web view is never opened: one without windows loads the file in place.
    expect(windows).toEqual([])
    vi.restoreAllMocks()
    vi.mocked(openExternalLink).mockReset()
    delete w.jsCallNativeMethod
    delete w.webkit
  })

  const android = () => {
    agent('Mozilla/5.0 (Linux; Android 13)')
    w.jsCallNativeMethod = { jsCallNative: (c: string) => calls.push(c) }
  }
  const ios = () => {
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    w.webkit = { messageHandlers: { jsCallNative: { postMessage: (m: unknown) => calls.push(m) } } }
  }

  it.each([
    ['Android', android, ['downloadFile&https://h/a.pdf&合同.pdf'], []],
    ['iOS', ios, [{ handler: { method: 'downloadFile', param: ['https://h/a.pdf', '合同.pdf'] } }], []],
    ['a browser', () => agent('Mozilla/5.0 (X11; Linux x86_64)'), [], ['https://h/a.pdf']],
  ])('a confirmed download on %s', async (_name, setUp, shell, outside) => {
    setUp()
    const confirm = vi.fn().mockResolvedValue('confirm')
    await confirmDownloadContractAttachment({ fileUrl: 'https://h/a.pdf', fileName: '合同.pdf' }, confirm)
    expect(confirm).toHaveBeenCalledWith({ title: '提示', message: '确认下载合同.pdf吗？' })
    expect(calls).toEqual(shell)
    expect(opened).toEqual(outside)
  })

  it('a cancelled download opens nothing and ends refused', async () => {
    await expect(confirmDownloadContractAttachment({ fileUrl: 'https://h/a.pdf' }, () => Promise.reject(new Error('cancel')))).rejects.toThrow('cancel')
    expect(opened).toEqual([])
  })

  it('a file without address asks nothing', async () => {
    const confirm = vi.fn()
    await confirmDownloadContractAttachment({ fileName: 'a.pdf' }, confirm)
    await confirmDownloadContractAttachment(null, confirm)
    expect(confirm).not.toHaveBeenCalled()
  })

  it.each([
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['http://evil.example/a.pdf', undefined],
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['blob:https://app.example/1', 'blob:https://app.example/1'],
    ['/files/a.pdf', `${window.location.origin}/files/a.pdf`],
  ])('opens %s as %s', (address, target) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openContractAttachment(address, 'a')
    expect(opened).toEqual(target ? [target] : [])
  })
})
