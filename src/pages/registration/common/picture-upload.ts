/**
 * The registration forms' upload of one picture (certificate pictures, face photos): a fresh
 * upload token for every picture, the object stored under its key as it was taken (no scaling, no
 * re-encoding), then its metadata registered with the server, which answers with the file id.
 * Nothing is retried; the failure texts are only logged, callers show their own.
 *
 * Keys: the attachment key ("YYYY/MM/DD/<ms>_<6 random>_<name or file>") for attachments and the
 * face photos of the registration page and the wizard; the dated key ("YYYY/MM/DD/<ms>") with the
 * file's own name and type, without defaults, for the face photos of the edit page.
 */
import { getUploadToken, saveFileMeta, uploadFile, type FileMeta } from '@/api/component'
import type { ReplyEnvelope } from '@/core/request/types'
import { attachmentKey, objectKey } from '@/components/upload/object-key'
import { useUploadToken, type UploadTokenDeps } from '@/components/upload/useUploadToken'

type Id = string | number

export const UPLOAD_TOKEN_REFUSED = '获取上传Token失败'
export const FILE_META_REFUSED = '保存文件元信息失败'

/** A stored and registered picture. */
export interface UploadedPicture {
  fileId: Id
  url: string
}

/** `attachment`: the attachment key and meta with defaults; `dated`: the dated key, the file's own meta. */
export type PictureKind = 'attachment' | 'dated'

/**
 * The address of a stored object: the token's `serverUrl`, "/" and the stored key with each of
 * its segments percent-encoded (a name with blanks, "#" or "?" still addresses its own object).
 */
export function storedFileUrl(serverUrl: string, key: string): string {
  return `${serverUrl}/${key.split('/').map(encodeURIComponent).join('/')}`
}

/** The text after a name's last "."; `fallback` when the name has none. */
function extensionOf(name: string, fallback: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? fallback : name.slice(dot + 1)
}

/**
 * The metadata of a stored picture. `attachment`: a nameless file is "photo_<ms>.jpg", a name
 * without "." has the type "jpg", a file without MIME type is "image/jpeg". `dated`: the file's
 * own name, the text after its last "." (the whole name without one) and its own MIME type.
 */
export function pictureMeta(
  file: Pick<File, 'name' | 'type' | 'size'>,
  storedKey: string,
  url: string,
  kind: PictureKind,
  now: number,
): FileMeta {
  const given = typeof file.name === 'string' ? file.name : ''
  if (kind === 'dated') {
    return { fileName: given, fileType: extensionOf(given, given), contextType: file.type, fileKey: storedKey, fileSize: file.size, fileUrl: url }
  }
  const name = given || `photo_${now}.jpg`
  return {
    fileName: name,
    fileType: extensionOf(name, 'jpg'),
    contextType: file.type || 'image/jpeg',
    fileKey: storedKey,
    fileSize: file.size,
    fileUrl: url,
  }
}

export interface PictureUploadDeps extends UploadTokenDeps {
  saveFileMeta(meta: FileMeta): Promise<ReplyEnvelope>
  random(): number
}

export const defaultPictureUploadDeps: PictureUploadDeps = {
  getUploadToken,
  uploadFile,
  saveFileMeta,
  now: () => Date.now(),
  random: Math.random,
}

/** Uploads and registers one picture; rejects on any failure of the token, the upload or the metadata. */
export async function uploadPicture(file: File, kind: PictureKind, deps: PictureUploadDeps = defaultPictureUploadDeps): Promise<UploadedPicture> {
  const tokens = useUploadToken(deps)
  try {
    await tokens.ensureQiniuToken(true)
  } catch (e) {
    console.warn(UPLOAD_TOKEN_REFUSED, e instanceof Error ? e.message : e)
    throw new Error(UPLOAD_TOKEN_REFUSED, { cause: e })
  }
  const at = deps.now()
  const key = kind === 'dated' ? objectKey(at) : attachmentKey(at, file.name, deps.random)
  const stored = await tokens.uploadToQiniu(file, key)
  const url = storedFileUrl(tokens.serverUrl.value, stored.key)
  const reply = await deps.saveFileMeta(pictureMeta(file, stored.key, url, kind, deps.now()))
  if (!reply || Number(reply.code) !== 200 || reply.data === undefined || reply.data === null || reply.data === '') {
    console.warn(FILE_META_REFUSED)
    throw new Error(FILE_META_REFUSED)
  }
  return { fileId: reply.data as Id, url }
}

// ---- Choosing pictures ----

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', '3gp', 'webm', 'm4v', 'wmv', 'flv', 'rmvb', 'ts'])
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif'])

export const TOAST_IMAGES_ONLY = '仅支持上传图片，不支持视频等文件'

/** How a chosen file counts: a video, an image, or neither (`unknown` when it has no type and no extension). */
export function pictureFileKind(file: { name?: string; type?: string }): 'video' | 'image' | 'other' | 'unknown' {
  const type = (file.type ?? '').toLowerCase()
  const name = file.name ?? ''
  const dot = name.lastIndexOf('.')
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  if (type.startsWith('video/') || VIDEO_EXTENSIONS.has(ext)) return 'video'
  if (type.startsWith('image/') || IMAGE_EXTENSIONS.has(ext)) return 'image'
  return type === '' && ext === '' ? 'unknown' : 'other'
}

/**
 * Screens a choice of certificate pictures: one video, or one file that is no image while it has
 * a type or an extension, refuses the whole choice (the toast text); null accepts it.
 */
export function attachmentChoiceRefusal(files: readonly { name?: string; type?: string }[]): string | null {
  return files.some((f) => {
    const kind = pictureFileKind(f)
    return kind === 'video' || kind === 'other'
  })
    ? TOAST_IMAGES_ONLY
    : null
}
