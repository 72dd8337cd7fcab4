/**
 * The add-owner popup of the registry forms and owner pickers (a labour agency, a business unit):
 * its name and address, the checks before it opens and before it saves (the form's own: the first
 * that fails shows its toast), and the save: a loading toast, the form's request, "新增成功" and
 * the form's next step (take the new name, or hand it back), or the reply's message ("新增失败"),
 * or the error's ("网络错误"). A second tap while it saves does nothing.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { closeToast, errorMessage, showSavingToast } from './useRegistrationForm'

/** A check of a form: whether it failed, and the toast it shows then. */
export type FormCheck = readonly [failed: boolean, toast: string]

/** The first failed check's toast, or undefined when all pass. */
export function firstFailedCheck(checks: readonly FormCheck[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

export interface AddOwnerDraft {
  name: string
  address: string
}

export interface AddOwnerConfig {
  /** What must hold before the popup opens (default: nothing). */
  openChecks?: () => readonly FormCheck[]
  /** The name and address the popup starts with. */
  start: () => AddOwnerDraft
  /** Why the draft cannot be saved (the toast), or nothing. */
  saveFailure: (draft: AddOwnerDraft) => string | null | undefined
  request: (draft: AddOwnerDraft) => Promise<ReplyEnvelope<unknown>>
  /** After "新增成功" with the popup closed: what the form does with the saved owner. */
  saved: (draft: AddOwnerDraft, reply: ReplyEnvelope<unknown>) => Promise<unknown>
}

export function useAddOwnerPopup(config: AddOwnerConfig) {
  const add = reactive({ show: false, name: '', address: '', saving: false })

  function open(): void {
    const failure = firstFailedCheck(config.openChecks?.() ?? [])
    if (failure !== undefined) return void showToast(failure)
    const start = config.start()
    add.name = start.name
    add.address = start.address
    add.show = true
  }

  async function save(): Promise<void> {
    if (add.saving) return
    const failure = config.saveFailure(add)
    if (failure) return void showToast(failure)
    add.saving = true
    showSavingToast()
    try {
      const draft = { name: add.name, address: add.address }
      const reply = await config.request(draft)
      closeToast()
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '新增失败'))
        return
      }
      showToast('新增成功')
      add.show = false
      await config.saved(draft, reply)
    } catch (e) {
      closeToast()
      showToast(errorMessage(e, '网络错误'))
    } finally {
      add.saving = false
    }
  }

  return {
    add,
    open,
    close: () => {
      add.show = false
    },
    save,
  }
}

/** The add popup of an edit form, as `useAddOwnerPopup` returns it. */
export type AddOwnerPopup = ReturnType<typeof useAddOwnerPopup>
