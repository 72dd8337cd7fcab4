/**
 * What the face check is given and what it names: the services it drives (detector, camera,
 * server, dialogs, navigation, native shell), its options, its timings and its fixed texts.
 */
import type { ReplyEnvelope } from '@/core/request/types'
import type { CameraPort } from './camera'
import type { FaceDetectorPort } from './detector'

/** Seconds of one attempt: the actions, the capture and the upload. */
export const ATTEMPT_SECONDS = 15
/** The detection loop's period, and the delay of captures and completion checks. */
export const TICK_MS = 1000
/** Delay of the first check when the point sign-in page handed a request over (its camera may still be closing). */
export const HANDOVER_START_MS = 350
/** Delay of the native duty map after the page was left. */
export const DUTY_MAP_DELAY_MS = 1000

export const CAMERA_FAILED_TEXT = '访问相机失败'
export const PRESENCE_FAILED_TITLE = '获取人脸信息失败'

export type DialogKind = 'close' | 'timeout' | 'refused' | 'camera' | 'presence'

export const DIALOG_TITLES: Record<DialogKind, string> = {
  close: '确定要退出吗',
  timeout: '人脸识别超时',
  refused: '人脸识别失败',
  camera: CAMERA_FAILED_TEXT,
  presence: PRESENCE_FAILED_TITLE,
}

export interface FaceCheckUi {
  toast(text: string): void
  /** A confirmation; resolves true for the confirm button, false for cancel. */
  confirm(options: { title: string; message?: string; confirmText: string; cancelText: string }): Promise<boolean>
  closeDialog(): void
}

export interface FaceCheckNav {
  replace(to: { path: string } | { name: string }): void
  back(): void
}

/** The native shell as the face pages reach it. */
export interface FaceCheckShell {
  /** The user agent names Android. */
  isAndroid(): boolean
  /** The iOS message handler exists. */
  hasIos(): boolean
  /** The Android transport of the face pages' shell commands. */
  android(command: string): void
  /** The iOS transport of the face pages' shell commands. */
  ios(method: string, param: string[], result?: string): void
}

export interface FaceCheckApi {
  userOnlineFace(): Promise<ReplyEnvelope>
  saveFace(params: { facePicture: string }): Promise<ReplyEnvelope>
  attestationFace(params: { facePicture: string; userId: string }): Promise<ReplyEnvelope>
}

export interface FaceCheckDeps {
  detector: FaceDetectorPort
  camera: CameraPort
  api: FaceCheckApi
  ui: FaceCheckUi
  nav: FaceCheckNav
  shell: FaceCheckShell
  /** The face-model base address. */
  modelUrl: string
  getVideo(): HTMLVideoElement | null
  random?: () => number
}

export interface FaceCheckOptions {
  /** "check": liveness check with enrolment or verification; "presence": only waits for a face. */
  variant: 'check' | 'presence'
  /** The point sign-in scene (check only). */
  scene?: boolean
  /** The `faceMode` query (scene only). */
  faceMode?: unknown
}
