/** Names of the label and value fields in the source records of a field picker. */
import { recordOr } from '@/utils/records'
export interface OptionFieldNames {
  label: string
  value: string
}

/** One option of a radio field picker. */
export interface FieldOption {
  label: unknown
  value: unknown
  languageValue?: unknown
}

/** A group of `VanFieldGroupRadio`. */
export interface OptionGroup {
  id: unknown
  label: unknown
  options: FieldOption[]
}

export const DEFAULT_OPTION_NAMES: OptionFieldNames = { label: 'label', value: 'value' }


/** The option record of a source record. */
export function toOption(source: unknown, names: OptionFieldNames = DEFAULT_OPTION_NAMES, withLanguage = false): FieldOption {
  const r = recordOr(source)
  const option: FieldOption = { label: r[names.label], value: r[names.value] }
  if (withLanguage) option.languageValue = r.languageValue ?? ''
  return option
}

/** The option of no choice. */
export function emptyOption(withLanguage = false): FieldOption {
  return withLanguage ? { label: '', value: '', languageValue: '' } : { label: '', value: '' }
}

/** The groups of `VanFieldGroupRadio` built from source groups (`id`, `typeName`, `items`). */
export function toGroups(groups: unknown, names: OptionFieldNames = DEFAULT_OPTION_NAMES): OptionGroup[] {
  if (!Array.isArray(groups)) return []
  return groups.map((g) => {
    const r = recordOr(g)
    const items = Array.isArray(r.items) ? r.items : []
    return { id: r.id, label: r.typeName, options: items.map((i) => toOption(i, names, true)) }
  })
}

/**
 * The first option whose value equals the current value, loosely compared (a stored "1" finds the
 * option 1), else undefined.
 */
export function findOption(options: readonly FieldOption[], value: unknown): FieldOption | undefined {
  // Loose on purpose: values come back from the server as text or number alike.
  return options.find((o) => o.value == value)
}
