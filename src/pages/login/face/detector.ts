import type { FaceFrame, Point } from './liveness'

/**
 * The face detector as the face pages use it: load the two models once, then detect a single
 * face with its eye landmarks in the live preview.
 */
export interface FaceDetectorPort {
  /** Loads the small face detector and the 68-point landmark model from `modelBaseUrl`. */
  load(modelBaseUrl: string): Promise<void>
  /** One detection on the preview's current frame; null when no face is seen. */
  detect(video: HTMLVideoElement | null): Promise<FaceFrame | null>
}

/** The small detector's input size: one detection a second on a phone stays cheap at 128. */
export const DETECTOR_INPUT_SIZE = 128

type FaceApi = typeof import('@vladmandic/face-api')

interface TfBackendControl {
  setBackend?(name: string): Promise<boolean>
  ready?(): Promise<void>
}

let faceApi: Promise<FaceApi> | null = null

/**
 * The detector library (with its tensor runtime) is large: it is loaded here, on the first face
 * page, never with the login or tab pages. The GPU backend is preferred; without WebGL the CPU one
 * is chosen explicitly so that the runtime never tries to fetch a WebAssembly backend.
 */
function loadFaceApi(): Promise<FaceApi> {
  faceApi ??= import('@vladmandic/face-api').then(async (api) => {
    const tf = api.tf as unknown as TfBackendControl
    if (tf.setBackend && tf.ready) {
      const gpu = await tf.setBackend('webgl').catch(() => false)
      if (!gpu) await tf.setBackend('cpu')
      await tf.ready()
    }
    return api
  })
  faceApi.catch(() => {
    faceApi = null
  })
  return faceApi
}

/** The models' folder as an absolute address (the setting may be relative to the page). */
export function modelBaseAddress(setting: string, base: string = document.baseURI): string {
  return new URL(setting, base).href
}

function eyeGroups(positions: readonly Point[]): FaceFrame | null {
  if (positions.length < 48) return null
  const pick = (from: number) => positions.slice(from, from + 6).map((p) => ({ x: p.x, y: p.y }))
  // 0-based indices 36–41 and 42–47 are points 37–42 and 43–48 of the markup.
  return { firstEye: pick(36), secondEye: pick(42) }
}

/** The detector backed by the face-api library and its model files. */
export function createFaceApiDetector(): FaceDetectorPort {
  return {
    async load(modelBaseUrl) {
      const api = await loadFaceApi()
      const base = modelBaseAddress(modelBaseUrl)
      await Promise.all([api.nets.tinyFaceDetector.loadFromUri(base), api.nets.faceLandmark68Net.loadFromUri(base)])
    },
    async detect(video) {
      // A preview without a frame yet shows no face.
      if (!video || video.readyState < 2 || !video.videoWidth) return null
      const api = await loadFaceApi()
      const result = await api
        .detectSingleFace(video, new api.TinyFaceDetectorOptions({ inputSize: DETECTOR_INPUT_SIZE }))
        .withFaceLandmarks()
      return result ? eyeGroups(result.landmarks.positions) : null
    },
  }
}

/**
 * The detector a face page uses. Builds for the stand-in platform let a browser test put a
 * replaying detector at `window.__faceDetector` (scripted landmark frames); other builds drop the
 * switch at build time.
 */
export function pageDetector(): FaceDetectorPort {
  if (import.meta.env.MODE === 'standin') {
    const replay = (window as unknown as { __faceDetector?: FaceDetectorPort }).__faceDetector
    if (replay) return replay
  }
  return createFaceApiDetector()
}
