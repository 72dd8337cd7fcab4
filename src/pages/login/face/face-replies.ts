import type { Ref } from 'vue'
import type { ReplyEnvelope } from '@/core/request/types'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { shell } from '@/core/shell'
import { DUTY_MAP_DELAY_MS, type DialogKind, type FaceCheckDeps } from './face-check-contract'
import { modeFromPresence, type FaceMode } from './liveness'
import { logFaceCheck as log, type FaceAttempt, type FaceVariant } from './face-attempt'

/** The screen state the replies set. */
export interface FaceRepliesView {
  mode: Ref<FaceMode>
  still: Ref<string>
}

/** What the replies ask of the face check. */
export interface FaceRepliesEvents {
  /** Ends the running attempt. */
  stop(): void
  dialog(kind: DialogKind, message?: string): void
  /** Closes the dialog that is open, if any, unanswered. */
  dropDialog(): void
  /** The presence reply decided the mode: the attempt and its count start. */
  decided(): void
}

/**
 * The server side of the face check: the still taken and sent (enrolment or verification), the
 * go-online presence query, and where a page goes on success (with the native shell's patrol face
 * and duty map).
 */
export function faceReplies(
  deps: Pick<FaceCheckDeps, 'api' | 'camera' | 'getVideo' | 'nav' | 'shell' | 'ui'>,
  variant: FaceVariant,
  attempt: FaceAttempt,
  view: FaceRepliesView,
  on: FaceRepliesEvents,
) {
  const { presence, scene } = variant
  const { mode, still } = view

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
      on.stop()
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
    if (attempt.disposed) return
    if (isOk(reply)) succeed(sentMode === 'input')
    else on.dialog('refused')
  }

  function sendDutyMapLater(): void {
    setTimeout(() => {
      if (!deps.shell.isAndroid() && deps.shell.hasIos()) shell.mobileMap(false, localStorage.getItem(KEYS.shellToken) ?? '').iosVia(deps.shell.ios)
    }, DUTY_MAP_DELAY_MS)
  }

  function succeed(enrolled: boolean): void {
    // A reply that arrives after a dialog opened still ends the attempt.
    on.dropDialog()
    if (scene) {
      if (enrolled) deps.ui.toast('人脸录入成功')
      on.stop()
      sessionStorage.setItem(KEYS.pointSignInFaceVerified, '1')
      attempt.leaving = true
      deps.nav.replace({ name: 'signIn' })
      return
    }
    if (enrolled) deps.ui.toast('上线成功')
    on.stop()
    if (deps.shell.isAndroid()) shell.startPatrolFace.androidVia(deps.shell.android)
    else if (deps.shell.hasIos()) shell.startPatrolFace.iosVia(deps.shell.ios)
    sendDutyMapLater()
    setTimeout(() => {
      if (!attempt.disposed) deps.nav.replace({ path: '/server' })
    }, DUTY_MAP_DELAY_MS)
  }

  async function askPresence(): Promise<void> {
    const e = attempt.epoch
    let reply: ReplyEnvelope
    try {
      reply = await deps.api.userOnlineFace()
    } catch (err) {
      if (e !== attempt.epoch || attempt.disposed) return
      log('presence query failed', err)
      on.dialog('presence')
      return
    }
    if (e !== attempt.epoch || attempt.disposed) return
    const decided = modeFromPresence(reply)
    if (!decided) {
      // Enrolling on an unclear answer could overwrite a stored face.
      on.dialog('presence', replyMessage(reply))
      return
    }
    mode.value = decided
    on.decided()
  }

  return { capture, askPresence, sendDutyMapLater }
}
