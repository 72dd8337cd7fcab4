/** One picker row of a registry edit form's head (see RegistryFormPickerRows). */
export interface RegistryFormPickerRow {
  label: string
  /** What the row shows. */
  value: string | undefined
  placeholder?: string
  required?: boolean
  /** A row that shows its link whatever the lock (the lock governs the owner's rows only). */
  link?: boolean
  open: () => void
}

/** A picker's columns for a list of options: each option's text, its index as the value. */
export function optionColumns(options: readonly { text: string }[]): { text: string; value: number }[] {
  return options.map((o, i) => ({ text: o.text, value: i }))
}

/** The column index of the option whose value is `value` (compared as text); the first without one. */
export function heldOptionIndex(options: readonly unknown[], value: unknown): number {
  return Math.max(0, options.findIndex((o) => !!o && typeof o === 'object' && String((o as { value?: unknown }).value) === String(value)))
}

/** The option a picker's confirmation chose, by the index its columns carry. */
export function pickedOption<O>(options: readonly O[], selectedValues: readonly unknown[]): O | undefined {
  return options[Number(selectedValues[0])]
}

/** One field of a registry form drawn by RegistryFormRow: a picker row (`open`) or an input (`input`). */
export interface RegistryFormFieldRow {
  key: string
  label: string
  placeholder?: string
  value: string | undefined
  /** Undefined leaves the mark to the field's default (none). */
  required?: boolean
  open?: () => void
  /** A picker row's link (default: shown). */
  link?: boolean
  input?: (value: string) => void
  /** The field's own attributes and listeners (type, maxlength, errorMessage, onFocus …). */
  attrs?: Record<string, unknown>
}

/** The characters a label column holds (the kit's 6.2 em column). */
const LABEL_COLUMN_CHARS = 6

/**
 * The label width of a form row whose label is longer than the kit's column (it wrapped onto a
 * second line, e.g. "中介公司经营地址"): one em a character and a little room; none otherwise.
 */
export function longLabelWidth(label: string): string | undefined {
  const length = [...label].length
  return length > LABEL_COLUMN_CHARS ? `${length + 0.2}em` : undefined
}
