import { describe, expect, it } from 'vitest'
import {
  checkKey,
  confirmLabel,
  confirmTarget,
  deptLabel,
  hasChildren,
  isOnePersonLock,
  listKind,
  personDisabled,
  rootBackTarget,
  rootDeptOf,
  rootSource,
  toggleChecked,
  type Checked,
} from './deptList2.logic'

const dept = (id: number, name: string, children?: unknown[]) => ({ id, name, children: children as never })
const person = (id: number, userName: string): Checked => ({ kind: 'person', record: { id, userName } })
const checkedDept = (id: number, name: string): Checked => ({ kind: 'dept', record: dept(id, name) })

describe('where the tree starts', () => {
  it.each<[unknown, string | undefined, string | null, string]>([
    [1011, '1012', '101', '1011'],
    ['1011', undefined, '101', '1011'],
    [undefined, '1012', '101', '1012'],
    ['', undefined, '101', '101'],
    [Number.NaN, undefined, '101', '101'],
    [undefined, undefined, null, ''],
  ])('id %j, query %j, stored %j: %s', (id, query, stored, root) => {
    expect(rootDeptOf(id, query, stored)).toBe(root)
  })
})

describe('what a page name loads and lists', () => {
  it.each([
    ['选择发起单位', undefined, 'customView', 'single'],
    ['选择辖区', undefined, 'customView', 'multi'],
    ['选择单位', undefined, 'customView', 'single'],
    ['选择居委', '选择居委', 'customView', 'single'],
    ['选择居委', undefined, 'customViewV2', 'single'],
    ['选择人员', undefined, 'persons', 'multi'],
    ['其他页面', undefined, 'customViewV2', 'none'],
    ['', undefined, 'customViewV2', 'none'],
  ])('%s (type %s) loads %s and lists %s', (name, type, source, kind) => {
    expect(rootSource(name, type)).toBe(source)
    expect(listKind(name)).toBe(kind)
  })

  it.each([
    [{ name: '第一网格', deptName: 'x', userName: 'y' }, '第一网格'],
    [{ deptName: '第二网格', userName: 'y' }, '第二网格'],
    [{ userName: '王网格员' }, '王网格员'],
    [{}, ''],
  ])('a department row of %j is labelled "%s"', (record, label) => {
    expect(deptLabel(record)).toBe(label)
  })

  it.each([
    [dept(1, 'a', [dept(2, 'b')]), true],
    [dept(1, 'a', []), false],
    [dept(1, 'a'), false],
    [{ id: 1, children: null }, false],
    [{ id: 1, children: 'x' }, false],
  ])('%j has children: %s', (record, yes) => {
    expect(hasChildren(record as never)).toBe(yes)
  })
})

describe('checking', () => {
  it('keeps the order of checking and tells persons from departments with the same id', () => {
    let list: Checked[] = []
    list = toggleChecked(list, checkedDept(7, '第一网格'), true)
    list = toggleChecked(list, person(7, '王网格员'), true)
    list = toggleChecked(list, checkedDept(3, '第二网格'), true)
    expect(list.map((c) => checkKey(c.kind, c.record))).toEqual(['dept:7', 'person:7', 'dept:3'])
    // A reloaded person list gives new records: unchecking goes by id, not by identity.
    list = toggleChecked(list, { kind: 'person', record: { id: 7, userName: '王网格员' } }, false)
    expect(list.map((c) => checkKey(c.kind, c.record))).toEqual(['dept:7', 'dept:3'])
    // Checking an already checked record does not add it twice.
    expect(toggleChecked(list, checkedDept(3, '第二网格'), true)).toHaveLength(2)
  })

  it.each([
    [0, false, undefined],
    [0, true, ' 确定 '],
    [1, false, ' 确定 '],
    [2, false, ' 确定 (2)'],
    [5, false, ' 确定 (5)'],
  ])('%i checked, picked %s: %j', (count, picked, label) => {
    expect(confirmLabel(count, picked)).toBe(label)
  })

  it.each([
    ['选择人员', true, [person(1, '王')], true],
    ['选择人员', 'yes', [person(1, '王')], true],
    ['选择人员', true, [], false],
    ['选择人员', true, [person(1, '王'), person(2, '赵')], false],
    ['选择人员', undefined, [person(1, '王')], false],
    ['选择人员', false, [person(1, '王')], false],
    ['选择辖区', true, [checkedDept(1, 'a')], false],
  ])('%s with multiple %j and %j checked locks: %s', (name, multiple, checked, locked) => {
    expect(isOnePersonLock(name, multiple, checked)).toBe(locked)
  })

  it('under the lock only the checked person (by userName) stays enabled', () => {
    const checked = [person(1, '王网格员')]
    expect(personDisabled(true, { id: 9, userName: '王网格员' }, checked)).toBe(false)
    expect(personDisabled(true, { id: 2, userName: '赵网格员' }, checked)).toBe(true)
    expect(personDisabled(false, { id: 2, userName: '赵网格员' }, checked)).toBe(false)
  })
})

describe('the way back', () => {
  const two = [checkedDept(1011, '第一网格'), checkedDept(10111, '青梧花园小区')]

  it('the query form hands back CheckDept (a list, no name) to the query formPath', () => {
    expect(confirmTarget({ name: '选择辖区', queryFormPath: 'register', formPath: 'ignored' }, two, undefined)).toEqual({
      name: 'register',
      params: { CheckDept: [dept(1011, '第一网格'), dept(10111, '青梧花园小区')] },
      back: true,
    })
  })

  it.each([
    ['选择辖区', [dept(1011, '第一网格'), dept(10111, '青梧花园小区')]],
    ['选择人员', [dept(1011, '第一网格'), dept(10111, '青梧花园小区')]],
  ])('%s hands back Dept as the checked list with the name', (name, records) => {
    expect(confirmTarget({ name, formPath: 'taskForm' }, two, undefined)).toEqual({ name: 'taskForm', params: { Dept: records, name }, back: true })
  })

  it.each(['选择单位', '选择发起单位', '选择居委'])('%s hands back Dept as the one picked record', (name) => {
    const picked = dept(1013, '社区警务室')
    expect(confirmTarget({ name, formPath: 'disputeForm' }, [], picked)).toEqual({ name: 'disputeForm', params: { Dept: picked, name }, back: true })
  })

  it('without a place to return to there is nowhere to go', () => {
    expect(confirmTarget({ name: '选择辖区' }, two, undefined)).toBeUndefined()
  })

  it.each([
    [{ name: '选择单位', formPath: 'form', replaceBack: true }, { name: 'form', params: { restored: true }, back: true }],
    [{ name: '选择单位', formPath: 'form', replaceBack: false }, undefined],
    [{ name: '选择单位', formPath: 'form' }, undefined],
    [{ name: '选择单位', replaceBack: true }, undefined],
  ])('leaving the root level of %j goes to %j', (opening, target) => {
    expect(rootBackTarget(opening)).toEqual(target)
  })
})
