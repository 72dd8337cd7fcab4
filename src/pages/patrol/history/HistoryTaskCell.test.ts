import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HistoryTaskCell from './HistoryTaskCell.vue'

describe('HistoryTaskCell', () => {
  it('shows the record as typed, markup included, and reports a tap with the record', async () => {
    const record = { id: 3, taskName: '<b>早巡</b>', formatTime: '05-01 08:00', pointName: '<i>东门</i>、北门', status: 9 }
    const cell = mount(HistoryTaskCell, { props: { dataDic: record } })
    expect(cell.find('.history-task-cell__name').text()).toBe('<b>早巡</b>')
    expect(cell.find('.history-task-cell__point-text').text()).toBe('任务点位： <i>东门</i>、北门')
    expect(cell.find('b').exists()).toBe(false)
    expect(cell.find('i').exists()).toBe(false)
    await cell.trigger('click')
    expect(cell.emitted('onClickItem')).toEqual([[record]])
  })

  it.each<[unknown, string | undefined]>([
    [9, '已完成'],
    [11, '部分完成'],
    [5, '已超时'],
    [15, '提前终止'],
    ['15', '提前终止'],
    [1, undefined],
    [3, undefined],
    [null, undefined],
  ])('status %j carries the badge %s', (status, badge) => {
    const cell = mount(HistoryTaskCell, { props: { dataDic: { status } as never } })
    const img = cell.find('.history-task-cell__badge')
    expect(img.exists() ? img.attributes('alt') : undefined).toBe(badge)
  })
})
