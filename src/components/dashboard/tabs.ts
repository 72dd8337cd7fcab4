import type { PeriodTab } from './types'

/** Shown on a selector button whose current value matches no entry. */
export const NO_CHOICE_LABEL = '请选择'

/**
 * The value a period selector stands on: the bound `value` when it is not empty, else the first
 * entry's value, else "all" (a selector without entries).
 */
export function currentTabValue(value: string | undefined, tabs: readonly PeriodTab[]): string {
  if (value !== undefined && value !== '') return value
  return tabs[0]?.value ?? 'all'
}

/** The label of the entry whose value equals `current` (compared as text), else "请选择". */
export function tabLabel(current: string, tabs: readonly PeriodTab[]): string {
  return tabs.find((t) => t.value === current)?.label ?? NO_CHOICE_LABEL
}
