/** What the correction of a submitted check starts from and sends. */
import type { PointCheckRecord } from './history/records'

type Id = string | number

/** One picture of the check as the upload field's starting item. */
export interface StartingPicture {
  fileId: Id
  fileType: 'file'
  isImage: true
  url: string
}

const ids = (value: unknown): Id[] => (Array.isArray(value) ? value.filter((v): v is Id => typeof v === 'string' || typeof v === 'number') : [])

/** The check's pictures, each id with the address at the same place; its videos are left out. */
export function startingPictures(record: PointCheckRecord): StartingPicture[] {
  const urls = Array.isArray(record.picUrls) ? record.picUrls : []
  return ids(record.picIds).map((fileId, i) => ({ fileId, fileType: 'file', isImage: true, url: urls[i] === undefined || urls[i] === null ? '' : String(urls[i]) }))
}

/** The ids of the upload field's items, in its order, whatever their type. */
export function fileIdsOf(items: unknown): Id[] {
  if (!Array.isArray(items)) return []
  return items
    .map((item) => (item && typeof item === 'object' ? (item as { fileId?: unknown }).fileId : undefined))
    .filter((id): id is Id => typeof id === 'string' || typeof id === 'number')
}

/** The preset result: 2 "有问题" when the check says so, else 1 "正常". */
export function presetResult(record: PointCheckRecord): 1 | 2 {
  return Number(record.result) === 2 ? 2 : 1
}
