/**
 * On-site face photos of a form's person cards (labour persons; a unit's practitioners alike):
 * taking one with the rear camera, uploading it as taken, binding it to a saved person (a face
 * record), removing it, and loading the current photos of saved persons. What differs between the
 * forms is a variant:
 *
 * | variant        | key, metadata                 | after the upload                                  | removal of a saved person's photo |
 * |----------------|-------------------------------|---------------------------------------------------|-----------------------------------|
 * | `registration` | attachment key, with defaults | file id and uploaded address; bound after the save | fields cleared, nothing sent      |
 * | `wizard`       | attachment key, with defaults | as `registration`, then bound at once (saved person) | its face record deleted first   |
 * | `edit`         | dated key, the file's own meta | bound at once (saved person), then the file id; the local picture stays | as `wizard` |
 *
 * The face record deleted on removal is the one holding the photo's file id; when its delete
 * fails the photo stays, with "删除失败，请重试". A photo never bound just leaves.
 */
import { closeToast, showFailToast, showImagePreview, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/image-preview/style'
import { collectLaborFace, deleteLaborFace, getLaborFaceList } from '@/api/registry'
import { sameId } from '@/core/request/exact-json'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { base64OfDataUrl } from './id-card-scan'
import { uploadPicture, type PictureKind, type UploadedPicture } from './picture-upload'
import { TOAST_DELETE_FAILED } from './useAttachmentPhotos'

type Id = string | number

export type FaceVariant = 'registration' | 'edit' | 'wizard'

export const TOAST_FACE_UPLOADING = '正在上传人脸照片...'
export const TOAST_FACE_TAKEN = '人脸照片已采集'
export const TOAST_FACE_FAILED = '人脸照片上传失败，请重试'

/** The face fields of a person card. */
export interface FacePerson {
  id?: Id | null
  facePhotoFileId: Id | null
  facePhotoPath: string
  facePhotoBase64: string
  [field: string]: unknown
}

/** A face record as the server lists it; the last of a person's list is the current photo. */
export interface FaceRecord {
  id?: Id
  fileId?: Id
  fileUrl?: string
  [field: string]: unknown
}

/** Where a person's face records live on the server. */
export interface FaceStore {
  collect(personId: Id, registrationId: unknown, fileId: Id): Promise<unknown>
  list(personId: Id): Promise<ReplyEnvelope<FaceRecord[] | null>>
  remove(recordId: Id): Promise<ReplyEnvelope>
}

/** A labour person's face records ("/web/laborFace/…"). */
export const LABOR_FACES: FaceStore = {
  collect: (laborPersonId, registrationId, fileId) => collectLaborFace({ laborPersonId, registrationId: registrationId as Id, fileId }),
  list: (personId) => getLaborFaceList(personId),
  remove: (recordId) => deleteLaborFace(recordId),
}

export interface FacePhotoDeps {
  upload(file: File, kind: PictureKind): Promise<UploadedPicture>
  /** Opens the camera (a file input with the capture hint); null when no photo was taken. */
  takePhoto(capture: string): Promise<File | null>
  readDataUrl(file: File): Promise<string>
  toast(text: string): void
  success(text: string): void
  fail(text: string): void
  loading(text: string): void
  clear(): void
  preview(url: string): void
}

/** A hidden file input for one image with the capture hint, clicked at once and removed after. */
export function takePhotoWithInput(capture: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', capture)
    input.style.display = 'none'
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

export const defaultFacePhotoDeps: FacePhotoDeps = {
  upload: uploadPicture,
  takePhoto: takePhotoWithInput,
  readDataUrl: readAsDataUrl,
  toast: (text) => void showToast(text),
  success: (text) => void showSuccessToast(text),
  fail: (text) => void showFailToast(text),
  loading: (text) => void showLoadingToast({ message: text, duration: 0, forbidClick: true }),
  clear: () => closeToast(),
  preview: (url) => void showImagePreview({ images: [url], closeable: true }),
}

export interface FacePhotosOptions<P extends FacePerson> {
  variant: FaceVariant
  persons: () => readonly P[]
  /** The department's word for a person (the name toast). */
  alias: () => string
  /** The person's name; a person without one gets no camera. */
  nameOf: (person: P) => unknown
  /** The registration the face records belong to (wizard, edit page). */
  registrationId?: () => unknown
  store: FaceStore
  deps?: Partial<FacePhotoDeps>
}

export interface FacePhotos {
  captureFacePhoto(index: number): Promise<void>
  removeFacePhoto(index: number): Promise<void>
  /** Each saved person's current photo: the last of its face records (failures ignored). */
  loadFacePhotos(): Promise<void>
  previewFacePhoto(url: string): void
}

const present = (v: unknown): v is Id => v !== undefined && v !== null && v !== ''

export function useFacePhotos<P extends FacePerson>(options: FacePhotosOptions<P>): FacePhotos {
  const deps: FacePhotoDeps = { ...defaultFacePhotoDeps, ...options.deps }
  const { variant, store } = options
  const bindsAtOnce = variant !== 'registration'

  function clearFace(person: P, keepFileId: boolean): void {
    person.facePhotoPath = ''
    person.facePhotoBase64 = ''
    if (!keepFileId) person.facePhotoFileId = null
  }

  async function captureFacePhoto(index: number): Promise<void> {
    const person = options.persons()[index]
    if (!person) return
    const name = options.nameOf(person)
    if (name === undefined || name === null || String(name) === '') {
      deps.toast(variant === 'edit' ? '请先填写姓名' : `请先填写${options.alias()}${index + 1}的姓名`)
      return
    }
    const file = await deps.takePhoto(variant === 'edit' ? 'camera' : 'environment')
    if (!file) return
    // The local preview shows while the photo goes up; the uploaded address replaces it.
    let ended = false
    const preview = deps.readDataUrl(file).then(
      (dataUrl) => {
        if (ended) return
        person.facePhotoPath = dataUrl
        person.facePhotoBase64 = base64OfDataUrl(dataUrl)
      },
      (e: unknown) => console.warn('face photo not read', e instanceof Error ? e.message : e),
    )
    deps.loading(TOAST_FACE_UPLOADING)
    try {
      if (variant === 'edit') {
        const { fileId } = await deps.upload(file, 'dated')
        if (present(person.id)) await store.collect(person.id, options.registrationId?.(), fileId)
        await preview
        person.facePhotoFileId = fileId
      } else {
        const uploaded = await deps.upload(file, 'attachment')
        ended = true
        person.facePhotoFileId = uploaded.fileId
        person.facePhotoPath = uploaded.url
        if (bindsAtOnce && present(person.id)) await store.collect(person.id, options.registrationId?.(), uploaded.fileId)
      }
      ended = true
      deps.clear()
      deps.success(TOAST_FACE_TAKEN)
    } catch (e) {
      ended = true
      console.warn('face photo not stored', e instanceof Error ? e.message : e)
      deps.clear()
      deps.fail(TOAST_FACE_FAILED)
      clearFace(person, variant === 'edit')
    }
  }

  /** Deletes the face record holding the person's photo; false when the photo must stay. */
  async function unbind(person: P): Promise<boolean> {
    if (!bindsAtOnce || !present(person.id) || !present(person.facePhotoFileId)) return true
    try {
      const reply = await store.list(person.id)
      if (!isOk(reply)) return false
      const records = Array.isArray(reply.data) ? reply.data : []
      const record = records.find((r) => !!r && sameId(r.fileId, person.facePhotoFileId))
      // A photo never bound to the person just leaves.
      if (!record || !present(record.id)) return true
      return isOk(await store.remove(record.id))
    } catch (e) {
      console.warn('face record not deleted', e)
      return false
    }
  }

  async function removeFacePhoto(index: number): Promise<void> {
    const person = options.persons()[index]
    if (!person) return
    if (!(await unbind(person))) {
      deps.toast(TOAST_DELETE_FAILED)
      return
    }
    clearFace(person, false)
  }

  async function loadFacePhotos(): Promise<void> {
    await Promise.all(
      options
        .persons()
        .filter((p) => present(p.id))
        .map(async (p) => {
          try {
            const reply = await store.list(p.id as Id)
            const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
            const last = list[list.length - 1]
            if (!last) return
            p.facePhotoPath = typeof last.fileUrl === 'string' ? last.fileUrl : ''
            p.facePhotoFileId = present(last.fileId) ? last.fileId : null
          } catch (e) {
            console.warn('face records failed', e)
          }
        }),
    )
  }

  return {
    captureFacePhoto,
    removeFacePhoto,
    loadFacePhotos,
    previewFacePhoto(url) {
      if (url) deps.preview(url)
    },
  }
}
