/**
 * Contract files of tenants. The server hands a tenant's contract in many shapes (lists of records
 * under several names, JSON text, a bare file id beside an address) and the upload field hands back
 * its own records; everything is read into one `ContractFile` record. A tenant record carries its
 * files in a set of contract fields that editing keeps in step; the view fields are stripped before
 * a tenant is submitted, which sends `contract`, `contractFileIds` and `removeContractFileIds`.
 * Files known only by an address get their ids in `contract-file-ids.ts`.
 */
import { hasAndroidBridge, hasIosHandler } from '@/core/bridge'
import { shell } from '@/core/shell'
import { openableAddress } from '@/utils/web-address'
import { openExternalLink } from './rich-text-links'
import { firstPresent, isRecord, present, textOf } from '@/utils/records'

type Id = string | number
type AnyRecord = Record<string, unknown>

/** One contract file, normalised; the source record's other fields are carried over. */
export interface ContractFile {
  id?: Id
  fileId?: Id
  fileUrl: string
  url: string
  /** An image's picture source; "" for other files unless the source had one. */
  content: string
  fileName: string
  name: string
  /** "image" for images, else the source's type or the name's extension, else "file". */
  fileType: string
  isImage: boolean
  [field: string]: unknown
}

/** The contract fields of a tenant record. */
export interface TenantContractFields {
  /** The first contract file id, or "". */
  contract: Id
  /** The address of the first contract file, or "". */
  contractFile: string
  contractFiles: ContractFile[]
  contractFileList: ContractFile[]
  contractFileIds: string[]
  /** The ids stored with the tenant when it was loaded. */
  existingContractFileIds: string[]
  /** Stored ids the user has removed. */
  removeContractFileIds: string[]
}

/** Fields that only serve the screens; never submitted. */
export const CONTRACT_VIEW_FIELDS = ['contractFile', 'contractFileList', 'contractFiles', 'existingContractFileIds'] as const

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'])

// ---- Small rules ----

/** JSON text (a trimmed "[…]" or "{…}") parsed; anything else, and text that fails to parse, unchanged. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  const t = value.trim()
  if (!((t.startsWith('[') && t.endsWith(']')) || (t.startsWith('{') && t.endsWith('}')))) return value
  try {
    return JSON.parse(t) as unknown
  } catch {
    return value
  }
}

/** The file name of an address: the decoded last path segment (undecoded when decoding fails). */
export function fileNameFromAddress(address: unknown): string {
  if (typeof address !== 'string' || address === '') return ''
  const path = address.split('?')[0]
  const slash = path.lastIndexOf('/')
  if (slash < 0) return path
  const segment = path.slice(slash + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The lower-case extension after the last "." (query dropped), or "". */
export function extensionOf(name: unknown): string {
  if (typeof name !== 'string') return ''
  const path = name.split('?')[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

/** Addresses begin with "http://", "https://", "//", "/", "blob:" or "data:". */
export function isAddress(value: unknown): value is string {
  return typeof value === 'string' && /^(https?:\/\/|\/\/|\/|blob:|data:)/.test(value)
}

/** The scheme and authority that open a full address. */
const ORIGIN_PART = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i

/**
 * The storage key of an address: its path as written, without leading slashes, query or fragment
 * (escapes stay escapes: the server keys files by the path it gave out); a bare text: without its
 * query.
 */
export function objectKeyOf(address: string): string {
  let path: string
  try {
    const parsed = new URL(address)
    path = ORIGIN_PART.test(address) ? address.replace(ORIGIN_PART, '').split(/[?#]/)[0] : parsed.pathname
  } catch {
    path = address.split('?')[0]
  }
  return path.replace(/^\/+/, '')
}

/** A file record's id: `fileId`, else `id`, else `contractFileId`. */
function fileIdOf(record: AnyRecord): unknown {
  return firstPresent(record.fileId, record.id, record.contractFileId)
}

/**
 * A set of id texts in first-seen order. Records count by their file id, other entries as ids
 * themselves; missing and empty entries are dropped. A value that is not a list is an empty list.
 */
export function toIdList(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const out: string[] = []
  for (const entry of value) {
    const id = isRecord(entry) ? fileIdOf(entry) : entry
    if (!present(id)) continue
    const t = String(id)
    if (!out.includes(t)) out.push(t)
  }
  return out
}

/** Ids of `from` that are not in `less`. */
const without = (from: string[], less: string[]): string[] => from.filter((id) => !less.includes(id))

// ---- Normalisation ----

/** The image test: the extension of the name, or else of the address, is a picture's. */
export function isContractImageFile(file: unknown): boolean {
  if (!isRecord(file)) return false
  const byName = extensionOf(firstPresent(file.fileName, file.name))
  const ext = byName !== '' ? byName : extensionOf(firstPresent(file.fileUrl, file.url, file.content))
  return IMAGE_EXTENSIONS.has(ext)
}

/** One source record as a `ContractFile`; nothing for a value that is no record. */
export function normalizeContractAttachment(source: unknown): ContractFile | undefined {
  if (!isRecord(source)) return undefined
  const fileUrl = textOf(firstPresent(source.fileUrl, source.url, source.fileUri, source.content))
  const fileName = textOf(firstPresent(source.fileName, source.name)) || fileNameFromAddress(fileUrl) || '附件'
  const isImage =
    source.isImage === true ||
    source.fileType === 'image' ||
    isContractImageFile({ fileName: source.fileName, name: source.name, fileUrl, url: source.url, content: source.content })
  const id = firstPresent(source.id, fileIdOf(source)) as Id | undefined
  const fileId = fileIdOf(source) as Id | undefined
  return {
    ...source,
    id,
    fileId,
    fileUrl,
    url: textOf(firstPresent(source.url)) || fileUrl,
    content: isImage ? textOf(firstPresent(source.content, source.url, fileUrl)) : textOf(source.content),
    fileName,
    name: fileName,
    fileType: isImage ? 'image' : textOf(source.fileType) || extensionOf(fileName) || 'file',
    isImage,
  }
}

/** A list, one record, or the JSON text of either, as `ContractFile`s (non-records dropped). */
export function normalizeContractAttachmentList(value: unknown): ContractFile[] {
  const parsed = parseJsonText(value)
  const list = Array.isArray(parsed) ? parsed : isRecord(parsed) ? [parsed] : []
  return list.map(normalizeContractAttachment).filter((f): f is ContractFile => f !== undefined)
}

const LIST_FIELDS = ['contractFiles', 'contractFileList', 'contractFileDtos', 'contractAttachments', 'contractUrls', 'contractUrlList', 'contractFile']

/**
 * A record that has been through the editor (it carries `contractFileList` and
 * `existingContractFileIds` as lists) is known by its own list, even when that is empty: files the
 * user removed must not come back from the server's other contract fields.
 */
function isWorkingRecord(tenant: AnyRecord): boolean {
  return Array.isArray(tenant.contractFileList) && Array.isArray(tenant.existingContractFileIds)
}

/** The contract files of a tenant record, from the first of its contract fields that holds any. */
export function getTenantContractFiles(tenant: unknown): ContractFile[] {
  if (!isRecord(tenant)) return []
  if (isWorkingRecord(tenant)) return normalizeContractAttachmentList(tenant.contractFileList)
  for (const field of LIST_FIELDS) {
    const files = normalizeContractAttachmentList(tenant[field])
    if (files.length > 0) return files
  }
  const contract = parseJsonText(tenant.contract)
  if (Array.isArray(contract) || isRecord(contract)) {
    const files = normalizeContractAttachmentList(contract)
    if (files.length > 0) return files
  }
  const contractIsAddress = isAddress(tenant.contract)
  const id = firstPresent(tenant.contractFileId, tenant.sysFileId, tenant.fileId, contractIsAddress ? undefined : tenant.contract) as Id | undefined
  const address = textOf(
    firstPresent(
      tenant.contractUrl,
      tenant.contractFileUrl,
      typeof tenant.contractFile === 'string' ? tenant.contractFile : undefined,
      tenant.fileUrl,
      tenant.url,
      contractIsAddress ? tenant.contract : undefined,
    ),
  )
  if (address === '') return []
  const name = textOf(firstPresent(tenant.contractName, tenant.contractFileName, tenant.fileName, tenant.name)) || fileNameFromAddress(address) || '附件'
  const file = normalizeContractAttachment({ fileUrl: address, fileName: name }) as ContractFile
  return [{ ...file, fileId: id, id }]
}

/**
 * Ids the tenant holds without a file record. The upload field shows only records, so no change of
 * its list can remove these: they stay with the tenant until the server drops them.
 */
function bareIdsOf(tenant: AnyRecord): string[] {
  return without(toIdList(tenant.contractFileIds), toIdList(getTenantContractFiles(tenant)))
}

/** The ids and addresses a file is known by. */
const keysOf = (file: ContractFile): string[] => [file.fileId, file.id, file.fileUrl].filter(present).map(String)

/** What a `contract` value names: the files of its JSON text, or the value itself as an id or address. */
function namedByContract(contract: unknown): string[] {
  const parsed = parseJsonText(contract)
  if (Array.isArray(parsed) || isRecord(parsed)) return normalizeContractAttachmentList(parsed).flatMap(keysOf)
  return [String(contract)]
}

/**
 * The tenant's `contract` after its files were read again: the value it holds, unless the user took
 * out a file it names (then the first file id, else ""); an empty one becomes the first file id.
 */
function contractAfter(previous: unknown, before: ContractFile[], after: ContractFile[], ids: string[], byUser: boolean): Id {
  if (!present(previous)) return ids[0] ?? ''
  if (!byUser) return previous as Id
  const kept = new Set([...ids, ...after.flatMap(keysOf)])
  const takenOut = before.flatMap(keysOf).filter((key) => !kept.has(key))
  return namedByContract(previous).some((name) => takenOut.includes(name)) ? (ids[0] ?? '') : (previous as Id)
}

function contractFieldsOf(files: ContractFile[], ids: string[], contract: Id): Pick<TenantContractFields, 'contract' | 'contractFile' | 'contractFiles' | 'contractFileList' | 'contractFileIds'> {
  const firstFile = files[0]
  return {
    contract,
    contractFile: firstFile ? firstFile.fileUrl || firstFile.url || '' : '',
    contractFiles: files,
    contractFileList: files,
    contractFileIds: ids,
  }
}

/** A copy of the tenant with every contract field filled from what it holds. */
export function initializeTenantContractFields<T extends object>(tenant: T): T & TenantContractFields {
  const base: AnyRecord = isRecord(tenant) ? tenant : {}
  const files = getTenantContractFiles(base)
  const ids = toIdList([...files, ...(Array.isArray(base.contractFileIds) ? base.contractFileIds : [])])
  const existing = base.existingContractFileIds !== undefined ? toIdList(base.existingContractFileIds) : ids
  return {
    ...base,
    ...contractFieldsOf(files, ids, contractAfter(base.contract, files, files, ids, false)),
    existingContractFileIds: existing,
    removeContractFileIds: toIdList(base.removeContractFileIds),
  } as T & TenantContractFields
}

/** How a new list of files came. */
export interface ContractFilesChange {
  /**
   * The user changed the list in the upload field (the default): a `contract` naming a file taken
   * out gives way to the first file id. The id completion passes false: it changes no
   * file, so a `contract` the tenant holds stays.
   */
  byUser?: boolean
}

/**
 * A copy of the tenant whose contract fields follow the upload field's new list of files. Ids the
 * tenant holds without a file record are kept (the list never showed them); only stored ids of
 * records left out of the list are removed.
 */
export function syncTenantContractFiles<T extends object>(tenant: T, fileList: unknown, change: ContractFilesChange = {}): T & TenantContractFields {
  const base: AnyRecord = isRecord(tenant) ? tenant : {}
  const entries = Array.isArray(fileList) ? fileList : []
  const files = normalizeContractAttachmentList(entries)
  const ids = toIdList([...files, ...entries, ...bareIdsOf(base)])
  const existing = toIdList(base.existingContractFileIds)
  return {
    ...base,
    ...contractFieldsOf(files, ids, contractAfter(base.contract, getTenantContractFiles(base), files, ids, change.byUser ?? true)),
    existingContractFileIds: existing,
    removeContractFileIds: without(existing, ids),
  } as T & TenantContractFields
}

/** What a tenant submits of its contract: its file ids and the stored ids it removed. */
export function buildTenantContractSubmitFields(tenant: unknown): Pick<TenantContractFields, 'contractFileIds' | 'removeContractFileIds'> {
  const base: AnyRecord = isRecord(tenant) ? tenant : {}
  const ids = toIdList([...getTenantContractFiles(base), ...(Array.isArray(base.contractFileIds) ? base.contractFileIds : [])])
  return { contractFileIds: ids, removeContractFileIds: without(toIdList(base.existingContractFileIds), ids) }
}

/** A copy without the view fields; a value that is no record comes back unchanged. */
export function stripTenantContractViewFields<T>(tenant: T): T {
  if (!isRecord(tenant)) return tenant
  const copy: AnyRecord = { ...tenant }
  for (const field of CONTRACT_VIEW_FIELDS) delete copy[field]
  return copy as T
}

// ---- Opening ----

/**
 * Hands a file to the native shell: Android gets the command "downloadFile&" + address + "&" +
 * name and nothing else; iOS (when present) gets one `downloadFile` message and nothing else;
 * otherwise the address opens outside the web view (`openExternalLink`). Only the addresses of
 * `openableAddress` are opened.
 */
export function openContractAttachment(address: unknown, fileName: unknown): void {
  if (typeof address !== 'string' || address === '') return
  const target = openableAddress(address)
  if (target === null) {
    console.warn('contract file address refused', address)
    return
  }
  const name = textOf(fileName)
  if (hasAndroidBridge()) {
    shell.downloadFile(target, name).android()
    return
  }
  if (hasIosHandler()) {
    shell.downloadFile(target, name).ios()
    return
  }
  // Never a window of the web view: one without windows would load the file in place of the app.
  openExternalLink(target)
}

/** The confirmation dialog service (the kit's `showConfirmDialog`: rejects on cancel). */
export type ConfirmDialog = (options: { title: string; message: string }) => Promise<unknown>

/**
 * Asks "确认下载" + name + "吗？" and opens the file on confirmation. A record without address
 * finishes at once without a dialog; a cancelled dialog rejects.
 */
export async function confirmDownloadContractAttachment(file: unknown, confirm: ConfirmDialog): Promise<void> {
  const normalized = normalizeContractAttachment(file)
  if (!normalized || normalized.fileUrl === '') return
  await confirm({ title: '提示', message: `确认下载${normalized.fileName}吗？` })
  openContractAttachment(normalized.fileUrl, normalized.fileName)
}
