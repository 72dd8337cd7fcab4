/**
 * Ids of contract files known only by an address: each is registered with the server
 * (`saveFileMeta`) after its bytes were fetched from the object-storage file host; no other host is
 * fetched from, and a file over the size limit is refused.
 */
import { saveFileMeta, type FileMeta } from '@/api/component'
import { useUploadToken } from '@/components/upload/useUploadToken'
import {
  extensionOf,
  initializeTenantContractFields,
  isContractImageFile,
  normalizeContractAttachment,
  normalizeContractAttachmentList,
  objectKeyOf,
  syncTenantContractFiles,
  toIdList,
  type ContractFile,
  type TenantContractFields,
} from '@/core/contract-files'
import { present } from '@/utils/records'

type Id = string | number

/** Content types the file host may answer with: the extension and kind of each. */
const CONTENT_TYPES: Readonly<Record<string, { ext: string; kind: 'image' | 'file' }>> = {
  'image/jpeg': { ext: 'jpg', kind: 'image' },
  'image/jpg': { ext: 'jpg', kind: 'image' },
  'image/png': { ext: 'png', kind: 'image' },
  'image/gif': { ext: 'gif', kind: 'image' },
  'image/webp': { ext: 'webp', kind: 'image' },
  'image/bmp': { ext: 'bmp', kind: 'image' },
  'application/pdf': { ext: 'pdf', kind: 'file' },
  'application/msword': { ext: 'doc', kind: 'file' },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': { ext: 'docx', kind: 'file' },
  'application/vnd.ms-excel': { ext: 'xls', kind: 'file' },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': { ext: 'xlsx', kind: 'file' },
  'application/vnd.ms-powerpoint': { ext: 'ppt', kind: 'file' },
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': { ext: 'pptx', kind: 'file' },
  'application/zip': { ext: 'zip', kind: 'file' },
  'application/x-rar-compressed': { ext: 'rar', kind: 'file' },
  'application/x-7z-compressed': { ext: '7z', kind: 'file' },
  'text/plain': { ext: 'txt', kind: 'file' },
}

/** Largest contract file fetched for registration, in bytes (30 MiB). */
export const CONTRACT_FETCH_LIMIT = 31_457_280

export const FETCH_FAILED = '文件获取失败: '
export const META_REFUSED = '文件元数据保存失败'
export const FOREIGN_HOST = '文件不在文件服务器上'
export const TOO_LARGE = '文件超过30M'

/** What the id completion needs from outside; tests swap it. */
export interface ContractFileDeps {
  fetch(url: string, init: RequestInit): Promise<Response>
  saveFileMeta(meta: FileMeta): Promise<unknown>
  /** The origin of the object-storage file host (from the upload token's `serverUrl`). */
  fileHostOrigin(): Promise<string>
  /** The page's address, against which relative file addresses resolve. */
  pageUrl(): string
}

const tokens = useUploadToken()

async function uploadTokenOrigin(): Promise<string> {
  await tokens.ensureQiniuToken()
  return new URL(tokens.serverUrl.value, window.location.href).origin
}

export const defaultContractFileDeps: ContractFileDeps = {
  fetch: (url, init) => window.fetch(url, init),
  saveFileMeta,
  fileHostOrigin: uploadTokenOrigin,
  pageUrl: () => window.location.href,
}

// Address → file id, for the life of the page; registrations under way are shared.
const registeredIds = new Map<string, Id>()
const registering = new Map<string, Promise<Id>>()

/** Forgets every registered address (tests). */
export function clearContractFileIdCache(): void {
  registeredIds.clear()
  registering.clear()
}

async function readCapped(res: Response, limit: number): Promise<{ bytes: number }> {
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > limit) throw new Error(TOO_LARGE)
  if (!res.body) return { bytes: (await res.arrayBuffer()).byteLength }
  const reader = res.body.getReader()
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    bytes += value.byteLength
    if (bytes > limit) {
      await reader.cancel().catch(() => undefined)
      throw new Error(TOO_LARGE)
    }
  }
  return { bytes }
}

function extensionFor(contentType: string, kind: 'image' | 'file'): string {
  const known = CONTENT_TYPES[contentType.split(';')[0].trim().toLowerCase()]
  if (known) return known.ext
  return kind === 'image' ? 'jpg' : 'bin'
}

async function register(file: ContractFile, deps: ContractFileDeps): Promise<Id> {
  const target = new URL(file.fileUrl, deps.pageUrl())
  const host = await deps.fileHostOrigin()
  if ((target.protocol !== 'http:' && target.protocol !== 'https:') || target.origin !== host) throw new Error(FOREIGN_HOST)
  const res = await deps.fetch(target.href, { credentials: 'omit', mode: 'cors' })
  if (!res.ok) throw new Error(FETCH_FAILED + res.status)
  const contentType = res.headers.get('content-type') ?? ''
  const { bytes } = await readCapped(res, CONTRACT_FETCH_LIMIT)
  const ext = extensionFor(contentType, isContractImageFile(file) ? 'image' : 'file')
  const fileName = file.fileName.includes('.') ? file.fileName : `${file.fileName}.${ext}`
  const reply = (await deps.saveFileMeta({
    fileName,
    fileType: extensionOf(fileName) || ext,
    contextType: contentType,
    fileKey: objectKeyOf(target.href),
    fileSize: bytes,
    fileUrl: file.fileUrl,
  })) as { code?: unknown; data?: unknown } | null | undefined
  const id = reply && typeof reply === 'object' ? reply.data : undefined
  if (Number(reply?.code) !== 200 || !present(id)) throw new Error(META_REFUSED)
  return id as Id
}

/**
 * The file id of a file record: its own, or one registered for its address (fetched from the file
 * host, then `saveFileMeta`). Resolves with nothing for a record without address; rejects with the
 * failure ("文件获取失败: " + status, "文件元数据保存失败", or a refused host or size).
 */
export async function resolveRemoteContractFileIdByUrl(file: unknown, deps: ContractFileDeps = defaultContractFileDeps): Promise<Id | undefined> {
  const normalized = normalizeContractAttachment(file)
  if (!normalized || present(normalized.fileId) || normalized.fileUrl === '') return normalized?.fileId
  const address = normalized.fileUrl
  const known = registeredIds.get(address)
  if (known !== undefined) return known
  let running = registering.get(address)
  if (!running) {
    running = register(normalized, deps).then(
      (id) => {
        registeredIds.set(address, id)
        registering.delete(address)
        return id
      },
      (e: unknown) => {
        registering.delete(address)
        throw e
      },
    )
    registering.set(address, running)
  }
  return running
}

/** The list normalised, with ids completed where possible; a failure stays in the console log. */
export async function ensureContractAttachmentFileIds(list: unknown, deps: ContractFileDeps = defaultContractFileDeps): Promise<ContractFile[]> {
  const files = normalizeContractAttachmentList(Array.isArray(list) ? list : [])
  await Promise.all(
    files.map(async (file) => {
      if (present(file.fileId) || file.fileUrl === '') return
      try {
        const id = await resolveRemoteContractFileIdByUrl(file, deps)
        if (!present(id)) return
        file.fileId = id
        if (!present(file.id)) file.id = id
      } catch (e) {
        console.warn('contract file id not completed', file.fileUrl, e)
      }
    }),
  )
  return files
}

/** Every tenant with its contract file ids completed and its contract fields in step. */
export async function ensureTenantContractFileIdsByUrl<T extends object>(
  tenants: unknown,
  deps: ContractFileDeps = defaultContractFileDeps,
): Promise<(T & TenantContractFields)[]> {
  const list = (Array.isArray(tenants) ? tenants : []) as T[]
  return Promise.all(
    list.map(async (tenant) => {
      const t = initializeTenantContractFields(tenant)
      const files = await ensureContractAttachmentFileIds(t.contractFileList, deps)
      const existing = toIdList([...t.existingContractFileIds, ...files])
      return syncTenantContractFiles({ ...t, existingContractFileIds: existing }, files, { byUser: false })
    }),
  )
}
