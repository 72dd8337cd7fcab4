/**
 * Lists shown again after an action on one of their rows: a detail whose action changed its record
 * (a sign, a feedback, an end, an appraisal) marks the lists of that kind of record as changed, and
 * such a list, when it is shown again from the page cache, loads afresh, so its rows show their new
 * state. A list that was not left meanwhile is not reloaded.
 */
import { getCurrentInstance, onActivated } from 'vue'

/** The kinds of record whose lists follow their details. */
export type ListedRecord = 'policeTask'

const versions = new Map<ListedRecord, number>()

/** A record of `kind` was changed by an action on its detail. */
export function markListsChanged(kind: ListedRecord): void {
  versions.set(kind, (versions.get(kind) ?? 0) + 1)
}

/** In a cached list page's setup: runs `reload` when the page is shown again after a change of `kind`. */
export function useReloadWhenChanged(kind: ListedRecord, reload: () => void): void {
  let seen = versions.get(kind) ?? 0
  if (!getCurrentInstance()) return
  onActivated(() => {
    const now = versions.get(kind) ?? 0
    if (now === seen) return
    seen = now
    reload()
  })
}
