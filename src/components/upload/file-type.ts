/** File kinds of the upload components, told by file name or by address. */
export type FileKind = 'image' | 'video' | 'rar' | 'text' | 'audio' | 'file'

const BY_NAME: Record<Exclude<FileKind, 'file'>, readonly string[]> = {
  image: ['jpg', 'png', 'gif', 'bmp', 'jpeg', 'webp'],
  video: ['mp4', 'avi', 'rmvb', 'mkv', '3gp', 'mov'],
  rar: ['rar', 'zip', '7z', 'cab'],
  text: ['txt'],
  audio: ['mp3', 'ogg', 'm4a', 'wav', 'ape', 'flac', 'wma', 'aac', 'amr'],
}

const BY_URL: Record<'image' | 'video' | 'audio', readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'],
  video: ['mp4', 'avi', 'mov', 'mkv', '3gp'],
  audio: ['mp3', 'wav', 'ogg', 'm4a', 'aac'],
}

/** The text after the last "." of a name, in lower case ("" when there is no "."). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The kind of a picked file by its name's extension; "file" for any other extension or none. */
export function fileTypeByName(name: string | null | undefined): FileKind {
  const ext = extensionOf(typeof name === 'string' ? name : '')
  for (const [kind, list] of Object.entries(BY_NAME)) if (list.includes(ext)) return kind as FileKind
  return 'file'
}

/**
 * The kind of a stored file by its address: the text after the last "." cut at the first "?".
 * An empty address is "file".
 */
export function fileTypeByUrl(url: string | null | undefined): FileKind {
  if (typeof url !== 'string' || url === '') return 'file'
  const ext = extensionOf(url).split('?')[0]
  for (const [kind, list] of Object.entries(BY_URL)) if (list.includes(ext)) return kind as FileKind
  return 'file'
}

/** The `fileType` registered with a file: the text after the last "." in its own case, else the whole name. */
export function registeredFileType(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

/** A picked file counts as a video by its MIME type or, when that says nothing, by its name. */
export function isVideoFile(file: { type?: string; name?: string } | null | undefined): boolean {
  if (!file) return false
  if (typeof file.type === 'string' && file.type !== '') return file.type.startsWith('video/')
  return fileTypeByName(file.name) === 'video'
}

/**
 * Whether a file input's `accept` list admits photos only: every entry an image MIME type
 * ("image/*", "image/png") or an image extension (".jpg"). An empty list admits anything.
 */
export function acceptsPhotosOnly(accept: string | null | undefined): boolean {
  const entries = (accept ?? '').split(',').map((e) => e.trim().toLowerCase()).filter((e) => e !== '')
  if (entries.length === 0) return false
  return entries.every((e) => e.startsWith('image/') || (e.startsWith('.') && BY_NAME.image.includes(e.slice(1))))
}
