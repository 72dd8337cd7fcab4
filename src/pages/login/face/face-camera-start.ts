import { CAMERA_FAILED_TEXT, type FaceCheckDeps } from './face-check-contract'
import { faceCamera } from './face-camera'
import { cameraFailureOutcome } from './liveness'
import { logFaceCheck as log, type FaceAttempt, type FaceVariant } from './face-attempt'

/** What the camera start tells the face check. */
export interface FaceCameraStartEvents {
  /** The camera failed on the point sign-in scene: its dialog. */
  dialog(kind: 'camera'): void
  /** The models are loaded and the camera asked for: the detection loop may run. */
  ready(): void
}

/**
 * The camera side of the face check: the face models (loaded once on the check page, at every
 * start on the presence page), the stream, the retries of a refused camera and where a page goes
 * when the camera fails.
 */
export function faceCameraStart(
  deps: Pick<FaceCheckDeps, 'camera' | 'detector' | 'getVideo' | 'modelUrl' | 'nav' | 'ui'>,
  variant: FaceVariant,
  attempt: FaceAttempt,
  on: FaceCameraStartEvents,
) {
  const { presence, scene } = variant
  let modelsLoaded = false
  let retries = 0
  let starting = false
  let retryTimer: ReturnType<typeof setTimeout> | null = null

  const camera = faceCamera(
    deps,
    { epoch: () => attempt.epoch, disposed: () => attempt.disposed, leaving: () => attempt.leaving },
    { unavailable: () => leave(), refused: (err) => refused(err) },
  )

  function leave(): void {
    deps.ui.toast(CAMERA_FAILED_TEXT)
    if (presence) deps.nav.back()
    else if (scene) on.dialog('camera')
    else deps.nav.replace({ path: '/server' })
  }

  function refused(err: unknown): void {
    const name = err && typeof err === 'object' && 'name' in err ? String((err as { name: unknown }).name) : ''
    log(`camera refused (${name})`, err)
    if (presence) {
      leave()
      return
    }
    const outcome = cameraFailureOutcome({ name, scene, held: attempt.heldRequest, retries })
    if (outcome.kind === 'retry') {
      retries += 1
      camera.stop()
      retryTimer = setTimeout(() => {
        retryTimer = null
        void camera.request()
      }, outcome.delayMs)
      return
    }
    leave()
  }

  async function start(): Promise<void> {
    const e = attempt.epoch
    starting = true
    try {
      if (presence) {
        // This page asks for the camera first and loads the models at every start.
        void camera.request()
        await deps.detector.load(deps.modelUrl)
      } else {
        camera.stop()
        if (!modelsLoaded) {
          await deps.detector.load(deps.modelUrl)
          modelsLoaded = true
        }
        if (e !== attempt.epoch) return
        void camera.request()
      }
      if (e !== attempt.epoch || attempt.disposed) return
      on.ready()
    } catch (err) {
      // Without the models no tick runs; the time-out dialog follows.
      log('models did not load', err)
    } finally {
      if (e === attempt.epoch) starting = false
    }
  }

  /** Ends the camera side of an attempt: a pending retry, a start under way, the retry count and the stream. */
  function stop(): void {
    if (retryTimer !== null) clearTimeout(retryTimer)
    retryTimer = null
    starting = false
    retries = 0
    camera.stop()
  }

  return {
    mirrored: camera.mirrored,
    start,
    stop,
    /** A start is loading the models or asking for the camera. */
    starting: () => starting,
  }
}
