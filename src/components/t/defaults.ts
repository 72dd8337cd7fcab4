import type { TBaseFieldProps, TOption } from './types'

/** Defaults of the option-source settings of every choice control. */
export const optionSourceDefaults = {
  defaultValue: undefined,
  optionSource: 'local' as const,
  options: (): TOption[] => [],
  valsetId: '',
  url: '',
  method: 'post',
  fetch: undefined,
  params: '{}',
  optionValueKey: 'value',
  optionLabelKey: 'label',
  showAll: false,
  autoSelected: false,
}

/** Defaults of the field settings that field cells hand to the kit's field. */
export const baseFieldDefaults = {
  label: '',
  type: 'text',
  size: undefined,
  maxlength: undefined,
  placeholder: '',
  border: true,
  disabled: false,
  readonly: false,
  required: false,
  clearable: false,
  clickable: false,
  isLink: false,
  showWordLimit: false,
  error: false,
  errorMessage: '',
  arrowDirection: undefined,
  labelClass: undefined,
  labelWidth: undefined,
  labelAlign: undefined,
  inputAlign: undefined,
  errorMessageAlign: undefined,
  autosize: false,
  leftIcon: undefined,
  rightIcon: undefined,
} satisfies Partial<TBaseFieldProps>
