/** The alert list's rules: the page query, the saved filters, when the list is finished, relative times. */
import { KEYS } from '@/core/storage/keys'
import { EM_DASH, readLocalDateTime } from './homestayAlertLabels'
import { twoDigits } from '@/utils/date-parts'

export type Scope = 'all' | 'mine'

export interface ListFilters {
  activeScope: Scope
  keyword: string
  status: string
  level: string
  changeType: string
}

export const STATE_KEY = KEYS.alertListState
export const PAGE_SIZE = 10

const EMPTY: ListFilters = { activeScope: 'all', keyword: '', status: '', level: '', changeType: '' }

function textField(record: Record<string, unknown>, key: string): string {
  const v = record[key]
  return typeof v === 'string' ? v : ''
}

/** The saved filters (a missing, odd or empty field takes its start value). */
export function readSavedFilters(storage: Storage = sessionStorage): ListFilters {
  let record: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(storage.getItem(STATE_KEY) ?? '{}')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
  } catch {
    record = {}
  }
  return {
    activeScope: record.activeScope === 'mine' ? 'mine' : EMPTY.activeScope,
    keyword: textField(record, 'keyword'),
    status: textField(record, 'status'),
    level: textField(record, 'level'),
    changeType: textField(record, 'changeType'),
  }
}

export function writeSavedFilters(filters: ListFilters, storage: Storage = sessionStorage): void {
  const { activeScope, keyword, status, level, changeType } = filters
  storage.setItem(STATE_KEY, JSON.stringify({ activeScope, keyword, status, level, changeType }))
}

/** The body of one page request. */
export function listQuery(filters: ListFilters, pageNum: number, storage: Storage = localStorage): Record<string, unknown> {
  const query: Record<string, unknown> = {
    pageNum,
    pageSize: PAGE_SIZE,
    deptId: storage.getItem(KEYS.customViewDeptId) || storage.getItem(KEYS.deptId) || '',
  }
  const keyword = filters.keyword.trim()
  if (keyword !== '') query.keyword = keyword
  if (filters.status !== '') query.status = filters.status
  if (filters.level !== '') query.level = filters.level
  if (filters.changeType !== '') query.changeType = filters.changeType
  if (filters.activeScope === 'mine') {
    query.userId = storage.getItem(KEYS.userId) ?? ''
    query.mineOnly = true
  }
  return query
}

/** Whether the list is finished after a page: all loaded, or a short page. */
export function listFinished(loaded: number, total: number, pageLength: number): boolean {
  return loaded >= total || pageLength < PAGE_SIZE
}


/** "今天", "昨天", "前天", else "MM-DD" (with "YYYY-" in another year); "—" for an unreadable time. */
export function relativeTime(value: unknown, now: Date = new Date()): string {
  const d = readLocalDateTime(value)
  if (!d) return EM_DASH
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const days = Math.round((today - day) / 86_400_000)
  if (days === 0) return '今天'
  if (days === 1) return '昨天'
  if (days === 2) return '前天'
  const md = `${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
  return d.getFullYear() === now.getFullYear() ? md : `${d.getFullYear()}-${md}`
}
