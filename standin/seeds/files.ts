/** The file host's stored objects and registered files, and the files the areas seed for their records. */

/** One stored object of the stand-in object storage. */
export interface StoredObject {
  key: string
  bytes: Buffer
  mimeType: string
  fileName: string
  hash: string
}

/** Files other areas seed for their records: the file host serves them under their key in every session. */
export const seededFiles = new Map<string, StoredObject>()

/** Puts a seeded file on the file host at `/standin-oss/files/<key>`. */
export function seedFile(key: string, mimeType: string, bytes: Buffer): void {
  seededFiles.set(key, { key, bytes, mimeType, fileName: key.split('/').pop() ?? key, hash: '' })
}

/** One file registered with the server (`web/qiniu/file/meta`, or the multipart uploads). */
export interface RegisteredFile {
  id: number
  fileName?: unknown
  fileType?: unknown
  contextType?: unknown
  fileKey?: unknown
  fileSize?: unknown
  fileUrl?: unknown
  /** The extra form fields of a multipart upload. */
  fields?: Record<string, string>
  via: 'meta' | 'multipart'
}

export interface OssSeed {
  nextFileId: number
  files: RegisteredFile[]
  objects: Record<string, StoredObject>
  /** Deadlines (seconds from now) of the next tokens issued; test control. */
  deadlines: number[]
}
