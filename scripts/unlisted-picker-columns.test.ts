import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The installed kit's picker column, as the build and the development server load it (patches/). */
const PICKER_COLUMN_FILE = join(import.meta.dirname, '../node_modules/vant/es/picker/PickerColumn.mjs')

describe('the picker column without list semantics', () => {
  it('the installed kit draws its option list with role presentation', () => {
    expect(readFileSync(PICKER_COLUMN_FILE, 'utf8')).toMatch(/_createVNode\("ul", \{\s*"ref": wrapper,\s*"role": "presentation",/)
  })
})
