/**
 * The submit chain of a registry registration form (a labour agency's persons, a unit's
 * practitioners): the owner checks (the first that fails shows its toast), the department-change
 * hand-over of a pending user, the persons' first failure, then the saving toast and the
 * registration. Once the registration stands the form always finishes: "提交成功", the submit
 * button held until the page is left, the pending pictures saved, the form emptied and left; a
 * picture failure is told last.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { ReplyEnvelope } from '@/core/request/types'
import { firstFailedCheck, type FormCheck } from './registry-form-add-owner'
import { TOAST_PENDING_SAVE_FAILED } from './useAttachmentPhotos'
import { errorMessage, sendFormSave, showSavingToast, type SubmitLock } from './useRegistrationForm'

export interface RegistrationSubmit {
  /** The owner's name and address chosen. */
  ownerChecks: () => readonly FormCheck[]
  /** Whether the form left for the department change of a pending user (nothing is sent then). */
  leftForDeptChange: () => Promise<boolean>
  /** The persons' first failure, if any. */
  personFailure: () => string | null | undefined
  /** What the form does under the saving toast before it sends. */
  prepare?: () => Promise<void>
  send: () => Promise<ReplyEnvelope<unknown>>
  lock: SubmitLock
  photos: { savePendingAttachments: () => Promise<unknown>; clear: () => void }
  /** Empties the form once the registration stands (the pictures are cleared after it). */
  reset: () => void
  /** Where the saved form goes. */
  leave: () => void | Promise<void>
}

export async function submitRegistration(submit: RegistrationSubmit): Promise<void> {
  const ownerFailure = firstFailedCheck(submit.ownerChecks())
  if (ownerFailure) return void showToast(ownerFailure)
  if (await submit.leftForDeptChange()) return
  const failure = submit.personFailure()
  if (failure) return void showToast(failure)
  showSavingToast()
  await submit.prepare?.()
  const reply = await sendFormSave(submit.send)
  if (!reply) return
  showToast('提交成功')
  submit.lock.hold()
  let pictureFailure: string | undefined
  try {
    await submit.photos.savePendingAttachments()
  } catch (e) {
    pictureFailure = errorMessage(e, TOAST_PENDING_SAVE_FAILED)
  }
  submit.reset()
  submit.photos.clear()
  await submit.leave()
  if (pictureFailure) showToast(pictureFailure)
}
