import { describe, expect, it } from 'vitest'
import {
  BOX_CHOICES,
  choiceEffect,
  detailTarget,
  historyTypeGroups,
  rangeEffect,
  rowContent,
  signedNames,
  typeEffect,
} from './history.logic'

const pick = (box: 'mode' | 'status' | 'date', text: string) => BOX_CHOICES[box].find((c) => c.text === text)

describe('filter boxes', () => {
  it.each<['mode' | 'status' | 'date', string, unknown]>([
    ['mode', '全部', { patch: { processMode: '' }, title: '' }],
    ['mode', '我下发的', { patch: { processMode: 0 }, title: '我下发的' }],
    ['mode', '他人下发', { patch: { processMode: 1 }, title: '他人下发' }],
    ['status', '全部', { patch: { status: '' }, title: '' }],
    ['status', '待处理', { patch: { status: 1 }, title: '待处理' }],
    ['status', '进行中', { patch: { status: 3 }, title: '进行中' }],
    ['status', '已完成', { patch: { status: 7 }, title: '已完成' }],
    ['date', '全部', { patch: { startTime: null, endTime: null }, title: '' }],
    ['date', '自定义区间', null],
  ])('%s: %s', (box, text, effect) => {
    expect(choiceEffect(box, pick(box, text))).toEqual(effect)
  })

  it('ignores an entry the box does not offer', () => {
    expect(choiceEffect('status', { text: '已终止' })).toBeNull()
    expect(choiceEffect('mode', undefined)).toBeNull()
  })

  it('bounds a date range by the start and the end of its days', () => {
    expect(rangeEffect('2024-05-01', '2024-05-03')).toEqual({
      patch: { startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 23:59:59' },
      title: '2024-05-01-2024-05-03',
    })
  })
})

describe('task-type filter', () => {
  const groups = historyTypeGroups([
    { typeName: '治安', id: 1, items: [{ labelName: '巡逻', id: 11 }, { labelName: '盘查', id: 12 }] },
    { typeName: '无标签', id: 2, items: [] },
    { typeName: '缺标签', id: 3 },
    { typeName: '消防', id: 4, items: [{ labelName: '隐患排查', id: 41 }] },
  ])

  it('puts "全部" first, drops types without labels and offers "全部" first in every type', () => {
    expect(groups.map((g) => g.text)).toEqual(['全部', '治安', '消防'])
    expect(groups[0].children).toEqual([{ text: '全部', id: 0 }])
    expect(groups[1].children).toEqual([{ text: '全部', id: 0 }, { text: '巡逻', id: 11 }, { text: '盘查', id: 12 }])
    expect(historyTypeGroups(null).map((g) => g.text)).toEqual(['全部'])
  })

  it.each<[string, number, unknown, unknown]>([
    ['the first group clears type and label', 0, { text: '全部', id: 0 }, { patch: { labelName: null, typeId: null }, title: '' }],
    ['the first group with nothing tapped', 0, {}, { patch: { labelName: null, typeId: null }, title: '' }],
    ['"全部" of a type chooses the type', 1, { text: '全部', id: 0 }, { patch: { labelName: null, typeId: 1 }, title: '治安' }],
    ['a label chooses the label and keeps the type', 2, { text: '隐患排查', id: 41 }, { patch: { labelName: '隐患排查' }, title: '隐患排查' }],
    ['nothing tapped in a type', 1, {}, null],
    ['a group that is not there', 9, { text: '全部', id: 0 }, null],
  ])('%s', (_label, index, entry, effect) => {
    expect(typeEffect(groups, index, entry)).toEqual(effect)
  })
})

describe('rows', () => {
  it.each<[unknown, string]>([
    [['王网格员', '赵网格员'], '王网格员,赵网格员'],
    [[], '无'],
    [null, '无'],
    [['', null], '无'],
  ])('signed %j reads %j', (signedUserNames, text) => {
    expect(signedNames({ signedUserNames })).toBe(text)
  })

  it('shows "「语音信息」" for a task without text', () => {
    expect(rowContent({ submitDesc: '' })).toEqual({ text: '「语音信息」', voice: true })
    expect(rowContent({})).toEqual({ text: '「语音信息」', voice: true })
    expect(rowContent({ submitDesc: '东门巡逻' })).toEqual({ text: '东门巡逻', voice: false })
  })

  it('opens the issuer’s detail with the row id, the mark and the chat group id', () => {
    expect(detailTarget({ id: 7, withoutRepetitionId: 'T-7' })).toEqual({
      name: 'policeTaskDetail',
      params: { id: 7, mark: 'history', taskUniqId: 'T-7' },
    })
  })
})
