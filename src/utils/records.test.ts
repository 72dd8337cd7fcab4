import { describe, expect, it } from 'vitest'
import { FLAG_CASES } from '@/test-support/flag-cases'
import {
  blank,
  errorText,
  flagOn,
  blankText,
  filled,
  filledText,
  finiteNumber,
  strictNumber,
  firstPresent,
  heldUnlessChanged,
  isObjectLike,
  isRecord,
  listOf,
  nonEmptyText,
  numberOf,
  numberOr,
  plainNumber,
  pageRows,
  present,
  recordOr,
  recordOrUndefined,
  recordsOf,
  scalarPresent,
  scalarText,
  stringOr,
  textOf,
} from './records'

const odd: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['empty text', ''],
  ['spaces', '  '],
  ['text "null"', 'null'],
  ['zero', 0],
  ['false', false],
  ['NaN', NaN],
  ['a number', 12],
  ['a numeric text', '12'],
  ['a list', [1]],
  ['a record', { a: 1 }],
]

describe('record tests', () => {
  it.each([
    ['undefined', undefined, false, false],
    ['null', null, false, false],
    ['a text', 'x', false, false],
    ['a list', [], false, true],
    ['a record', {}, true, true],
    ['a date', new Date(0), true, true],
  ])('%s: isRecord %s, isObjectLike %s', (_, value, record, objectLike) => {
    expect(isRecord(value)).toBe(record)
    expect(isObjectLike(value)).toBe(objectLike)
    expect(recordOr(value)).toEqual(record ? value : {})
    expect(recordOrUndefined(value)).toBe(record ? value : undefined)
  })
})

// The values `scalarPresent` takes as an id or code: non-empty texts and numbers (NaN too).
const SCALARS = new Set(['spaces', 'text "null"', 'zero', 'NaN', 'a number', 'a numeric text'])

describe('blank and filled', () => {
  it.each(odd)('%s', (name, value) => {
    const isBlank = value === undefined || value === null || value === ''
    expect(blank(value)).toBe(isBlank)
    expect(present(value)).toBe(!isBlank)
    // Older records carry the text "null" for none: only `filled` reads it so.
    expect(filled(value)).toBe(!isBlank && name !== 'text "null"')
    expect(blankText(value)).toBe(isBlank || name === 'spaces')
    expect(scalarPresent(value)).toBe(SCALARS.has(name))
  })
})

describe('texts', () => {
  it.each<[string, unknown, string, string, string]>([
    // name, value, textOf, filledText, scalarText
    ['undefined', undefined, '', '', ''],
    ['null', null, '', '', ''],
    ['empty text', '', '', '', ''],
    ['text "null"', 'null', 'null', '', 'null'],
    ['zero', 0, '0', '0', '0'],
    ['false', false, 'false', 'false', ''],
    ['NaN', NaN, 'NaN', 'NaN', ''],
    ['a number', 12.5, '12.5', '12.5', '12.5'],
    ['a record', { a: 1 }, '[object Object]', '[object Object]', ''],
  ])('%s', (_, value, text, filledTextValue, scalar) => {
    expect(textOf(value)).toBe(text)
    expect(filledText(value)).toBe(filledTextValue)
    expect(scalarText(value)).toBe(scalar)
  })

  it('stringOr keeps texts only', () => {
    expect(stringOr('a')).toBe('a')
    expect(stringOr(3)).toBe('')
    expect(stringOr(null, '-')).toBe('-')
  })

  it.each<[string, unknown, string | undefined]>([
    ['a text', 'a', 'a'],
    ['spaces', ' ', ' '],
    ['empty text', '', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
    ['a list of one text', ['a'], undefined],
  ])('nonEmptyText: %s', (_, value, expected) => {
    expect(nonEmptyText(value)).toBe(expected)
  })
})

describe('heldUnlessChanged', () => {
  const held = { list: [5003, '7'] }
  it.each<[string, unknown, unknown, unknown]>([
    ['a number handed back as its text', 2, '2', 2],
    ['a text id found as a number', '5003', 5003, '5003'],
    ['null handed back empty', null, '', null],
    ['nothing held', undefined, null, null],
    ['a changed value', 2, '3', '3'],
    ['zero against empty', 0, '', ''],
    ['a list read back entry by entry', held.list, ['5003', 7], held.list],
    ['a longer list', held.list, [5003, '7', 8], [5003, '7', 8]],
    ['a record', {}, {}, {}],
  ])('%s', (_, before, next, kept) => {
    const out = heldUnlessChanged(before, next)
    expect(out).toEqual(kept)
    expect(out).toBe(kept === before ? before : out)
  })
})

describe('numbers', () => {
  it.each<[string, unknown, number, number, number | undefined]>([
    // name, value, numberOf, plainNumber, finiteNumber
    ['undefined', undefined, NaN, NaN, undefined],
    ['null', null, NaN, 0, undefined],
    ['empty text', '', NaN, NaN, undefined],
    ['spaces', '  ', NaN, NaN, undefined],
    ['zero', 0, 0, 0, 0],
    ['a numeric text', ' 12 ', 12, 12, 12],
    ['a word', 'x', NaN, NaN, undefined],
    ['true', true, NaN, 1, undefined],
    ['Infinity', Infinity, Infinity, Infinity, undefined],
    ['a list', [5], NaN, 5, undefined],
  ])('%s', (_, value, number, plain, finite) => {
    expect(numberOf(value)).toBe(number)
    expect(plainNumber(value)).toBe(plain)
    expect(finiteNumber(value)).toBe(finite)
    expect(numberOr(value, -1)).toBe(finite ?? -1)
  })
})

describe('strictNumber', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [-3.5, -3.5],
    [0, 0],
    ['12', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j gives %d', (value, expected) => {
    expect(strictNumber(value)).toBe(expected)
  })
})

describe('lists', () => {
  const rows = [{ id: 1 }, { id: 2 }]
  it.each<[string, unknown, unknown[]]>([
    ['a list', rows, rows],
    ['a page with list', { list: rows, total: 2 }, rows],
    ['a page with records', { records: rows }, rows],
    ['list before records', { list: [rows[0]], records: rows }, [rows[0]]],
    ['a page without rows', { total: 0 }, []],
    ['null', null, []],
    ['a text', 'rows', []],
  ])('pageRows of %s', (_, data, expected) => {
    expect(pageRows(data)).toEqual(expected)
  })

  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a list', [1, { a: 1 }, null, [2]], [1, { a: 1 }, null, [2]], [{ a: 1 }]],
    ['a record', { a: 1 }, [], []],
    ['null', null, [], []],
  ])('listOf and recordsOf of %s', (_, value, list, records) => {
    expect(listOf(value)).toEqual(list)
    expect(recordsOf(value)).toEqual(records)
  })

  it('firstPresent skips blank values only', () => {
    expect(firstPresent(undefined, '', null, 0, 'a')).toBe(0)
    expect(firstPresent(undefined, '')).toBeUndefined()
  })
})

describe('handed-over flag (route, store, shell)', () => {
  it.each(FLAG_CASES)('%j is %s', (value, on) => {
    expect(flagOn(value)).toBe(on)
  })
})

describe('failed request text', () => {
  it.each<[unknown, string]>([
    [new Error('Network Error'), 'Network Error'],
    [new Error(''), 'fb'],
    [{ message: 'plain' }, 'plain'],
    [{ message: 500 }, 'fb'],
    [['a'], 'fb'],
    ['超时', 'fb'],
    [null, 'fb'],
    [undefined, 'fb'],
  ])('%j reads %j', (error, text) => {
    expect(errorText(error, 'fb')).toBe(text)
  })
})
