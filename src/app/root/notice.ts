/** The app-update notice: what the root view shows for a `loginSuccess` record, and how its text reads. */
import { textOf } from '@/utils/records'

export interface UpdateNoticeRecord {
  title: string
  content: string
  version: string
}


/**
 * The notice of a `loginSuccess` payload (`noticeTitle`, `noticeContent`, `noticeVersion`); nothing
 * for a payload that is no record.
 */
export function noticeOf(payload: unknown): UpdateNoticeRecord | undefined {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return undefined
  const r = payload as Record<string, unknown>
  return { title: textOf(r.noticeTitle), content: textOf(r.noticeContent), version: textOf(r.noticeVersion) }
}

/**
 * The lines of a notice text as shown: split at every line break (LF, CRLF or a lone CR), empty
 * lines dropped, each line after "- ". An empty text has no lines.
 */
export function noticeLines(content: string): string[] {
  return content
    .split(/\r\n|\r|\n/)
    .filter((line) => line !== '')
    .map((line) => `- ${line}`)
}
