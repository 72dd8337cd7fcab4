/**
 * What the alarm detail shows of one alarm message and which handling form it offers.
 */
import { dateTimeText, readServerTime } from './alarm-time'
import { isRecord, blank as isBlank, textOf as text, recordsOf } from '@/utils/records'

type Rec = Record<string, unknown>
type Id = string | number

export const STATUS_TEXTS: Record<string, string> = { '0': '告警中', '1': '已消警', '2': '申辩中', '3': '已申辩' }

export function statusOf(alarm: Rec): { text: string; look: string } {
  const key = isBlank(alarm.msgStatus) ? '' : String(alarm.msgStatus)
  return key in STATUS_TEXTS ? { text: STATUS_TEXTS[key], look: `s${key}` } : { text: '未知', look: 'unknown' }
}

const user = (alarm: Rec) => (isRecord(alarm.sysUserDto) ? alarm.sysUserDto : {})
export const alarmUserId = (alarm: Rec) => (isBlank(alarm.userId) ? user(alarm).userId : alarm.userId)
export const alarmUserName = (alarm: Rec) => (isBlank(alarm.userName) ? user(alarm).userName : alarm.userName)

/** The person's name, "的" and the alarm name ("告警" without one). */
export function detailTitle(alarm: Rec): string {
  const name = text(alarmUserName(alarm))
  const alarmName = text(alarm.alarmName) || '告警'
  return name === '' ? alarmName : `${name}的${alarmName}`
}

/** Whether the signed-in user is the alarmed person (ids compared as text). */
export function isAlarmPerson(alarm: Rec, storedUserId: string | null): boolean {
  const own = text(storedUserId)
  const theirs = text(alarmUserId(alarm))
  return own !== '' && theirs !== '' && own === theirs
}

/** Coordinates that are given and not zero. */
export const hasPosition = (alarm: Rec) => [alarm.alarmLon, alarm.alarmLat].every((v) => !isBlank(v) && Number(v) !== 0)

export function remarkLine(alarm: Rec): string {
  const remark = text(alarm.remark)
  if (remark === '') return ''
  const who = text(alarm.processorName)
  return who === '' ? remark : `${remark}（消警人: ${who}）`
}

export interface HistoryBlock {
  heading: '申请人' | '处理人'
  name: string
  /** "提交申辩 · time" or "result · time"; empty without a time. */
  action: string
  /** "申辩理由：…" or "处理备注：…"; empty without one. */
  note: string
}

/**
 * The appeal history in time order (process, else submit time; none first): per record an
 * applicant block, and a processor block when someone processed it.
 */
export function historyBlocks(list: unknown): HistoryBlock[] {
  if (!Array.isArray(list)) return []
  const key = (r: Rec) => readServerTime(!isBlank(r.processTime) ? r.processTime : r.submitTime)?.getTime() ?? 0
  const records = list.filter(isRecord).map((r, i) => ({ r, k: key(r), i }))
  records.sort((a, b) => a.k - b.k || a.i - b.i)
  const blocks: HistoryBlock[] = []
  for (const { r } of records) {
    const applicant = text(r.applicantName)
    blocks.push({
      heading: '申请人',
      name: applicant,
      action: applicant === '' || isBlank(r.submitTime) ? '' : `提交申辩 · ${dateTimeText(r.submitTime)}`,
      note: isBlank(r.appealReason) ? '' : `申辩理由：${String(r.appealReason)}`,
    })
    if (!isBlank(r.processorName)) {
      blocks.push({
        heading: '处理人',
        name: String(r.processorName),
        action: isBlank(r.processTime) ? '' : `${text(r.processResult) || '处理'} · ${dateTimeText(r.processTime)}`,
        note: isBlank(r.processRemark) ? '' : `处理备注：${String(r.processRemark)}`,
      })
    }
  }
  return blocks
}

export type DetailAction = 'clear' | 'appeal' | 'review'

/** The one action the alarm's status, the user's role and the server's flags allow. */
export function detailAction(alarm: Rec, isAdmin: boolean, isPerson: boolean): DetailAction | null {
  const status = isBlank(alarm.msgStatus) ? NaN : Number(alarm.msgStatus)
  if (status === 0 && isAdmin && !!alarm.isAppeal) return 'clear'
  if (status === 1 && isPerson && !!alarm.isAppealable) return 'appeal'
  if (status === 2 && !!alarm.isShenHeAppealable) return 'review'
  return null
}

/** The id of the appeal still to decide (the one without a process time); "" when none is listed. */
export function pendingAppealId(alarm: Rec): Id | '' {
  const list = recordsOf(alarm.appealInfoList)
  const open = list.find((r) => isBlank(r.processTime) && (typeof r.id === 'string' || typeof r.id === 'number'))
  return open ? (open.id as Id) : ''
}
