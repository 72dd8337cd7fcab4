import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyingTaskList from './EmptyingTaskList.vue'

const list = (empty: boolean) =>
  mount(EmptyingTaskList, {
    props: { empty, generation: 3, emptyClass: 'property-task__empty' },
    slots: { default: '<p class="row">任务</p>' },
    global: { stubs: { TList: { name: 'TList', template: '<div class="list"><slot name="list-content" /></div>' } } },
  })

describe('EmptyingTaskList', () => {
  it.each([
    [true, true, false],
    [false, false, true],
  ])('empty %s: the picture shows %s, the rows %s', (empty, picture, rows) => {
    const w = list(empty)
    expect(w.find('.property-task__empty').exists()).toBe(picture)
    if (picture) expect(w.find('.van-empty').text()).toContain('暂无数据')
    expect(w.find('.row').exists()).toBe(rows)
  })

  it('passes the list’s pull-down and pull-up on with their callbacks', () => {
    const w = list(false)
    const done = vi.fn()
    const inner = w.findComponent({ name: 'TList' })
    inner.vm.$emit('pull-down-refresh', done)
    inner.vm.$emit('pull-up-refresh', done)
    expect(w.emitted('pullDown')).toEqual([[done]])
    expect(w.emitted('pullUp')).toEqual([[done]])
  })
})
