import type { Plugin } from 'vite'
import { modulePath } from './module-path.ts'

/** The installed kit's picker column, as the build meets it. */
export const PICKER_COLUMN_FILE = 'vant/es/picker/PickerColumn.mjs'

/** The option list of the column in the kit's render function. */
const LIST = /(_createVNode\("ul", \{\s*"ref": wrapper,)/

/**
 * The picker column's option list drawn as a plain box (`role="presentation"`): its items are
 * buttons, which a list may not hold; each option stays a button a screen reader names. Returns
 * the changed module text; throws when the kit's column no longer draws its list as this expects.
 */
export function unlistPickerColumn(code: string): string {
  if (!LIST.test(code)) throw new Error(`${PICKER_COLUMN_FILE}: the option list is no longer drawn as expected; see scripts/unlisted-picker-columns.ts`)
  return code.replace(LIST, '$1 "role": "presentation",')
}

/**
 * Applies `unlistPickerColumn` to the kit's module while building, so that no start-up code has
 * to load and change the column before the first picker shows.
 */
export function unlistedPickerColumns(): Plugin {
  return {
    name: 'unlisted-picker-columns',
    enforce: 'pre',
    transform(code, id) {
      if (!modulePath(id).endsWith(PICKER_COLUMN_FILE)) return null
      return { code: unlistPickerColumn(code), map: null }
    },
  }
}
