/**
 * Words and looks of an event's status and of the operate codes of its process records, shared by
 * every event page.
 */
import { numberOf as code, textOf as text } from '@/utils/records'

/** The operate codes of process records and of `operateEvent`. */
export const EventOperateType = {
  received: 1,
  transferred: 2,
  signed: 3,
  assisted: 4,
  remark: 5,
  copied: 6,
  closed: 7,
} as const

const OPERATE_WORDS: Record<number, string> = {
  1: '收到事件',
  2: '已移交',
  3: '已签收',
  4: '他人协助',
  5: '备注',
  6: '抄送',
  7: '办结',
}

/** A code as the server may send it (number or its text); NaN for anything else. */
export { code }

const STATUS_WORDS: Record<number, string> = { 1: '待处理', 2: '进行中', 3: '已处理' }

/** The word of an operate code; empty for any other value. */
export function operateWord(operateType: unknown): string {
  return OPERATE_WORDS[code(operateType)] ?? ''
}

/** The word of an event status: 1 "待处理", 2 "进行中", 3 "已处理"; empty for any other value. */
export function statusWord(status: unknown): string {
  return STATUS_WORDS[code(status)] ?? ''
}

export type StatusLook = 'pending' | 'processing' | 'done'

/** The badge look of a status: pending for 1, processing for 2, done for anything else. */
export function statusLook(status: unknown): StatusLook {
  const c = code(status)
  return c === 1 ? 'pending' : c === 2 ? 'processing' : 'done'
}

/**
 * The time of a process record: its `createTime` text without the year and its dash (the first
 * five characters), the first remaining "-" replaced by " / " ("2025-03-14 10:22:33" → "03 / 14 10:22:33").
 */
export function setTime(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  return createTime.slice(5).replace('-', ' / ')
}

/** The parts of a separated text, empty parts dropped ("a,,b" → ["a", "b"]); none for a non-text. */
export function splitList(text: unknown, separator: string): string[] {
  if (typeof text !== 'string') return []
  return text.split(separator).filter((part) => part !== '')
}

/** A value shown on a labelled line: "-" when empty or missing. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null) return '-'
  const text = String(value)
  return text === '' ? '-' : text
}

/** Whether a remark is the signed-in user's own (a number and its text count as equal). */
export const ownRemark = (remark: unknown, userId: unknown): boolean => {
  const author = text(remark && typeof remark === 'object' ? (remark as Record<string, unknown>).operateUserId : undefined)
  return author !== '' && author === text(userId)
}

/** The first facts of an event's card, in their order: each label with the record field it shows. */
export const HEAD_FACTS = [
  ['所属辖区', 'deptName'],
  ['事件编号', 'eventNum'],
  ['功能来源', 'functionSource'],
] as const
