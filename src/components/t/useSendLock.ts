/**
 * The one rule of every action that sends (a submit, a sign, an appeal…): locked from the first
 * tap until the reply is handled, and a short quiet moment more, so that the second tap of a double
 * tap neither sends again nor runs the form's checks over a record just saved; when the reply leads
 * the page away, the action calls `hold()` and the lock stays until the page has left. A button
 * that appears under the finger in place of the tapped one ignores taps for the same short moment
 * (`useFreshButtons`, used by the button row `oneButton`).
 */
import { getCurrentInstance, onActivated, onBeforeUnmount, readonly, ref, watch, type Ref } from 'vue'
import { sendGate } from '@/utils/exclusive'
import { leaveAfterSend } from '@/core/navigation/history-rule'
import { TAP_SETTLE_MS } from './tap-settle'

export { TAP_SETTLE_MS }

export interface SendLock {
  /** Taken: bind it to the button's disabled state, so that the button shows it too. */
  readonly locked: Readonly<Ref<boolean>>
  /** The action runs (or the page is being left after it): for a loading look, which the quiet moment leaves out. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs a tap's action unless the lock is taken. */
  run(action: () => unknown): Promise<void>
  /** Wraps an action so that each call runs it through `run`. */
  guard<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => Promise<void>
  /**
   * The reply leads the page away: keep the lock until the page has left. The page it leads to
   * (pushed in the same turn) takes this page's place in the history, so that back never shows the
   * used form again; `{ over: true }` keeps it under the page opened (a chat opened from a detail,
   * to come back to).
   */
  hold(options?: { over?: boolean }): void
}

export interface SendLockOptions {
  /**
   * `false` for actions started by an answer of the phone (a tag or code the shell reads), not by
   * a tap: a second answer right after a refused one is a new reading, not the second tap of a
   * double tap, so no quiet moment follows the reply.
   */
  quiet?: boolean
}

/** A lock for the sending actions of one page (or one form); call it during `setup`. */
export function useSendLock(options: SendLockOptions = {}): SendLock {
  const locked = ref(false)
  const busy = ref(false)
  const gate = sendGate({
    settleMs: options.quiet === false ? 0 : TAP_SETTLE_MS,
    onChange: (isLocked, isBusy) => {
      locked.value = isLocked
      busy.value = isBusy
    },
  })
  if (getCurrentInstance()) {
    // A cached page starts unlocked when it is shown again. Not when it is left: its page stays on
    // screen, and takes taps, while it slides out.
    onActivated(() => gate.release())
    onBeforeUnmount(() => gate.dispose())
  }
  const run = (action: () => unknown) => gate.run(action)
  return {
    locked: readonly(locked),
    busy: readonly(busy),
    run,
    guard:
      <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) =>
        run(() => action(...args)),
    hold: (options) => {
      gate.hold()
      if (!options?.over) leaveAfterSend()
    },
  }
}

/**
 * Which of a row's buttons appeared less than `TAP_SETTLE_MS` ago (a key not in the row before:
 * at the first showing every key is new). Taps on such a button are to be ignored; it is shown as
 * disabled to assistive tools meanwhile, not to the eye.
 */
export function useFreshButtons(keys: () => readonly string[]): (key: string) => boolean {
  const fresh = ref<ReadonlySet<string>>(new Set())
  const timers = new Set<ReturnType<typeof setTimeout>>()
  watch(
    keys,
    (now, before) => {
      const seen = new Set(before ?? [])
      const added = now.filter((k) => !seen.has(k))
      if (added.length === 0) return
      fresh.value = new Set([...fresh.value, ...added])
      const t = setTimeout(() => {
        timers.delete(t)
        const rest = new Set(fresh.value)
        for (const k of added) rest.delete(k)
        fresh.value = rest
      }, TAP_SETTLE_MS)
      timers.add(t)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }
  return (key) => fresh.value.has(key)
}
