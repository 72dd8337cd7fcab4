import { ref } from 'vue'
import type { FaceCheckDeps } from './face-check-contract'

/** What the camera reads of the face check's attempt. */
export interface FaceCameraSession {
  /** The running attempt's number; it changes whenever the check stops. */
  epoch(): number
  /** The page was destroyed. */
  disposed(): boolean
  /** The page is on its way to another route. */
  leaving(): boolean
}

/** What the camera tells the face check. */
export interface FaceCameraEvents {
  /** The browser offers no camera at all. */
  unavailable(): void
  /** The user or the browser refused the camera. */
  refused(err: unknown): void
}

/**
 * The face check's camera: one stream at a time on the page's video, mirrored while it shows;
 * a stream granted after its attempt ended is released at once.
 */
export function faceCamera(deps: Pick<FaceCheckDeps, 'camera' | 'getVideo'>, session: FaceCameraSession, on: FaceCameraEvents) {
  const mirrored = ref(false)
  let stream: MediaStream | null = null

  function stop(): void {
    if (stream) deps.camera.release(stream)
    stream = null
    deps.camera.detach(deps.getVideo())
    mirrored.value = false
  }

  async function request(): Promise<void> {
    const e = session.epoch()
    stop()
    if (!deps.camera.available()) {
      on.unavailable()
      return
    }
    let next: MediaStream
    try {
      next = await deps.camera.request()
    } catch (err) {
      if (e !== session.epoch() || session.disposed() || session.leaving()) return
      on.refused(err)
      return
    }
    // A stream granted after the attempt ended must not keep the camera on.
    if (e !== session.epoch() || session.disposed()) {
      deps.camera.release(next)
      return
    }
    stop()
    stream = next
    deps.camera.attach(deps.getVideo(), next)
    mirrored.value = true
  }

  return { mirrored, stop, request }
}
