/*
 * Checks how a filter choice in the report history becomes a patch of query fields plus a title,
 * and how a tapped row becomes a route target. The filter tree is built once and shared, and the
 * indexes in the cases refer to it.
 */
import { describe, expect, it } from 'vitest'
import { historyTypeGroups } from './history.logic'
import { dateChoiceEffect, dateRangeEffect, historyRowTarget, recipientTypeEffect, taskRowTarget } from './property-history.logic'

/**
 * The second type has no labels and is left out of the tree, while "全部" is put in front, so index
 * 1 is "治安防控".
 */
const groups = historyTypeGroups([
  { id: 1, typeName: '治安防控', items: [{ id: 11, labelName: '治安巡逻' }] },
  { id: 3, typeName: '应急处置', items: [] },
])

describe('the report history’s filters', () => {
  // A patch holds only the fields that change: choosing a label omits `typeId`, which keeps the
  // group. Null means the filters stay as they are.
  it.each<[string, number, unknown, unknown]>([
    ['the first group "全部" clears type and label', 0, { text: '全部', id: 0 }, { patch: { historyType: null, typeId: null }, title: '' }],
    ['"全部" of a group chooses the group', 1, { text: '全部', id: 0 }, { patch: { historyType: null, typeId: 1 }, title: '治安防控' }],
    ['a label chooses the label and keeps the group', 1, { text: '治安巡逻', id: 11 }, { patch: { historyType: '治安巡逻' }, title: '治安巡逻' }],
    ['nothing chosen changes nothing', 1, {}, null],
  ])('%s', (_name, index, entry, want) => {
    expect(recipientTypeEffect(groups, index, entry)).toEqual(want)
  })

  it('drops the types without labels from the tree', () => {
    expect(groups.map((g) => g.text)).toEqual(['全部', '治安防控'])
  })

  it('sends whole days for a range and shows it as start-end; "全部" clears it; "选择时间" opens the range picker', () => {
    // The end runs to 23:59:59 so that the last day is included.
    expect(dateRangeEffect('2024-03-01', '2024-03-05')).toEqual({
      patch: { startTime: '2024-03-01 00:00:00', endTime: '2024-03-05 23:59:59' },
      title: '2024-03-01-2024-03-05',
    })
    expect(dateChoiceEffect({ text: '全部' })).toEqual({ patch: { startTime: null, endTime: null }, title: '' })
    // Null because there is no range to apply until the picker has been used.
    expect(dateChoiceEffect({ text: '选择时间' })).toBeNull()
  })

  it('opens the task from a list row, and as a history entry of the report side from a history row', () => {
    // The row's `receiveId` is not passed on here, unlike from a history row.
    expect(taskRowTarget({ id: 2012, receiveId: 'RR-2012' })).toEqual({ name: 'property-policeTaskDetail', params: { id: 2012 } })
    expect(historyRowTarget({ id: 2006, receiveId: 'RR-2006' })).toEqual({
      name: 'property-policeTaskDetail',
      params: { receiveId: 'RR-2006', id: 2006, mark: 'history', type: 'property' },
    })
  })
})
