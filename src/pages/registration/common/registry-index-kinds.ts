/**
 * The two kinds of registration index, as `useRegistryIndex` options: how a pull-down starts over
 * and how the creation-time range reads. Each index spreads its kind into its options.
 */
import type { RegistryIndexOptions } from './useRegistryIndex'
import type { IndexFilters } from './useRegistryIndex'

type KindRules = Pick<RegistryIndexOptions<IndexFilters>, 'pullDown' | 'dateSeparator' | 'dateReopenMs'>

/**
 * The manager indexes, and both rent indexes: a pull-down empties the search text and the rows
 * first, the range chip reads "start-end", and the range panel opens 500 ms after "选择时间".
 */
export const MANAGER_INDEX_RULES: KindRules = { pullDown: 'reset', dateSeparator: '-', dateReopenMs: 500 }

/**
 * The in-charge indexes of labour and units: a pull-down keeps the search text and the rows until
 * the reply, the range chip reads "start ~ end", and the range panel opens 300 ms after "选择时间".
 */
export const IN_CHARGE_INDEX_RULES: KindRules = { pullDown: 'keep', dateSeparator: ' ~ ', dateReopenMs: 300 }
