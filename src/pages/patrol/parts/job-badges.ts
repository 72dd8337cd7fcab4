/** The status badges of ended route jobs in the history and management cells. */
import completedBadge from '@/assets/images/patrol/job-completed.svg'
import overdueBadge from '@/assets/images/patrol/job-overdue.svg'
import partlyDoneBadge from '@/assets/images/patrol/job-partly-done.svg'
import terminatedBadge from '@/assets/images/patrol/job-terminated.svg'
import { JobStatus, PARTLY_DONE_TEXT } from '../records'

export interface JobBadge {
  image: string
  /** What the badge says (its alternative text). */
  text: string
}

const BADGES: Readonly<Record<number, JobBadge>> = {
  [JobStatus.completed]: { image: completedBadge, text: '已完成' },
  [JobStatus.partlyDone]: { image: partlyDoneBadge, text: PARTLY_DONE_TEXT },
  [JobStatus.overdue]: { image: overdueBadge, text: '已超时' },
  [JobStatus.terminated]: { image: terminatedBadge, text: '提前终止' },
}

/** The badge of a job status (compared as a number) among the statuses a cell marks; none otherwise. */
export function jobBadge(status: unknown, marked: readonly number[]): JobBadge | undefined {
  const code = status === undefined || status === null || status === '' ? NaN : Number(status)
  return marked.includes(code) ? BADGES[code] : undefined
}
