import { describe, expect, it } from 'vitest'
import { dateLine, overdueBadge, shownContent, taskCard } from './task-list.logic'

describe('overdue badge', () => {
  it.each([
    [0, ''],
    [null, ''],
    ['x', ''],
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('%s → %j', (count, badge) => {
    expect(overdueBadge(count)).toBe(badge)
  })
})

describe('task card', () => {
  const base = { id: 7, modelName: '巡查任务', formatTime: '05-06 10:00' }

  it('fills content and sub-content from the first two fields', () => {
    const card = taskCard({
      ...base,
      remindEndTime: '2024-05-06T10:00',
      smartTaskDetails: [
        { label: '地点', content: 'A§B', controlType: 'input' },
        { label: '说明', content: '无', controlType: 'textarea' },
        { label: '第三', content: '不显示', controlType: 'input' },
      ],
    })
    expect(card).toEqual({ id: 7, title: '巡查任务', time: '05-06 10:00', content: '地点: A§B', subContent: '说明: 无', date: '提醒日期: 2024-05-06T10:00' })
    expect(dateLine(card.date)).toBe('提醒日期: 2024-05-06 10:00')
    expect(shownContent(card.content)).toBe('地点: A、B')
  })

  it.each([
    ['a photo first field', [{ label: '照片', content: 'u1§u2', controlType: 'image' }, { label: '说明', content: '无' }], '', ''],
    ['one field', [{ label: '说明', content: '无' }], '说明: 无', ''],
    ['no fields', null, '', ''],
  ])('%s', (_name, fields, content, subContent) => {
    const card = taskCard({ ...base, smartTaskDetails: fields })
    expect([card.content, card.subContent]).toEqual([content, subContent])
    expect(dateLine(card.date)).toBe('提醒日期: 不提醒')
  })
})
