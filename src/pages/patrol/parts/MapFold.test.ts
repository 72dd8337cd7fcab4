import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapFold from './MapFold.vue'

describe('the map fold bar', () => {
  it.each([
    [false, '收起地图', 'arrow-up', true],
    [true, '展开地图', 'arrow-down', false],
  ])('folded %s reads %s and a tap asks for folded %s', async (folded, text, icon, next) => {
    const w = mount(MapFold, { props: { modelValue: folded }, global: { stubs: { 'van-icon': { props: ['name'], template: '<i :data-name="name" />' } } } })
    expect(w.text()).toBe(text)
    expect(w.find('i').attributes('data-name')).toBe(icon)
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[next]])
  })
})
