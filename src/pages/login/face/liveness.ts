/**
 * The liveness rules of the face check: which actions an enrolment asks for, and how one landmark
 * frame of the detector is judged for a shake, a nod or a blink. Pure functions, fed frames by the
 * page's detection loop.
 */

/** Liveness actions: 1 shake, 2 nod, 3 blink. */
export type ActionId = 1 | 2 | 3

/** The page's step: 0 before the first completion check, 1–3 an action, 4 capture, null after the capture step ended. */
export type FaceStep = 0 | ActionId | 4 | null

/** "input" enrols the face, "test" verifies it; empty until decided. */
export type FaceMode = '' | 'input' | 'test'

export const ACTIONS: readonly ActionId[] = [1, 2, 3]

/** A landmark position in pixels of the video frame; y grows downwards. */
export interface Point {
  x: number
  y: number
}

/**
 * What the detector reports for one face: the two eye groups of the 68-point markup, six points
 * each in the markup's order — `firstEye` is the eye on the image's left (points 37–42), `secondEye`
 * the other (points 43–48).
 */
export interface FaceFrame {
  firstEye: readonly Point[]
  secondEye: readonly Point[]
}

/** An angle change below this (degrees) counts as a face held still. */
export const STILL_DEGREES = 1
/** Shake and nod ticks count while the angle lies within ±this many degrees. */
export const SWING_LIMIT_DEGREES = 10
/** Qualifying ticks that pass a shake or a nod. */
export const SWING_PASS_COUNT = 2
/** An eye whose openness is below this counts as closed. */
export const BLINK_OPENNESS_LIMIT = 10

export const NO_FACE_HINT = '未识别到人脸，请靠近摄像头'
export const SHAKE_HINT = '请左右摇头'
export const NOD_HINT = '请上下点头'
export const BLINK_HINT = '请眨眼'

/** The title line of each step. */
export function stepTitle(step: FaceStep): string {
  switch (step) {
    case 0:
      return '请面向屏幕'
    case 1:
      return '请摇头'
    case 2:
      return '请点头'
    case 3:
      return '请眨眼'
    default:
      return '请面向屏幕...'
  }
}

/**
 * Shuffles a copy of the list (Fisher–Yates: each position from the last down to the second swaps
 * with a position drawn uniformly from the first up to itself).
 */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice()
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Two distinct actions in random order; each of the six ordered pairs is equally likely. */
export function drawActionPair(random: () => number = Math.random): ActionId[] {
  return shuffle(ACTIONS, random).slice(0, 2)
}

/** Direction of the line from `a` to `b` in degrees (−180 to 180). */
export function lineAngle(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/** Shake angle: from the first point of the first eye group to the fourth point of the second. */
export function shakeAngle(frame: FaceFrame): number {
  return lineAngle(frame.firstEye[0], frame.secondEye[3])
}

/** Nod angle: from the centre of the first eye group to the centre of the second (centre = midpoint of points 1 and 4). */
export function nodAngle(frame: FaceFrame): number {
  return lineAngle(midpoint(frame.firstEye[0], frame.firstEye[3]), midpoint(frame.secondEye[0], frame.secondEye[3]))
}

/** Openness of one eye group: (y of its sixth point − y of its second point) / 3. */
export function eyeOpenness(eye: readonly Point[]): number {
  return (eye[5].y - eye[1].y) / 3
}

/** Counter and previous angle of a shake or a nod. */
export interface SwingState {
  counter: number
  last: number
}

/**
 * still: the angle moved less than a degree — nothing changes;
 * counted: a qualifying tick short of the pass; passed: the action is done (counter back to 0);
 * reset: the angle left the band — counter back to 0 and the hint shows.
 */
export type SwingOutcome = 'still' | 'counted' | 'passed' | 'reset'

/** Judges one tick of a shake or a nod at `angle` against the state of the previous ticks. */
export function judgeSwing(state: SwingState, angle: number): { state: SwingState; outcome: SwingOutcome } {
  if (Math.abs(angle - state.last) < STILL_DEGREES) return { state, outcome: 'still' }
  if (angle >= -SWING_LIMIT_DEGREES && angle <= SWING_LIMIT_DEGREES) {
    const counter = state.counter + 1
    if (counter >= SWING_PASS_COUNT) return { state: { counter: 0, last: angle }, outcome: 'passed' }
    return { state: { counter, last: angle }, outcome: 'counted' }
  }
  return { state: { counter: 0, last: angle }, outcome: 'reset' }
}

/** A blink passes on one frame in which both eyes are below the openness limit. */
export function judgeBlink(frame: FaceFrame): boolean {
  return eyeOpenness(frame.firstEye) < BLINK_OPENNESS_LIMIT && eyeOpenness(frame.secondEye) < BLINK_OPENNESS_LIMIT
}

/** Failures of the camera request that are worth another try (the device was busy or not ready). */
export const RETRYABLE_CAMERA_ERRORS: ReadonlySet<string> = new Set(['NotReadableError', 'AbortError', 'NotFoundError', 'OverconstrainedError'])
/** Camera requests repeated at most this often in the point sign-in scene. */
export const MAX_CAMERA_RETRIES = 3

/** Delay before camera retry `n` (1-based): 600, 850, 1100 ms. */
export function cameraRetryDelayMs(n: number): number {
  return 350 + 250 * n
}

export interface CameraFailureInput {
  /** The failure's `name` (e.g. "NotAllowedError"). */
  name: string
  /** Point sign-in scene. */
  scene: boolean
  /** The held sign-in request was present when the page opened. */
  held: boolean
  /** Retries made so far in this attempt. */
  retries: number
}

/**
 * What a failed camera request leads to: another try after `delayMs` (scene with a held request,
 * a retryable failure, fewer than three retries), the camera dialog (the scene otherwise), or
 * leaving the page (the go-online check).
 */
export type CameraFailureOutcome = { kind: 'retry'; delayMs: number } | { kind: 'dialog' } | { kind: 'leave' }

export function cameraFailureOutcome(input: CameraFailureInput): CameraFailureOutcome {
  if (!input.scene) return { kind: 'leave' }
  if (input.held && RETRYABLE_CAMERA_ERRORS.has(input.name) && input.retries < MAX_CAMERA_RETRIES) {
    return { kind: 'retry', delayMs: cameraRetryDelayMs(input.retries + 1) }
  }
  return { kind: 'dialog' }
}

/** The mode the point sign-in page asks for: "input" enrols, anything else verifies. */
export function modeFromQuery(faceMode: unknown): FaceMode {
  return faceMode === 'input' ? 'input' : 'test'
}

/**
 * The mode from the presence reply (`userOnlineFace`): a stored face verifies ("test"), a reply
 * that says plainly there is none enrols ("input"). Anything else — another code, a missing
 * `data` — decides nothing: an enrolment would overwrite a stored face.
 */
export function modeFromPresence(reply: unknown): FaceMode {
  if (!reply || typeof reply !== 'object') return ''
  const r = reply as { code?: unknown; data?: unknown }
  if (Number(r.code) !== 200) return ''
  const d = r.data
  if (d === undefined || d === null || d === '') return ''
  if (d === false || d === 0 || d === 'false' || d === '0') return 'input'
  return 'test'
}
