/**
 * Toasts of the patrol pages. The kit shows one toast at a time, so a message replaces a loading
 * toast; `endBusy` closes the loading toast only while it is still the one on show, and leaves a
 * message that replaced it.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

let loadingShown = false

/** A loading toast that blocks taps until it is replaced or ended. */
export function busy(message?: string): void {
  loadingShown = true
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

/** A message toast (the kit's default duration unless one is given). */
export function say(message: string, duration?: number): void {
  loadingShown = false
  showToast(duration === undefined ? message : { message, duration })
}

/** Closes the loading toast, if it is still on show. */
export function endBusy(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}
