import type { FormItem, FormItemType, FormParams } from './types'

const LIST_KINDS = ['t-checkbox', 'checkbox', 'checkboxGroup']

/**
 * The form's value record built from its items, in list order. A check-box item without
 * `defaultValue` gets an empty list as its `defaultValue` (the item record itself is changed); a
 * list of names seeds each name with an empty text.
 */
export function seedParams(items: readonly FormItem[]): FormParams {
  const params: FormParams = {}
  for (const item of items) {
    if (!item || typeof item !== 'object') continue
    if (LIST_KINDS.includes(item.itemType) && item.defaultValue === undefined) item.defaultValue = []
    if (typeof item.prop === 'string') params[item.prop] = item.defaultValue
    else if (Array.isArray(item.prop)) for (const name of item.prop) params[name] = ''
  }
  return params
}

/** The value name of a drawn item (drawn items name one value). */
export function propName(item: FormItem): string {
  return typeof item.prop === 'string' ? item.prop : ''
}

/** The kinds of items drawn as a field cell. */
export type CellKind = Exclude<FormItemType, 'hidden'>

/** The item members each kind of cell takes over. */
const CELL_MEMBERS: Record<CellKind, readonly (keyof FormItem)[]> = {
  't-input': ['type', 'label', 'required', 'maxlength', 'autofocus', 'clearable', 'showWordLimit', 'errorMessage', 'placeholder', 'labelWidth', 'disabled', 'readonly'],
  't-textarea': ['label', 'required', 'maxlength', 'autofocus', 'clearable', 'showWordLimit', 'errorMessage'],
  't-date-input': ['type', 'label', 'required', 'maxlength', 'autofocus', 'clearable', 'showWordLimit', 'errorMessage', 'defaultValue', 'placeholder', 'labelWidth'],
  't-select': ['label', 'optionSource', 'valsetId', 'required', 'groupData', 'isSearch', 'labelWidth', 'defaultValue', 'placeholder'],
  't-radio': ['label', 'required', 'optionSource', 'valsetId', 'defaultValue'],
  't-checkbox': ['label', 'required', 'optionSource', 'valsetId', 'defaultValue'],
  't-picture': ['label', 'required', 'dataList', 'isPreview', 'rowCount', 'previewSize', 'maxCount', 'hasRecorder', 'uploadCount'],
}

/** Settings a kind of cell always gets, whatever the item says. */
const CELL_FIXED: Partial<Record<CellKind, Record<string, unknown>>> = {
  't-textarea': { type: 'textarea', rows: '3', autosize: true },
}

/** True for an item drawn as a field cell. */
export function isCellItem(item: FormItem): item is FormItem & { itemType: CellKind } {
  return Object.hasOwn(CELL_MEMBERS, item.itemType)
}

/** The settings a drawn item hands to its cell (an absent member is handed on as undefined). */
export function cellBindings(item: FormItem & { itemType: CellKind }): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of CELL_MEMBERS[item.itemType]) out[key] = item[key]
  return { ...out, ...CELL_FIXED[item.itemType] }
}
