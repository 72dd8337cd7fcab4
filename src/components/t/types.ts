/**
 * Types of the T-kit: the form controls, field cells, the form and the paged list.
 *
 * Value protocol of every control: the owner binds `value`; the control reports changes of its own
 * value as `input` (and `update:value`, so `v-model:value` works too) and user actions through events
 * whose names begin with `on`.
 */

import type { PickerOption } from 'vant'

/** Where a choice control takes its options from. */
export type OptionSource = 'local' | 'valset' | 'remote'

/**
 * One option as the controls' templates read it: `label`/`value` (check boxes, radios), `name`
 * (action sheet), `text` (drop-down item). Other members ride along.
 */
export interface TOption {
  label?: string
  value?: unknown
  name?: string
  text?: string
  [member: string]: unknown
}

/** A "remote" source's function, called with the query JSON text instead of sending a request. */
export type OptionFetch = (queryParam: string) => unknown

/** Option-source settings shared by every choice control. */
export interface TOptionSourceProps {
  /** The value taken when the options arrive (absent: the control's empty value). */
  defaultValue?: unknown
  /** "local" (default), "valset" or "remote". */
  optionSource?: OptionSource
  /** Options of the "local" source, used as they are. */
  options?: TOption[]
  /** Id of the server value set of the "valset" source. */
  valsetId?: string
  /** Full address of the "remote" source: no base URL is put in front. */
  url?: string
  /** "get" or "post" (any letter case); default "post". */
  method?: string
  fetch?: OptionFetch
  /** Query parameters as JSON text (or a record), sent with "valset" and "remote". Default "{}". */
  params?: string | Record<string, unknown>
  /** Member under which a value-set entry's value goes; default "value". */
  optionValueKey?: string
  /** Member under which a value-set entry's label goes; default "label" (action sheet "name", drop-down "text"). */
  optionLabelKey?: string
  /** "valset": put "全部" with an empty value first. */
  showAll?: boolean
  /** "valset": without `defaultValue`, take the first option's value. */
  autoSelected?: boolean
}

/** What every choice control exposes to an owner's reference. */
export interface TGroupExpose {
  /** Loads the options from the configured source (done once at mount). */
  getOptions(): Promise<void>
  /** The "valset" branch of `getOptions`. */
  getValueDataList(): Promise<void>
  /** Sets the control's value to `defaultValue` (or its empty value). */
  setSelectValue(): void
  /** Replaces the query parameters used by the next `getOptions`. */
  setParams(query: string | Record<string, unknown>): void
  readonly groupData: TOption[]
  readonly total: number
}

export interface TDatePickerProps {
  value: unknown
  show?: boolean
  /** "date" (default), "datetime", "year-month", "time", "month-day" or "datehour". */
  type?: string
  /** Labels of the wheel entries, handed to the wheel. */
  formatter?: (type: string, option: PickerOption) => PickerOption
  minDate?: Date
  maxDate?: Date
  minHour?: number
  maxHour?: number
  minMinute?: number
  maxMinute?: number
  title?: string
  showToolbar?: boolean
  itemHeight?: number
  confirmButtonText?: string
  cancelButtonText?: string
  visibleItemCount?: number
}

export interface TCheckboxProps extends TOptionSourceProps {
  value: unknown
  /** Most boxes that can be ticked; 0 (default) no limit. */
  max?: number
  disabled?: boolean
  iconSize?: string
  checkedColor?: string
}

/** Events of the check-box controls and of `TCheckboxField`. */
export interface TCheckboxEmits {
  input: [value: unknown[]]
  'update:value': [value: unknown[]]
  onChange: [value: unknown[]]
}

export interface TCheckboxCellExpose extends TGroupExpose {
  /** Toggles the box of the option at this position. */
  toggle(index: number): void
}

export interface TRadioProps {
  groupData?: TOption[]
  disabled?: boolean
  iconSize?: string
  checkedColor?: string
}

export interface TRadioCellProps extends TOptionSourceProps {
  value: unknown
  disabled?: boolean
  iconSize?: string
  checkedColor?: string
}

export interface TActionSheetProps extends TOptionSourceProps {
  value: unknown
  /** The actions, each shown by its `name`. */
  groupData?: TOption[]
  show?: boolean
  isSearch?: boolean
  title?: string
  cancelText?: string
  description?: string
  overlay?: boolean
  round?: boolean
  closeIcon?: string
  closeOnClickAction?: boolean
}

export interface TDropdownItemProps extends TOptionSourceProps {
  value: unknown
  /** Accepted; the menu item does not receive it. */
  title?: string
  /** Accepted; the menu item does not receive it. */
  disabled?: boolean
  /** Accepted; the menu item does not receive it. */
  titleClass?: string
}

/** The field settings every field cell hands to the kit's field. */
export interface TBaseFieldProps {
  value: unknown
  label?: string
  type?: string
  size?: string
  maxlength?: number | string
  placeholder?: string
  border?: boolean
  disabled?: boolean
  readonly?: boolean
  required?: boolean
  clearable?: boolean
  clickable?: boolean
  isLink?: boolean
  showWordLimit?: boolean
  error?: boolean
  errorMessage?: string
  arrowDirection?: string
  labelClass?: string
  labelWidth?: number | string
  labelAlign?: string
  inputAlign?: string
  errorMessageAlign?: string
  autosize?: boolean | Record<string, number>
  leftIcon?: string
  rightIcon?: string
}

export interface TInputFieldProps extends TBaseFieldProps {
  rows?: number | string
  autofocus?: boolean
}

export interface TDateFieldProps extends TBaseFieldProps {
  defaultValue?: unknown
  autofocus?: boolean
}

export interface TSelectFieldProps extends TBaseFieldProps, TOptionSourceProps {
  groupData?: TOption[]
  isSearch?: boolean
}

export interface TCheckboxFieldProps extends TBaseFieldProps, TOptionSourceProps {
  max?: number
  iconSize?: string
  checkedColor?: string
  showArrow?: boolean
  /** Characters of ticked labels after which the field text is cut with "...". Default 20. */
  labelMaxLength?: number
  /** Accepted without effect. */
  showLabel?: boolean
}

export interface TRadioFieldProps extends TBaseFieldProps, TOptionSourceProps {
  iconSize?: string
  checkedColor?: string
  showArrow?: boolean
  /** The field shows the chosen option's label. Default true. */
  showLabel?: boolean
  /** Accepted without effect. */
  max?: number
}

export interface TPictureFieldProps extends TBaseFieldProps {
  defaultValue?: unknown
  dataList?: unknown[]
  rowCount?: number
  isPreview?: boolean
  previewSize?: number
  maxCount?: number
  deletable?: boolean
  imageFit?: string
  previewImage?: boolean
  previewFullImage?: boolean
  multiple?: boolean
  uploadText?: string
  hasRecorder?: boolean
  /** The files the upload takes: photos only unless the field says otherwise ("image/*"). */
  acceptType?: string
  uploadCount?: number
  successStr?: string
  errorStr?: string
  /** Accepted without effect. */
  loading?: boolean
  /** Accepted without effect. */
  maxFileCount?: number | string
}

/** The kinds of form items `TForm` draws; any other kind seeds its value and draws nothing. */
export type FormItemType =
  | 'hidden'
  | 't-input'
  | 't-textarea'
  | 't-date-input'
  | 't-select'
  | 't-radio'
  | 't-checkbox'
  | 't-picture'

/** One entry of `TForm`'s `items`. */
export interface FormItem {
  /** Name of the value in the form's record; a list of names seeds each with an empty text. */
  prop: string | string[]
  itemType: FormItemType | string
  label?: string
  defaultValue?: unknown
  required?: boolean
  type?: string
  placeholder?: string
  labelWidth?: number | string
  maxlength?: number | string
  autofocus?: boolean
  clearable?: boolean
  showWordLimit?: boolean
  errorMessage?: string
  disabled?: boolean
  readonly?: boolean
  optionSource?: OptionSource
  valsetId?: string
  groupData?: TOption[]
  isSearch?: boolean
  onSelect?: (action: TOption) => void
  dataList?: unknown[]
  isPreview?: boolean
  rowCount?: number
  previewSize?: number
  maxCount?: number
  hasRecorder?: boolean
  uploadCount?: number
}

export interface TFormProps {
  items: FormItem[]
  /** Accepted; the cells take the width of their item. */
  labelWidth?: string
  labelAlign?: string
  inputAlign?: string
  errorMessageAlign?: string
  title?: string
  rules?: Record<string, unknown>
  btns?: unknown[]
}

/** The form's value record, one member per `prop`. */
export type FormParams = Record<string, unknown>

export interface TFormExpose {
  readonly params: FormParams
}

/**
 * The completion callback of `TList`'s loading events: `finished` all pages are in, `error` the load
 * failed. Call it exactly once per event.
 */
export type TListDone = (finished: boolean, error: boolean) => void

export interface TListProps {
  pullingText?: string
  loosingText?: string
  loadingText?: string
  successText?: string
  successDuration?: number
  animationDuration?: number
  headHeight?: number
  /** Switches pull-down refresh off. */
  disabled?: boolean
  upLoadingText?: string
  upFinishedText?: string
  upErrorText?: string
  offset?: number
  immediateCheck?: boolean
  isPullLoading?: boolean
  isUpLoading?: boolean
  isUpFinished?: boolean
  isUpError?: boolean
  /** Every change starts a pull-down refresh. */
  pullDownUpdate?: boolean
  /** Every change starts a pull-up load. */
  pullUpUpdate?: boolean
}

export interface TListExpose {
  /** Starts a pull-down refresh: emits `pull-down-refresh` with the callback. */
  onPullDownRefresh(): void
  /** Starts a pull-up load: 500 ms later emits `pull-up-refresh` with the callback. */
  onPullUpRefresh(): void
  /** Ends loading after a load the page ran itself, finished or in error as given. */
  settle(finished: boolean, error: boolean): void
  /** Asks for the next page now when the list's end is in view (after rows that stood in for others left). */
  check(): void
}

/** The record `InfoItem` reports. */
export interface ReporterRecord {
  name: string
  telephone: string
  address: string
}

// ---- Page frames ----

/** Props every page frame takes. */
export interface FrameProps {
  /** Bar title. */
  title?: string
  /** A tap on the left area emits `click-left` instead of going back. */
  isCustomLeft?: boolean
  /** Text beside the back arrow ("返回" by default in most frames). */
  leftText?: string
  /** Text of the right area. */
  rightText?: string
  /** Show the back arrow (default true). */
  leftArrow?: boolean
  /** Fill the right area with the slot `nav-right`. */
  rightSlot?: boolean
  /** Show the slot `nav-left`. */
  leftSlot?: boolean
  /**
   * Fill the left area with the white 20 px back arrow (a button named "返回"), in place of the
   * arrow, `leftText` and the slot `nav-left`; a frame that always shows its own arrow keeps it.
   */
  backArrow?: boolean
  /** Show the slot `nav-title` in place of the title. */
  titleSlot?: boolean
  /** Subtract the bar height from the content height (default true; only some frames do). */
  hasNavBar?: boolean
  /** The page shows a bottom tab bar: subtract its height from the content height. */
  hasTabBar?: boolean
}

/** Frames that can hide their bar area (it stays in the page). */
export interface FrameShowNavProps extends FrameProps {
  /** Show the bar area (default true). */
  showNav?: boolean
}

/** Events of every frame; the argument is a do-nothing function. */
export interface FrameEmits {
  'click-left': [done: () => void]
  'click-right': [done: () => void]
}

/** What `TPage` offers through a reference: its scrolling content area. */
export interface TPageExpose {
  /** Scrolls the content area to its top at once. */
  scrollToTop(): void
  /** Scrolls the content area to `top` px (a negative or odd value counts as 0). */
  scrollToOffset(top: number): void
  /** How far the content area is scrolled now, in px (0 before it is mounted). */
  scrollOffset(): number
}

/** What `TPageScrollMemory` offers through a reference. */
export interface TPageScrollMemoryExpose {
  /** Scrolls the content back to the top in 50 px steps every 1 ms. */
  gotop(): void
}

/** What `TPageDeptLogo` offers through a reference. */
export interface TPageDeptLogoExpose {
  /** The content element, whose scroll position the old service page keeps itself. */
  serverScroll: HTMLElement | null
}

/** Props of `TIconButton`, a button that shows only a kit icon. */
export interface TIconButtonProps {
  /** The button's name for screen readers (required: the icon says nothing). */
  label: string
  /** The kit icon's name. */
  name: string
  size?: string | number
  color?: string
  /** A class of the icon itself (e.g. the kit's own look of a bar arrow). */
  iconClass?: string
}

/** What `TLoadList` offers through a reference: the kit list's own check. */
export interface TLoadListExpose {
  /** Asks for the next page now when the list's end is in view. */
  check(): void
}

/** What `TTabs` offers through a reference: the kit tabs' own methods. */
export interface TTabsExpose {
  /** Lays the tab strip out again (after it was shown from hidden). */
  resize(): void
  /** Scrolls the page to the panel of the named tab (scroll-spy tabs). */
  scrollTo(name: string | number): void
}
