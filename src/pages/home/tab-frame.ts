/** The tabs of the two interface generations and how the frame picks the visible and landing tabs. */
import { isOk } from '@/core/request/types'

export interface TabRecord {
  /** Route name; also the tab's key in the tab bar and the store. */
  name: string
  /** Route path. */
  toPage: string
  title: string
  /** Icons of the unselected and selected state. */
  icon: string
  activeIcon: string
  /** New interface only. */
  id?: number
}

/** The old interface's three fixed tabs. */
export const OLD_TABS: readonly TabRecord[] = [
  { name: 'home', toPage: '/home', title: '首页', icon: 'wap-home-o', activeIcon: 'wap-home' },
  { name: 'server', toPage: '/server', title: '服务', icon: 'apps-o', activeIcon: 'apps-o' },
  { name: 'me', toPage: '/me', title: '我的', icon: 'user-o', activeIcon: 'manager' },
]

/** The department flag read loosely: 1 and "1" count. */
export function flagReadsOne(flag: unknown): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1
}

/** The new interface's five tabs for the department's police-circulation flag. */
export function newTabs(flag: unknown): TabRecord[] {
  const command = flagReadsOne(flag)
  return [
    command
      ? { id: 6, name: 'home', toPage: '/home', title: '数据概览', icon: 'chart-trending-o', activeIcon: 'bar-chart-o' }
      : { id: 1, name: 'home', toPage: '/home', title: '首页', icon: 'wap-home-o', activeIcon: 'wap-home' },
    { id: 2, name: 'server', toPage: '/server', title: '应用中心', icon: 'apps-o', activeIcon: 'apps-o' },
    command
      ? { id: 7, name: 'monitor2', toPage: '/monitor2', title: '指挥调度', icon: 'aim', activeIcon: 'aim' }
      : { id: 3, name: 'monitor2', toPage: '/monitor2', title: '电子网格', icon: 'location-o', activeIcon: 'location' },
    { id: 4, name: 'PointsMall', toPage: '/PointsMall', title: '积分商城', icon: 'gift-o', activeIcon: 'gift' },
    { id: 5, name: 'me', toPage: '/me', title: '我的', icon: 'user-o', activeIcon: 'manager' },
  ]
}

export { powerType, tabConfigQuery } from './tab-config-query'

/** The hidden ids of a tab-configuration reply, or null when the reply is no `code` 200 with a list. */
export function hiddenIdsOf(reply: unknown): unknown[] | null {
  if (!isOk(reply) || !Array.isArray(reply.data)) return null
  return reply.data
}

/** The tabs without the hidden ids (compared as numbers). */
export function visibleTabs(all: readonly TabRecord[], hidden: readonly unknown[]): TabRecord[] {
  const ids = new Set(hidden.map((id) => Number(id)))
  return all.filter((tab) => !ids.has(Number(tab.id)))
}

/**
 * The tab the frame opens: "server" in the new interface, "home" in the old, replaced by a
 * preferred name; a name the list lacks gives its first tab. Undefined for an empty list.
 */
export function landingTab(tabs: readonly TabRecord[], newInterface: boolean, preferred: string | null): TabRecord | undefined {
  if (tabs.length === 0) return undefined
  const wanted = preferred || (newInterface ? 'server' : 'home')
  return tabs.find((tab) => tab.name === wanted) ?? tabs[0]
}
