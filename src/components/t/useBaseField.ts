import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { TBaseFieldProps, TOption, TOptionSourceProps } from './types'

/** The field settings that a cell hands on to the kit's field. */
export const FIELD_KEYS = [
  'label',
  'type',
  'size',
  'maxlength',
  'placeholder',
  'border',
  'disabled',
  'readonly',
  'required',
  'clearable',
  'clickable',
  'isLink',
  'showWordLimit',
  'error',
  'errorMessage',
  'arrowDirection',
  'labelClass',
  'labelWidth',
  'labelAlign',
  'inputAlign',
  'errorMessageAlign',
  'autosize',
  'leftIcon',
  'rightIcon',
] as const satisfies readonly (keyof TBaseFieldProps)[]

/** The given field settings that are set (undefined ones are left to the kit's defaults). */
export function fieldBindings(props: Partial<TBaseFieldProps>, omit: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of FIELD_KEYS) {
    if (omit.includes(key)) continue
    const v = props[key]
    if (v !== undefined) out[key] = v
  }
  return out
}

/** The text of the current choice that a cell shows. */
export function useLabelValue(): Ref<string> {
  return ref('')
}

/**
 * The state of a field cell that opens a picker: the shown choice text, whether the picker shows,
 * the field settings for the cell, and the tap that opens the picker unless the field is disabled.
 */
export function usePickerCell(props: Partial<TBaseFieldProps>): {
  labelValue: Ref<string>
  show: Ref<boolean>
  bindings: ComputedRef<Record<string, unknown>>
  open: () => void
} {
  const show = ref(false)
  return {
    labelValue: useLabelValue(),
    show,
    bindings: computed(() => fieldBindings(props)),
    open: () => {
      if (!props.disabled) show.value = true
    },
  }
}

/** What a field cell shows for its bound value when it has no label text of its own. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

/** The option-source settings a field cell hands on to its inner picker. */
export const SOURCE_KEYS = [
  'defaultValue',
  'optionSource',
  'options',
  'valsetId',
  'url',
  'method',
  'fetch',
  'params',
  'optionValueKey',
  'optionLabelKey',
  'showAll',
  'autoSelected',
] as const satisfies readonly (keyof TOptionSourceProps)[]

export function sourceBindings(props: Partial<TOptionSourceProps>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of SOURCE_KEYS) if (props[key] !== undefined) out[key] = props[key]
  return out
}

/**
 * The field text of a check-box cell: the labels of the ticked options in option order, joined by
 * ","; once the text has reached `maxLength` characters no further label is added and "..." marks
 * that ticked labels were left out.
 */
export function checkboxLabel(options: readonly TOption[], ticked: readonly unknown[], maxLength = 20): string {
  let text = ''
  let cut = false
  for (const opt of options) {
    if (!ticked.includes(opt.value)) continue
    if (text.length < maxLength) text += `${opt.label ?? ''},`
    else cut = true
  }
  if (text.endsWith(',')) text = text.slice(0, -1)
  return cut ? `${text}...` : text
}

/** The settings of a field cell with a folding list of check boxes or radios under the field. */
export interface ListFieldProps extends TBaseFieldProps, TOptionSourceProps {
  disabled?: boolean
  iconSize?: string
  checkedColor?: string
  showArrow?: boolean
}

/**
 * The shared part of the field cells with a folding list under the field: the field's settings
 * (its arrow follows the list, whatever `rightIcon` says), the list's settings, and the tap on the
 * field that folds or unfolds the list (only with `showArrow`). The list is unfolded at first.
 */
export function useFoldingList(props: ListFieldProps): {
  show: Ref<boolean>
  rIcon: ComputedRef<string>
  bindings: ComputedRef<Record<string, unknown>>
  listBindings: ComputedRef<Record<string, unknown>>
  flip(): void
} {
  const show = ref(true)
  const rIcon = computed(() => (show.value ? 'arrow-down' : 'arrow-up'))
  const bindings = computed(() => fieldBindings(props, ['rightIcon']))
  const listBindings = computed(() => ({
    ...sourceBindings(props),
    disabled: props.disabled,
    iconSize: props.iconSize,
    checkedColor: props.checkedColor,
  }))
  function flip(): void {
    if (props.showArrow) show.value = !show.value
  }
  return { show, rIcon, bindings, listBindings, flip }
}
