/** Rules of the self-contained quick-entry list (`LanbaoList`). */
import { KEYS } from '@/core/storage/keys'
import type { QuickFunction } from './home4'

export type LanbaoOrientation = 'horizontal' | 'vertical'

const ORIENTATIONS: ReadonlySet<string> = new Set(['horizontal', 'vertical'])

type KeyValueStore = Pick<Storage, 'getItem' | 'setItem'>

/** The stored orientation, else the given one; a storage failure is only logged. */
export function readOrientation(store: KeyValueStore, fallback: LanbaoOrientation): LanbaoOrientation {
  try {
    const stored = store.getItem(KEYS.lanbaoLayoutOrientation)
    return stored !== null && ORIENTATIONS.has(stored) ? (stored as LanbaoOrientation) : fallback
  } catch (e) {
    console.warn('layout orientation not read', e)
    return fallback
  }
}

/** Stores the orientation; a storage failure is only logged. */
export function storeOrientation(store: KeyValueStore, value: LanbaoOrientation): void {
  try {
    store.setItem(KEYS.lanbaoLayoutOrientation, value)
  } catch (e) {
    console.warn('layout orientation not stored', e)
  }
}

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
