/**
 * Points notices of a sign or a feedback: when the reply's `data` is a list of award records
 * (`msg`, `title`), each shows as the toast `msg` + "\n" + `title`, one a second, the first one
 * second after the reply; a record without `title` shows nothing but takes its second. The action
 * goes on one second after the last record (one second after the reply for an empty list), and its
 * button stays locked until then.
 */
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { isRecord, textOf } from '@/utils/records'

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

/** Whether a reply's `data` carries notices to show (a list, an empty one too). */
export const hasNotices = (data: unknown): data is unknown[] => Array.isArray(data)

/**
 * Shows the notices a reply's `data` holds and resolves when the action may go on; anything but a
 * list shows nothing and resolves at once.
 */
export async function showPointsNotices(data: unknown, deps: Partial<NoticeDeps> = {}): Promise<void> {
  if (!hasNotices(data)) return
  const { toast, wait } = { ...defaultDeps, ...deps }
  for (const record of data) {
    await wait(NOTICE_GAP_MS)
    const text = noticeText(record)
    if (text !== null) toast(text)
  }
  await wait(NOTICE_GAP_MS)
}
