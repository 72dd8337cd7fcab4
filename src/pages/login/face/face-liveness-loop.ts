import type { Ref } from 'vue'
import { TICK_MS, type FaceCheckDeps } from './face-check-contract'
import {
  BLINK_HINT,
  NO_FACE_HINT,
  NOD_HINT,
  SHAKE_HINT,
  drawActionPair,
  judgeBlink,
  judgeSwing,
  nodAngle,
  shakeAngle,
  type ActionId,
  type FaceFrame,
  type FaceStep,
  type SwingState,
} from './liveness'
import { logFaceCheck as log, type FaceAttempt } from './face-attempt'

type Timer = ReturnType<typeof setTimeout>

/** The screen state the liveness loop drives. */
export interface FaceLivenessView {
  step: Ref<FaceStep>
  hint: { show: boolean; text: string }
}

/** What the liveness loop asks of the face check. */
export interface FaceLivenessEvents {
  /** A camera start is under way. */
  cameraStarting(): boolean
  /** Loads the models and asks for the camera; the loop starts once they are there. */
  startCamera(): void
  /** Every action passed and a face is there: the still is taken. */
  capture(): void
}

/**
 * The liveness side of the face check: the detection loop, the drawn actions (shake, nod, blink)
 * and their judging, the completion checks that move the step on, and the capture once all passed.
 */
export function faceLiveness(deps: Pick<FaceCheckDeps, 'detector' | 'getVideo' | 'random'>, attempt: FaceAttempt, view: FaceLivenessView, on: FaceLivenessEvents) {
  const { step, hint } = view
  let remaining: ActionId[] = []
  // Counters and last angles live as long as the page: a new attempt keeps them.
  let shake: SwingState = { counter: 0, last: 0 }
  let nod: SwingState = { counter: 0, last: 0 }
  let loopTimer: ReturnType<typeof setInterval> | null = null
  let captureTimer: Timer | null = null
  let stepEndTimer: Timer | null = null
  const completionTimers = new Set<Timer>()

  function startLoop(): void {
    if (loopTimer !== null) return
    loopTimer = setInterval(() => void tick(), TICK_MS)
  }

  function stopLoop(): void {
    if (loopTimer !== null) clearInterval(loopTimer)
    loopTimer = null
  }

  async function tick(): Promise<void> {
    const e = attempt.epoch
    let frame: FaceFrame | null
    try {
      frame = await deps.detector.detect(deps.getVideo())
    } catch (err) {
      log('detection failed', err)
      return
    }
    if (e !== attempt.epoch || attempt.disposed) return
    if (!frame) {
      hint.show = true
      hint.text = NO_FACE_HINT
      return
    }
    hint.show = false
    hint.text = ''
    switch (step.value) {
      case 1:
        swing(1, frame)
        break
      case 2:
        swing(2, frame)
        break
      case 3:
        blink(frame)
        break
      case 4:
        armCapture()
        break
      default:
        completionCheck()
    }
  }

  function pass(action: ActionId): void {
    hint.show = false
    remaining = remaining.filter((a) => a !== action)
  }

  function swing(action: 1 | 2, frame: FaceFrame): void {
    const angle = action === 1 ? shakeAngle(frame) : nodAngle(frame)
    const r = judgeSwing(action === 1 ? shake : nod, angle)
    // A face held still neither counts nor resets, and asks for nothing more.
    if (r.outcome === 'still') return
    if (action === 1) shake = r.state
    else nod = r.state
    if (r.outcome === 'passed') pass(action)
    else if (r.outcome === 'reset') {
      hint.show = true
      hint.text = action === 1 ? SHAKE_HINT : NOD_HINT
    }
    scheduleCompletion()
  }

  function blink(frame: FaceFrame): void {
    if (judgeBlink(frame)) pass(3)
    else {
      hint.show = true
      hint.text = BLINK_HINT
    }
    scheduleCompletion()
  }

  function scheduleCompletion(): void {
    const t = setTimeout(() => {
      completionTimers.delete(t)
      completionCheck()
    }, TICK_MS)
    completionTimers.add(t)
  }

  function completionCheck(): void {
    // Only a loop that ran before this check stops here; one this check (re)starts keeps running.
    const running = loopTimer !== null
    if (!running && !on.cameraStarting()) on.startCamera()
    if (remaining.length === 0) {
      step.value = 4
      if (running) stopLoop()
    } else {
      step.value = remaining[0]
    }
  }

  function armCapture(): void {
    if (captureTimer === null) captureTimer = setTimeout(() => on.capture(), TICK_MS)
    if (stepEndTimer === null) {
      stepEndTimer = setTimeout(() => {
        step.value = null
      }, TICK_MS)
    }
  }

  return {
    /** Starts an attempt: with two drawn actions (enrolment) or none, then its first completion check. */
    start(withActions: boolean): void {
      remaining = withActions ? drawActionPair(deps.random) : []
      completionCheck()
    },
    startLoop,
    /** Stops the loop and drops every pending capture and completion check. */
    clear(): void {
      stopLoop()
      for (const t of [captureTimer, stepEndTimer]) if (t !== null) clearTimeout(t)
      captureTimer = stepEndTimer = null
      for (const t of completionTimers) clearTimeout(t)
      completionTimers.clear()
    },
  }
}
