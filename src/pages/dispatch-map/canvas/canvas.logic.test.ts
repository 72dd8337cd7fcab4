/*
 * Checks the pure rules of the map canvas by feeding them literal records and comparing the
 * returned values, with no map, storage or bridge set up. Most groups are tables whose rows hold
 * the inputs followed by the expected result, so a new edge case is usually one more row. The
 * filter tests cover both halves of filtering: the key that decides whether two selections are the
 * same, and the test that shows or hides an item. Later groups cover marker positions and names,
 * lookups of people, and the choice of view. No state is shared between groups.
 */
import { describe, expect, it } from 'vitest'
import {
  calleeOf,
  cameraClassName,
  cameraWindowRecord,
  dataViewOf,
  filterKeyOf,
  findSelf,
  generateDataHash,
  interphoneClassName,
  interphoneWindowRecord,
  isExecutionSide,
  isIosPlatform,
  isRealtimeReady,
  normalizePoints,
  readLayerSwitch,
  recordPosition,
  shouldShowDataWithFilter,
  viewResetPlan,
  type AppliedFilter,
} from './canvas.logic'
import { badgeDiameter, badgeFontSize } from './point-badge'

// A missing switch counts as on, while a stored one must convert to the number 1: "1.0" does, but
// "true" becomes NaN and reads as off.
describe('layer switches', () => {
  it.each([
    [null, true],
    ['1', true],
    ['1.0', true],
    ['0', false],
    ['true', false],
    ['', false],
    ['2', false],
  ])('stored %j reads as %s', (stored, on) => {
    expect(readLayerSwitch(stored)).toBe(on)
  })
})

// Only the number of fields counts, not their content, so empty lists or a null value already make
// the record ready.
describe('readiness of the map build', () => {
  it.each([
    [{ userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] }, true],
    [{ anything: null }, true],
    [{}, false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (record, ready) => {
    expect(isRealtimeReady(record)).toBe(ready)
  })
})

// The empty string needs its own row because `Number('')` is 0; without the blank check in
// `isExecutionSide` it would pass as the execution side.
describe('execution side', () => {
  it.each([
    ['0', true],
    [0, true],
    [' 0 ', true],
    ['1', false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('%j → %s', (pc, exec) => {
    expect(isExecutionSide(pc)).toBe(exec)
  })
})

describe('filter key', () => {
  const key = (category: string, types: unknown) => filterKeyOf({ category, types })
  it('ignores the order of the sub-types', () => {
    expect(key('人员', [{ id: 3, name: '保安' }, { id: 1, name: '网格员' }])).toBe(key('人员', [{ id: 1, name: '网格员' }, { id: 3, name: '保安' }]))
  })
  // The ids are serialised as JSON, giving `[5]` against `["5"]`. This matches the item test,
  // which also compares ids by type and value.
  it('tells a number id from a text id', () => {
    expect(key('人员', [{ id: 5 }])).not.toBe(key('人员', [{ id: '5' }]))
  })
  // Both sides reduce to `车辆|[]|["摩托"]`: 0, the empty string and null are not present ids, and
  // blank names vanish after trimming.
  it('trims names and drops empty ones, ids that are empty or zero', () => {
    expect(key('车辆', [{ id: 0, name: ' 摩托 ' }, { id: '', name: '  ' }, { id: null, name: '' }])).toBe(key('车辆', [{ name: '摩托' }]))
  })
  it('differs by category and sorts ids as numbers', () => {
    expect(key('人员', [])).not.toBe(key('车辆', []))
    expect(key('人员', [{ id: 10 }, { id: 9 }])).toBe(key('人员', [{ id: 9 }, { id: 10 }]))
    // An undefined selection becomes an empty category with no sub-types, so both keys are
    // `|[]|[]`.
    expect(key('', undefined)).toBe(filterKeyOf(undefined))
  })
})

describe('item test of the filter', () => {
  const f = (category: string, types: AppliedFilter['types'] = []): AppliedFilter => ({ category, types })
  // Rows follow the order of decisions in `shouldShowDataWithFilter`: no category passes
  // everything, a kind outside the table passes, a foreign category hides, an empty sub-type list
  // passes, then ids and finally names are compared. The text id "5" fails against the number 5
  // because ids use strict equality and that row has no name to fall back on.
  it.each<[string, unknown, string, AppliedFilter | null, boolean]>([
    ['no filter', {}, 'personnel', null, true],
    ['empty category', {}, 'vehicles', f(''), true],
    ['fences are never filtered', {}, 'fence', f('人员'), true],
    ['another category hides', { typeId: 1 }, 'vehicles', f('人员'), false],
    ['own category without sub-types', {}, 'personnel', f('人员'), true],
    ['id equal in type and value', { userTypeId: 5 }, 'personnel', f('人员', [{ id: 5 }]), true],
    ['number sub-type, text id', { typeId: '5' }, 'personnel', f('人员', [{ id: 5 }]), false],
    ['names equal after trimming', { categoryName: ' 网格员 ' }, 'personnel', f('人员', [{ id: 99, name: '网格员' }]), true],
    ['a number name matches its text', { pointTypeName: 7 }, 'fixedPoints', f('固定点位', [{ name: '7' }]), true],
    ['nothing matches', { categoryName: '保安', id: 3 }, 'personnel', f('人员', [{ id: 4, name: '网格员' }]), false],
    ['camera by its camera type', { cameraTypeId: 22 }, 'camera', f('摄像头', [{ id: 22 }]), true],
    ['required points are their own category', { name: 'a' }, 'requiredPoints', f('固定点位'), false],
  ])('%s', (_, item, kind, filter, shown) => {
    expect(shouldShowDataWithFilter(item, kind, filter)).toBe(shown)
  })
})

describe('people and vehicle fingerprint', () => {
  // A changed `scanStatusName` must leave the fingerprint alone, whereas moving latitude from 2 to
  // 2.1 must alter it. `name` stands in when `userName` is missing, so those two records hash
  // alike.
  it('reads positions, online state, name and kind only, in list order', () => {
    const a = [{ longitude: 1, latitude: 2, isOnline: 1, userName: 'a', unitTypeId: 2, scanStatusName: 'x' }]
    expect(generateDataHash(a)).toBe(generateDataHash([{ ...a[0], scanStatusName: 'y' }]))
    expect(generateDataHash(a)).not.toBe(generateDataHash([{ ...a[0], latitude: 2.1 }]))
    expect(generateDataHash([{ name: 'b' }])).toBe(generateDataHash([{ userName: 'b' }]))
    expect(generateDataHash(undefined)).toBe('')
  })
})

// Zero and empty coordinates are refused by the presence check, before any conversion; "abc" and
// Infinity get past it and are refused as not finite.
describe('record positions', () => {
  it.each([
    [{ longitude: 120.1, latitude: '30.2' }, [120.1, 30.2]],
    [{ longitude: 0, latitude: 30 }, undefined],
    [{ longitude: '', latitude: 30 }, undefined],
    [{ longitude: 'abc', latitude: 30 }, undefined],
    [{ longitude: Infinity, latitude: 30 }, undefined],
    [{ latitude: 30 }, undefined],
  ])('%j → %j', (record, at) => {
    expect(recordPosition(record)).toEqual(at)
  })

  // A `unitTypeId` of 0 falls back to 3, while 5 is kept. The text longitude "120.5" comes out as
  // a number, and the record with "x" is dropped rather than kept without a position.
  it('normalises points and drops those without a finite position', () => {
    const points = normalizePoints([{ longitude: '120.5', latitude: 30, unitTypeId: 0 }, { longitude: 'x', latitude: 30 }, { longitude: 1, latitude: 2, unitTypeId: 5 }], 'required')
    expect(points.map((p) => [p.lnglat, p.pointType, p.__pointRenderType, p.unitTypeId])).toEqual([
      [[120.5, 30], 'required', 'required', 3],
      [[1, 2], 'required', 'required', 5],
    ])
  })
})

describe('cluster badge', () => {
  it.each([
    [2, 45, 14],
    [10, 52, 14],
    [32, 57, 14],
    [33, 58, 15],
    [108, 63, 15],
    [109, 64, 15],
    [100000, 64, 15],
    [0, 42, 14],
  ])('%i points: %i px, count at %i px', (n, d, font) => {
    expect(badgeDiameter(n)).toBe(d)
    // The font size is derived from the diameter, not from the count: 57 px still gives 14, and 58
    // px gives 15.
    expect(badgeFontSize(badgeDiameter(n))).toBe(font)
  })
})

// Marker name and window title use different fallbacks. The marker goes on to `code` and then to a
// prefixed id, but the title stops at the name fields and takes the generic word, so code "C9"
// names the marker while the window says 对讲机.
describe('walkie-talkie and camera names', () => {
  it.each([
    [{ userName: '甲', name: '乙' }, '甲', '甲'],
    [{ deviceName: '手台1' }, '手台1', '手台1'],
    [{ code: 'C9', id: 4 }, 'C9', '对讲机'],
    [{ id: 4 }, '对讲机-4', '对讲机'],
    [{ uid: 'u1' }, '对讲机-u1', '对讲机'],
    [{}, '', '对讲机'],
  ])('walkie-talkie %j: marker %j, window title %j', (record, name, title) => {
    expect(interphoneClassName(record)).toBe(name)
    expect(interphoneWindowRecord(record)).toMatchObject({ unitTypeId: 4, userName: title })
  })
  it.each([
    [{ cameraName: '卡口', name: 'n' }, '卡口', '卡口'],
    [{ id: 7 }, '摄像头-7', '摄像头'],
    [{ code: 'X', deviceName: '' }, 'X', '摄像头'],
  ])('camera %j: marker %j, window title %j', (record, name, title) => {
    expect(cameraClassName(record)).toBe(name)
    expect(cameraWindowRecord(record)).toMatchObject({ unitTypeId: 5, userName: title })
  })
})

// The name column has three meanings: text is the expected `userName`, undefined means a person is
// found but has no name to check, and null means nobody is found.
describe('the signed-in user among the drawn people', () => {
  const people = [{ userId: 7, userName: 'a' }, { bikeBarcode: 'B1' }, { userID: '9 ' }]
  it.each([
    ['7', 'a'],
    [' 7 ', 'a'],
    ['B1', undefined],
    ['', null],
    ['8', null],
  ])('id %j', (id, name) => {
    const found = findSelf(people, id)
    if (name === null) expect(found).toBeUndefined()
    else expect(found).toBeDefined()
    if (typeof name === 'string') expect(found).toMatchObject({ userName: name })
  })
})

describe('callee of the call sheet', () => {
  // The id is compared as text, so 7 finds "7", and that person wins over the open window. With id
  // 8 nobody matches and the window's `name` is used.
  it('takes the drawn person with that id, else the open window, else "用户"', () => {
    expect(calleeOf('', [], null)).toBeUndefined()
    expect(calleeOf(7, [{ qwUserId: '7', userName: '王' }], { userName: '李' })).toEqual({ userId: '7', userName: '王' })
    expect(calleeOf(8, [{ qwUserId: '7', userName: '王' }], { name: '李' })).toEqual({ userId: '8', userName: '李' })
    expect(calleeOf(8, [], {})).toEqual({ userId: '8', userName: '用户' })
  })
})

describe('view reset after a filter', () => {
  it.each<[string, string, number, number, boolean, string]>([
    ['no category, fences', '', 0, 3, true, 'fitFences'],
    ['no category, one marker', '', 0, 1, false, 'focus'],
    ['no category, markers', '', 0, 2, false, 'fitMarkers'],
    ['no category, nothing', '', 0, 0, false, 'none'],
    ['category with one of its markers', '人员', 1, 5, true, 'focus'],
    ['category with its markers', '人员', 3, 5, true, 'fitMarkers'],
    ['category without markers, fences', '人员', 0, 5, true, 'fitFences'],
    ['category without markers or fences', '人员', 0, 2, false, 'fitMarkers'],
  ])('%s', (_, category, own, all, fences, kind) => {
    // Only list lengths affect the plan, so plain numbers can stand in for markers.
    const list = (n: number) => Array.from({ length: n }, (_, i) => i)
    expect(viewResetPlan(category, list(own), list(all), fences).kind).toBe(kind)
  })
})

// Identical positions give a box without extent, which is reported as a centre. In the last row
// the west, south and east edges each come from a different position.
describe('first view over the drawn positions', () => {
  it.each<[string, Array<[number, number] | undefined>, ReturnType<typeof dataViewOf>]>([
    ['nothing drawn', [], { kind: 'none' }],
    ['only positionless records', [undefined, undefined], { kind: 'none' }],
    ['one position', [[120.15, 30.27], undefined], { kind: 'centre', at: [120.15, 30.27] }],
    ['one place twice', [[120.15, 30.27], [120.15, 30.27]], { kind: 'centre', at: [120.15, 30.27] }],
    [
      'several positions',
      [[120.16, 30.27], [120.14, 30.29], [120.15, 30.26]],
      { kind: 'box', box: [120.14, 30.26, 120.16, 30.29] },
    ],
  ])('%s', (_, positions, view) => {
    expect(dataViewOf(positions)).toEqual(view)
  })
})

// A Macintosh agent counts as iOS only together with touch; touch alone does not make the Android
// agent one.
describe('iOS platform', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', true, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false, false],
    ['Mozilla/5.0 (Linux; Android 13)', true, false],
  ])('%s with touch %s → %s', (ua, touch, ios) => {
    expect(isIosPlatform(ua, touch)).toBe(ios)
  })
})
