/**
 * The status stamp pictures of the dispute pages. The receiving unit's lists, the case page and the
 * submitter's pages group the statuses differently; each table gives the stamp for a status, or
 * none.
 */
import pending from './images/stamp-pending.svg'
import progress from './images/stamp-progress.svg'
import withdrawn from './images/stamp-withdrawn.svg'
import closed from './images/stamp-closed.svg'
import approval from './images/stamp-approval.svg'
import booked from './images/stamp-booked.svg'
import status4 from './images/stamp-4.svg'
import status99 from './images/stamp-99.svg'
import follow from './images/follow.svg'
import { num } from './records'

export type StampKey = 'pending' | 'progress' | 'withdrawn' | 'closed' | 'approval' | 'booked' | 'status4' | 'status99'

/** A stamp: its picture and the status word it carries (empty for the stamps without one). */
export interface Stamp {
  key: StampKey
  src: string
  word: string
}

const STAMPS: Readonly<Record<StampKey, Stamp>> = {
  pending: { key: 'pending', src: pending, word: '待处理' },
  progress: { key: 'progress', src: progress, word: '处理中' },
  withdrawn: { key: 'withdrawn', src: withdrawn, word: '已撤销' },
  closed: { key: 'closed', src: closed, word: '已结案' },
  approval: { key: 'approval', src: approval, word: '待审批' },
  booked: { key: 'booked', src: booked, word: '已预约' },
  status4: { key: 'status4', src: status4, word: '' },
  status99: { key: 'status99', src: status99, word: '' },
}

/** The follow badge of the received-dispute history. */
export const FOLLOW_BADGE = follow

type Table = Readonly<Record<number, StampKey>>

/** The receiving unit's list cells. */
const RECEIVING: Table = { 1: 'pending', 6: 'pending', 2: 'withdrawn', 3: 'closed', 4: 'status4', 5: 'approval', 7: 'booked', 99: 'status99' }
/** The case page head (status 6 has no stamp there). */
const CASE_PAGE: Table = { 1: 'pending', 2: 'withdrawn', 3: 'closed', 5: 'approval', 7: 'booked' }
/** The submitter's history and detail: each stamp carries the status word the detail heads its progress with. */
const SUBMITTER: Table = { 1: 'pending', 6: 'pending', 5: 'progress', 2: 'withdrawn', 3: 'closed', 7: 'booked' }

const TABLES = { receiving: RECEIVING, casePage: CASE_PAGE, submitter: SUBMITTER } as const

export type StampTable = keyof typeof TABLES

/** The stamp a page of the given kind shows for a status, if any. */
export function stampFor(table: StampTable, status: unknown): Stamp | undefined {
  const key = TABLES[table][num(status)]
  return key ? STAMPS[key] : undefined
}
