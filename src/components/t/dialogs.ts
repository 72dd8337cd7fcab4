/**
 * Dialogs whose answer is all a page waits for: a confirmation that resolves to the user's choice,
 * and an alert that resolves when it is closed, however it closes (its button, the phone's back
 * step, the page). Neither rejects. A dialog asked "inside" a tab is placed in that tab's element.
 */
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'

export interface AskOptions {
  title?: string
  confirmButtonText?: string
  cancelButtonText?: string
  /** The element the dialog is placed in (default: the page body). */
  teleport?: HTMLElement | null
}

/** Asks a question; true when confirmed, false when cancelled or closed. */
export function ask(message: string, options: AskOptions = {}): Promise<boolean> {
  const { teleport, ...rest } = options
  return showConfirmDialog({ message, ...rest, ...(teleport ? { teleport } : {}) }).then(
    () => true,
    () => false,
  )
}

/** Shows an alert with one button; resolves when it is closed. */
export function tell(title: string, message: string, confirmButtonText?: string): Promise<void> {
  return showDialog({ title, message, ...(confirmButtonText ? { confirmButtonText } : {}) }).then(
    () => undefined,
    () => undefined,
  )
}
