import { describe, expect, it } from 'vitest'
import {
  filterDeptTreeByIds,
  findDeptNameById,
  getMonitorDataDeptIds,
  resolveMonitorDeptId,
  resolveMonitorDeptIds,
  resolveMonitorDeptName,
  shouldFetchMonitorRealtimeData,
  shouldKeepMonitorRequiredPoints,
  toIdList,
} from './scope'

const store = (values: Record<string, string>) => ({ getItem: (k: string) => (k in values ? values[k] : null) })

describe('view list', () => {
  it.each([
    ['a JSON list of texts', '["1","2"]'],
    ['a JSON list of numbers', '[1,2]'],
    ['comma-separated text with a repeat', '1,2,1'],
    ['blanks, empties and "null"', ' 1 ,,null, 2'],
  ])('%s gives the text ids in stored order', (_, stored) => {
    expect(resolveMonitorDeptIds(store({ customViewDeptIds: stored }))).toEqual(['1', '2'])
  })

  it('reads a list or a broken JSON text entry by entry', () => {
    expect(toIdList([3, '3', 4, null, 'undefined'])).toEqual(['3', '4'])
    expect(toIdList('[1,2')).toEqual(['[1', '2'])
  })

  it.each([
    [{ customViewDeptId: '7', qw_deptId: '101' }, '7'],
    [{ customViewDeptId: 'undefined', qw_deptId: '101' }, '101'],
    [{ qw_deptId: '101' }, '101'],
    [{}, ''],
  ])('the monitor department of %j is %j', (values, expected) => {
    expect(resolveMonitorDeptId(store(values))).toBe(expected)
  })
})

describe('getMonitorDataDeptIds', () => {
  const viewing = store({ customViewDeptId: '10', customViewDeptIds: '10,11,12' })
  it.each([
    ['the view department: the view list, whatever the server says', viewing, '10', ['10', '99'], ['10', '11', '12']],
    ['no department asked: the view list', viewing, '', ['99'], ['10', '11', '12']],
    ['another department: the server ids within the view list, in server order', viewing, '20', [12, 99, 11], ['12', '11']],
    ['another department outside the view list: all server ids', viewing, '20', ['98', '99'], ['98', '99']],
    ['no view list: the server ids', store({ customViewDeptId: '10' }), '10', ['1', '2'], ['1', '2']],
    ['a reply without a list: none', store({}), '10', null, []],
  ])('%s', (_, s, asked, server, expected) => {
    expect(getMonitorDataDeptIds(s, asked, server)).toEqual(expected)
  })
})

describe('department tree', () => {
  const tree = [
    {
      id: 1,
      name: '街道',
      children: [
        { deptId: 2, deptName: '网格一', childList: [{ value: '3', label: '小区', list: [{ id: 4, text: '楼栋' }, { id: 5, text: '楼栋二' }] }] },
        { id: 6, name: '网格二' },
      ],
    },
  ]

  it('keeps a department three levels down with the path to it, dropping its unallowed siblings', () => {
    expect(filterDeptTreeByIds(tree, ['4'])).toEqual([
      { id: 1, name: '街道', children: [{ deptId: 2, deptName: '网格一', children: [{ value: '3', label: '小区', children: [{ id: 4, text: '楼栋' }] }] }] },
    ])
  })

  it('returns the tree unchanged without allowed ids and nothing for a non-list', () => {
    expect(filterDeptTreeByIds(tree, [])).toBe(tree)
    expect(filterDeptTreeByIds({ id: 1 }, ['1'])).toEqual([])
  })

  it.each([
    [3, '小区'],
    ['5', '楼栋二'],
    [6, '网格二'],
    [9, ''],
    ['', ''],
  ])('finds the name of %j: %j', (id, name) => {
    expect(findDeptNameById(tree, id)).toBe(name)
  })

  it.each([
    ['in the tree', { customViewDeptId: '6', changeDeptName: '改名', qw_dept_name: '本辖区' }, '6', '网格二'],
    ['the view department missing from the tree', { customViewDeptId: '8', changeDeptName: '改名', qw_dept_name: '本辖区' }, '8', '改名'],
    ['another department missing from the tree', { customViewDeptId: '8', changeDeptName: '改名', qw_dept_name: '本辖区' }, '9', '本辖区'],
    ['the monitor department when none is given', { qw_deptId: '2', qw_dept_name: '本辖区' }, '', '网格一'],
  ])('names a department %s', (_, values, id, name) => {
    expect(resolveMonitorDeptName(store(values), tree, id)).toBe(name)
  })
})

describe('realtime rule', () => {
  it.each([
    [['人员'], '0', true],
    [['车辆'], '1', true],
    [['车辆'], '0', false],
    [['必到点'], '0', true],
    [['固定点位', '摄像头'], '1', false],
    [null, '1', false],
  ])('%j on side %s fetches: %s', (names, side, expected) => {
    expect(shouldFetchMonitorRealtimeData(names, side)).toBe(expected)
  })

  it('keeps required points only with their category', () => {
    expect([shouldKeepMonitorRequiredPoints(['必到点']), shouldKeepMonitorRequiredPoints(['人员']), shouldKeepMonitorRequiredPoints(undefined)]).toEqual([true, false, false])
  })
})
