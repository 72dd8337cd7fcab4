/** Rules of the self-contained quick-entry list (`LanbaoList`). */
import type { QuickFunction } from './home4'

export type { Orientation as LanbaoOrientation } from '@/pages/common/layout-orientation'

/** The toast for a tapped entry that names no page, or undefined when it names one. */
export function missingRouteText(func: QuickFunction): string | undefined {
  const route = func.routePath
  if (typeof route === 'string' && route !== '') return undefined
  return `${func.funcName ?? ''}路由配置为空`
}

/** The entry's key in the list: `id`, else its code or name, else its place. */
export function entryKey(func: QuickFunction, index: number): string {
  if (func.id !== undefined && func.id !== null && func.id !== '') return String(func.id)
  return func.funcCode || func.funcName || `entry-${index}`
}
