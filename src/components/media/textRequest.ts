/**
 * The one text request of the application: starting one aborts the one still running, so text
 * viewers opened one after another never pile up downloads.
 */
let running: AbortController | null = null

/** Aborts the running text request, if any. */
export function abortTextRequest(): void {
  running?.abort()
  running = null
}

export type TextReply = { ok: true; bytes: ArrayBuffer } | { ok: false; aborted: boolean }

/** Fetches `src` as bytes in the shared slot; 200 and 304 count as answers. */
export function fetchTextBytes(src: string): { controller: AbortController; reply: Promise<TextReply> } {
  abortTextRequest()
  const controller = new AbortController()
  running = controller
  const reply = (async (): Promise<TextReply> => {
    try {
      const res = await fetch(src, { method: 'GET', signal: controller.signal })
      if (res.status !== 200 && res.status !== 304) return { ok: false, aborted: false }
      const bytes = await res.arrayBuffer()
      if (controller.signal.aborted) return { ok: false, aborted: true }
      return { ok: true, bytes }
    } catch {
      return { ok: false, aborted: controller.signal.aborted }
    } finally {
      if (running === controller) running = null
    }
  })()
  return { controller, reply }
}

/** Aborts `controller` only while it still holds the slot (another viewer's request is left alone). */
export function abortIfRunning(controller: AbortController | null): void {
  if (controller && running === controller) abortTextRequest()
}
