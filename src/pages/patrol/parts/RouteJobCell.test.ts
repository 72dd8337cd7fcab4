import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RouteJobCell from './RouteJobCell.vue'

describe('RouteJobCell', () => {
  it('shows the record as typed, markup included, and reports a tap with the record', async () => {
    const record = { userName: '<b>张三</b>', status: 9, formatTime: '2024-05-01 10:00', deptName: '青梧&社区', taskName: '<img src=x onerror=alert(1)>' }
    const cell = mount(RouteJobCell, { props: { dataDic: record } })
    expect(cell.find('.route-job-cell__user').text()).toBe('<b>张三</b>')
    expect(cell.find('b').exists()).toBe(false)
    expect(cell.findAll('.route-job-cell__line').map((l) => l.text())).toEqual(['所属辖区：青梧&社区', '任务名称：<img src=x onerror=alert(1)>'])
    expect(cell.findAll('img').length).toBe(1)
    await cell.trigger('click')
    expect(cell.emitted('onClickItem')).toEqual([[record]])
  })

  it.each([
    [9, '已完成'],
    [11, '部分完成'],
    [15, '提前终止'],
    ['15', '提前终止'],
    [3, undefined],
    [undefined, undefined],
  ])('status %s carries the badge %s', (status, badge) => {
    const cell = mount(RouteJobCell, { props: { dataDic: { userName: 'a', status } } })
    const img = cell.find('.route-job-cell__badge')
    expect(img.exists() ? img.attributes('alt') : undefined).toBe(badge)
  })
})
