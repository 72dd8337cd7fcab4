import { computed, reactive, ref } from 'vue'
import type { ReplyEnvelope } from '@/core/request/types'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { shell } from '@/core/shell'
import {
  ATTEMPT_SECONDS,
  CAMERA_FAILED_TEXT,
  DIALOG_TITLES,
  DUTY_MAP_DELAY_MS,
  HANDOVER_START_MS,
  TICK_MS,
  type DialogKind,
  type FaceCheckDeps,
  type FaceCheckOptions,
} from './face-check-contract'
import { faceCamera } from './face-camera'
import {
  BLINK_HINT,
  NO_FACE_HINT,
  NOD_HINT,
  SHAKE_HINT,
  cameraFailureOutcome,
  drawActionPair,
  judgeBlink,
  judgeSwing,
  modeFromPresence,
  modeFromQuery,
  nodAngle,
  shakeAngle,
  stepTitle,
  type ActionId,
  type FaceFrame,
  type FaceMode,
  type FaceStep,
  type SwingState,
} from './liveness'

export * from './face-check-contract'

type Timer = ReturnType<typeof setTimeout>

/**
 * The step machinery of the face pages: camera, detection loop, liveness actions, capture,
 * upload, time-out and dialogs. The page binds the returned state to its screen and calls
 * `create` when mounted, `stop` when hidden and `dispose` when destroyed.
 */
export function useFaceCheck(deps: FaceCheckDeps, options: FaceCheckOptions) {
  const presence = options.variant === 'presence'
  const scene = !presence && !!options.scene

  const mode = ref<FaceMode>('')
  const step = ref<FaceStep>(0)
  const still = ref('')
  const hint = reactive({ show: false, text: '' })
  const secondsLeft = ref(ATTEMPT_SECONDS)
  const title = computed(() => stepTitle(step.value))

  let remaining: ActionId[] = []
  // Counters and last angles live as long as the page: a new attempt keeps them.
  let shake: SwingState = { counter: 0, last: 0 }
  let nod: SwingState = { counter: 0, last: 0 }
  let modelsLoaded = false
  let cameraRetries = 0
  let heldRequest = false
  let leaving = false
  let disposed = false
  let cameraStarting = false
  /** Bumped whenever the check stops: late detections, streams and replies of an ended attempt are dropped. */
  let epoch = 0
  let dialogSeq = 0
  let dialogOpen = false

  let countTimer: ReturnType<typeof setInterval> | null = null
  let loopTimer: ReturnType<typeof setInterval> | null = null
  let captureTimer: Timer | null = null
  let stepEndTimer: Timer | null = null
  let retryTimer: Timer | null = null
  let delayedStart: Timer | null = null
  const completionTimers = new Set<Timer>()

  const log = (what: string, e: unknown) => console.warn(`face check: ${what}`, e)

  const camera = faceCamera(
    deps,
    { epoch: () => epoch, disposed: () => disposed, leaving: () => leaving },
    { unavailable: () => leaveForCamera(), refused: (err) => cameraFailed(err) },
  )
  const { mirrored, stop: stopCamera, request: requestCamera } = camera

  // ---- camera ----

  function leaveForCamera(): void {
    deps.ui.toast(CAMERA_FAILED_TEXT)
    if (presence) deps.nav.back()
    else if (scene) openDialog('camera')
    else deps.nav.replace({ path: '/server' })
  }

  function cameraFailed(err: unknown): void {
    const name = err && typeof err === 'object' && 'name' in err ? String((err as { name: unknown }).name) : ''
    log(`camera refused (${name})`, err)
    if (presence) {
      leaveForCamera()
      return
    }
    const outcome = cameraFailureOutcome({ name, scene, held: heldRequest, retries: cameraRetries })
    if (outcome.kind === 'retry') {
      cameraRetries += 1
      stopCamera()
      retryTimer = setTimeout(() => {
        retryTimer = null
        void requestCamera()
      }, outcome.delayMs)
      return
    }
    leaveForCamera()
  }

  async function startCamera(): Promise<void> {
    const e = epoch
    cameraStarting = true
    try {
      if (presence) {
        // This page asks for the camera first and loads the models at every start.
        void requestCamera()
        await deps.detector.load(deps.modelUrl)
      } else {
        stopCamera()
        if (!modelsLoaded) {
          await deps.detector.load(deps.modelUrl)
          modelsLoaded = true
        }
        if (e !== epoch) return
        void requestCamera()
      }
      if (e !== epoch || disposed) return
      startLoop()
    } catch (err) {
      // Without the models no tick runs; the time-out dialog follows.
      log('models did not load', err)
    } finally {
      if (e === epoch) cameraStarting = false
    }
  }

  // ---- detection loop ----

  function startLoop(): void {
    if (loopTimer !== null) return
    loopTimer = setInterval(() => void tick(), TICK_MS)
  }

  function stopLoop(): void {
    if (loopTimer !== null) clearInterval(loopTimer)
    loopTimer = null
  }

  async function tick(): Promise<void> {
    const e = epoch
    let frame: FaceFrame | null
    try {
      frame = await deps.detector.detect(deps.getVideo())
    } catch (err) {
      log('detection failed', err)
      return
    }
    if (e !== epoch || disposed) return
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
    if (!running && !cameraStarting) void startCamera()
    if (remaining.length === 0) {
      step.value = 4
      if (running) stopLoop()
    } else {
      step.value = remaining[0]
    }
  }

  function startCheck(): void {
    remaining = !presence && mode.value === 'input' ? drawActionPair(deps.random) : []
    completionCheck()
  }

  function startCount(): void {
    if (countTimer !== null) clearInterval(countTimer)
    secondsLeft.value = ATTEMPT_SECONDS
    countTimer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) {
        if (countTimer !== null) clearInterval(countTimer)
        countTimer = null
        openDialog('timeout')
      }
    }, TICK_MS)
  }

  // ---- capture and upload ----

  function armCapture(): void {
    if (captureTimer === null) captureTimer = setTimeout(capture, TICK_MS)
    if (stepEndTimer === null) {
      stepEndTimer = setTimeout(() => {
        step.value = null
      }, TICK_MS)
    }
  }

  function capture(): void {
    if (still.value) return
    const image = deps.camera.grab(deps.getVideo())
    if (!image) {
      log('no frame to capture', null)
      return
    }
    still.value = image
    if (presence) {
      deps.ui.toast('识别成功')
      stopCheck()
      deps.nav.back()
      return
    }
    void send(image, mode.value)
  }

  async function send(image: string, sentMode: FaceMode): Promise<void> {
    let reply: ReplyEnvelope
    try {
      if (sentMode === 'input') reply = await deps.api.saveFace({ facePicture: image })
      else if (sentMode === 'test') {
        reply = await deps.api.attestationFace({ facePicture: image, userId: localStorage.getItem(KEYS.userId) ?? '' })
      } else return
    } catch (err) {
      // The time-out dialog follows.
      log('upload failed', err)
      return
    }
    if (disposed) return
    if (isOk(reply)) succeed(sentMode === 'input')
    else openDialog('refused')
  }

  function sendDutyMapLater(): void {
    setTimeout(() => {
      if (!deps.shell.isAndroid() && deps.shell.hasIos()) shell.mobileMap(false, localStorage.getItem(KEYS.shellToken) ?? '').iosVia(deps.shell.ios)
    }, DUTY_MAP_DELAY_MS)
  }

  function succeed(enrolled: boolean): void {
    // A reply that arrives after a dialog opened still ends the attempt.
    if (dialogOpen) {
      dialogSeq += 1
      dialogOpen = false
      deps.ui.closeDialog()
    }
    if (scene) {
      if (enrolled) deps.ui.toast('人脸录入成功')
      stopCheck()
      sessionStorage.setItem(KEYS.pointSignInFaceVerified, '1')
      leaving = true
      deps.nav.replace({ name: 'signIn' })
      return
    }
    if (enrolled) deps.ui.toast('上线成功')
    stopCheck()
    if (deps.shell.isAndroid()) shell.startPatrolFace.androidVia(deps.shell.android)
    else if (deps.shell.hasIos()) shell.startPatrolFace.iosVia(deps.shell.ios)
    sendDutyMapLater()
    setTimeout(() => {
      if (!disposed) deps.nav.replace({ path: '/server' })
    }, DUTY_MAP_DELAY_MS)
  }

  // ---- presence query (go-online check) ----

  async function askPresence(): Promise<void> {
    const e = epoch
    let reply: ReplyEnvelope
    try {
      reply = await deps.api.userOnlineFace()
    } catch (err) {
      if (e !== epoch || disposed) return
      log('presence query failed', err)
      openDialog('presence')
      return
    }
    if (e !== epoch || disposed) return
    const decided = modeFromPresence(reply)
    if (!decided) {
      // Enrolling on an unclear answer could overwrite a stored face.
      openDialog('presence', replyMessage(reply))
      return
    }
    mode.value = decided
    startCheck()
    startCount()
  }

  // ---- stop, dialogs, leaving ----

  function clearTimers(): void {
    if (countTimer !== null) clearInterval(countTimer)
    countTimer = null
    stopLoop()
    for (const t of [captureTimer, stepEndTimer, retryTimer, delayedStart]) if (t !== null) clearTimeout(t)
    captureTimer = stepEndTimer = retryTimer = delayedStart = null
    for (const t of completionTimers) clearTimeout(t)
    completionTimers.clear()
  }

  /** Ends the running attempt: every timer, the camera; late results of it are dropped. */
  function stopCheck(): void {
    epoch += 1
    clearTimers()
    cameraStarting = false
    cameraRetries = 0
    stopCamera()
    if (presence) still.value = ''
  }

  function openDialog(kind: DialogKind, message = ''): void {
    stopCheck()
    sessionStorage.removeItem(KEYS.pointSignInFaceVerified)
    const seq = ++dialogSeq
    dialogOpen = true
    deps.ui
      .confirm({ title: DIALOG_TITLES[kind], message, confirmText: '再试一次', cancelText: kind === 'close' ? '退出' : '取消' })
      .then(
        (again) => ({ again }),
        () => ({ again: false }),
      )
      .then(({ again }) => {
        if (seq !== dialogSeq || disposed) return
        dialogOpen = false
        if (again) newAttempt()
        else giveUp()
      })
  }

  function newAttempt(): void {
    // Without a decided mode the go-online check asks the server again rather than run blind.
    if (!presence && !scene && mode.value === '') {
      void askPresence()
      return
    }
    still.value = ''
    startCount()
    startCheck()
  }

  function giveUp(): void {
    if (presence) {
      deps.nav.back()
      sendDutyMapLater()
    } else if (scene) {
      sessionStorage.removeItem(KEYS.pointSignInPendingPayload)
      localStorage.removeItem(KEYS.signInQRCode)
      localStorage.removeItem(KEYS.inputeDecode)
      leaving = true
      deps.nav.replace({ name: 'signIn' })
    } else {
      deps.nav.replace({ path: '/server' })
      sendDutyMapLater()
    }
  }

  // ---- page life ----

  /** Starts the page as it opens. */
  function create(): void {
    if (presence) {
      begin()
      return
    }
    if (scene) {
      heldRequest = sessionStorage.getItem(KEYS.pointSignInPendingPayload) !== null
      sessionStorage.removeItem(KEYS.pointSignInFaceVerified)
      mode.value = modeFromQuery(options.faceMode)
      startCount()
      if (heldRequest) {
        delayedStart = setTimeout(() => {
          delayedStart = null
          startCheck()
        }, HANDOVER_START_MS)
      } else startCheck()
      return
    }
    void askPresence()
  }

  /** Presence page: a fresh attempt at creation and whenever the cached page shows again. */
  function begin(): void {
    stopCheck()
    startCheck()
    startCount()
  }

  function dispose(): void {
    stopCheck()
    disposed = true
    if (dialogOpen) {
      dialogSeq += 1
      dialogOpen = false
      deps.ui.closeDialog()
    }
  }

  return {
    mode,
    step,
    title,
    still,
    hint,
    mirrored,
    secondsLeft,
    create,
    /** The cached page was shown again (presence page only restarts). */
    resume: () => {
      if (presence) begin()
    },
    /** The page was hidden or left. */
    stop: stopCheck,
    dispose,
    /** The close icon. */
    close: () => openDialog('close'),
  }
}

export type FaceCheck = ReturnType<typeof useFaceCheck>
