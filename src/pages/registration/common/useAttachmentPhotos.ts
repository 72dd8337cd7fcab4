/**
 * The "证照附件" of a registration form: the owner's storefront photos and business-licence photos
 * (a labour agency's, a unit's housing resource's). Chosen pictures are screened (images only),
 * uploaded one after another, and stored against the owner at once when the form knows it, else
 * kept pending until the form's save calls `savePendingAttachments`. Removal asks first and
 * deletes the stored record; loaded pictures start stored.
 *
 * A picture counts as stored (`_saved`) only once the server answered its save with code 200. A
 * removal waits for a save still under way, so no record is left behind; a picture whose delete
 * fails stays, with "删除失败，请重试". `savePendingAttachments` waits for saves under way first,
 * so no picture is stored twice, and fails when a save fails or is refused.
 *
 * Usage: `const photos = useAttachmentPhotos({ owner: () => form.laborAgencyId, store: LABOR_ATTACHMENTS })`
 * and `<AttachmentPhotoSection :photos="photos" … />`.
 */
import { ref, type Ref } from 'vue'
import { closeToast, showConfirmDialog, showImagePreview, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { deleteLaborAttachmentByFileId, getLaborAttachmentList, saveLaborAttachment } from '@/api/registry'
import { sameId } from '@/core/request/exact-json'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import {
  appendNewRecords,
  attachmentTypeOf,
  photosOfRecords,
  type AttachmentKind,
  type AttachmentPhoto,
  type AttachmentRecord,
} from './attachment-photos'
import { attachmentChoiceRefusal, uploadPicture, type UploadedPicture } from './picture-upload'
import { blank } from '@/utils/records'

type Id = string | number

export const TOAST_DELETE_FAILED = '删除失败，请重试'
export const TOAST_PENDING_SAVE_FAILED = '证照附件保存失败'

/** Where an owner's attachment records live on the server. */
export interface AttachmentStore {
  list(ownerId: Id): Promise<ReplyEnvelope<AttachmentRecord[] | null>>
  save(ownerId: Id, attachmentType: 1 | 2, fileId: Id, fileName: string): Promise<ReplyEnvelope>
  remove(ownerId: Id, fileId: Id): Promise<ReplyEnvelope>
}

/** A labour agency's attachments ("/web/laborAttachment/…", by `laborAgencyId`). */
export const LABOR_ATTACHMENTS: AttachmentStore = {
  list: (ownerId) => getLaborAttachmentList(ownerId),
  save: (laborAgencyId, attachmentType, fileId, fileName) => saveLaborAttachment({ laborAgencyId, attachmentType, fileId, fileName }),
  remove: (laborAgencyId, fileId) => deleteLaborAttachmentByFileId({ laborAgencyId, fileId }),
}

/** What the section reaches outside itself; tests swap parts of it. */
export interface AttachmentPhotoDeps {
  upload(file: File): Promise<UploadedPicture>
  toast(text: string): void
  success(text: string): void
  loading(text: string): void
  clear(): void
  /** Resolves true when the user confirms. */
  confirm(title: string, message: string): Promise<boolean>
  preview(url: string): void
}

export const defaultAttachmentPhotoDeps: AttachmentPhotoDeps = {
  upload: (file) => uploadPicture(file, 'attachment'),
  toast: (text) => void showToast(text),
  success: (text) => void showSuccessToast(text),
  loading: (text) => void showLoadingToast({ message: text, duration: 0, forbidClick: true }),
  clear: () => closeToast(),
  confirm: (title, message) => showConfirmDialog({ title, message }).then(() => true, () => false),
  preview: (url) => void showImagePreview({ images: [url], closeable: true }),
}

/** One chosen item as the kit's uploader delivers it. */
export interface ChosenItem {
  file?: File | null
}

export interface AttachmentPhotosOptions {
  /** The owner's id; empty while the form has none. */
  owner: () => Id | '' | null | undefined
  store: AttachmentStore
  deps?: Partial<AttachmentPhotoDeps>
}

export interface AttachmentPhotos {
  storefrontPhotos: Ref<AttachmentPhoto[]>
  bizLicensePhotos: Ref<AttachmentPhoto[]>
  /** The kit's `before-read`: false (with the toast) refuses the whole choice. */
  beforeReadAttachment(files: File | File[]): boolean
  /** The kit's `after-read` of a group. */
  onUploadAttachment(items: ChosenItem | ChosenItem[], kind: AttachmentKind): Promise<void>
  /** Stores one picture against the owner; resolves with the reply (rejects on transport failure). */
  saveAttachment(photo: AttachmentPhoto, kind: AttachmentKind, fileName: string): Promise<ReplyEnvelope>
  /** Stores every picture not stored yet (storefront first), all at once, with empty file names. */
  savePendingAttachments(): Promise<void>
  removeStorefrontPhoto(index: number): Promise<void>
  removeBizLicensePhoto(index: number): Promise<void>
  /** Deletes a picture's record; true when the picture may leave the list. */
  deleteAttachment(photo: AttachmentPhoto): Promise<boolean>
  /** Replaces both lists by the owner's stored pictures (a failure leaves them). */
  loadAttachments(): Promise<void>
  /** Adds the owner's stored pictures that neither list holds yet, unless the owner changed meanwhile. */
  mergeAttachments(): Promise<void>
  clear(): void
  previewPhoto(url: string): void
}

export function useAttachmentPhotos(options: AttachmentPhotosOptions): AttachmentPhotos {
  const deps: AttachmentPhotoDeps = { ...defaultAttachmentPhotoDeps, ...options.deps }
  const { store } = options
  const storefrontPhotos = ref<AttachmentPhoto[]>([])
  const bizLicensePhotos = ref<AttachmentPhoto[]>([])
  const photosOf = (kind: AttachmentKind) => (kind === 'storefront' ? storefrontPhotos : bizLicensePhotos)
  // Saves under way, by picture.
  const saving = new WeakMap<AttachmentPhoto, Promise<unknown>>()

  function saveAttachment(photo: AttachmentPhoto, kind: AttachmentKind, fileName: string): Promise<ReplyEnvelope> {
    const owner = options.owner()
    if (blank(owner)) return Promise.reject(new Error('no owner'))
    const run = store.save(owner as Id, attachmentTypeOf(kind), photo.fileId, fileName).then((reply) => {
      if (isOk(reply)) photo._saved = true
      return reply
    })
    const settled = run.catch(() => undefined).finally(() => saving.delete(photo))
    saving.set(photo, settled)
    return run
  }

  async function onUploadAttachment(items: ChosenItem | ChosenItem[], kind: AttachmentKind): Promise<void> {
    const files = (Array.isArray(items) ? items : [items]).map((i) => i?.file).filter((f): f is File => !!f)
    if (files.length === 0) return
    deps.loading('上传中...')
    let failed = 0
    for (const file of files) {
      try {
        const uploaded = await deps.upload(file)
        const list = photosOf(kind).value
        list.push({ fileId: uploaded.fileId, url: uploaded.url })
        // The reactive entry, so that marking it shows.
        const photo = list[list.length - 1]
        if (!blank(options.owner())) {
          saveAttachment(photo, kind, file.name ?? '').catch((e: unknown) => console.warn('attachment not stored', e))
        }
      } catch (e) {
        failed += 1
        console.warn('attachment upload failed', e instanceof Error ? e.message : e)
      }
    }
    deps.clear()
    if (failed === 0) deps.success('上传成功')
    else if (failed === files.length) deps.toast('上传失败，请重试')
    else deps.toast(`${failed}张图片上传失败，请重试`)
  }

  async function savePendingAttachments(): Promise<void> {
    const owner = options.owner()
    if (blank(owner)) return
    const all = [...storefrontPhotos.value, ...bizLicensePhotos.value]
    await Promise.all(all.map((p) => saving.get(p)))
    const jobs: Promise<ReplyEnvelope>[] = []
    for (const p of storefrontPhotos.value) if (!p._saved) jobs.push(saveAttachment(p, 'storefront', ''))
    for (const p of bizLicensePhotos.value) if (!p._saved) jobs.push(saveAttachment(p, 'bizLicense', ''))
    const results = await Promise.allSettled(jobs)
    for (const r of results) {
      if (r.status === 'rejected') throw r.reason instanceof Error ? r.reason : new Error(TOAST_PENDING_SAVE_FAILED)
      if (!isOk(r.value)) throw new Error(replyMessage(r.value, TOAST_PENDING_SAVE_FAILED))
    }
  }

  async function deleteAttachment(photo: AttachmentPhoto): Promise<boolean> {
    await saving.get(photo)
    const owner = options.owner()
    // A picture never stored leaves without a request.
    if (!photo._saved || blank(owner) || blank(photo.fileId)) return true
    try {
      return isOk(await store.remove(owner as Id, photo.fileId))
    } catch (e) {
      console.warn('attachment not deleted', e)
      return false
    }
  }

  async function removePhoto(kind: AttachmentKind, index: number): Promise<void> {
    const photo = photosOf(kind).value[index]
    if (!photo) return
    if (!(await deps.confirm('提示', '确认删除该照片吗？'))) return
    if (!(await deleteAttachment(photo))) {
      deps.toast(TOAST_DELETE_FAILED)
      return
    }
    const list = photosOf(kind).value
    const at = list.indexOf(photo)
    if (at >= 0) list.splice(at, 1)
  }

  async function fetchRecords(owner: Id): Promise<AttachmentRecord[] | null> {
    try {
      const reply = await store.list(owner)
      return isOk(reply) && Array.isArray(reply.data) ? reply.data : null
    } catch (e) {
      console.warn('attachment list failed', e)
      return null
    }
  }

  return {
    storefrontPhotos,
    bizLicensePhotos,
    beforeReadAttachment(files) {
      const refusal = attachmentChoiceRefusal(Array.isArray(files) ? files : [files])
      if (refusal) deps.toast(refusal)
      return refusal === null
    },
    onUploadAttachment,
    saveAttachment,
    savePendingAttachments,
    removeStorefrontPhoto: (index) => removePhoto('storefront', index),
    removeBizLicensePhoto: (index) => removePhoto('bizLicense', index),
    deleteAttachment,
    async loadAttachments() {
      const owner = options.owner()
      if (blank(owner)) return
      const records = await fetchRecords(owner as Id)
      if (!records) return
      const loaded = photosOfRecords(records)
      storefrontPhotos.value = loaded.storefront
      bizLicensePhotos.value = loaded.bizLicense
    },
    async mergeAttachments() {
      const owner = options.owner()
      if (blank(owner)) return
      const records = await fetchRecords(owner as Id)
      if (records && sameId(options.owner(), owner)) appendNewRecords(storefrontPhotos.value, bizLicensePhotos.value, records)
    },
    clear() {
      storefrontPhotos.value = []
      bizLicensePhotos.value = []
    },
    previewPhoto(url) {
      if (url) deps.preview(url)
    },
  }
}
