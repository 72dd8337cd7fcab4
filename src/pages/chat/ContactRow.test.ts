import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ContactRow from './ContactRow.vue'

const stubs = { 'van-icon': { props: ['name'], template: '<i :data-name="name" />' } }

describe('the contact row', () => {
  it.each([
    ['a name', { userName: '张三', deptName: '东湖社区' }, false, '张三', '东湖社区'],
    ['no name, contact lists', { deptName: '东湖社区' }, false, '暂无名称', '东湖社区'],
    ['no name, address book', { deptName: '东湖社区' }, true, '', '东湖社区'],
    ['no jurisdiction', { userName: '张三' }, true, '张三', '暂无所属辖区'],
  ])('%s: shows %j', (_, fields, nameAsGiven, name, dept) => {
    const w = mount(ContactRow, { props: { row: { id: 1, ...fields }, order: ['audio', 'video'], nameAsGiven }, global: { stubs } })
    expect(w.find('.contact-row__name').text()).toBe(name)
    expect(w.find('.contact-row__dept').text()).toBe(dept)
  })

  it('puts the call buttons in the order given, and what the holder gives in their place', () => {
    const calls = mount(ContactRow, { props: { row: { id: 1 }, order: ['video', 'audio'] }, global: { stubs } })
    expect(calls.findAll('i').map((i) => i.attributes('data-name'))).toEqual(['video-o', 'phone-o'])
    const mobile = mount(ContactRow, { props: { row: { id: 1 } }, slots: { default: '<a class="mobile">13800000000</a>' }, global: { stubs } })
    expect(mobile.findAll('i')).toHaveLength(0)
    expect(mobile.find('.mobile').text()).toBe('13800000000')
  })
})
