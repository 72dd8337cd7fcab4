import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckResultTag from './CheckResultTag.vue'

const stubs = { 'van-tag': { props: ['type'], template: '<span class="tag" :data-type="type"><slot /></span>' } }

describe('the check result tag', () => {
  it.each<[unknown, string | undefined, string]>([
    [1, 'primary', '正常'],
    ['1', 'primary', '正常'],
    [2, 'danger', '有问题'],
    ['2', 'danger', '有问题'],
  ])('result %j shows a %s tag %j', (result, type, text) => {
    const tag = mount(CheckResultTag, { props: { result }, global: { stubs } }).find('.tag')
    expect(tag.attributes('data-type')).toBe(type)
    expect(tag.text()).toBe(text)
  })

  it.each([[0], [3], [null], [undefined], ['']])('result %j shows no tag', (result) => {
    expect(mount(CheckResultTag, { props: { result }, global: { stubs } }).find('.tag').exists()).toBe(false)
  })
})
