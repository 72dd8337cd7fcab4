import { describe, expect, it } from 'vitest'
import { queryText } from './nav'

describe('the text of a query value', () => {
  it.each([
    ['a text', '处理此预约', '处理此预约'],
    ['a repeated key', ['甲', '乙'], '甲'],
    ['a repeated key led by null', [null, '乙'], undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['a number', 7, undefined],
    ['no value', undefined, undefined],
  ])('%s (%j) gives %s', (_label, value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
