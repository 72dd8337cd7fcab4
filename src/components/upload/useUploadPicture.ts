/**
 * The state and the upload road of `TUploadPicture`: previews, records, pick checks, compression,
 * upload to object storage, registration and the `fileChange` list.
 */
import { nextTick, ref, toRaw, type InjectionKey, type Ref } from 'vue'
import dayjs from 'dayjs'
import { downloadImg, saveFileMeta, type FileMeta } from '@/api/component'
import { sendSipLog } from '@/api/common'
import { callIos, isAndroidAgent, isIosAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import type { ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { lookupAddress } from './address'
import { compressImage, compressOnPhone, type Compressed } from './compress'
import { copyEntry, dedupeEntries, hasFileId, initialPreview } from './file-list'
import { fileTypeByName, registeredFileType } from './file-type'
import { LOADING_IMAGE, VIDEO_ICON } from './images'
import { objectKey } from './object-key'
import { checkPick, IMAGE_LIMIT, type PickVerdict } from './pick-checks'
import { useUploadToken, type StoredObject, type UploadTokenCache } from './useUploadToken'
import { stampTime, watermarkText, watermarkUrl } from './watermark'
import type { FileEntry, PreviewItem, UploadedFile } from './types'
import { isObjectLike } from '@/utils/records'

/**
 * Shared by three failures: an image that could not be compressed, an object that was not stored,
 * and a file that was not registered.
 */
export const TOAST_FAILED = '上传失败 请重新上传'
export const TOAST_IMAGE_TOO_LARGE = '文件太大了!'

/** Everything the field reaches outside itself; tests swap parts of it. */
export interface UploadPictureDeps {
  /**
   * Called once when a field's state is created. With the defaults each field therefore gets a
   * token cache of its own.
   */
  tokens: () => UploadTokenCache
  saveFileMeta(meta: FileMeta): Promise<ReplyEnvelope>
  downloadImg(id: string | number): Promise<ReplyEnvelope>
  sendSipLog(text: string): Promise<unknown>
  compressOnPhone(file: File): Promise<Compressed>
  compressImage(file: File): Promise<Compressed>
  lookupAddress(): Promise<string>
  toast(text: string): void
  now(): number
  isIos(): boolean
  isAndroid(): boolean
  /** The iOS transport of the field's shell commands (method, parameters, answering window function). */
  callIos(method: string, param: string[], result?: string): void
  storage: Pick<Storage, 'getItem' | 'setItem'>
  /** A local address of a picked file (the preview when the kit read no content). */
  localUrl(file: File): string
}

/** Lets an ancestor (tests, a host with its own services) hand the field other dependencies. */
export const UPLOAD_PICTURE_DEPS: InjectionKey<UploadPictureDeps> = Symbol('uploadPictureDeps')

/**
 * Takes the toast from the caller because it has no default here; everything else is bound to the
 * real services, the browser storage and the clock.
 */
export function defaultUploadPictureDeps(toast: (text: string) => void): UploadPictureDeps {
  return {
    tokens: () => useUploadToken(),
    saveFileMeta,
    downloadImg,
    sendSipLog,
    compressOnPhone,
    compressImage,
    lookupAddress: () => lookupAddress(),
    toast,
    now: () => Date.now(),
    isIos: isIosAgent,
    isAndroid: isAndroidAgent,
    callIos: (method, param, result) => void callIos(method, param, result, true),
    storage: localStorage,
    localUrl: (file) => URL.createObjectURL(file),
  }
}

/** The kit's item of a picked file, as it hands it over after reading. */
export interface PickedItem {
  file?: File
  content?: string
}

/**
 * The code is compared as a number, so both 200 and "200" pass; a reply that is no object, such as
 * undefined after a failed request, does not.
 */
function okCode(reply: unknown): boolean {
  return isObjectLike(reply) && Number(reply.code) === 200
}

/**
 * Accepts a non-empty string or a number, 0 included. With data "" or an object the result is
 * undefined, which `road` treats as a failed registration.
 */
function idOf(reply: unknown): string | number | undefined {
  const data = isObjectLike(reply) ? reply.data : undefined
  return (typeof data === 'string' && data !== '') || typeof data === 'number' ? data : undefined
}

export interface UploadPictureState {
  fileList: Ref<PreviewItem[]>
  /** The street address for stamps ("" until the lookup answers). */
  addressText: Ref<string>
  /**
   * Raised by `beforeRead` for an iOS camera shot and lowered by `road` after the object is
   * stored.
   */
  cameraShot: Ref<boolean>
  havaRead: Ref<unknown>
  tokens: UploadTokenCache
  records(): FileEntry[]
  /** Rebuilds both lists from the injected entries and `dataList`; emits on the next tick when a record has a `fileId`. */
  build(injected: unknown[], dataList: unknown): void
  /** Replaces the lists after a later change of `dataList`. */
  rebuildFrom(dataList: unknown): void
  startAddressLookup(): void
  beforeRead(picked: File | File[]): boolean
  afterRead(items: PickedItem | PickedItem[]): void
  /** The kit removed a preview: its own record goes too. */
  onDelete(item: PreviewItem): void
  clearFileList(): void
  /** A page's prepared list arrives over the bus. */
  takeCurrentInit(payload: unknown): void
  setBase64List(list: unknown): void
  storeHavaRead(value: unknown): void
}

/** Creates the state of one field. `emitChange` receives a fresh copy of the record list. */
export function useUploadPicture(
  emitChange: (list: FileEntry[]) => void,
  successText: () => string,
  deps: UploadPictureDeps,
): UploadPictureState {
  const fileList = ref<PreviewItem[]>([]) as Ref<PreviewItem[]>
  const addressText = ref('')
  const cameraShot = ref(false)
  const havaRead = ref<unknown>(false)
  const tokens = deps.tokens()
  // A plain array, not reactive: the outside learns of changes through `emit` or by calling
  // `records()`. `recordOf` must point at the very objects held here, because `onDelete` matches
  // them by identity.
  let records: FileEntry[] = []
  // Which record each preview stands for (deleting a preview removes that record only).
  const recordOf = new WeakMap<object, FileEntry>()

  // The array is copied but its entries are not, so a receiver may reorder or cut its list freely,
  // yet editing an entry edits the field's own record.
  const emit = (): void => emitChange(records.slice())
  // A deep ref hands out reactive proxies, which are never === to the plain objects they wrap.
  // Comparing the raw objects on both sides lets a caller pass either form.
  const indexOf = (item: object): number => fileList.value.findIndex((p) => toRaw(p) === toRaw(item))

  // Returns false when the old preview is no longer in the list. Callers rely on this answer to
  // drop late results for previews that were deleted or cleared in the meantime.
  function replaceItem(old: object, next: PreviewItem): boolean {
    const i = indexOf(old)
    if (i < 0) return false
    fileList.value.splice(i, 1, next)
    return true
  }

  // Swaps a loading preview for its downloaded content. The reply's code is not looked at: a
  // non-empty string in `data` is what counts, and otherwise the preview stays as it was.
  function fetchContent(preview: PreviewItem, id: string | number): void {
    deps
      .downloadImg(id)
      .then((reply) => {
        const data = isObjectLike(reply) ? reply.data : undefined
        if (typeof data !== 'string' || data === '') return
        const next: PreviewItem = { ...preview, content: data, url: data, isImage: true }
        const record = recordOf.get(toRaw(preview))
        // The replacement is a new object, so it needs its own entry in `recordOf`; without it,
        // deleting the preview would leave its record in the list.
        if (replaceItem(preview, next) && record !== undefined) recordOf.set(next, record)
      })
      .catch((e: unknown) => console.warn('file content not fetched', e))
  }

  // Replaces records and previews together, keeping them in the same order. Placeholders of
  // uploads still running vanish with the old list, so those uploads add no record when they end.
  function fill(entries: FileEntry[]): void {
    records = entries.map(copyEntry)
    const previews: PreviewItem[] = []
    const fetches: [PreviewItem, string | number][] = []
    records.forEach((record) => {
      const { preview, fetchId } = initialPreview(record, { loading: LOADING_IMAGE, video: VIDEO_ICON })
      recordOf.set(preview, record)
      previews.push(preview)
      if (fetchId !== undefined) fetches.push([preview, fetchId])
    })
    fileList.value = previews
    // The list holds reactive copies now; fetch replies find their preview by identity.
    fetches.forEach(([preview, id]) => fetchContent(preview, id))
  }

  function build(injected: unknown[], dataList: unknown): void {
    // Storage holds text, so a value saved earlier comes back as a string; a missing key gives the
    // boolean false.
    const stored = deps.storage.getItem(KEYS.havaRead)
    havaRead.value = stored === null ? false : stored
    // Injected entries come first, then `dataList`. Either one counts as empty when it is not an
    // array.
    const list = [...(Array.isArray(injected) ? injected : []), ...(Array.isArray(dataList) ? dataList : [])]
    fill(dedupeEntries<FileEntry>(list))
    // `records` is read when the tick runs, not when `build` is called, so changes made in between
    // are part of what is emitted.
    void nextTick(() => {
      if (hasFileId(records)) emit()
    })
  }

  // Emits nothing, unlike `build`.
  function rebuildFrom(dataList: unknown): void {
    fill(dedupeEntries<FileEntry>(dataList))
  }

  function startAddressLookup(): void {
    void deps.lookupAddress().then((text) => {
      addressText.value = text
    })
  }

  // Sent without waiting, and a failure is merely logged, so a lost diagnostic line does not hold
  // up or fail an upload.
  function diagnose(text: string): void {
    deps.sendSipLog(text).catch((e: unknown) => console.warn('diagnostic line not sent', e))
  }

  // Returns false after showing the verdict's toast when the pick is refused. The previews already
  // in the list take part in the check.
  function beforeRead(picked: File | File[]): boolean {
    const ios = deps.isIos()
    const verdict: PickVerdict = checkPick(picked, fileList.value, ios)
    if (!verdict.ok) {
      deps.toast(verdict.toast)
      return false
    }
    // A pick of several files on iOS passes without a diagnostic line and leaves `cameraShot` as
    // it was.
    if (ios && !Array.isArray(picked)) {
      // The fields are copied by hand because they are accessors on the prototype of `File`;
      // JSON.stringify on the file itself would yield "{}".
      const { name, size, type, lastModified } = picked
      diagnose(`getFileURL${JSON.stringify({ name, size, type, lastModified })}`)
      if (verdict.cameraShot) cameraShot.value = true
    }
    return true
  }

  // Swaps each read item for a loading placeholder and starts its upload without waiting, so
  // several files travel at the same time. The content the kit read is passed along to become the
  // final image preview.
  function afterRead(items: PickedItem | PickedItem[]): void {
    const list = Array.isArray(items) ? items : [items]
    for (const item of list) {
      const file = item.file
      if (!file) continue
      const placeholder: PreviewItem = { file, content: LOADING_IMAGE, isImage: true, status: '', message: '' }
      // The item must already be in `fileList`; one that is not there is skipped and not uploaded.
      if (!replaceItem(item, placeholder)) continue
      void road(placeholder, file, typeof item.content === 'string' ? item.content : '')
    }
  }

  // Gets a token, uploads, and tries a second time only when the first upload failed because of
  // the token. Failures are logged and come back as undefined, so `road` needs just one check.
  async function storeObject(file: Blob, key: string): Promise<StoredObject | undefined> {
    try {
      await tokens.ensureQiniuToken()
    } catch (e) {
      console.warn('no upload token', e)
      return undefined
    }
    try {
      return await tokens.uploadToQiniu(file, key)
    } catch (e) {
      if (!tokens.isQiniuTokenError(e)) {
        console.warn('upload failed', e)
        return undefined
      }
    }
    try {
      // Forced, because the held token may still look unexpired by the local clock although the
      // storage service has just refused it.
      await tokens.ensureQiniuToken(true)
      return await tokens.uploadToQiniu(file, key)
    } catch (e) {
      console.warn('upload failed after a fresh token', e)
      return undefined
    }
  }

  /** One picked file's road; it ends by replacing its placeholder, or leaves the placeholder. */
  async function road(placeholder: PreviewItem, file: File, kitContent: string): Promise<void> {
    // Taken once at the start: the object key and the stamp on a camera photo both come from this
    // moment, however long compression and upload take.
    const at = deps.now()
    // A snapshot as well. An address that arrives after this line does not reach this file's
    // stamp, which then has the time alone.
    const address = addressText.value
    const key = objectKey(at)
    const type = fileTypeByName(file.name)
    diagnose(`call imageUpload start ${dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS')}`)

    let sent: Blob = file
    let width = 0
    if (type === 'image') {
      try {
        const c = deps.isIos() ? await deps.compressOnPhone(file) : await deps.compressImage(file)
        sent = c.file
        // The width of the compressed image later serves as the font size of the stamp, so a photo
        // 1080 wide gets fontsize/1080. Other file types leave it at 0 and are not stamped.
        width = c.width
      } catch (e) {
        console.warn('image not compressed', e)
        deps.toast(TOAST_FAILED)
        return
      }
      // Measured on the compressed result rather than the picked file. Videos and other types do
      // not pass through this check.
      if (sent.size > IMAGE_LIMIT) {
        deps.toast(TOAST_IMAGE_TOO_LARGE)
        return
      }
    }

    const stored = await storeObject(sent, key)
    if (!stored) {
      deps.toast(TOAST_FAILED)
      return
    }
    diagnose(`call imageUpload end ${dayjs(deps.now()).format('YYYY-MM-DD HH:mm:ss.SSS')}`)

    const android = deps.isAndroid()
    // Read after the upload because `ensureQiniuToken` fills this address, and a forced refresh
    // during the retry may have replaced it.
    const server = tokens.serverUrl.value
    // On Android a camera photo is recognised by "_camera" in its file name, elsewhere by the flag
    // that `beforeRead` raised.
    const cameraPhoto = type === 'image' && (android ? file.name.includes('_camera') : cameraShot.value)
    const objectUrl = cameraPhoto
      ? `${watermarkUrl(server, stored.key, { text: watermarkText(stampTime(at), address), fontSize: width })}?t=${deps.now()}`
      : `${server}/${stored.key}`

    if (!android && cameraShot.value) {
      // Photos and videos each have their own storage switch; other types have none and are not
      // saved to the phone. The switch counts as on only when it holds the text "true".
      const strategy = type === 'image' ? KEYS.photoSaveStrategy : type === 'video' ? KEYS.videoSaveStrategy : undefined
      if (strategy && deps.storage.getItem(strategy) === 'true') shell.downloadV2(objectUrl).iosVia(deps.callIos)
      // Lowered once used, so this shot does not mark the next picked file as a camera photo too.
      cameraShot.value = false
    }

    // Stays undefined when the request throws. `okCode` then answers false, so a transport failure
    // and a refusing reply end in the same toast below.
    let reply: ReplyEnvelope | undefined
    try {
      reply = await deps.saveFileMeta({
        fileName: file.name,
        fileType: registeredFileType(file.name),
        contextType: file.type,
        fileKey: stored.key,
        fileSize: file.size,
        fileUrl: objectUrl,
      })
    } catch (e) {
      console.warn('file not registered', e)
    }
    // Both conditions are needed: code "200" with data 42 gives 42, while code 200 with data ""
    // gives undefined.
    const id = okCode(reply) ? idOf(reply) : undefined
    if (id === undefined) {
      deps.toast(TOAST_FAILED)
      return
    }

    const isImage = type === 'image'
    // An image is shown from local data, the kit's content or else a local address, so it need not
    // be fetched back. Other types use the stored object's address.
    const shown = isImage ? kitContent || deps.localUrl(file) : objectUrl
    const preview: PreviewItem = { file, content: isImage ? shown : undefined, url: shown, isImage, status: 'done', message: '', fileId: id, fileType: type }
    // For an image `url` and `fileUrl` differ: `url` is the local picture on show, `fileUrl` the
    // registered address, with the stamp if it is a camera photo.
    const record: UploadedFile = {
      fileId: id,
      id,
      contractFileId: id,
      fileType: type,
      fileUrl: objectUrl,
      url: shown,
      fileName: file.name,
      name: file.name,
      fileSize: file.size,
      mimeType: file.type,
      isImage,
      content: isImage ? shown : '',
    }
    // A preview the user deleted (or a list cleared) while the file was on its way takes no record.
    if (!replaceItem(placeholder, preview)) return
    // Links the final preview to its record so that `onDelete` can find it; the placeholder never
    // had a record.
    recordOf.set(preview, record)
    records = dedupeEntries<FileEntry>([...records, record])
    emit()
    deps.toast(successText())
  }

  // The kit may pass a reactive proxy, hence `toRaw` before the lookup. Deleting a preview without
  // a record, such as a placeholder, removes nothing but still emits.
  function onDelete(item: PreviewItem): void {
    const record = recordOf.get(toRaw(item))
    if (record !== undefined) records = records.filter((r) => r !== record)
    records = dedupeEntries<FileEntry>(records)
    emit()
  }

  // Emits nothing. Uploads still running find their placeholder gone and add no record.
  function clearFileList(): void {
    fileList.value = []
    records = []
  }

  // An empty or non-array payload is ignored, so it cannot be used to clear the field. Otherwise
  // both lists are replaced and the change is emitted at once, not on the next tick.
  function takeCurrentInit(payload: unknown): void {
    if (!Array.isArray(payload) || payload.length === 0) return
    records = payload.map((e) => copyEntry(e as FileEntry))
    fileList.value = records.map((record) => {
      // An entry that is a bare id becomes a preview holding just that id: 42 turns into { fileId:
      // 42 }. No content is fetched for these previews.
      const preview = (isObjectLike(record) ? { ...record } : { fileId: record }) as PreviewItem
      recordOf.set(preview, record)
      return preview
    })
    if (hasFileId(records)) emit()
  }

  // Replaces the previews alone. The records stay as they are, and these images are linked to
  // none, so deleting one of them takes no record away.
  function setBase64List(list: unknown): void {
    const images = Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []
    fileList.value = images.map((content) => ({ content, isImage: true }))
  }

  // Storage receives the value as text while the ref keeps the original type, so true is held as
  // true now and read back as "true" by a later `build`.
  function storeHavaRead(value: unknown): void {
    deps.storage.setItem(KEYS.havaRead, String(value))
    havaRead.value = value
  }

  return {
    fileList,
    addressText,
    cameraShot,
    havaRead,
    tokens,
    records: () => records.slice(),
    build,
    rebuildFrom,
    startAddressLookup,
    beforeRead,
    afterRead,
    onDelete,
    clearFileList,
    takeCurrentInit,
    setBase64List,
    storeHavaRead,
  }
}
