/**
 * The add-owner popup of a registry edit form (a labour agency, a business unit): its name and
 * address, the checks before it opens and before it saves (the form's own, in order: the first
 * that fails shows its toast), and the save: a loading toast, the form's request, "新增成功" with
 * the new name taken and its addresses reloaded, or the reply's message ("新增失败"), or the
 * error's ("网络错误"). A second tap while it saves does nothing.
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
  /** What must hold before the popup opens. */
  openChecks: () => readonly FormCheck[]
  /** The name the popup starts with (the address starts empty). */
  startName: () => string
  /** What must hold before the draft is saved. */
  saveChecks: (draft: AddOwnerDraft) => readonly FormCheck[]
  request: (draft: AddOwnerDraft) => Promise<ReplyEnvelope<unknown>>
  /** The saved owner's name goes to the form. */
  takeName: (name: string) => void
  /** Reloads the business addresses of the saved name. */
  reload: (name: string) => Promise<unknown>
}

export function useAddOwnerPopup(config: AddOwnerConfig) {
  const add = reactive({ show: false, name: '', address: '', saving: false })

  function open(): void {
    const failure = firstFailedCheck(config.openChecks())
    if (failure !== undefined) return void showToast(failure)
    add.name = config.startName()
    add.address = ''
    add.show = true
  }

  async function save(): Promise<void> {
    if (add.saving) return
    const failure = firstFailedCheck(config.saveChecks(add))
    if (failure !== undefined) return void showToast(failure)
    add.saving = true
    showSavingToast()
    try {
      const reply = await config.request({ name: add.name, address: add.address })
      closeToast()
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '新增失败'))
        return
      }
      showToast('新增成功')
      add.show = false
      config.takeName(add.name)
      await config.reload(add.name)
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
