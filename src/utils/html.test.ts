import { describe, expect, it } from 'vitest'
import { escapeHtml, plainTextHtml, richTextHtml, webAddress } from './html'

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

describe('webAddress', () => {
  it.each([
    ['https://a.example/v', 'https://a.example/v'],
    ['  HTTP://a.example/v ', 'HTTP://a.example/v'],
    ['//a.example/v', 'https://a.example/v'],
    ['javascript:alert(1)', ''],
    ['/news/detail/1', ''],
    ['mailto:a@example.com', ''],
    [undefined, ''],
  ])('%j gives %j', (value, address) => {
    expect(webAddress(value)).toBe(address)
  })
})
