/**
 * Decisions of the alarm management page: whose department and person the requests name, the
 * texts of rules and appeal records, and how one page of appeal records is read.
 */
import { KEYS } from '@/core/storage/keys'
import { orDash } from './alarm-time'
import { firstText } from './alarm-records'
import { isRecord, blank as isBlank } from '@/utils/records'

type Rec = Record<string, unknown>

export const APPEAL_PAGE_SIZE = 20
export const APPEAL_SEARCH_DELAY_MS = 500

/** The department the team requests name: `qw_deptId`, `customViewDeptId`, then `qw_user_deptId`, as a number. */
export function storedDeptId(storage: Storage = localStorage): number | undefined {
  const text = firstText(storage.getItem(KEYS.deptId), storage.getItem(KEYS.customViewDeptId), storage.getItem(KEYS.userDeptId))
  return text === '' ? undefined : Number(text)
}

/** The user id handed to the personal records: `qw_userId`, else `userId`, else "". */
export function storedUserId(storage: Storage = localStorage): string {
  return firstText(storage.getItem(KEYS.userId), storage.getItem(KEYS.plainUserId))
}

// ---- rules ----

export function ruleHint(alarmTypeId: unknown): string {
  const n = Number(alarmTypeId)
  if (n === 1 && !isBlank(alarmTypeId)) return '告警时间内，请不要长时间逗留'
  if (n === 2) return '告警时间内，请勿离开越界区域'
  return '请按规则要求完成巡查'
}

export const ruleState = (statusPlan: unknown) => (Number(statusPlan) === 1 ? '生效中' : '未生效')

// ---- appeal records ----

export type AppealLook = 'submitted' | 'alert' | 'resolved' | 'appeal'

export function appealState(processResult: unknown): { text: string; look: AppealLook } {
  const r = isBlank(processResult) ? '' : String(processResult)
  if (r === '1') return { text: '已申辩', look: 'submitted' }
  if (r === '2') return { text: '已驳回', look: 'alert' }
  if (r === '0' || r === 'review') return { text: '申辩中', look: 'resolved' }
  return { text: '申辩中', look: 'appeal' }
}

/** The time of a record: `formatTime`, `processTime`, `submitTime`, `alarmTime`, else "--". */
export function appealTime(record: Rec): string {
  for (const f of ['formatTime', 'processTime', 'submitTime', 'alarmTime']) if (!isBlank(record[f])) return String(record[f])
  return '--'
}

/** The lines of a record, by scope. */
export function appealLines(record: Rec, scope: 'team' | 'personal'): { title: string; lines: [string, string][] } {
  if (scope === 'team') {
    return {
      title: isBlank(record.applicantName) ? '申辩记录' : String(record.applicantName),
      lines: [
        ['所属辖区：', orDash(record.deptName)],
        ['告警地点：', orDash(record.alarmAddress)],
        ['告警时间：', orDash(record.alarmTime)],
      ],
    }
  }
  return {
    title: firstText(record.alarmName, record.alarmTypeName) || '闲置告警',
    lines: [
      ['告警地点：', orDash(record.alarmAddress)],
      ['告警时间：', orDash(record.alarmTime)],
      ['告警时长：', orDash(record.alarmDuration)],
    ],
  }
}

/**
 * One page of appeal records out of a reply's `data`: a bare list is the last page; a record gives
 * its `list`, `total` (or the page's length) and `pages`. There are more when `pages` says so, or
 * when a full page still leaves records of the total unshown.
 */
export function appealPage(data: unknown, pageNum: number, shown: number): { rows: Rec[]; more: boolean } {
  if (Array.isArray(data)) return { rows: data.filter(isRecord), more: false }
  if (!isRecord(data) || !Array.isArray(data.list)) return { rows: [], more: false }
  const rows = data.list.filter(isRecord)
  const total = Number(data.total) || rows.length
  const pages = Number(data.pages) || 0
  const more = (pages > 0 && pageNum < pages) || (rows.length === APPEAL_PAGE_SIZE && shown + rows.length < total)
  return { rows, more }
}
