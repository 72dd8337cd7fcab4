import { describe, expect, it } from 'vitest'
import {
  bikeBarcodesOf,
  cameraTypeFilter,
  controlsBottom,
  enabledCategoriesOf,
  filterChangeLoads,
  filterRealDataBySelection,
  interphoneCategories,
  loadPlanOf,
  monitorTitle,
  realtimeRecordOf,
  withoutDisabled,
} from './monitor2.logic'
import type { SubType } from './canvas/canvas.logic'

const sw = (screenName: string, screenValue: unknown) => ({ screenName, screenValue, screenContent: 0, screenAlias: screenName })

describe('title', () => {
  it.each([
    ['1', '指挥调度'],
    ['0', '电子网格'],
    [null, '电子网格'],
    ['', '电子网格'],
  ])('policeCirculation %j → %s', (pc, title) => {
    expect(monitorTitle(pc)).toBe(title)
  })
})

describe('enabled categories', () => {
  const data = [sw('车辆', true), sw('人员', 'true'), sw('固定点位', true), sw('对讲机', 1), sw('必到点', true), sw('其他', true), sw('摄像头', false)]
  it('keeps allowed names whose value is exactly true, in the server order', () => {
    expect(enabledCategoriesOf(data, '1')).toEqual(['车辆', '固定点位', '必到点'])
    expect(enabledCategoriesOf(data, null)).toEqual(['车辆', '固定点位', '必到点'])
  })
  it('allows only fixed and required points on the execution side', () => {
    expect(enabledCategoriesOf(data, '0')).toEqual(['固定点位', '必到点'])
  })
  it.each([null, undefined, {}, 'x'])('a reply without a list (%j) enables nothing', (reply) => {
    expect(enabledCategoriesOf(reply, '1')).toEqual([])
  })
})

describe('realtime data needed', () => {
  it.each<[string[], string | null, boolean]>([
    [['人员'], '1', true],
    [['车辆'], '1', true],
    [['车辆'], '0', false],
    [['必到点'], '0', true],
    [['固定点位', '对讲机', '摄像头'], '1', false],
    [[], '1', false],
  ])('%j with policeCirculation %j → %s', (enabled, pc, needed) => {
    expect(loadPlanOf(enabled, pc).realtime).toBe(needed)
  })
  it('fetches no walkie-talkies or cameras on the execution side', () => {
    expect(loadPlanOf(['对讲机', '摄像头', '固定点位'], '0')).toMatchObject({ interphones: false, cameras: false, fixedPoints: true })
  })
})

describe('filtered requests', () => {
  it.each<[string, SubType[], unknown[]]>([
    ['对讲机', [{ id: 11 }, { id: 12, name: 'x' }], [11, 12]],
    ['对讲机', [], [0]],
    ['摄像头', [{ id: 11 }], [0]],
    ['', [], [0]],
  ])('walkie-talkies of %j %j → %j', (category, types, ids) => {
    expect(interphoneCategories(category, types)).toEqual(ids)
  })
  it.each<[string, SubType[], unknown[]]>([
    ['摄像头', [{ id: 22 }], [22]],
    ['摄像头', [], [21, 22, 23]],
    ['对讲机', [{ id: 11 }], [21, 22, 23]],
  ])('cameras of %j %j → %j', (category, types, ids) => {
    expect(cameraTypeFilter(category, types, [21, 22, 23])).toEqual(ids)
  })
  it('takes the vehicle codes of a reply', () => {
    expect(bikeBarcodesOf([{ bikeBarcode: 'A' }, { bikeBarcode: '' }, {}, null, { bikeBarcode: 'B' }])).toEqual(['A', 'B'])
    expect(bikeBarcodesOf(null)).toEqual([])
  })
  it.each([
    ['人员', true],
    ['车辆', true],
    ['对讲机', true],
    ['摄像头', true],
    ['固定点位', false],
    ['必到点', false],
    ['', false],
  ])('a filter change to %j loads at once: %s', (category, loads) => {
    expect(filterChangeLoads(category)).toBe(loads)
  })
})

describe('selection filter of the realtime record', () => {
  const record = {
    userLocationDtoList: [{ userName: 'a', categoryName: '网格员' }, { userName: 'b', userTypeName: '保安' }, { userName: 'c', typeName: ' ' }],
    bikeLocationDtoList: [{ userName: 'v', bikeTypeName: '摩托' }, { userName: 'w', categoryName: '电动车' }],
    pointDataList: [{ userName: 'p' }],
  }
  const names = (list: unknown) => (list as { userName: string }[]).map((r) => r.userName)
  it.each<[string, unknown[], string, string[], string[]]>([
    ['no category', [{ name: '网格员' }], '1', ['a', 'b', 'c'], ['v', 'w']],
    ['no sub-types', [], '1', ['a', 'b', 'c'], ['v', 'w']],
    ['people by trimmed name', [{ name: ' 保安 ' }, { name: '' }], '1', ['b'], ['v', 'w']],
    ['vehicles', [{ name: '摩托' }], '1', ['a', 'b', 'c'], ['v']],
    ['vehicles on the execution side', [{ name: '摩托' }], '0', ['a', 'b', 'c'], []],
  ])('%s', (label, types, pc, people, vehicles) => {
    const category = label.startsWith('vehicles') ? '车辆' : label === 'no category' ? '' : '人员'
    const out = filterRealDataBySelection(record, category, types as never, pc)
    expect(names(out.userLocationDtoList)).toEqual(people)
    expect(names(out.bikeLocationDtoList)).toEqual(vehicles)
    expect(out.pointDataList).toBe(record.pointDataList)
  })

  it('empties the vehicles of the execution side under any other category', () => {
    expect(filterRealDataBySelection(record, '人员', [{ name: '保安' }], '0').bikeLocationDtoList).toEqual([])
  })
})

describe('categories that are off bring nothing', () => {
  it('empties people, vehicles and required points of categories that are off', () => {
    const record = realtimeRecordOf({ userLocationDtoList: [{}], bikeLocationDtoList: [{}], pointDataList: [{}], pointLocationDtoList: [{}] })
    const onlyRequired = withoutDisabled(record, loadPlanOf(['必到点'], '1'))
    expect(onlyRequired).toMatchObject({ userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [{}], pointLocationDtoList: [{}] })
    expect(withoutDisabled(record, loadPlanOf(['人员', '车辆'], '1'))).toMatchObject({ userLocationDtoList: [{}], bikeLocationDtoList: [{}], pointDataList: [], pointLocationDtoList: [] })
  })
  it('reads a reply without lists as four empty lists', () => {
    expect(realtimeRecordOf(null)).toEqual({ userLocationDtoList: [], bikeLocationDtoList: [], pointDataList: [], pointLocationDtoList: [] })
  })
})

describe('placement of the floating controls', () => {
  it.each<[boolean, number, number, number]>([
    [true, 140, 390, 200],
    [true, 1, 375, 160],
    [true, 0, 600, 172],
    [true, 0, 1024, 184],
    [false, 140, 375, 60],
    [false, 140, 768, 70],
    [false, 140, 769, 80],
  ])('header shown %s, %i px high, %i px wide → %i px', (shown, height, width, bottom) => {
    expect(controlsBottom(shown, height, width)).toBe(bottom)
  })
})
