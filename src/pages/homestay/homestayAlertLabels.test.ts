/*
 * Checks the shared formatters, the reading of stored snapshots and the code-to-text lookups. The
 * tables of cases centre on the edges: empty values, 0, codes a table lacks, and text that parses
 * as JSON without being a record. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  alertLevelLabels,
  alertStatusLabels,
  changeTypeLabels,
  choiceLabel,
  conclusionLabels,
  displayValue,
  formatDateTime,
  formatNow,
  labelOf,
  operationLabel,
  parseSnapshot,
} from './homestayAlertLabels'

describe('formatters', () => {
  // 0 and false are real values and come back with their own type, not as text.
  it.each<[unknown, unknown]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    [0, 0],
    [false, false],
    ['民宿', '民宿'],
  ])('displayValue(%j) is %j', (value, expected) => {
    expect(displayValue(value)).toBe(expected)
  })

  // The text is cut, not converted: the +08:00 offset is dropped and the hour stays 10. Here 0
  // counts as no time, unlike in displayValue.
  it.each<[unknown, string]>([
    ['2024-05-01T10:20:30.123+08:00', '2024-05-01 10:20:30'],
    ['2024-05-01 10:20:30', '2024-05-01 10:20:30'],
    ['2024-05-01', '2024-05-01'],
    ['', '—'],
    [0, '—'],
    [null, '—'],
  ])('formatDateTime(%j) is %j', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected)
  })

  it('formatNow pads every part of a local moment', () => {
    // Month 2 is March, shown as 03.
    expect(formatNow(new Date(2024, 2, 5, 7, 8, 9))).toBe('2024-03-05 07:08:09')
  })
})

describe('parseSnapshot', () => {
  // Text that parses to a list, a number or null is no record, so the original text is stored
  // under the key its change type selects. '88001122' thus stays a text, and the blank before '
  // 30.2' is kept.
  it.each<[string, unknown, string, Record<string, unknown>]>([
    ['nothing', '', 'name', {}],
    ['zero', 0, 'name', {}],
    ['a record as it is', { name: 'A' }, 'address', { name: 'A' }],
    ['a JSON record', '{"address":"青梧路 8 号"}', 'address', { address: '青梧路 8 号' }],
    ['a JSON list as text', '["a"]', 'name', { name: '["a"]' }],
    ['a number text as the phone', '88001122', 'phone', { telephone: '88001122' }],
    ['JSON null as text', 'null', 'address', { address: 'null' }],
    ['a coordinate pair, untrimmed', '120.1, 30.2', 'coordinate', { longitude: '120.1', latitude: ' 30.2' }],
    ['a coordinate without a comma', '120.1', 'coordinate', { longitude: '120.1' }],
    ['any other type', '新开业', 'new', { value: '新开业' }],
  ])('%s', (_, raw, type, expected) => {
    expect(parseSnapshot(raw, type)).toEqual(expected)
  })
})

describe('lookups', () => {
  // 'constructor' is inherited by every plain object, so a bare index would find a function; the
  // dash proves that own keys alone count.
  it.each<[Readonly<Record<string, string>>, unknown, string]>([
    [alertLevelLabels, 'red', '红色预警'],
    [alertLevelLabels, 'purple', '—'],
    [alertStatusLabels, '', '—'],
    [changeTypeLabels, 'new', '新增 POI'],
    [changeTypeLabels, 'constructor', '—'],
    [conclusionLabels, 'excluded', '排除，不属于民宿'],
  ])('labelOf %#', (table, code, expected) => {
    expect(labelOf(table, code)).toBe(expected)
  })

  // The empty text, not the dash, is expected here, which is where choiceLabel differs from
  // labelOf.
  it('a choice without a code shows its placeholder', () => {
    expect(choiceLabel(conclusionLabels, '')).toBe('')
    expect(choiceLabel(conclusionLabels, 'uncertain')).toBe('暂时无法确认')
  })

  // An unknown code such as 'reopen' is shown as it is, so a log entry never loses its meaning;
  // the general wording is kept for empty codes.
  it.each<[unknown, string]>([
    ['create', '生成告警'],
    ['created', '生成告警'],
    ['reopen', 'reopen'],
    ['', '操作记录'],
    [null, '操作记录'],
  ])('operation %j shows %j', (code, expected) => {
    expect(operationLabel(code)).toBe(expected)
  })
})
