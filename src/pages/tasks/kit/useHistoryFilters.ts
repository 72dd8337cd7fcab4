import { computed, reactive, type ComputedRef, type Ref } from 'vue'
import { useFilterPicker } from '@/components/history/useFilterPicker'
import type { HistoryFrameBox } from '@/components/history/HistoryFrame.vue'

/** What a choice does: the query fields it sets and the box's new title (null: the box's name again). */
export interface BoxEffect<Q> {
  patch: Partial<Q>
  title: string | null
}

/**
 * One filter box of a history: its name (shown while nothing is chosen) and how it opens.
 * - `choices`: a picker of these entries; `effect` reads the confirmed entry, and `range` (the
 *   date box) tells the entry that asks for the range picker and what a confirmed range does;
 * - `types`: the event-type tree, with what "确认" in it does;
 * - `open`: the history opens the popup itself (and handles its confirmation).
 */
export interface HistoryBox<B extends string, Q, T> {
  key: B
  name: string
  choices?: readonly object[]
  effect?: (entry: unknown) => BoxEffect<Q> | null
  range?: { asks: (entry: unknown) => boolean; effect: (start: string, end: string) => BoxEffect<Q> | null }
  types?: (groups: readonly T[], index: number, entry: unknown) => BoxEffect<Q> | null
  open?: () => void
}

export interface HistoryFiltersOptions<B extends string, Q, T> {
  /** The history's filter record; a choice patches it. */
  query: Ref<Q>
  boxes: readonly HistoryBox<B, Q, T>[]
  deptId: string
  /** Builds the event-type tree from the reply of the event types. */
  typeTree: (data: unknown) => T[]
  /** The picker of a box shows the box's name as its title. */
  titledPickers?: boolean
  /** An empty title names no choice (the box shows its name and is not marked). */
  blankTitleIsNone?: boolean
}

/**
 * The filter row of a history: each box's title, the bottom popup that a tap opens (a picker of
 * the box's choices, the event-type tree, or the range picker a moment after its choice), and the
 * patch each confirmed choice makes to the filter record. The history keeps its own loads and
 * page life; this is the one home of the row's taps and confirmations.
 */
export function useHistoryFilters<B extends string, Q, T>(options: HistoryFiltersOptions<B, Q, T>) {
  const { query, boxes: defs } = options
  const picker = useFilterPicker<B, T>(options.deptId, options.typeTree)
  const titles = reactive(Object.fromEntries(defs.map((d) => [d.key, null]))) as Record<B, string | null>
  const unset = (title: string | null) => title === null || (options.blankTitleIsNone === true && title === '')

  const boxes = computed<HistoryFrameBox[]>(() =>
    defs.map((d) => {
      const title = titles[d.key]
      return { key: d.key, text: unset(title) ? d.name : (title as string), chosen: !unset(title) }
    }),
  )

  const find = (key: B | null) => defs.find((d) => d.key === key)

  function apply(key: B, effect: BoxEffect<Q> | null): void {
    if (!effect) return
    query.value = { ...query.value, ...effect.patch }
    titles[key] = effect.title
  }

  function tap(key: string): void {
    const def = find(key as B)
    if (!def) return
    if (def.open) def.open()
    else if (def.types) void picker.openTypes(def.key)
    else if (def.choices) {
      const list = [...def.choices]
      picker.open(def.key, [options.titledPickers ? { type: 'picker', title: def.name, list } : { type: 'picker', list }])
    }
  }

  function onPickerConfirm(entry: unknown): void {
    const def = find(picker.openedBox())
    if (!def?.choices) return
    if (def.range?.asks(entry)) picker.openRangeLater(def.key)
    else if (def.effect) apply(def.key, def.effect(entry))
  }

  function onRangeConfirm(start: string, end: string): void {
    const def = defs.find((d) => d.range)
    if (def?.range) apply(def.key, def.range.effect(start, end))
  }

  function onTypeConfirm(index: number, entry: unknown): void {
    const def = defs.find((d) => d.types)
    const effect = def?.types?.(picker.typeGroups(), index, entry) ?? null
    if (!def || !effect) return
    apply(def.key, effect)
    picker.close()
  }

  /** Every box shows its name again (the filter record is the history's to set back). */
  function clearTitles(): void {
    for (const d of defs) titles[d.key] = null
  }

  return { picker, boxes, titles, apply, tap, onPickerConfirm, onRangeConfirm, onTypeConfirm, clearTitles }
}

/** What a history's frame needs of its filter row. */
export interface HistoryFilters {
  picker: Pick<ReturnType<typeof useFilterPicker>, 'showPicker' | 'pickerItems' | 'pickerKey' | 'close'>
  boxes: ComputedRef<HistoryFrameBox[]>
  tap(key: string): void
  onPickerConfirm(entry: unknown): void
  onRangeConfirm(start: string, end: string): void
  onTypeConfirm(index: number, entry: unknown): void
}
