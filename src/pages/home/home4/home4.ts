/**
 * Rules of the 4.0 home page: which mode it draws, which component a configured module gets, the
 * order of the modules, the quick-entry block, the full-data dialog and the pull-refresh chain.
 */
import type { DashboardModule, HomeModule } from '@/api/dashboardConfig'
import type { DeptResourceGroup } from '@/api/registry'
import { isOk } from '@/core/request/types'
import { isRecord, scalarText as str } from '@/utils/records'

export const TITLE_OVERVIEW = '数据概览'
export const TITLE_HOME = '首页'
export const REFRESH_FAILED = '刷新失败，请重试'
/** The quick-entry heading when the server sets none. */
export const DEFAULT_APP_TAG = '岚宝直通车'
/** The line under an entry that carries no description of its own. */
export const DEFAULT_FUNC_DESC = '快捷功能'

/** "overview": the user's statistics modules; "home": the server's home modules; "none": nothing. */
export type HomeMode = 'overview' | 'home' | 'none'

/**
 * The mode for the stored department flag, compared as a number the way the server's flag is used:
 * "1" the overview, "0" (or an empty text) the home modules, no flag nothing.
 */
export function homeMode(flag: string | null): HomeMode {
  if (flag === null) return 'none'
  const n = Number(flag)
  if (n === 1) return 'overview'
  if (n === 0) return 'home'
  return 'none'
}

export function homeTitle(flag: string | null): string {
  return homeMode(flag) === 'overview' ? TITLE_OVERVIEW : TITLE_HOME
}

/** A module of the overview: a card of this area, or a dashboard of the statistics area. */
export interface ContentEntry {
  component: string
  /** The card's own title (dashboards carry theirs). */
  title?: string
  /** Whether this build draws the module; an unbuilt one leaves its place empty. */
  built: boolean
}

/** The one table from a configured `contentId` to what the overview shows. */
export const CONTENT_TABLE: Readonly<Record<number, ContentEntry>> = Object.freeze({
  3: { component: 'BikeCard', title: '车辆情况', built: true },
  7: { component: 'PeopleOverviewCard', title: '人员信息', built: true },
  11: { component: 'FixedPointCard', title: '固定点位情况', built: true },
  12: { component: 'UserOlineRanKingCard', title: '人员上线排名', built: true },
  14: { component: 'TaskRankingCard', title: '任务情况排名', built: true },
  15: { component: 'UserSpecialTeamCard', title: '特色团队', built: true },
  18: { component: 'PeopleOnlineCard', title: '人员在线情况', built: true },
  20: { component: 'PatrolTaskInfoCard', title: '巡更任务信息', built: true },
  27: { component: 'deptPointsInfoCard', title: '辖区积分获取情况', built: true },
  30: { component: 'HouseStatistics', built: true },
  31: { component: 'PractitionerStatistics', built: true },
  32: { component: 'VisitorStatistic', built: true },
  33: { component: 'LaborStatistics', built: true },
})

/** The table entry of an id given as a number or numeric text; anything else has none. */
export function contentEntry(contentId: unknown): ContentEntry | undefined {
  if (typeof contentId !== 'number' && typeof contentId !== 'string') return undefined
  if (typeof contentId === 'string' && contentId.trim() === '') return undefined
  const n = Number(contentId)
  if (!Number.isInteger(n) || !Object.prototype.hasOwnProperty.call(CONTENT_TABLE, n)) return undefined
  return CONTENT_TABLE[n]
}

/** A field as a sort key: a number, or 0 when missing or not numeric. */
export function sortKey(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A sorted copy by one numeric field; equal keys keep the given order. */
export function sortedBy<T extends object>(list: readonly T[], field: string): T[] {
  return list
    .map((item, index) => ({ item, index, key: sortKey((item as Record<string, unknown>)[field]) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((e) => e.item)
}


/** Shown when the user's configuration cannot be asked for or does not arrive: the rental-housing dashboard. */
export const FALLBACK_DASHBOARD: readonly DashboardModule[] = Object.freeze([{ contentId: 30 }])

/** The overview's modules from a configuration reply: a sorted copy of a 200 list, else none. */
export function dashboardFromReply(reply: unknown): DashboardModule[] {
  if (!isOk(reply) || !Array.isArray(reply.data)) return []
  return sortedBy(reply.data.filter(isRecord) as DashboardModule[], 'dataIndex')
}

/** The home modules to draw: switched on (`isShow` the number 1), by `sortNum`. */
export function drawnHomeModules(data: unknown): HomeModule[] {
  if (!Array.isArray(data)) return []
  return sortedBy(data.filter(isRecord) as HomeModule[], 'sortNum').filter((m) => m.isShow === 1)
}

/** What a home module shows; "none" leaves its place empty. */
export type HomeModuleKind = 'banner' | 'card' | 'lanbao' | 'taskDay' | 'news' | 'none'

export function homeModuleKind(module: HomeModule): HomeModuleKind {
  switch (module.moduleCode) {
    case 'banner':
      return 'banner'
    case 'card':
      return 'card'
    case 'lanbao':
      return 'lanbao'
    case 'home_list': {
      const config = module.appHomeListConfig
      const code = isRecord(config) ? config.contentCode : undefined
      return code === 'taskDay' ? 'taskDay' : code === 'news' ? 'news' : 'none'
    }
    default:
      return 'none'
  }
}

/** The quick-entry heading from a `getAppTag` reply; every other outcome gives the default. */
export function appTagFromReply(reply: unknown): string {
  if (!isOk(reply)) return DEFAULT_APP_TAG
  const data = reply.data
  let value: unknown
  if (typeof data === 'string') value = data
  else if (isRecord(data)) value = data.alias || data.appTag || data.tag || data.name
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return text || DEFAULT_APP_TAG
}

/** The heading drawn as "岚宝" + "直通车" for the default title, else as one text. */
export function titleParts(title: string): { split: true; lead: string; rest: string } | { split: false; text: string } {
  return title === DEFAULT_APP_TAG ? { split: true, lead: '岚宝', rest: '直通车' } : { split: false, text: title }
}

/** One quick entry: a function the server (or the built-in default) offers on the home. */
export interface QuickFunction {
  funcCode?: string
  funcName?: string
  funcDesc?: string
  desc?: string
  routePath?: string
  id?: string | number
  [field: string]: unknown
}

/** The built-in entry shown when the server's module carries no list. */
export const DEFAULT_LANBAO_FUNCS: readonly QuickFunction[] = Object.freeze([
  Object.freeze({ funcCode: 'reflectAssign', funcName: '要反映', desc: '发现事件，一步上报' }),
])
/** The page the built-in entry opens (it carries no route of its own). */
export const DEFAULT_LANBAO_ROUTE = 'reflectAssign'

/** An entry as the home's quick-entry block draws and dispatches it. */
export interface LanbaoEntry {
  key: string
  func: QuickFunction
  name: string
  desc: string
  /** The entry handed to the dispatch rule: `key` the function code, `code` the route, `text` the name. */
  dispatch: { key: unknown; code: unknown; text: unknown }
}

/** The block's entries: the module's list, or the built-in one only when the module has none. */
export function lanbaoEntries(module: HomeModule | undefined): LanbaoEntry[] {
  const dto = module?.appHomeLanbaoBaseDto
  const list = isRecord(dto) ? dto.appHomeLanbaoQuickFuncs : undefined
  const fromDefault = list === undefined || list === null
  const funcs: QuickFunction[] = fromDefault ? [...DEFAULT_LANBAO_FUNCS] : Array.isArray(list) ? list.filter(isRecord) : []
  return funcs.map((func, index) => ({
    key: str(func.funcCode) || str(func.funcName) || `entry-${index}`,
    func,
    name: str(func.funcName),
    desc: str(func.funcDesc) || DEFAULT_FUNC_DESC,
    dispatch: {
      key: func.funcCode,
      code: fromDefault ? DEFAULT_LANBAO_ROUTE : func.routePath,
      text: func.funcName,
    },
  }))
}

/** The label of the department's reflect-report entry, when its first group offers one. */
export function reflectMenuLabel(list: readonly DeptResourceGroup[]): string | undefined {
  const items = list[0]?.transferDtoList
  if (!Array.isArray(items)) return undefined
  const item = items.find((i) => i?.code === 'reflectAssign')
  return item && typeof item.label === 'string' ? item.label : undefined
}

export { fullDialogFrom } from '@/components/dashboard/full-dialog'

/** The steps of a pull refresh, each awaited before the next. */
export interface RefreshSteps {
  dashboard(): Promise<void>
  homeModules(): Promise<void>
  appTag(): Promise<void>
  resources(): Promise<void>
  /** Raises `homeRefresh`, so the modules reload against the new configuration. */
  announce(): void
}

/**
 * Runs the refresh steps in order; a failing step skips the rest (nothing is announced). Resolves
 * to whether every step succeeded; never rejects.
 */
export async function refreshHome(steps: RefreshSteps): Promise<boolean> {
  try {
    await steps.dashboard()
    await steps.homeModules()
    await steps.appTag()
    await steps.resources()
    steps.announce()
    return true
  } catch (e) {
    console.warn('home refresh failed', e)
    return false
  }
}
