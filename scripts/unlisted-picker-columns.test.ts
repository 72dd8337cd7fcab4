import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PICKER_COLUMN_FILE, unlistPickerColumn } from './unlisted-picker-columns'

describe('the picker column without list semantics', () => {
  it('applies to the installed kit: its option list gets role presentation', () => {
    const file = join(import.meta.dirname, '../node_modules', PICKER_COLUMN_FILE)
    const changed = unlistPickerColumn(readFileSync(file, 'utf8'))
    expect(changed).toMatch(/_createVNode\("ul", \{\s*"ref": wrapper, "role": "presentation",/)
  })

  it('fails the build when the column draws its list another way', () => {
    expect(() => unlistPickerColumn('return () => _createVNode("div", {}, [_createVNode("ol", {"ref": wrapper}, [])])')).toThrow(/no longer drawn as expected/)
  })
})
