import type { FormItem, FormParams } from './types'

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
