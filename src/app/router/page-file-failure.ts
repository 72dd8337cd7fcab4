import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { KEYS } from '@/core/storage/keys'

/** Said when a page's files cannot be loaded although the client has just been reloaded. */
export const PAGE_FILES_FAILED = '页面加载失败，请检查网络后重试'

/** A second failure this soon after the reload is not answered with another one. */
export const RELOAD_QUIET_MS = 60_000

// The browsers' words for a module script that could not be fetched, and the bundler's for a
// page's style sheet that could not be.
const LOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/

/** Whether a navigation failed because a page's file could not be loaded. */
export function isPageFileFailure(e: unknown): boolean {
  return e instanceof Error && LOAD_FAILURE.test(e.message)
}

export interface PageFileFailureDeps {
  storage: () => Storage
  now: () => number
  reload: () => void
  tell: (text: string) => void
}

const browserDeps: PageFileFailureDeps = {
  storage: () => sessionStorage,
  now: () => Date.now(),
  reload: () => location.reload(),
  tell: (text) => void showToast(text),
}

/**
 * A page's file that cannot be loaded is, after a redeploy, a file of the build the open page came
 * from, which the server no longer holds: the client reloads itself once, onto the build the server
 * now has, at the page it shows. A failure again within `RELOAD_QUIET_MS` of that reload is not the
 * old build (or the reload could not be recorded): the user is told, and no reload follows, so the
 * client never reloads in a loop.
 */
export function answerPageFileFailure(deps: PageFileFailureDeps = browserDeps): 'reloaded' | 'told' {
  try {
    const storage = deps.storage()
    const last = Number(storage.getItem(KEYS.pageFileReload))
    if (!(last > 0 && deps.now() - last < RELOAD_QUIET_MS)) {
      storage.setItem(KEYS.pageFileReload, String(deps.now()))
      deps.reload()
      return 'reloaded'
    }
  } catch (e) {
    console.warn('page file reload not recorded', e)
  }
  deps.tell(PAGE_FILES_FAILED)
  return 'told'
}

/** Answers a navigation whose page's files cannot be loaded (see `answerPageFileFailure`). */
export function installPageFileRecovery(router: Router, deps?: PageFileFailureDeps): void {
  router.onError((e: unknown) => {
    if (isPageFileFailure(e)) answerPageFileFailure(deps)
  })
}
