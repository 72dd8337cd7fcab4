/**
 * The upload fields: `TUploadPicture` (object storage with a server-issued token, registered files,
 * `UploadedFile` records) and the multipart variants `TUploadPictureMini` and `UploadPicture` (plain
 * file ids). The token cache `useUploadToken` and the object keys are shared with the voice recorder
 * and the attachment pages.
 */
export { default as TUploadPicture } from './TUploadPicture.vue'
export { default as TUploadPictureMini } from './TUploadPictureMini.vue'
export { default as UploadPicture } from './UploadPicture.vue'
export { useUploadToken, TOKEN_REFUSED, type UploadTokenCache, type UploadTokenDeps, type StoredObject } from './useUploadToken'
export { isQiniuTokenExpired, isQiniuTokenError, TOKEN_MARGIN_MS } from './upload-token'
export { objectKey, attachmentKey, safeKeyName } from './object-key'
export { fileTypeByName, fileTypeByUrl, type FileKind } from './file-type'
export type * from './types'
