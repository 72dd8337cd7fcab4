/**
 * Work the first screen does not need — the HTTP client, the message channel's STOMP library —
 * loads once the first page is drawn, so its code is not parsed and run before that page. Held
 * back only while the start-up holds it (`holdDeferredWork`); otherwise open at once. What
 * waits here keeps its order: every waiter resumes in the order it started waiting.
 */
let held: Promise<void> | null = null
let release: (() => void) | null = null

/** Resolves when deferred work may start (at once when nothing holds it). */
export function deferredWorkAllowed(): Promise<void> {
  return held ?? Promise.resolve()
}

/** Lets deferred work start now (also when the first screen itself waits on the server). */
export function releaseDeferredWork(): void {
  const r = release
  release = null
  held = null
  r?.()
}

/** A task after the current one, that no fake clock holds (timers and frames may be faked). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/** Holds deferred work until it is released (by `releaseAfterFirstScreen` or `releaseDeferredWork`). */
export function holdDeferredWork(): void {
  if (held) return
  held = new Promise<void>((resolve) => (release = resolve))
}

/**
 * Releases held deferred work once `shown` settles (the first navigation), its page has rendered
 * (`rendered`, the view library's next tick: this module imports no view library, so the start can
 * run it before that library) and the task that rendered it has ended.
 */
export function releaseAfterFirstScreen(shown: Promise<unknown>, rendered: () => Promise<unknown>): void {
  shown
    .catch(() => undefined)
    .then(() => rendered())
    .then(nextTask)
    .then(releaseDeferredWork, releaseDeferredWork)
}

/**
 * A loader that loads once deferred work is allowed and keeps what it loaded; a failed load is tried
 * again by the next call. Calls made before the load finishes resume in the order they were made.
 */
export function deferredLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= deferredWorkAllowed()
      .then(load)
      .catch((e: unknown) => {
        loading = undefined
        throw e
      })
    return loading
  }
}
