/** The fault report's record, its check and the words of a reply. */
import dayjs from 'dayjs'
import type { ReplyEnvelope } from '@/core/request/types'
import type { ChosenPlace } from './usePlaceChooser'

export interface FaultReport {
  bikeBarcode: string
  title: string
  content: string
  fileIds: unknown[]
  address: string
  expectTime?: string
  submitUserName: string
  submitTel: string
  submitUserId: string
  submitDeptId: string
}

export const NO_DESCRIPTION = '请输入故障描述'

/** A fresh report: empty but for the signed-in user's name and phone. */
export function emptyReport(storage: Pick<Storage, 'getItem'>): FaultReport {
  return {
    bikeBarcode: '',
    title: '',
    content: '',
    fileIds: [],
    address: '',
    submitUserName: storage.getItem('qw_userName') ?? '',
    submitTel: storage.getItem('qw_userPhone') ?? '',
    submitUserId: '',
    submitDeptId: '',
  }
}

/** The body sent: the record with the user, department, place and visit day taken now. */
export function reportBody(report: FaultReport, place: ChosenPlace | null, visitDay: string, storage: Pick<Storage, 'getItem'>): FaultReport {
  return {
    ...report,
    fileIds: [...report.fileIds],
    submitDeptId: storage.getItem('qw_deptId') ?? '',
    submitUserId: storage.getItem('qw_userId') ?? '',
    address: place?.address ?? '',
    expectTime: visitDay,
  }
}

/** The words a reply leaves: its `data` text, else its `message`. */
export function replyWords(reply: ReplyEnvelope | null | undefined): string {
  const data = reply?.data
  if (typeof data === 'string' && data !== '') return data
  if (typeof data === 'number') return String(data)
  const message = reply?.message ?? reply?.msg
  return typeof message === 'string' ? message : ''
}

/** A picked day as year-month-day with two-digit month and day. */
export function visitDayText(values: readonly (string | number)[]): string {
  const [y, m, d] = values.map((v) => Number(v))
  if (!y || !m || !d) return ''
  return dayjs(new Date(y, m - 1, d)).format('YYYY-MM-DD')
}
