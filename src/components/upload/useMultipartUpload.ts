/**
 * The state and the upload road of the multipart fields `TUploadPictureMini` and `UploadPicture`:
 * each picked file is sent in one multipart form to the server, which answers with the file id;
 * `fileChange` carries the plain id list.
 */
import { ref, toRaw, type InjectionKey, type Ref } from 'vue'
import { downloadImg, uploadImg, uploadVideo, type UploadedFileId } from '@/api/component'
import type { ReplyEnvelope } from '@/core/request/types'
import { compressForMultipart } from './compress'
import { LOADING_IMAGE } from './images'
import type { PreviewItem } from './types'

type Id = string | number

export type MultipartEndpoint = 'img' | 'video'

export interface MultipartUploadDeps {
  upload(endpoint: MultipartEndpoint, form: FormData): Promise<ReplyEnvelope<UploadedFileId>>
  downloadImg(id: Id): Promise<ReplyEnvelope>
  compress(file: File): Promise<File>
  /** A still of a video's first frame as a data address (best effort). */
  videoStill(file: File): Promise<string | undefined>
  toast(text: string): void
}

export const MULTIPART_UPLOAD_DEPS: InjectionKey<MultipartUploadDeps> = Symbol('multipartUploadDeps')

/** Width and height of a video's still. */
export const STILL_SIZE = [120, 132] as const

/** Draws a video's first frame as a JPEG data address; undefined when the video cannot be decoded. */
export function videoStill(file: File): Promise<string | undefined> {
  return new Promise((resolve) => {
    const address = URL.createObjectURL(file)
    const video = document.createElement('video')
    const done = (still: string | undefined): void => {
      URL.revokeObjectURL(address)
      resolve(still)
    }
    video.muted = true
    video.preload = 'auto'
    video.onloadeddata = () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = STILL_SIZE[0]
        canvas.height = STILL_SIZE[1]
        canvas.getContext('2d')?.drawImage(video, 0, 0, STILL_SIZE[0], STILL_SIZE[1])
        done(canvas.toDataURL('image/jpeg'))
      } catch {
        done(undefined)
      }
    }
    video.onerror = () => done(undefined)
    video.src = address
  })
}

export function defaultMultipartDeps(toast: (text: string) => void): MultipartUploadDeps {
  return {
    upload: (endpoint, form) => (endpoint === 'video' ? uploadVideo(form) : uploadImg(form)),
    downloadImg,
    compress: compressForMultipart,
    videoStill,
    toast,
  }
}

export interface MultipartOptions {
  endpoint: MultipartEndpoint
  failText: string
  successText(): string
  emitChange(ids: Id[]): void
}

export interface MultipartUploadState {
  fileList: Ref<PreviewItem[]>
  ids(): Id[]
  /** The previews and ids of the files already attached, then the data-address images. */
  mount(dataList: unknown, base64List: unknown): void
  /** A later `dataList`: the content of every id is fetched again into the preview at its position. */
  refetch(dataList: unknown): void
  setBase64List(list: unknown): void
  afterRead(items: { file?: File; content?: string } | { file?: File; content?: string }[]): void
  onDelete(item: PreviewItem): void
}

function isId(v: unknown): v is Id {
  return (typeof v === 'string' && v !== '') || typeof v === 'number'
}

export function useMultipartUpload(options: MultipartOptions, deps: MultipartUploadDeps): MultipartUploadState {
  const fileList = ref<PreviewItem[]>([]) as Ref<PreviewItem[]>
  let ids: Id[] = []
  const idOf = new WeakMap<object, Id>()
  const indexOf = (item: object): number => fileList.value.findIndex((p) => toRaw(p) === toRaw(item))

  function placeAt(index: number, next: PreviewItem): void {
    const old = fileList.value[index]
    if (!old) return
    const id = idOf.get(toRaw(old))
    if (id !== undefined) idOf.set(next, id)
    fileList.value.splice(index, 1, next)
  }

  function fetchInto(id: Id, preview: () => number): void {
    deps
      .downloadImg(id)
      .then((reply) => {
        const data = reply && typeof reply === 'object' ? reply.data : undefined
        if (typeof data !== 'string' || data === '') return
        const i = preview()
        if (i >= 0) placeAt(i, { content: data, url: data, isImage: true })
      })
      .catch((e: unknown) => console.warn('file content not fetched', e))
  }

  function images(list: unknown): PreviewItem[] {
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string').map((content) => ({ content, isImage: true })) : []
  }

  function mount(dataList: unknown, base64List: unknown): void {
    const given = Array.isArray(dataList) ? dataList.filter(isId) : []
    ids = [...given]
    const placeholders = given.map((id) => {
      const p: PreviewItem = { content: LOADING_IMAGE, isImage: true }
      idOf.set(p, id)
      return p
    })
    fileList.value = [...placeholders, ...images(base64List)]
    placeholders.forEach((p, i) => fetchInto(given[i], () => indexOf(p)))
  }

  function refetch(dataList: unknown): void {
    const given = Array.isArray(dataList) ? dataList.filter(isId) : []
    given.forEach((id, i) => fetchInto(id, () => (i < fileList.value.length ? i : -1)))
  }

  function setBase64List(list: unknown): void {
    fileList.value = images(list)
  }

  async function send(file: File): Promise<Id | undefined> {
    try {
      const body = file.type.startsWith('image') ? await deps.compress(file) : file
      const form = new FormData()
      form.append('file', body, file.name)
      form.append('fileParentId', '')
      form.append('fileCategory', '')
      form.append('dataIndex', '')
      const reply = await deps.upload(options.endpoint, form)
      const fileId = reply && typeof reply === 'object' && reply.data && typeof reply.data === 'object' ? reply.data.fileId : undefined
      return isId(fileId) ? fileId : undefined
    } catch (e) {
      console.warn('file not uploaded', e)
      return undefined
    }
  }

  function afterRead(items: { file?: File; content?: string } | { file?: File; content?: string }[]): void {
    for (const item of Array.isArray(items) ? items : [items]) {
      const file = item.file
      const at = indexOf(item)
      if (!file || at < 0) continue
      const final: PreviewItem = { ...toRaw(item) } as PreviewItem
      const placeholder: PreviewItem = { file, content: LOADING_IMAGE, isImage: true }
      fileList.value.splice(at, 1, placeholder)
      // A video's still joins the list as its last preview, beside the video's own preview; a
      // failed upload takes the still away with the video.
      let still: PreviewItem | undefined
      let failed = false
      if (file.type.startsWith('video')) {
        void deps.videoStill(file).then((frame) => {
          if (!frame || failed) return
          still = { content: frame, isImage: true }
          fileList.value.push(still)
        })
      }
      void send(file).then((id) => {
        const i = indexOf(placeholder)
        if (id === undefined) {
          failed = true
          if (i >= 0) fileList.value.splice(i, 1)
          const s = still ? indexOf(still) : -1
          if (s >= 0) fileList.value.splice(s, 1)
          deps.toast(options.failText)
          return
        }
        // A placeholder deleted while its file was on its way takes no id.
        if (i < 0) return
        ids = [...ids, id]
        idOf.set(final, id)
        fileList.value.splice(i, 1, final)
        options.emitChange(ids.slice())
        deps.toast(options.successText())
      })
    }
  }

  function onDelete(item: PreviewItem): void {
    const id = idOf.get(toRaw(item))
    if (id !== undefined) {
      const at = ids.indexOf(id)
      if (at >= 0) ids = [...ids.slice(0, at), ...ids.slice(at + 1)]
    }
    options.emitChange(ids.slice())
  }

  return { fileList, ids: () => ids.slice(), mount, refetch, setBase64List, afterRead, onDelete }
}
