/** What the parts of the face check (camera, liveness, replies) share about the running attempt. */
export interface FaceAttempt {
  /** The running attempt's number: bumped whenever the check stops, so late detections, streams and replies of an ended attempt are dropped. */
  epoch: number
  /** The page was destroyed. */
  disposed: boolean
  /** The page is on its way to another route. */
  leaving: boolean
  /** The point sign-in page handed a request over (scene only): a refused camera is asked again. */
  heldRequest: boolean
}

/** Which face page runs the check. */
export interface FaceVariant {
  /** The go-online presence page: it only waits for a face. */
  presence: boolean
  /** The point sign-in scene of the check page. */
  scene: boolean
}

export const logFaceCheck = (what: string, e: unknown) => console.warn(`face check: ${what}`, e)
