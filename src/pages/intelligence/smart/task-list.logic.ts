/**
 * The smart-task lists: the two filter rows, the overdue badge and the filling of a task card from
 * a task record as the list returns it.
 */
import { textOf as text } from '@/utils/records'

/** The date filter row (`dateType`). */
export const DATE_TABS = [
  { value: 1, text: '全部' },
  { value: 2, text: '超时' },
  { value: 3, text: '3日内' },
  { value: 4, text: '7日内' },
  { value: 5, text: '30日内' },
  { value: 6, text: '30以上' },
] as const

/** The scope row (`dataType`). */
export const DATA_TABS = [
  { value: 1, text: '全部任务' },
  { value: 2, text: '我处理的' },
  { value: 3, text: '我提交的' },
  { value: 4, text: '抄送我' },
] as const

/** The scope whose entry (and, while it is chosen, the "超时" entry) carries the badge. */
export const HANDLED_BY_ME = 2
export const OVERDUE_DATE = 2

/** The badge text of an overdue number: none for 0 (or an odd reply), capped at 99. */
export function overdueBadge(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

export interface SmartField {
  label?: unknown
  content?: unknown
  controlType?: unknown
}

export interface SmartTaskRecord {
  id?: unknown
  modelName?: unknown
  formatTime?: unknown
  smartTaskDetails?: SmartField[] | null
  remindEndTime?: unknown
}

export interface TaskCard {
  id: number
  title: string
  time: string
  content: string
  subContent: string
  date: string
}

const line = (f: SmartField): string => `${text(f.label)}: ${text(f.content)}`

/** A card from a task record. */
export function taskCard(row: SmartTaskRecord): TaskCard {
  const fields = Array.isArray(row.smartTaskDetails) ? row.smartTaskDetails : []
  const first = fields[0]
  const second = fields[1]
  const photoFirst = first?.controlType === 'image'
  const remind = text(row.remindEndTime)
  return {
    id: Number(row.id),
    title: text(row.modelName),
    time: text(row.formatTime),
    content: !first || photoFirst ? '' : line(first),
    subContent: !second || photoFirst ? '' : line(second),
    date: remind ? `提醒日期: ${remind}` : '',
  }
}

/** A content as text: every "§" shows as "、". */
export function shownContent(value: unknown): string {
  return text(value).split('§').join('、')
}

/** The date line of a card: "提醒日期: 不提醒" when empty, else the first "T" as a space. */
export function dateLine(date: string): string {
  return date ? date.replace('T', ' ') : '提醒日期: 不提醒'
}

/** The rows of a list reply: `data` when it is a list, else none. */
export function listRows(data: unknown): SmartTaskRecord[] {
  return Array.isArray(data) ? (data as SmartTaskRecord[]) : []
}
