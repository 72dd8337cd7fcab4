import { computed, reactive, ref } from 'vue'
import { KEYS } from '@/core/storage/keys'
import {
  ATTEMPT_SECONDS,
  DIALOG_TITLES,
  HANDOVER_START_MS,
  TICK_MS,
  type DialogKind,
  type FaceCheckDeps,
  type FaceCheckOptions,
} from './face-check-contract'
import { modeFromQuery, stepTitle, type FaceMode, type FaceStep } from './liveness'
import type { FaceAttempt, FaceVariant } from './face-attempt'
import { faceCameraStart } from './face-camera-start'
import { faceLiveness } from './face-liveness-loop'
import { faceReplies } from './face-replies'

export * from './face-check-contract'

/**
 * The step machinery of the face pages: it wires the camera (`faceCameraStart`), the liveness loop
 * (`faceLiveness`) and the replies (`faceReplies`) to one attempt, and owns the count-down, the
 * dialogs and the page's life. The page binds the returned state to its screen and calls `create`
 * when mounted, `stop` when hidden and `dispose` when destroyed.
 */
export function useFaceCheck(deps: FaceCheckDeps, options: FaceCheckOptions) {
  const presence = options.variant === 'presence'
  const variant: FaceVariant = { presence, scene: !presence && !!options.scene }
  const { scene } = variant

  const mode = ref<FaceMode>('')
  const step = ref<FaceStep>(0)
  const still = ref('')
  const hint = reactive({ show: false, text: '' })
  const secondsLeft = ref(ATTEMPT_SECONDS)
  const title = computed(() => stepTitle(step.value))

  const attempt: FaceAttempt = { epoch: 0, disposed: false, leaving: false, heldRequest: false }
  let dialogSeq = 0
  let dialogOpen = false
  let countTimer: ReturnType<typeof setInterval> | null = null
  let delayedStart: ReturnType<typeof setTimeout> | null = null

  const camera = faceCameraStart(deps, variant, attempt, {
    dialog: (kind) => openDialog(kind),
    ready: () => liveness.startLoop(),
  })
  const liveness = faceLiveness(deps, attempt, { step, hint }, {
    cameraStarting: camera.starting,
    startCamera: () => void camera.start(),
    capture: () => replies.capture(),
  })
  const replies = faceReplies(deps, variant, attempt, { mode, still }, {
    stop: () => stopCheck(),
    dialog: (kind, message) => openDialog(kind, message),
    dropDialog: () => dropDialog(),
    decided: () => {
      startCheck()
      startCount()
    },
  })

  function startCheck(): void {
    liveness.start(!presence && mode.value === 'input')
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

  // ---- stop, dialogs, leaving ----

  /** Ends the running attempt: every timer, the camera; late results of it are dropped. */
  function stopCheck(): void {
    attempt.epoch += 1
    if (countTimer !== null) clearInterval(countTimer)
    countTimer = null
    liveness.clear()
    if (delayedStart !== null) clearTimeout(delayedStart)
    delayedStart = null
    camera.stop()
    if (presence) still.value = ''
  }

  /** Closes the open dialog unanswered: its answer, when it comes, is dropped. */
  function dropDialog(): void {
    if (!dialogOpen) return
    dialogSeq += 1
    dialogOpen = false
    deps.ui.closeDialog()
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
        if (seq !== dialogSeq || attempt.disposed) return
        dialogOpen = false
        if (again) newAttempt()
        else giveUp()
      })
  }

  function newAttempt(): void {
    // Without a decided mode the go-online check asks the server again rather than run blind.
    if (!presence && !scene && mode.value === '') {
      void replies.askPresence()
      return
    }
    still.value = ''
    startCount()
    startCheck()
  }

  function giveUp(): void {
    if (presence) {
      deps.nav.back()
      replies.sendDutyMapLater()
    } else if (scene) {
      sessionStorage.removeItem(KEYS.pointSignInPendingPayload)
      localStorage.removeItem(KEYS.signInQRCode)
      localStorage.removeItem(KEYS.inputeDecode)
      attempt.leaving = true
      deps.nav.replace({ name: 'signIn' })
    } else {
      deps.nav.replace({ path: '/server' })
      replies.sendDutyMapLater()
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
      attempt.heldRequest = sessionStorage.getItem(KEYS.pointSignInPendingPayload) !== null
      sessionStorage.removeItem(KEYS.pointSignInFaceVerified)
      mode.value = modeFromQuery(options.faceMode)
      startCount()
      if (attempt.heldRequest) {
        delayedStart = setTimeout(() => {
          delayedStart = null
          startCheck()
        }, HANDOVER_START_MS)
      } else startCheck()
      return
    }
    void replies.askPresence()
  }

  /** Presence page: a fresh attempt at creation and whenever the cached page shows again. */
  function begin(): void {
    stopCheck()
    startCheck()
    startCount()
  }

  function dispose(): void {
    stopCheck()
    attempt.disposed = true
    dropDialog()
  }

  return {
    mode,
    step,
    title,
    still,
    hint,
    mirrored: camera.mirrored,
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
