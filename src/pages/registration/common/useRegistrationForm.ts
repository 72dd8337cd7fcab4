/**
 * The shell of the registration and edit forms (labour, rental, unit): what every such page does
 * around its own fields.
 * - `onPageShown`: the page's handler on its first showing and on every later activation (the forms
 *   are cached pages that re-read their route query each time they are shown, e.g. after a picker);
 * - `useFormNotice`: the department's lessor-obligation notice, skipped once after a save;
 * - `useResourceDeptChange(resourceType)`: the hand-over of a user still waiting for a jurisdiction
 *   to the self-registration form in its resource department-change mode;
 * - `useSubmitLock`: one running submit at a time, from the tap until its chain ends, with the
 *   blocking loading toast of the saves.
 */
import { onActivated, onMounted, ref, type Ref } from 'vue'
import { useRouter, type RouteLocationRaw, type Router } from 'vue-router'
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import { getResourceDeptChangeContext } from '@/api/registry'
import { numericId } from '@/core/request/exact-json'
import { backOr } from '@/core/navigation/back'
import type { TakenRecord } from '@/core/navigation/read-once'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { loadLessorNotice } from './lessor-notice'

/**
 * Runs `handler` when the page is first shown and on each later activation. Vue calls a cached
 * page's activation hook right after its first mount as well; that first call is skipped so the
 * handler runs once per showing. A page outside the page cache runs it once, when mounted.
 */
export function onPageShown(handler: () => void | Promise<void>): void {
  let skipActivation = false
  const run = () => {
    Promise.resolve()
      .then(handler)
      .catch((e: unknown) => console.warn('page showing failed', e))
  }
  onMounted(() => {
    skipActivation = true
    run()
  })
  onActivated(() => {
    if (skipActivation) {
      skipActivation = false
      return
    }
    run()
  })
}

export interface FormNotice {
  /** The notice text; the page shows `RentOverlay` while it is not empty. */
  message: Ref<string>
  /** `qw_refresh` as the page read it when it was created. */
  refreshAtCreation: string
  /**
   * Loads the notice unless the page was created right after a save (`qw_refresh` "1" at creation);
   * always stores "0" afterwards. `readNow`: the stored `qw_refresh` of this moment decides, for a
   * page that repeats its creation steps on a later showing.
   */
  load(options?: { readNow?: boolean }): Promise<void>
}

/** The department notice of a form page; call in `setup` (the creation-time flag is read there). */
export function useFormNotice(): FormNotice {
  const message = ref('')
  const refreshAtCreation = localStorage.getItem(KEYS.refresh) ?? ''
  return {
    message,
    refreshAtCreation,
    load(options = {}) {
      const refresh = options.readNow ? (localStorage.getItem(KEYS.refresh) ?? '') : refreshAtCreation
      return loadLessorNotice(message, refresh === '1')
    },
  }
}

/** True for a user still waiting for a jurisdiction (stored department name "待分配辖区"). */
export function isPendingDeptUser(storage: Storage = localStorage): boolean {
  return (storage.getItem(KEYS.deptName) ?? '').trim() === '待分配辖区'
}

/** The query of `/register` in its resource department-change mode. */
export function resourceDeptChangeQuery(resourceType: string, resourceId: unknown): Record<string, string> {
  return { mode: 'changeDeptByResource', resourceType, resourceId: String(resourceId ?? '') }
}

export interface ResourceDeptChange {
  /**
   * For a pending user and a non-zero resource id: asks whether the resource's department needs an
   * approved change; when it does, replaces the page with `/register` in department-change mode.
   * Answers true when it took over the page or failed (toast "资源辖区信息加载失败"), so the
   * caller stops; false otherwise.
   */
  maybeEnter(resourceId: unknown): Promise<boolean>
}

export function useResourceDeptChange(resourceType: string): ResourceDeptChange {
  const router = useRouter()
  return {
    async maybeEnter(resourceId) {
      const id = numericId(resourceId)
      if (!isPendingDeptUser() || !Number(id)) return false
      let reply
      try {
        reply = await getResourceDeptChangeContext({ resourceType, resourceId: id, clientSource: 1 })
      } catch (e) {
        console.warn('resource department context failed', e)
        showToast('资源辖区信息加载失败')
        return true
      }
      const data = isOk(reply) && reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null
      if (!data || data.approveRequired !== true || data.sameDept !== false) return false
      await router.replace({ path: '/register', query: resourceDeptChangeQuery(resourceType, resourceId) })
      return true
    },
  }
}

export interface SubmitLock {
  /** Taken from a submit's tap until its chain has ended and a short moment more (or, once held, until the page has left); bind it to the button row's `disabled`. */
  busy: Readonly<Ref<boolean>>
  /** A chain runs, or a save that leaves holds the lock (the quiet moment after a chain left out). */
  running: Readonly<Ref<boolean>>
  /** Runs the chain unless the lock is taken (then the tap is ignored); a failure is logged. */
  run(chain: () => Promise<void>): Promise<void>
  /** The chain saved and leaves the page: keep the lock until the page has left. */
  hold(): void
}

/** The kit's send lock for a registration form's submit chain. */
export function useSubmitLock(): SubmitLock {
  const lock = useSendLock()
  return {
    busy: lock.locked,
    running: lock.busy,
    run: (chain) =>
      lock.run(async () => {
        try {
          await chain()
        } catch (e) {
          console.warn('submit failed', e)
        }
      }),
    hold: lock.hold,
  }
}

/**
 * Whether an editor opened in edit mode (`editMode` "true") lacks its record: nothing was handed
 * over (a reload of the page drops the hand-over) and no form parked for a picker came back.
 */
export function editRecordGone(editMode: string | undefined, taken: TakenRecord<unknown>['status'], restored = false): boolean {
  return editMode === 'true' && taken === 'none' && !restored
}

/**
 * Leaves an editor whose record is gone, so that no empty form stands in for the record (a save
 * would add a second one): the toast "<what>信息已失效，请返回后重新进入", then back one page, or
 * to `fallback` in a fresh history.
 */
export function leaveForGoneRecord(router: Router, what: string, fallback: RouteLocationRaw): void {
  showToast(`${what}信息已失效，请返回后重新进入`)
  backOr(router, fallback)
}

/** The saves' loading toast: no time limit, taps blocked until it is cleared. */
export function showSavingToast(): void {
  showLoadingToast({ duration: 0, forbidClick: true })
}

export { closeToast }

/** The message of a thrown error, else `fallback`. */
export const errorMessage = (e: unknown, fallback: string): string => (e instanceof Error && e.message) || fallback

/**
 * Sends a form's save while its loading toast shows (`showSavingToast`). The toast closes; a
 * failed request shows the error's message, a refused reply its `message`, each else "提交失败".
 * Answers the reply when saved (code 200), else undefined.
 */
export async function sendFormSave<T>(send: () => Promise<T>): Promise<T | undefined> {
  let reply: T
  try {
    reply = await send()
  } catch (e) {
    closeToast()
    showToast(errorMessage(e, '提交失败'))
    return undefined
  }
  closeToast()
  if (!isOk(reply)) {
    showToast(replyMessage(reply, '提交失败'))
    return undefined
  }
  return reply
}
