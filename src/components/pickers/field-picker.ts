import { computed, ref, useAttrs, watch, type ComputedRef, type Ref } from 'vue'
import { DEFAULT_OPTION_NAMES, emptyOption, findOption, type FieldOption, type OptionFieldNames } from './field-options'
import { isDisabledAttr } from './tree'

/**
 * What every field picker shares: its attributes (they go to the field), whether they disable it,
 * and the shown flag of its popup.
 */
export function useFieldPicker(): { attrs: Record<string, unknown>; disabled: ComputedRef<boolean>; show: Ref<boolean> } {
  const attrs = useAttrs()
  const disabled = computed(() => isDisabledAttr(attrs))
  return { attrs, disabled, show: ref(false) }
}

/** Props of the radio field pickers. */
export interface RadioPickerProps {
  /** Source record of the initial choice, read once. */
  item?: Record<string, unknown>
  option?: OptionFieldNames
}

export const radioPickerDefaults = {
  item: (): Record<string, unknown> => ({ label: '', value: '' }),
  option: (): OptionFieldNames => ({ ...DEFAULT_OPTION_NAMES }),
}

/** Events of the radio field pickers: each with the option and its label. */
export interface RadioPickerEmits {
  change: [option: FieldOption, label: unknown]
  confirm: [option: FieldOption, label: unknown]
  cancel: [option: FieldOption, label: unknown]
}

type RadioEmit = {
  (e: 'change', option: FieldOption, label: unknown): void
  (e: 'confirm', option: FieldOption, label: unknown): void
  (e: 'cancel', option: FieldOption, label: unknown): void
}

/**
 * The choice of a radio field picker. `change` reports each new choice; confirm and cancel close the
 * popup and report the choice (both keep it). A value without option reads as the empty option
 * (with `languageValue` where the options carry one).
 */
export function useRadioChoice(
  options: ComputedRef<FieldOption[]>,
  initial: unknown,
  withLanguage: boolean,
  show: Ref<boolean>,
  emit: RadioEmit,
): { current: Ref<unknown>; fieldText: ComputedRef<string>; confirm(): void; cancel(): void } {
  const current = ref<unknown>(initial)
  const currentOption = (): FieldOption => findOption(options.value, current.value) ?? emptyOption(withLanguage)
  const fieldText = computed(() => String(findOption(options.value, current.value)?.label ?? ''))

  watch(current, () => {
    const o = currentOption()
    emit('change', o, o.label)
  })

  function finish(event: 'confirm' | 'cancel'): void {
    show.value = false
    const o = currentOption()
    if (event === 'confirm') emit('confirm', o, o.label)
    else emit('cancel', o, o.label)
  }

  return { current, fieldText, confirm: () => finish('confirm'), cancel: () => finish('cancel') }
}
