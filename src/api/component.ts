/**
 * The server's configurable components: value sets, grids, component tables (save, delete,
 * spreadsheet import and export) and the file store with the object-storage upload.
 */
import request from '@/core/request'
import type { PageResult, ReplyEnvelope } from '@/core/request/types'
import { objectStorageUploadUrl } from '@/core/settings'
import { seg } from './_path'
import { queryValsetData } from './common'
import { queryValsetData as queryValsetDataV2 } from './event'
import type { NoData, UnreadData } from './reply-types'

type Id = string | number
type Params = Record<string, unknown>

/**
 * The object-storage service's upload address (a setting, made absolute). The upload carries no login
 * token: it leaves for another host.
 */
export const qiniuUploadUrl: string = objectStorageUploadUrl()

export interface UploadToken {
  token?: string
  /** The address that stored objects are read under. */
  serverUrl?: string
}

/** The object-storage service's completion record (the request layer adds `code` 200). */
export interface UploadCompletion {
  hash?: string
  key?: string
}

export interface GridQuery {
  pageNum?: number
  pageSize?: number
  sid: string
  params?: Params
  [field: string]: unknown
}

export interface FileMeta {
  fileName: string
  fileType?: string
  contextType?: string
  fileKey: string
  fileSize?: number
  fileUrl: string
  [field: string]: unknown
}

/** A value-set row: `label`, `id` and the set's own columns. */
export interface ValsetRow {
  label?: string
  id?: Id
  [column: string]: unknown
}

/** Deletes one row of a component table. */
export function deleteById(tableId: Id, id: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/core/api/V1/web/component/deleteById', method: 'POST', data: { tableId, id } })
}

/** `data` the stored file's address or content. */
export function downloadImg(id: Id): Promise<ReplyEnvelope<string | null>> {
  return request({ url: 'web/api/v1/file/download', method: 'GET', params: { id } })
}

/** The spreadsheet of a component table; the caller gets the whole binary HTTP response. */
export function exportExcel(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: `/core/api/V1/web/component/exportExcel/${seg(id)}`, method: 'GET', responseType: 'blob' })
}

/** The empty import template of a component table, as a binary HTTP response. */
export function exportTemplateExcel(id: Id): Promise<ReplyEnvelope<UnreadData>> {
  return request({
    url: `/core/api/V1/web/component/exportTemplateExcel/${seg(id)}`,
    method: 'GET',
    responseType: 'blob',
  })
}

/** The object-storage upload token and the address stored objects are read under. */
export function getUploadToken(): Promise<ReplyEnvelope<UploadToken>> {
  return request({ url: '/web/qiniu/file/token', method: 'GET' })
}

/** Rows of a configured value set, 20 a page unless asked otherwise. */
export function getValueDataList(
  valsetId: Id,
  /** The query parameters; the option sources send them as JSON text. */
  params?: Params | string,
  pageNum = 1,
  pageSize = 20,
): Promise<ReplyEnvelope<PageResult<ValsetRow>>> {
  return queryValsetData<PageResult<ValsetRow>>({ id: valsetId, params, pageNum, pageSize })
}

/**
 * Rows of a value set through the newer component service; page size 0 (the default) asks for all
 * rows. `params` usually carries `deptId`, `configField` and `functionCode`.
 */
export function getValueDataList2(
  valsetId: Id,
  params?: Params,
  pageNum = 1,
  pageSize = 0,
): Promise<ReplyEnvelope<PageResult<ValsetRow>>> {
  return queryValsetDataV2<PageResult<ValsetRow>>({ id: valsetId, params, pageNum, pageSize })
}

/** The server's answer to a multipart file upload: `data.fileId` the stored file's id. */
export interface UploadedFileId {
  fileId?: Id
  fileUrl?: string
}

/**
 * Uploads one file (any type) to the server's file store as a multipart form (`file`,
 * `fileParentId`, `fileCategory`, `dataIndex`); `data.fileId` the stored file's id.
 */
export function uploadImg(formData: FormData): Promise<ReplyEnvelope<UploadedFileId>> {
  return request({ url: '/mini/v1/upload/img', method: 'POST', data: formData, headers: { 'Content-Type': 'multipart/form-data' } })
}

/** Uploads one video to the server's file store, as `uploadImg` does. */
export function uploadVideo(formData: FormData): Promise<ReplyEnvelope<UploadedFileId>> {
  return request({ url: '/mini/v1/upload/video', method: 'POST', data: formData, headers: { 'Content-Type': 'multipart/form-data' } })
}

/** Imports a spreadsheet into a component table. */
export function importExcel(id: Id, formData: FormData): Promise<ReplyEnvelope<UnreadData>> {
  return request({
    url: `/core/api/V1/web/component/importExcel/${seg(id)}`,
    method: 'POST',
    data: formData,
    headers: { 'Content-Type': 'multipart/form-data' },
  })
}

/** Rows of a configured grid. Gated: at most one call per 60 s, whatever the grid. */
export function queryGridDataV2(params: GridQuery): Promise<ReplyEnvelope<PageResult>> {
  return request({ url: 'web/core/api/v2/grid/queryGridDataV2', method: 'POST', data: params })
}

export function refreshMapper(): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/core/api/V1/web/component/refreshMapper', method: 'GET' })
}

/** Registers an uploaded file; `data` the file id. */
export function saveFileMeta(params: FileMeta): Promise<ReplyEnvelope<Id>> {
  return request({ url: '/web/qiniu/file/meta', method: 'POST', data: params })
}

/** Saves one row of a component table. */
export function saveOrUpdate(tableId: Id, params: Params): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/core/api/V1/web/component/saveOrUpdate', method: 'POST', data: { tableId, params } })
}

/**
 * Uploads one object to object storage: the form holds `file`, `token` (from `getUploadToken`) and
 * `key` (the object key). The service's `{ hash, key }` answer reaches the caller with `code` 200.
 */
export function uploadFile(formData: FormData): Promise<ReplyEnvelope & UploadCompletion> {
  return request({ url: qiniuUploadUrl, method: 'POST', data: formData }) as Promise<ReplyEnvelope & UploadCompletion>
}
