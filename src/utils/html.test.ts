import { describe, expect, it } from 'vitest'
import { escapeHtml, plainTextHtml, richTextHtml } from './html'

// What the sanitiser keeps and drops is checked in the browser tests (e2e/design.test.ts): the
// sanitiser does not work under happy-dom's DOM.
describe('richTextHtml', () => {
  it('treats null and undefined as empty', () => {
    expect(richTextHtml(null)).toBe('')
    expect(richTextHtml(undefined)).toBe('')
  })
})

describe('plainTextHtml', () => {
  it('escapes markup and keeps line breaks', () => {
    expect(plainTextHtml('<b>a</b> & "b"\nc')).toBe('&#60;b&#62;a&#60;/b&#62; &#38; &#34;b&#34;<br>c')
    expect(escapeHtml("'")).toBe('&#39;')
  })
})
