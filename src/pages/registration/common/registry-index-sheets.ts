/**
 * The option chips of the registration indexes and their bottom sheet: each chip names a filter
 * (its title while nothing is chosen, the chosen text after) and opens one sheet over its options;
 * "确认" sets the chip's fields from the chosen option and "取消" clears them, each followed by a
 * new search. The index page lists its chips as rules; `RegistryIndexPage` shows them.
 */
import { computed, shallowRef } from 'vue'
import type { ChipOption } from './registry-index'
import type { IndexFilters } from './useRegistryIndex'

type Rec = Record<string, unknown>

/** One option chip of an index. */
export interface IndexSheetRule<F> {
  /** The chip's name while nothing is chosen, and the sheet's title. */
  title: string
  /** The filter field the request sends. */
  field: keyof F & string
  /** The filter field the chip shows once set. */
  nameField: keyof F & string
  options(): readonly ChipOption[]
  /** The fields a confirmed option sets (default: `field` its value, `nameField` its text). */
  choose?(option: ChipOption): Partial<F>
}

/**
 * What "确认" over an empty option list does: `close` closes the sheet; `search` closes it and runs
 * a new search with the filters as they are; `stay` leaves the sheet open.
 */
export type EmptyConfirm = 'close' | 'search' | 'stay'

export interface IndexSheetsOptions {
  emptyConfirm: EmptyConfirm
  /**
   * Each opening shows the picker anew at its first row; otherwise the picker of a sheet keeps the
   * row it was left at until another sheet opens.
   */
  freshPicker: boolean
}

/** A chip as the frame shows it. */
export interface IndexChipView {
  key: string
  name: string
  value: unknown
}

/** What the frame reads of the chips and their sheet. */
export interface IndexSheetsView {
  chipsOf(keys: readonly string[]): IndexChipView[]
  show(key: string): void
  close(): void
  choose(option: ChipOption | undefined): void
  clear(): void
  readonly isOpen: boolean
  readonly title: string
  readonly options: readonly ChipOption[]
  readonly pickerKey: string
}

/** The default choice: the field takes the option's value and the chip its text. */
export function valueChoice<F>(rule: Pick<IndexSheetRule<F>, 'field' | 'nameField'>, option: ChipOption): Partial<F> {
  return { [rule.field]: option.value, [rule.nameField]: option.text } as Partial<F>
}

export function useIndexSheets<F extends IndexFilters, K extends string>(
  index: { filters: F; setFilters(patch: Partial<F>): void },
  rules: Record<K, IndexSheetRule<F>>,
  options: IndexSheetsOptions,
): IndexSheetsView {
  const open = shallowRef<K | null>(null)
  const last = shallowRef<K | null>(null)
  const ruleOf = (key: K | null): IndexSheetRule<F> | undefined => (key === null ? undefined : rules[key])
  const rule = computed(() => ruleOf(open.value))
  // The sheet keeps the last title and options while it closes, so its picker is not emptied.
  const shown = computed(() => ruleOf(last.value))

  function close(): void {
    open.value = null
  }

  return {
    chipsOf: (keys) => keys.map((key) => ({ key, name: rules[key as K].title, value: (index.filters as Rec)[rules[key as K].nameField] })),
    show(key) {
      open.value = key as K
      last.value = key as K
    },
    close,
    choose(option) {
      const r = rule.value
      if (!r) return
      if (!option) {
        if (options.emptyConfirm === 'stay') return
        close()
        if (options.emptyConfirm === 'search') index.setFilters({})
        return
      }
      close()
      index.setFilters(r.choose ? r.choose(option) : valueChoice(r, option))
    },
    clear() {
      const r = rule.value
      close()
      if (r) index.setFilters({ [r.field]: '', [r.nameField]: '' } as Partial<F>)
    },
    get isOpen() {
      return open.value !== null
    },
    get title() {
      return shown.value?.title ?? ''
    },
    get options() {
      return shown.value?.options() ?? []
    },
    get pickerKey() {
      return (options.freshPicker ? open.value : last.value) ?? ''
    },
  }
}
