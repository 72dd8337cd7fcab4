import type { FrameProps, FrameShowNavProps, TBaseFieldProps, TOption } from './types'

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

/** Defaults of the look of the check-box and radio controls. */
export const choiceLookDefaults = {
  disabled: false,
  iconSize: '20px',
  checkedColor: undefined,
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

/** Defaults of the props every page frame takes; `TPage`, `TPageStacked` and `TPageDeptLogo` leave `leftText` empty. */
export const frameDefaults = {
  title: '',
  leftText: '返回',
  rightText: '',
  leftArrow: true,
  hasNavBar: true,
} satisfies Partial<FrameProps>

/** Defaults of the frames that can hide their bar area. */
export const showNavFrameDefaults = { ...frameDefaults, showNav: true } satisfies Partial<FrameShowNavProps>

/**
 * Defaults of the field cells with a folding list of check boxes or radios under the field
 * (`TCheckboxField`, `TRadioField`).
 */
export const listFieldDefaults = {
  ...baseFieldDefaults,
  ...optionSourceDefaults,
  // The inner list maps value-set entries under its own member names unless the owner names others.
  optionLabelKey: undefined,
  optionValueKey: undefined,
  ...choiceLookDefaults,
  max: 0,
  readonly: true,
  inputAlign: 'right',
  showArrow: true,
  showLabel: true,
}
