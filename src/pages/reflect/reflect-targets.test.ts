/*
 * Pins how reflect targets are built, chosen and worded, with plain objects as input and no
 * server. A resolution reply or a re-submitted report becomes options keyed by `dept-` or `user-`
 * plus the id; lists of such keys then pick among the options, and the picked ones become record
 * fields and a label. The department lookup is the one outside dependency, so a spy stands in for
 * it. Later cases cover the resolve request, its preconditions and the read-only line.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  buildReflectOptions,
  canResolveReflectTarget,
  chooseSelection,
  deptOption,
  filterOptions,
  flattenDeptTree,
  normalizeRouteReflectTargets,
  pickDraftSelectionKeys,
  reflectReadonlyText,
  resolveRequest,
  selectionOf,
  type ReflectTargetOption,
} from './reflect-targets'

/**
 * Answers one option per asked id, in the asked order. An id without a name gets an empty label,
 * which `deptOption` replaces by the id itself.
 */
const fetched = (names: Record<string, string> = {}) =>
  vi.fn(async (ids: string[]) => ids.map((id) => deptOption(id, names[id] ?? '')))

/**
 * Leaves `userType` out; `toEqual` treats a missing property and an undefined one alike.
 */
const user = (id: string, label: string): ReflectTargetOption => ({ key: `user-${id}`, rawValue: id, label, entityType: 'user' })

describe('options from a resolution', () => {
  it('takes department records first, then the listed ids no record covers, then the persons', async () => {
    const fetch = fetched({ '1011': '第一网格' })
    const options = await buildReflectOptions(
      {
        checkDeptIdDtos: [{ reflectDeptId: 1013, deptName: '社区警务室' }, { deptId: 1014 }, { name: 'no id' }],
        checkDeptIds: [1013, 1011, 1011],
        userList: [{ id: 5001, name: '周社区', userType: 2 }, { id: 5002, loginName: 'wu' }, { userName: 'no id' }],
      },
      fetch,
      [],
    )
    // The ids 1013, 1011, 1011 shrink to '1013' and '1011', and the record for 1013 covers the
    // first, so just '1011' is looked up.
    expect(fetch).toHaveBeenCalledWith(['1011'])
    expect(options).toEqual([
      { key: 'dept-1013', rawValue: '1013', label: '社区警务室', entityType: 'dept' },
      { key: 'dept-1014', rawValue: '1014', label: '1014', entityType: 'dept' },
      { key: 'dept-1011', rawValue: '1011', label: '第一网格', entityType: 'dept' },
      { key: 'user-5001', rawValue: '5001', label: '周社区', entityType: 'user', userType: 2 },
      { key: 'user-5002', rawValue: '5002', label: 'wu', entityType: 'user', userType: undefined },
    ])
  })

  // Without a `userList` the ids decide: the second u1 is dropped, u1 takes its label from the
  // known persons, and u2 falls back to its id.
  it('names persons given by id alone after the persons already known, else "用户" and the id', async () => {
    const options = await buildReflectOptions({ userIds: ['u1', 'u2', 'u1'] }, fetched(), [user('u1', '王网格员')])
    expect(options.map((o) => o.label)).toEqual(['王网格员', '用户u2'])
  })

  it('reads an empty or odd reply as no candidates', async () => {
    expect(await buildReflectOptions(null, fetched(), [])).toEqual([])
  })
})

describe('the department names of the view tree', () => {
  // The node without an id is skipped but its sibling 3 is still read. Spreading the map also
  // checks the order, parent before children.
  it('holds every node with an id at any depth', () => {
    const map = flattenDeptTree([{ id: 1, name: '甲', children: [{ id: 2, deptName: '乙', children: [{ name: 'no id' }, { id: 3, name: '丙' }] }] }])
    expect([...map]).toEqual([
      ['1', '甲'],
      ['2', '乙'],
      ['3', '丙'],
    ])
  })
})

describe('targets of a re-submitted report', () => {
  // A login name is enough to make u2 a person, with the id then read from `id`. The last entry
  // has a name but no id, so nothing could address it.
  it('tells persons from departments and drops entries without an id', () => {
    expect(
      normalizeRouteReflectTargets([{ userId: 'u1', userName: '周社区' }, { id: 'u2', loginName: 'wu' }, { reflectDeptId: 1013, deptName: '社区警务室' }, { id: 1014, name: '物业' }, { deptName: 'x' }]),
    ).toEqual([
      user('u1', '周社区'),
      user('u2', 'wu'),
      deptOption(1013, '社区警务室'),
      deptOption(1014, '物业'),
    ])
  })
})

describe('the interactive selection', () => {
  const options = [deptOption(1013, '社区警务室'), deptOption(1014, '物业服务中心'), user('u1', '周社区')]

  // Candidate lists stand in order of priority and are never merged. In the first row dept-9 is no
  // longer offered, so dept-1014 alone remains; the second row moves on because its first list
  // keeps nothing.
  it.each([
    ['confirmed keys still offered win', [['dept-1014', 'dept-9'], ['dept-1013'], ['user-u1']], ['dept-1014']],
    ['then the draft keys', [['dept-9'], ['dept-1013', 'user-u1'], ['user-u1']], ['dept-1013', 'user-u1']],
    ['then the re-submit targets', [[], [], ['user-u1']], ['user-u1']],
    ['then the default target', [[], [], [], ['dept-1014']], ['dept-1014']],
    ['nothing offered', [['dept-9'], [], []], []],
  ])('%s', (_label, candidates, want) => {
    expect(chooseSelection(options, candidates)).toEqual(want)
  })

  // The keys arrive person first and 1014 before 1013; the result still follows the options,
  // giving '1013,1014'.
  it('applies keys in option order: department ids joined, person ids, labels joined by "、"', () => {
    expect(selectionOf(options, ['user-u1', 'dept-1014', 'dept-1013'])).toEqual({
      reflectDeptId: '1013,1014',
      userIds: ['u1'],
      label: '社区警务室、物业服务中心、周社区',
    })
  })

  it('reads draft keys from a comma text of departments and a list of persons, each once', () => {
    expect(pickDraftSelectionKeys({ reflectDeptId: '1013, 1014,1013', userIds: ['u1', 'u1'] })).toEqual(['dept-1013', 'dept-1014', 'user-u1'])
  })

  // The keyword is trimmed and lower-cased, so ' alp' becomes 'alp' and is found in 'alpha'.
  it('searches labels in any case', () => {
    const list = [deptOption(1, 'Alpha'), deptOption(2, '物业服务中心')]
    expect(filterOptions(list, ' alp').map((o) => o.label)).toEqual(['Alpha'])
    expect(filterOptions(list, '')).toHaveLength(2)
  })
})

describe('the resolve request', () => {
  // Values pass through unconverted: 11 stays a number and '12' stays text.
  it.each([
    ['type and place', { taskType: 11, longitude: 120.1, latitude: 30.2 }, { eventTypeId: 11, lng: 120.1, lat: 30.2 }],
    ['empty coordinates are left out', { taskType: '12', longitude: '', latitude: null }, { eventTypeId: '12' }],
    ['nothing known', { taskType: null }, {}],
  ])('%s', (_label, record, want) => {
    expect(resolveRequest(record)).toEqual(want)
  })

  // Type 4, as number or text, demands both coordinates; type 1 passes without them.
  it.each([
    ['a type is needed', {}, { taskType: null }, false],
    ['rules by type', { type: 1 }, { taskType: 11 }, true],
    ['rules by place without a coordinate', { type: 4 }, { taskType: 11, longitude: 120 }, false],
    ['rules by place with both', { type: '4' }, { taskType: 11, longitude: 120, latitude: 30 }, true],
  ])('%s', (_label, config, record, want) => {
    expect(canResolveReflectTarget(config, record)).toBe(want)
  })
})

describe('the read-only line', () => {
  const base = { targetText: '', hasType: true, missingCoordinate: false, resolving: false, readonlyNames: [] as string[] }
  // Several patches set more than one condition to prove which wins: a target text beats a missing
  // type, a missing type beats resolving, and resolving beats names already there.
  it.each([
    ['a target text', { targetText: '物业服务中心', hasType: false }, '默认反映至【物业服务中心】'],
    ['no type', { hasType: false, resolving: true }, '请先选择事件类型'],
    ['rules by place without coordinates', { missingCoordinate: true, resolving: true }, '请先选择事件地址'],
    ['resolving', { resolving: true, readonlyNames: ['甲'] }, '反映对象加载中...'],
    ['resolved names', { readonlyNames: ['社区警务室', '第一网格'] }, '根据管理员设置的反映规则，此条事件将反映至【社区警务室】、【第一网格】'],
    ['nothing resolved', {}, '根据管理员设置的反映规则，此条事件将自动反映'],
  ])('%s', (_label, patch, want) => {
    expect(reflectReadonlyText({ ...base, ...patch })).toBe(want)
  })
})
