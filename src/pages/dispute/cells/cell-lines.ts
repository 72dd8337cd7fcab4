/**
 * The lines of the dispute list cells and their search emphasis. The emphasis is built when a cell
 * is drawn, from the row as the server sent it: the text is escaped, and each occurrence of the
 * search text (taken literally, letter case ignored) becomes the search text as typed in the
 * department colour. The rows themselves are never changed.
 */
import { escapeHtml, highlightText } from '@/core/mixin/highlight'
import { num, sourceTitle, typeWithAffair, type DisputeCase } from '../records'
import { scalarText as text } from '@/utils/records'
import { FOLLOW_BADGE, stampFor, type Stamp } from '../stamps'

/** One line of a cell: its label and the value shown, emphasised when `field` is a searched field. */
export interface CellLine {
  label: string
  value: string
  /** The row's field the value comes from; undefined for composed or placeholder values. */
  field?: string
}

/** Safe markup of a value with the search text emphasised (escaped plain text without one). */
export function emphasised(value: string, keyword: string, field: string | undefined, fields: readonly string[]): string {
  if (!keyword || field === undefined || !fields.includes(field)) return escapeHtml(value)
  return highlightText(value, keyword)
}

const content = (row: DisputeCase, placeholder: string): CellLine =>
  text(row.appointmentContent)
    ? { label: '', value: text(row.appointmentContent), field: 'appointmentContent' }
    : { label: '', value: placeholder }

/** The receiving unit's cells; the history cell of an ended case shows its type in place of the address. */
export function receivingLines(row: DisputeCase, history: boolean): CellLine[] {
  const first: CellLine =
    history && num(row.status) === 3
      ? { label: '纠纷类型:', value: typeWithAffair(row.typeName, row.affaireName) }
      : { label: '事发地址:', value: text(row.currentAddress), field: 'currentAddress' }
  return [
    first,
    { ...content(row, '「语音信息」'), label: '预约内容:' },
    { label: '当事人:', value: text(row.userNames), field: 'userNames' },
  ]
}

/** The submitter's history cell; the party line only when the row names parties. The labels keep their blanks. */
export function appointmentLines(row: DisputeCase): CellLine[] {
  const lines: CellLine[] = [
    { label: '事发地址： ', value: text(row.currentAddress), field: 'currentAddress' },
    { ...content(row, '[语音信息]'), label: ' 预约内容： ' },
  ]
  if (text(row.userNames)) lines.push({ label: ' 当事人： ', value: text(row.userNames), field: 'userNames' })
  return lines
}

/**
 * Which list a cell is drawn for: the receiving unit's working list, its history (with the follow
 * badge and, once ended, the case type) or the submitter's history of appointments.
 */
export type CellKind = 'received' | 'history' | 'submitter'

/**
 * The fields each list emphasises the search text in: the working list, its history and the
 * submitter's history.
 */
export const LIST_MARKS = {
  received: ['appointmentContent', 'currentAddress', 'userNames'],
  history: ['appointmentContent', 'contactPerson'],
  submitter: ['appointmentContent', 'deptName', 'currentAddress', 'userNames'],
} as const satisfies Record<CellKind, readonly string[]>

/** What a cell shows of a row besides the search emphasis. */
export interface CellView {
  title: string
  /** The row's field the title comes from, when the title is emphasised too. */
  titleField?: string
  /** The title is cut at 40 % of the screen width. */
  narrowTitle: boolean
  stamp?: Stamp
  badge?: string
  time: string
  lines: CellLine[]
}

/** The cell of a row in the given list. */
export function cellView(kind: CellKind, row: DisputeCase): CellView {
  const time = text(row.formatTime)
  if (kind === 'submitter') {
    return { title: text(row.deptName), titleField: 'deptName', narrowTitle: true, stamp: stampFor('submitter', row.status), time, lines: appointmentLines(row) }
  }
  const history = kind === 'history'
  return {
    title: sourceTitle(row.source),
    narrowTitle: false,
    stamp: stampFor('receiving', row.status),
    badge: history && num(row.isBeingFollowed) === 1 ? FOLLOW_BADGE : undefined,
    time,
    lines: receivingLines(row, history),
  }
}

export { sourceTitle }
