/**
 * Rules of the dashboard customisation page: which modules may be listed, the two lists from the
 * server's reply, the order sent back and a row moved by dragging.
 */
import type { DashboardModule } from '@/api/dashboardConfig'
import { isOk } from '@/core/request/types'
import { sortedBy } from './home4'

/**
 * The modules a user may configure here. The labour dashboard (33) is not among them, although the
 * home shows it when configured elsewhere.
 */
export const ALLOWED_CONTENT_IDS: ReadonlySet<number> = new Set([7, 3, 11, 12, 14, 15, 18, 20, 27, 30, 31, 32])

export const TITLE = '自定义看板'
export const ADDED = '已添加'
export const REMOVED = '已删除'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'
export const NO_CONFIGURED = '暂无已配置板块'
export const NO_UNCONFIGURED = '暂无未配置板块'
export const CONFIRM_TITLE = '提示'

export function isAllowedModule(record: unknown): record is DashboardModule {
  if (!record || typeof record !== 'object') return false
  const id = (record as DashboardModule).contentId
  if (id === undefined || id === null || id === '') return false
  return ALLOWED_CONTENT_IDS.has(Number(id))
}

export interface ModuleLists {
  configured: DashboardModule[]
  unconfigured: DashboardModule[]
}

/**
 * The two lists of a `getUserModuleConfig` reply: the allowed configured modules by `dataIndex`,
 * the allowed others in the server's order. Any reply but a 200 with `data` gives two empty lists.
 */
export function moduleListsFrom(reply: unknown): ModuleLists {
  if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return { configured: [], unconfigured: [] }
  const data = reply.data as { configured?: unknown; unconfigured?: unknown }
  const allowed = (list: unknown) => (Array.isArray(list) ? list.filter(isAllowedModule) : [])
  return { configured: sortedBy(allowed(data.configured), 'dataIndex'), unconfigured: allowed(data.unconfigured) }
}

/** A row's key: `id`, else `contentId`. */
export function rowKey(record: DashboardModule): string {
  const id = record.id ?? record.contentId
  return id === undefined || id === null ? '' : String(id)
}

/** Only while more than one module is configured may one be removed. */
export function canRemove(configured: readonly DashboardModule[]): boolean {
  return configured.length > 1
}

export function removeQuestion(record: DashboardModule): string {
  return `确认删除「${record.contentName ?? ''}」?`
}

/** The order sent to the server: every record as received, `dataIndex` its place from 1. */
export function savePayload(configured: readonly DashboardModule[]): DashboardModule[] {
  return configured.map((record, index) => ({ ...record, dataIndex: index + 1 }))
}

/** A copy with the record at `from` moved to `to`; out-of-range places change nothing. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  if (from < 0 || from >= copy.length || to < 0 || to >= copy.length || from === to) return copy
  const [moved] = copy.splice(from, 1)
  copy.splice(to, 0, moved)
  return copy
}
