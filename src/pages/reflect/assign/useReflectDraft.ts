import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { KEYS } from '@/core/storage/keys'
import { normalizeAudioBlobList, normalizeMediaFileList } from '../media-lists'
import { freshRecord } from '../reflect-payload'
import { buildDraft, draftKey, hasDraftContent, isAutoDefaultChange, readDraft, type DraftSource, type ReflectDraft } from '../reflect-draft'
import { reporter, type ReflectFormState } from './state'
import { syncMedia } from './useDemandDefaults'

/** The delay of the save after an edit. */
export const DRAFT_SAVE_DELAY_MS = 500

export const DRAFT_QUESTION = {
  title: '恢复草稿',
  message: '发现上次未提交的编辑内容，是否继续编辑？',
  confirmButtonText: '继续编辑',
  cancelButtonText: '重新填写',
}

export interface DraftNeeds {
  refreshTargets(): Promise<void>
  /** Gives restored voice notes (an id and a duration) a playable address again. */
  revive(): void
  /** The page's own defaults, applied when the stored draft is declined. */
  applyDefaults(): Promise<void>
}

/**
 * The reflect form's draft: saved a moment after each edit (and at once when the form is left),
 * offered when the form starts over, restored without a question when the user comes back from the
 * history page. A re-submit never uses it.
 */
export function useReflectDraft(state: ReflectFormState, needs: DraftNeeds) {
  let timer: ReturnType<typeof setTimeout> | null = null

  const key = () => draftKey(localStorage.getItem(KEYS.userId) ?? '', localStorage.getItem(KEYS.deptId) ?? '')
  const stored = (): ReflectDraft | null => readDraft(localStorage, key())

  function source(): DraftSource {
    return {
      record: state.record,
      typeName: state.typeName,
      targetText: state.targetText,
      readonlyNames: state.readonlyNames,
      selectedKeys: state.selectedKeys,
      media: state.media,
      voices: state.voices,
    }
  }

  function removeDraft(): void {
    localStorage.removeItem(key())
  }

  function markDraftIgnored(): void {
    state.draftIgnored = true
  }

  function cancelSave(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function saveDraft(): void {
    cancelSave()
    if (!state.draftReady || state.isResubmit || state.draftRestorePending || state.draftPromptPending || !state.draftEditingStarted) return
    if (!hasDraftContent(source())) {
      removeDraft()
      return
    }
    syncMedia(state)
    try {
      localStorage.setItem(key(), JSON.stringify(buildDraft(source(), Date.now())))
      // The user's own input is stored again: it is offered the next time the form starts over.
      state.draftIgnored = false
    } catch (e) {
      console.warn('保存反映草稿失败', e)
    }
  }

  /** A change the user made: it counts as an edit and a save follows shortly. */
  function markEdited(): void {
    state.draftEditingStarted = true
    cancelSave()
    timer = setTimeout(saveDraft, DRAFT_SAVE_DELAY_MS)
  }

  /** A save that is still waiting runs now (the form is being left). */
  function flushSave(): void {
    if (timer !== null) saveDraft()
  }

  function isAutoDefault(kind: string, value: unknown): boolean {
    return isAutoDefaultChange(kind, value, state.demand, state.draftIgnored)
  }

  function hasStoredDraft(): boolean {
    return stored() !== null
  }

  /** Whether a stored draft may be offered when the form starts over. */
  function draftMayBeOffered(): boolean {
    return !state.draftIgnored && stored() !== null
  }

  async function restoreDraft(draft: ReflectDraft): Promise<void> {
    state.draftEditingStarted = true
    const params = draft.params ?? {}
    state.record = { ...freshRecord(reporter()), ...params, userIds: Array.isArray(params.userIds) ? [...params.userIds] : [] }
    const target = draft.reflectTarget && typeof draft.reflectTarget === 'object' ? draft.reflectTarget : undefined
    if (target && ((target.reflectDeptId ?? '') !== '' || (Array.isArray(target.userIds) && target.userIds.length > 0))) {
      state.record.reflectDeptId = target.reflectDeptId || state.record.reflectDeptId || ''
      if (Array.isArray(target.userIds)) state.record.userIds = [...target.userIds]
    }
    state.typeName = typeof draft.typeName === 'string' ? draft.typeName : ''
    state.targetText = (target?.label || draft.currentUserDeptName || '') as string
    state.readonlyNames = Array.isArray(draft.reflectReadonlyNames) ? draft.reflectReadonlyNames.map(String) : []
    const keys = Array.isArray(draft.reflectTargetSelectedKeys)
      ? draft.reflectTargetSelectedKeys
      : Array.isArray(target?.selectedKeys)
        ? target.selectedKeys
        : []
    state.selectedKeys = keys.map(String)
    state.tempKeys = [...state.selectedKeys]
    state.draftSelection = {
      reflectDeptId: state.record.reflectDeptId,
      userIds: [...state.record.userIds],
      label: state.targetText,
      keys: [...state.selectedKeys],
    }
    state.media = normalizeMediaFileList(draft.mediaList)
    state.initialMedia = state.media.map((m) => ({ ...m }))
    state.voices = normalizeAudioBlobList(draft.audioList)
    syncMedia(state)
    await needs.refreshTargets()
    needs.revive()
  }

  /** Back from the history page: the stored draft comes back without a question. */
  async function restoreInternalDraft(): Promise<void> {
    const draft = stored()
    if (!draft) return
    state.draftKeepSavedValues = true
    await restoreDraft(draft)
  }

  /** Offers the stored draft: "继续编辑" restores it, "重新填写" drops it and shows the defaults. */
  async function tryRestoreDraft(): Promise<void> {
    if (state.isResubmit || state.draftRestorePending || state.draftIgnored) return
    const draft = stored()
    if (!draft) {
      state.draftPromptPending = false
      return
    }
    state.draftRestorePending = true
    let keep: boolean
    try {
      await showConfirmDialog(DRAFT_QUESTION)
      keep = true
    } catch {
      keep = false
    }
    if (keep) {
      state.draftRestoreConfirmed = true
      state.draftKeepSavedValues = true
      await restoreDraft(draft)
      state.draftRestorePending = false
      state.draftPromptPending = false
      state.draftRestoreConfirmed = false
      saveDraft()
      return
    }
    removeDraft()
    markDraftIgnored()
    state.draftKeepSavedValues = false
    state.draftPromptPending = false
    state.draftRestorePending = false
    await needs.applyDefaults()
  }

  return {
    saveDraft,
    markEdited,
    flushSave,
    cancelSave,
    removeDraft,
    markDraftIgnored,
    isAutoDefault,
    hasStoredDraft,
    draftMayBeOffered,
    restoreDraft,
    restoreInternalDraft,
    tryRestoreDraft,
  }
}
