import { describe, expect, it } from 'vitest'
import { cutNotice } from './cut-notice'

describe('cutNotice', () => {
  it('says so once for a run of cut inputs, again after the text went under the limit', () => {
    const state = { said: false }
    const limit = 5
    const said = ['1234', '123456', '1234567', '12345', '1234', '123456789', '😀😀😀😀😀'].map((v) => cutNotice(state, v, limit))
    expect(said).toEqual([false, true, false, false, false, true, false])
  })

  it.each([
    ['a paste over the limit', 'x'.repeat(500), 300, true],
    ['text at the limit', 'x'.repeat(300), 300, false],
    ['five emoji under a limit of five', '😀😀😀😀😀', 5, false],
  ])('%s', (_name, value, limit, say) => {
    expect(cutNotice({ said: false }, value, limit)).toBe(say)
  })
})
