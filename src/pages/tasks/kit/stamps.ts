/**
 * The three stamp pictures with which task headers and rows mark a task's state. Each page decides
 * which statuses it marks with which stamp (a `StampTable`); a status outside its table shows none.
 */
import pending from '@/assets/images/task-stamp-pending.svg'
import progress from '@/assets/images/task-stamp-progress.svg'
import ended from '@/assets/images/task-stamp-ended.svg'

export type TaskStampKind = 'pending' | 'progress' | 'ended'

/** The picture of each stamp. */
export const TASK_STAMP_IMAGES: Readonly<Record<TaskStampKind, string>> = { pending, progress, ended }

/** The word each stamp shows, also its text alternative. */
export const TASK_STAMP_WORDS: Readonly<Record<TaskStampKind, string>> = { pending: '待处理', progress: '进行中', ended: '已结束' }

/** Task status (`TaskStatus` code) → its stamp. */
export type StampTable = Readonly<Record<number, TaskStampKind>>

/**
 * The issuing side's marks (issued-task history rows and the issuer's task header): pending for 1,
 * in progress for 2 and 3, ended for 6, 7 and 20.
 */
export const ISSUER_STAMPS: StampTable = { 1: 'pending', 2: 'progress', 3: 'progress', 6: 'ended', 7: 'ended', 20: 'ended' }

/** The stamp of a status (a number or its text) in a page's table; none for any other value. */
export function stampOf(status: unknown, table: StampTable): TaskStampKind | undefined {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return undefined
  const code = Number(status)
  if (!Number.isInteger(code)) return undefined
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
}

/** The recipient's list rows: pending for 1, in progress for 2, ended for 3, 4, 6, 7 and 20. */
export const RECIPIENT_ROW_STAMPS: StampTable = { 1: 'pending', 2: 'progress', 3: 'ended', 4: 'ended', 6: 'ended', 7: 'ended', 20: 'ended' }

/** The recipient's task header by the task's `status`: pending for 1, in progress for 3. */
export const RECIPIENT_DETAIL_STAMPS: StampTable = { 1: 'pending', 3: 'progress' }

/** The recipient's task header opened from the report history, by the user's own state `status1`. */
export const RECIPIENT_HISTORY_STAMPS: StampTable = { 3: 'ended', 4: 'ended', 6: 'ended', 7: 'ended', 20: 'ended', 21: 'ended' }
