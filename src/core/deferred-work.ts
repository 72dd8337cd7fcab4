/**
 * Work the first screen does not need — the HTTP client, the message channel's STOMP library —
 * loads once the first page is drawn, so its code is not parsed and run before that page. Held
 * back only while the start-up holds it (`holdDeferredWork`); otherwise open at once. When the first
 * page itself waits on the server, the work its requests need (`serverWork`: the HTTP client, the
 * api registry) is let through at once (`releaseServerWork`); the rest still waits for the page.
 * What waits here keeps its order: every waiter resumes in the order it started waiting.
 */

/** One hold: a promise while held, which its release resolves. */
interface Gate {
  held: Promise<void> | null
  release: (() => void) | null
}

const firstScreenGate: Gate = { held: null, release: null }
const serverGate: Gate = { held: null, release: null }

function hold(gate: Gate): void {
  if (gate.held) return
  gate.held = new Promise<void>((resolve) => (gate.release = resolve))
}

function open(gate: Gate): void {
  const r = gate.release
  gate.release = null
  gate.held = null
  r?.()
}

/**
 * Resolves when deferred work may start (at once when nothing holds it); `serverWork` for work that
 * a request of the first page needs.
 */
export function deferredWorkAllowed(serverWork = false): Promise<void> {
  return (serverWork ? serverGate.held : firstScreenGate.held) ?? Promise.resolve()
}

/** Lets all deferred work start now. */
export function releaseDeferredWork(): void {
  open(serverGate)
  open(firstScreenGate)
}

/** The first screen waits on the server: the work its requests need may start now. */
export function releaseServerWork(): void {
  open(serverGate)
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
  hold(serverGate)
  hold(firstScreenGate)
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
 * A loader that loads once deferred work is allowed (`serverWork`: once the first page's requests
 * may go) and keeps what it loaded; a failed load is tried again by the next call. Calls made
 * before the load finishes resume in the order they were made.
 */
export function deferredLoader<T>(load: () => Promise<T>, serverWork = false): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    loading ??= deferredWorkAllowed(serverWork)
      .then(load)
      .catch((e: unknown) => {
        loading = undefined
        throw e
      })
    return loading
  }
}
