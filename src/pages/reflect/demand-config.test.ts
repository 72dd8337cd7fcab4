/*
 * Checks how the form's configuration is read: the reply merged over the built-in values, levels
 * judged as hidden or required, and defaults of several shapes brought to one. The functions are
 * called directly with plain values, and most cases sit in tables whose first column names the
 * case.
 */
import { describe, expect, it } from 'vitest'
import { builtInDemandConfig, defaultTargetId, isFieldRequired, isHidden, mergeDemandConfig, normalizeAddressDefault, normalizeEventTypeDefault } from './demand-config'

describe('the reflect form configuration', () => {
  // Values are taken over unconverted, so the level '0' stays text, while the null media level
  // keeps the built-in 1.
  it('lays the reply over the built-in levels; null and missing fields keep them; other fields travel along', () => {
    const c = mergeDemandConfig({ eventTypeStatus: '0', mediaFileStatus: null, eventContentDefault: '路灯损坏', resubmitEntrance: 2 })
    expect(c).toMatchObject({
      eventTypeStatus: '0',
      eventContentStatus: 2,
      mediaFileStatus: 1,
      voiceFileStatus: 1,
      eventContentDefault: '路灯损坏',
      reportObjectDefault: null,
      resubmitEntrance: 2,
    })
    expect(mergeDemandConfig('oops')).toEqual(builtInDemandConfig())
  })

  // Text and number levels must agree. The absent level falls back to 2, so it is required.
  it.each([
    ['"0"', '0', true, false],
    ['2', 2, false, true],
    ['"2"', '2', false, true],
    ['absent (fallback 2)', undefined, false, true],
    ['1', 1, false, false],
  ])('a level of %s: hidden %s, required %s', (_label, level, hidden, required) => {
    expect(isHidden(level, 2)).toBe(hidden)
    expect(isFieldRequired(level, 2)).toBe(required)
  })
})

describe('normalizeEventTypeDefault', () => {
  // The first id field that is neither null nor undefined decides. An empty `id` is therefore
  // picked and refused, and `value: 5` is not tried. The text '21' stays text.
  it.each([
    ['{value:12,text} gives 12 with the text', { value: 12, text: '治安巡逻' }, { id: 12, label: '治安巡逻' }],
    ['an id with a label', { id: '7', label: '噪音' }, { id: '7', label: '噪音' }],
    ['a record without label names its id', { code: 9 }, { id: 9, label: '9' }],
    ['an empty id is unreadable even with a value', { id: '', value: 5 }, null],
    ['a plain number has no label', 11, { id: 11, label: '' }],
    ['plain text is its own label', '21', { id: '21', label: '21' }],
    ['JSON text of a list takes its first entry', '[{"value":3,"text":"甲"},{"value":4}]', { id: 3, label: '甲' }],
    ['empty text', '', null],
    ['null', null, null],
  ])('%s', (_label, value, want) => {
    expect(normalizeEventTypeDefault(value)).toEqual(want)
  })
})

describe('normalizeAddressDefault', () => {
  // The short names `lng`, `lat` and `detailAddress` are read as well. Coordinates without address
  // text give null.
  it.each([
    [
      'a record with coordinates and area code',
      { name: '服务中心', detailAddress: '1楼', lng: 120.1, lat: 30.2, adcode: '330106' },
      { address: '服务中心', detailedAddress: '1楼', longitude: 120.1, latitude: 30.2, id: '330106' },
    ],
    ['plain text: no coordinates', '青梧路1号', { address: '青梧路1号', detailedAddress: '', longitude: null, latitude: null, id: '' }],
    ['plain text with commas stays one address', '杭州市,西湖区', { address: '杭州市,西湖区', detailedAddress: '', longitude: null, latitude: null, id: '' }],
    ['a record without address text', { longitude: 1, latitude: 2 }, null],
  ])('%s', (_label, value, want) => {
    expect(normalizeAddressDefault(value)).toEqual(want)
  })
})

describe('defaultTargetId', () => {
  // Numbers, text and records all come out as text, so the id can be compared with option values.
  it.each([
    [1014, '1014'],
    ['1013', '1013'],
    [{ id: 5 }, '5'],
    [null, ''],
    ['', ''],
  ])('%j gives %j', (value, want) => {
    expect(defaultTargetId({ reportObjectDefault: value })).toBe(want)
  })
})
