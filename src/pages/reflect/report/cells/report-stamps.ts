/**
 * The status pictures of reflect reports (one each for statuses 1, 2, 10, 12, 14 and 18) and the two
 * tables by which the list cells and the report detail choose them.
 */
import pending from '@/assets/images/reflect/report-stamp-pending.svg'
import signed from '@/assets/images/reflect/report-stamp-signed.svg'
import transferred from '@/assets/images/reflect/report-stamp-transferred.svg'
import rejected from '@/assets/images/reflect/report-stamp-rejected.svg'
import revoked from '@/assets/images/reflect/report-stamp-revoked.svg'
import handled from '@/assets/images/reflect/report-stamp-handled.svg'
import { statusCode } from '../report-values'

export type ReportStamp = 'pending' | 'signed' | 'transferred' | 'rejected' | 'revoked' | 'handled'

export const REPORT_STAMP_IMAGES: Readonly<Record<ReportStamp, string>> = { pending, signed, transferred, rejected, revoked, handled }

/** The word each picture shows, also its text alternative. */
export const REPORT_STAMP_WORDS: Readonly<Record<ReportStamp, string>> = {
  pending: '待处理',
  signed: '已签收',
  transferred: '已移交',
  rejected: '已驳回',
  revoked: '已撤销',
  handled: '已处理',
}

/** How a table picks a picture: by status code, and whether a status given as text counts. */
export interface StampTable {
  stamps: Readonly<Record<number, ReportStamp>>
  textStatus: boolean
}

/**
 * The reporter's history and the list of reports to handle: a transfer and an escalation still
 * wait, so 1, 10 and 20 show the waiting picture. A status given as text counts.
 */
export const WAITING_TRANSFERS: StampTable = {
  stamps: { 1: 'pending', 10: 'pending', 20: 'pending', 2: 'signed', 12: 'rejected', 14: 'revoked', 18: 'handled' },
  textStatus: true,
}

/**
 * The history of handled reports: a transfer has a picture of its own, an escalation waits. Only a
 * status given as a number is looked up there (the server sends numbers in that list).
 */
export const OWN_TRANSFERS: StampTable = {
  stamps: { 1: 'pending', 20: 'pending', 2: 'signed', 10: 'transferred', 12: 'rejected', 14: 'revoked', 18: 'handled' },
  textStatus: false,
}

/** The report detail's badge: the pictures of `OWN_TRANSFERS`, for a status given either way. */
export const DETAIL_BADGES: StampTable = { stamps: OWN_TRANSFERS.stamps, textStatus: true }

/** The picture of a status in a table; none for a status outside it. */
export function reportStamp(status: unknown, table: StampTable): ReportStamp | undefined {
  if (typeof status !== 'number' && !(table.textStatus && typeof status === 'string')) return undefined
  const code = statusCode(status)
  if (code === undefined || !Object.prototype.hasOwnProperty.call(table.stamps, code)) return undefined
  return table.stamps[code]
}
