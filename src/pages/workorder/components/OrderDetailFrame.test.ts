import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import OrderDetailFrame from './OrderDetailFrame.vue'
import { WorkOrderStatus } from '../work-order'

const push = vi.hoisted(() => vi.fn())
vi.mock('vue-router', async (importOriginal) => ({ ...(await importOriginal<typeof import('vue-router')>()), useRouter: () => ({ push, back: vi.fn() }) }))

const frame = (status: number) =>
  mount(OrderDetailFrame, {
    props: { order: { id: 7, status }, back: 'myOrderList', action: '确认核销' },
    slots: { default: () => h('div', { class: 'card' }, '故障') },
  })

beforeEach(() => push.mockReset())

describe('the frame of an order detail', () => {
  it.each([
    [WorkOrderStatus.assigned, false],
    [WorkOrderStatus.handled, true],
    [WorkOrderStatus.evaluated, false],
  ])('an order in status %j offers its evaluation button: %j', async (status, offered) => {
    const w = frame(status)
    expect(w.find('.card').text()).toBe('故障')
    const buttons = w.findAll('.van-button').filter((b) => b.text() === '确认核销')
    expect(buttons).toHaveLength(offered ? 1 : 0)
    if (!offered) return
    await buttons[0].trigger('click')
    expect(w.emitted('evaluate')).toHaveLength(1)
  })

  it('is titled "订单详情" and goes back to the page\'s own list', async () => {
    const w = frame(WorkOrderStatus.handled)
    expect(w.text()).toContain('订单详情')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'myOrderList' })
  })
})
