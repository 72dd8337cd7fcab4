/**
 * Points notices of a sign or a feedback: when the reply's `data` is a list of award records
 * (`msg`, `title`), each shows as the toast `msg` + "\n" + `title`, one a second; a record without
 * `title` shows nothing but takes its second. The action goes on once the last second is over.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isRecord, textOf } from './record-values'

export const NOTICE_GAP_MS = 1000

/** The toast of one record; null when it has no `title`. */
export function noticeText(record: unknown): string | null {
  if (!isRecord(record)) return null
  const title = textOf(record.title)
  return title === '' ? null : `${textOf(record.msg)}\n${title}`
}

export interface NoticeDeps {
  toast(text: string): void
  wait(ms: number): Promise<void>
}

const defaultDeps: NoticeDeps = {
  toast: (text) => void showToast(text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

/** Shows the notices a reply's `data` holds (nothing for anything but a list) and resolves after the last. */
export async function showPointsNotices(data: unknown, deps: NoticeDeps = defaultDeps): Promise<void> {
  if (!Array.isArray(data)) return
  for (const record of data) {
    const text = noticeText(record)
    if (text !== null) deps.toast(text)
    await deps.wait(NOTICE_GAP_MS)
  }
}
