/**
 * The identity-document scanner: the one capture core of the registration forms. A scan request
 * asks the native shell to go ahead (`ocrScan`; the shell answers through the window function
 * `ocrScanStatus`; HarmonyOS goes ahead at once), then a full-screen scanner (`IdCardScanner.vue`)
 * shows the rear camera; one picture, a camera frame or an image from the gallery, goes to the
 * server's recognition (`ocrIdCard`) racing a 30 s timer, and a recognised result is handed to
 * the host's `apply`.
 *
 * Usage: `const scanner = useIdCardScanner({ apply })`, place `<IdCardScanner :scanner="scanner" />`,
 * call `scanner.requestScan(scanSideForIdType(idType))` when the user taps the scan box, and
 * `scanner.dispose()` when the host goes (done for you when created inside a component's setup).
 *
 * By default every failure after the scanner has opened closes it, stops the camera and shows one
 * toast once the scanner has left the screen; a host whose pages differ says how in `policy`
 * (failures that leave the scanner open for another try, plain toasts, the success text by
 * source, how an accepted reply is read). A refused reply of a lost login (code 401) closes the
 * scanner without a toast: the request layer has taken the user to the login already. No picture
 * or Base64 text is ever written to the log.
 */
import { getCurrentInstance, nextTick, onBeforeUnmount, reactive, shallowRef, type ShallowRef } from 'vue'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { ocrIdCard, type OcrIdCardData, type OcrIdCardParams } from '@/api/registry'
import { hasHarmony, hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { KEYS } from '@/core/storage/keys'
import {
  CAMERA_CONSTRAINTS,
  FRAME_QUALITY,
  RECOGNITION_TIMEOUT_MS,
  TOAST_CAMERA_NOT_READY,
  TOAST_CAMERA_REFUSED,
  TOAST_FRAME_FAILED,
  TOAST_OCR_OFF,
  TOAST_READ_FAILED,
  TOAST_RECOGNISED,
  TOAST_RECOGNISING,
  TOAST_RECOGNITION_FAILED,
  TOAST_TARGET_GONE,
  base64OfDataUrl,
  failureSummary,
  galleryAccept,
  galleryRefusal,
  readRecognition,
  recognitionFailureToast,
  type ScanSide,
} from './id-card-scan'

/** The kit's toasts, as the scanner uses them; tests swap them. */
export interface ScannerToasts {
  plain(text: string): void
  success(text: string): void
  fail(text: string): void
  /** A loading toast without time limit that blocks taps. */
  loading(text: string): void
  clear(): void
}

const kitToasts: ScannerToasts = {
  plain: (text) => void showToast(text),
  success: (text) => void showSuccessToast(text),
  fail: (text) => void showFailToast(text),
  loading: (text) => void showLoadingToast({ message: text, duration: 0, forbidClick: true }),
  clear: () => closeToast(),
}

/** The failures after the scanner opened. */
export type ScanFailure = 'camera' | 'not-ready' | 'frame' | 'read' | 'refused' | 'transport'

/** Where the recognised picture came from. */
export type ScanSource = 'camera' | 'gallery'

/**
 * What an accepted reply gives: fields to apply; nothing at all (the success toast shows and the
 * scanner stays open, unless `closeWithoutData`); or a result without any field (the scanner
 * closes with `emptyText`).
 */
export type ScanReading = { kind: 'fill'; data: OcrIdCardData } | { kind: 'none' } | { kind: 'empty' }

/** How a host's scanner differs from the default behaviour. */
export interface ScanPolicy {
  /** Failures that leave the scanner (and its camera) open for another try. Default: none. */
  keepOpenOn?: readonly ScanFailure[]
  /** Failures toasted in the plain style rather than the failure style. Default: none. */
  plainOn?: readonly ScanFailure[]
  /** The success toast by source. Default "识别成功". */
  successText?: (source: ScanSource) => string
  /** Reads an accepted reply's body. Default: its `data` when that is a record, else nothing. */
  read?: (body: Record<string, unknown>) => ScanReading
  /** An accepted reply without data still ends the capture: the success toast, then the scanner closes. */
  closeWithoutData?: boolean
  /** The toast of a result without fields (`read` answered `empty`). */
  emptyText?: string
  /** The toast when `apply` reports its record gone. Default "识别结果未能填写，请重新扫描". */
  targetGoneText?: string
}

function defaultRead(body: Record<string, unknown>): ScanReading {
  const data = body.data
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? { kind: 'fill', data: data as OcrIdCardData } : { kind: 'none' }
}

export interface IdCardScannerOptions {
  /**
   * Applies a recognised result (only a non-empty `name` and `number` mean anything). Return false
   * when the record it was for is gone: the result is dropped and the user told so.
   */
  apply(data: OcrIdCardData): boolean | void
  /** The recognition request (default `ocrIdCard`). */
  recognize?: (params: OcrIdCardParams) => Promise<unknown>
  /** Default 30000 ms. */
  timeoutMs?: number
  /** Whether capture is switched on (default: the stored `ocrbutton` is "true"). */
  ocrEnabled?: () => boolean
  toasts?: ScannerToasts
  /** The camera (default `navigator.mediaDevices`). */
  mediaDevices?: () => Pick<MediaDevices, 'getUserMedia'> | undefined
  policy?: ScanPolicy
}

/** The scanner's state as its layer shows it. */
export interface IdCardScannerState {
  open: boolean
  /** The camera has been asked for and shows no picture yet. */
  starting: boolean
  /** A camera frame is being recognised. */
  running: boolean
}

export interface IdCardScanner {
  state: IdCardScannerState
  /** The side of the current request ("front" or "passport"). */
  readonly side: ScanSide
  /** The live picture's element; the layer binds it. */
  video: ShallowRef<HTMLVideoElement | null>
  /** The gallery chooser's filter. */
  readonly accept: string
  /** A tap on the scan box: installs `ocrScanStatus`, checks the switch, asks the shell. */
  requestScan(side: ScanSide): void
  /** Installs the window function `ocrScanStatus` (the shell's go-ahead) for this scanner. */
  listen(): void
  /** Shows the scanner and starts the camera once it is drawn. */
  openScanner(): Promise<void>
  /** Hides the scanner and stops the camera. */
  closeScanner(): void
  /** "开始识别": recognises the current camera frame. */
  capture(): Promise<void>
  /** Recognises a picture chosen from the gallery. */
  recognizeFile(file: File): Promise<void>
  /**
   * The host page was left (kept in the page cache): the scanner closes, the camera stops and a
   * recognition still under way is let go.
   */
  suspend(): void
  /** Stops everything; later shell calls and replies change nothing. */
  dispose(): void
}

function storedOcrSwitch(): boolean {
  try {
    return localStorage.getItem(KEYS.ocrbutton) === 'true'
  } catch {
    return false
  }
}

function readDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable')))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

export function useIdCardScanner(options: IdCardScannerOptions): IdCardScanner {
  const toasts = options.toasts ?? kitToasts
  const recognize = options.recognize ?? ocrIdCard
  const timeoutMs = options.timeoutMs ?? RECOGNITION_TIMEOUT_MS
  const ocrEnabled = options.ocrEnabled ?? storedOcrSwitch
  const mediaDevices = options.mediaDevices ?? (() => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices))
  const policy = options.policy ?? {}
  const readBody = policy.read ?? defaultRead

  const state = reactive<IdCardScannerState>({ open: false, starting: false, running: false })
  const video = shallowRef<HTMLVideoElement | null>(null)
  let side: ScanSide = 'front'
  let stream: MediaStream | null = null
  // Each camera start takes a number; a grant for an older start is let go at once.
  let cameraRun = 0
  let disposed = false
  // Each recognition takes a number; leaving the page lets every earlier one go.
  let recognition = 0
  let result: OcrIdCardData | null = null

  function stopCamera(): void {
    cameraRun += 1
    if (stream) for (const track of stream.getTracks()) track.stop()
    stream = null
    const el = video.value
    if (el) {
      el.onloadedmetadata = null
      el.srcObject = null
    }
    state.starting = false
  }

  function closeScanner(): void {
    state.open = false
    stopCamera()
  }

  function showFailure(kind: ScanFailure, text: string): void {
    if (disposed) return
    if (policy.plainOn?.includes(kind)) toasts.plain(text)
    else toasts.fail(text)
  }

  /**
   * Ends a failed step: the scanner stays open when the policy says so, else it closes and the
   * failure shows once it has left the screen.
   */
  async function fail(kind: ScanFailure, text: string): Promise<void> {
    state.running = false
    if (policy.keepOpenOn?.includes(kind)) {
      showFailure(kind, text)
      return
    }
    closeScanner()
    await nextTick()
    showFailure(kind, text)
  }

  async function startCamera(): Promise<void> {
    stopCamera()
    const el = video.value
    if (!el || disposed) return
    const run = cameraRun
    state.starting = true
    try {
      const media = mediaDevices()
      if (!media?.getUserMedia) throw new Error('no camera')
      const granted = await media.getUserMedia(CAMERA_CONSTRAINTS)
      if (run !== cameraRun || disposed || !state.open) {
        for (const track of granted.getTracks()) track.stop()
        return
      }
      stream = granted
      el.onloadedmetadata = () => {
        el.onloadedmetadata = null
        void Promise.resolve(el.play()).catch((e: unknown) => console.warn('camera picture not played', failureSummary(e)))
        if (run === cameraRun) state.starting = false
      }
      el.srcObject = granted
    } catch (e) {
      if (run !== cameraRun || disposed) return
      console.warn('camera not started', failureSummary(e))
      await fail('camera', TOAST_CAMERA_REFUSED)
    }
  }

  async function openScanner(): Promise<void> {
    if (disposed) return
    result = null
    state.running = false
    state.open = true
    await nextTick()
    if (state.open) await startCamera()
  }

  function listen(): void {
    if (disposed) return
    shellCallback('ocrScanStatus', () => {
      // A shell answer that comes after this host is gone changes nothing.
      if (!disposed) void openScanner()
    })
  }

  function requestScan(requested: ScanSide): void {
    if (disposed) return
    listen()
    side = requested
    if (!ocrEnabled()) {
      toasts.plain(TOAST_OCR_OFF)
      return
    }
    if (hasHarmony()) {
      void openScanner()
      return
    }
    if (isAndroidAgent()) {
      shell.ocrScan.android()
      return
    }
    if (hasIosHandler()) shell.ocrScan.ios()
  }

  function applyResult(): boolean {
    if (!result) return true
    const applied = options.apply(result) !== false
    result = null
    closeScanner()
    return applied
  }

  async function recognizeText(base64: string, source: ScanSource): Promise<void> {
    const mine = ++recognition
    const current = () => !disposed && mine === recognition
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), timeoutMs)
    })
    try {
      const reply = await Promise.race([recognize({ image: base64, side }), timeout])
      if (!current()) return
      toasts.clear()
      const read = readRecognition(reply)
      if (!read.ok) {
        result = null
        if (read.lostLogin) {
          closeScanner()
          return
        }
        await fail('refused', read.message)
        return
      }
      const reading = read.body ? readBody(read.body) : { kind: 'none' as const }
      if (reading.kind === 'empty') {
        result = null
        closeScanner()
        await nextTick()
        if (!disposed) toasts.fail(policy.emptyText ?? TOAST_RECOGNITION_FAILED)
        return
      }
      result = reading.kind === 'fill' ? reading.data : null
      toasts.success(policy.successText?.(source) ?? TOAST_RECOGNISED)
      if (reading.kind === 'none' && policy.closeWithoutData) closeScanner()
      if (!applyResult()) {
        await nextTick()
        if (!disposed) toasts.fail(policy.targetGoneText ?? TOAST_TARGET_GONE)
      }
    } catch (e) {
      if (!current()) return
      toasts.clear()
      result = null
      console.warn('document recognition failed', failureSummary(e))
      await fail('transport', recognitionFailureToast(e))
    } finally {
      if (timer !== undefined) clearTimeout(timer)
      if (mine === recognition) state.running = false
    }
  }

  async function capture(): Promise<void> {
    if (state.running || disposed) return
    state.running = true
    const el = video.value
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas')
    const context = canvas?.getContext('2d') ?? null
    // A view without a picture yet counts as not ready, like one without a drawing surface.
    if (!el || !canvas || !context || !el.videoWidth || !el.videoHeight) {
      await fail('not-ready', TOAST_CAMERA_NOT_READY)
      return
    }
    let base64: string
    try {
      canvas.width = el.videoWidth
      canvas.height = el.videoHeight
      context.drawImage(el, 0, 0, canvas.width, canvas.height)
      base64 = base64OfDataUrl(canvas.toDataURL('image/jpeg', FRAME_QUALITY))
    } catch (e) {
      console.warn('camera frame not encoded', failureSummary(e))
      await fail('frame', TOAST_FRAME_FAILED)
      return
    }
    await recognizeText(base64, 'camera')
  }

  async function recognizeFile(file: File): Promise<void> {
    if (disposed) return
    const refusal = galleryRefusal(file)
    if (refusal) {
      toasts.fail(refusal)
      return
    }
    toasts.loading(TOAST_RECOGNISING)
    let dataUrl: string
    try {
      dataUrl = await readDataUrl(file)
    } catch (e) {
      toasts.clear()
      console.warn('gallery picture not read', failureSummary(e))
      await fail('read', TOAST_READ_FAILED)
      return
    }
    if (disposed) return
    await recognizeText(base64OfDataUrl(dataUrl), 'gallery')
  }

  function suspend(): void {
    recognition += 1
    result = null
    state.running = false
    closeScanner()
  }

  function dispose(): void {
    if (disposed) return
    closeScanner()
    disposed = true
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return {
    state,
    get side() {
      return side
    },
    video,
    get accept() {
      return galleryAccept(isAndroidAgent())
    },
    requestScan,
    listen,
    openScanner,
    closeScanner,
    capture,
    recognizeFile,
    suspend,
    dispose,
  }
}
