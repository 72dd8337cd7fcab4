/*
 * Pins down the markup that highlightText builds and the way highlightRows writes it into list
 * rows. The text cases compare whole strings, covering the keyword's letter case, literal matching
 * and escaping. The row cases check which fields change and that the caller's own array is the one
 * modified.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_FIELDS, PERSON_FIELDS, highlightRows, highlightText } from './highlight'

/**
 * Does not escape `k`, so a case whose keyword holds markup has to pass the entities itself.
 */
const mark = (k: string) => `<span style="color: var(--dept-color); font-weight: 600">${k}</span>`

describe('highlightText', () => {
  it.each([
    ['巡逻任务', '巡逻', `${mark('巡逻')}任务`],
    ['ABC abc', 'abc', `${mark('abc')} ${mark('abc')}`],
    ['Case', 'CASE', mark('CASE')],
    ['(1) (2)', '(', `${mark('(')}1) ${mark('(')}2)`],
    ['a.b', '.', `a${mark('.')}b`],
    ['nothing', 'x', 'nothing'],
    ['same', '', 'same'],
  ])('%j with %j', (text, keyword, expected) => {
    expect(highlightText(text, keyword)).toBe(expected)
  })

  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ["' onmouseover='x", '&#39; onmouseover=&#39;x'],
    ['a & b', 'a &amp; b'],
  ])('without a keyword %j still comes back escaped', (text, escaped) => {
    expect(highlightText(text, '')).toBe(escaped)
  })

  it('escapes the row text and the keyword so that neither becomes markup', () => {
    expect(highlightText('<img src=x onerror=1>门', '门')).toBe(`&lt;img src=x onerror=1&gt;${mark('门')}`)
    // The match is found in the raw text at index 1 and the pieces are escaped afterwards; looking
    // for the raw keyword in already escaped text would miss it.
    expect(highlightText('a<b>', '<b>')).toBe(`a${mark('&lt;b&gt;')}`)
  })
})

describe('highlightRows', () => {
  it('changes the history fields in place and returns the same list; missing fields stay missing', () => {
    const rows = [{ submitDesc: '东门巡逻', taskType: '巡逻', deptName: '一队', other: '巡逻' }, { deptName: '巡逻队' }]
    const out = highlightRows(rows, '巡逻', HISTORY_FIELDS)
    expect(out).toBe(rows)
    expect(rows[0]).toEqual({ submitDesc: `东门${mark('巡逻')}`, taskType: mark('巡逻'), deptName: '一队', other: '巡逻' })
    expect(rows[1]).toEqual({ deptName: `${mark('巡逻')}队` })
    // toEqual treats an undefined property as absent, so this line is needed to show that no key
    // was added.
    expect('submitDesc' in rows[1]).toBe(false)
  })

  it('leaves rows alone for an empty keyword', () => {
    const rows = [{ userName: '<b>张三</b>' }]
    highlightRows(rows, '', PERSON_FIELDS)
    expect(rows[0].userName).toBe('<b>张三</b>')
  })
})
