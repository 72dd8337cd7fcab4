/**
 * Rules of identity-document capture: the side a document type is read by, the camera request,
 * the gallery's accepted files, the reading of a recognition reply and the toast of each failure.
 */
import type { OcrIdCardData } from '@/api/registry'
import { isRecord } from '@/utils/records'

export type ScanSide = 'front' | 'passport'

/** "passport" for the two passport types (7, 8), "front" for any other type. */
export function scanSideForIdType(idType: unknown): ScanSide {
  return idType === 7 || idType === 8 ? 'passport' : 'front'
}

/** The rear camera at 640×480 to 1920×1080, ideally 1280×720. */
export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: {
    facingMode: 'environment',
    width: { min: 640, ideal: 1280, max: 1920 },
    height: { min: 480, ideal: 720, max: 1080 },
  },
}

/** Quality of the JPEG a camera frame is encoded to. */
export const FRAME_QUALITY = 0.8

/** How long a recognition may take, in milliseconds. */
export const RECOGNITION_TIMEOUT_MS = 30_000

/** Largest picture the gallery takes, in bytes (10 MiB). */
export const GALLERY_LIMIT = 10_485_760

export const TOAST_OCR_OFF = 'OCR功能未开启'
export const TOAST_CAMERA_REFUSED = '无法访问摄像头，请检查权限或设备'
export const TOAST_CAMERA_NOT_READY = '摄像头未就绪，请重试'
export const TOAST_FRAME_FAILED = '图像处理失败，请重试'
export const TOAST_READ_FAILED = '图片读取失败，请重试'
export const TOAST_RECOGNISING = '正在识别证件...'
export const TOAST_RECOGNISED = '识别成功'
export const TOAST_RECOGNITION_FAILED = '识别失败，请重试'
export const TOAST_NOT_AN_IMAGE = '请选择图片文件'
export const TOAST_IMAGE_TOO_LARGE = '图片不能超过10M'
export const TOAST_TARGET_GONE = '识别结果未能填写，请重新扫描'

/** The file chooser's filter: Android shells open their gallery for "image/*gallery". */
export function galleryAccept(android: boolean): string {
  return android ? 'image/*gallery' : 'image/*'
}

/** Why the gallery refuses a file (the toast), or null when it takes it. */
export function galleryRefusal(file: Pick<File, 'type' | 'size'>): string | null {
  if (typeof file.type !== 'string' || !file.type.startsWith('image/')) return TOAST_NOT_AN_IMAGE
  if (file.size > GALLERY_LIMIT) return TOAST_IMAGE_TOO_LARGE
  return null
}

/** The Base64 text of a data address: what follows its first comma (the whole text without one). */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
}

/** A recognition reply as the editor reads it. */
export interface Recognition {
  ok: boolean
  /** The recognised fields; null when the reply carries none. */
  data: OcrIdCardData | null
  /** The refusal text of a refused reply. */
  message: string
  /** The reply's body (the envelope), when it is a record. */
  body: Record<string, unknown> | null
  /** A refusal for a lost login (code 401 or "未登录"), which the request layer handles itself. */
  lostLogin: boolean
}

/**
 * Reads a reply of `ocrIdCard`: recognised when `status` or `code` is 200. A body without `code`
 * reaches the caller as the whole HTTP response, whose `data` is then the body itself.
 */
export function readRecognition(reply: unknown): Recognition {
  let body: unknown = reply
  if (isRecord(body) && 'config' in body && 'headers' in body && isRecord(body.data)) body = body.data
  if (!isRecord(body)) return { ok: false, data: null, message: TOAST_RECOGNITION_FAILED, body: null, lostLogin: false }
  const ok = Number(body.status) === 200 || Number(body.code) === 200
  const text = [body.message, body.msg].find((t) => typeof t === 'string' && t !== '') as string | undefined
  return {
    ok,
    data: isRecord(body.data) ? (body.data as OcrIdCardData) : null,
    message: text ?? TOAST_RECOGNITION_FAILED,
    body,
    lostLogin: !ok && (Number(body.code) === 401 || body.message === '未登录'),
  }
}

const STATUS_TOASTS: Readonly<Record<number, string>> = {
  400: '图片格式不正确，请重新拍摄清晰的证件照片',
  500: '服务器识别失败，请稍后重试',
  401: '接口认证失败，请重新登录',
  403: '接口访问被拒绝',
  404: '识别服务不可用',
}

/** The HTTP status of a failed request's response, when it has one. */
export function failureStatus(error: unknown): number | undefined {
  const response = isRecord(error) ? error.response : undefined
  const status = isRecord(response) ? Number(response.status) : NaN
  return Number.isFinite(status) ? status : undefined
}

/** The toast of a failed recognition: the time-out, the response status, or the general text. */
export function recognitionFailureToast(error: unknown): string {
  if (error instanceof Error && error.message === 'timeout') return '识别超时，请检查网络连接后重试'
  const status = failureStatus(error)
  return (status !== undefined ? STATUS_TOASTS[status] : undefined) ?? TOAST_RECOGNITION_FAILED
}

/** What a failure may show in the log: never the request, which holds the picture. */
export function failureSummary(error: unknown): { message: string; status?: number } {
  const message = error instanceof Error ? error.message : String(error)
  const status = failureStatus(error)
  return status === undefined ? { message } : { message, status }
}
