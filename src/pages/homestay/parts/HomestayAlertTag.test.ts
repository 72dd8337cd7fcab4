import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomestayAlertTag from './HomestayAlertTag.vue'

describe('HomestayAlertTag', () => {
  it.each<['level' | 'status' | 'change', unknown, string, string[]]>([
    ['level', 'red', '红色预警', ['homestay-tag--level', 'is-red']],
    ['level', undefined, '—', ['homestay-tag--level', 'is-none']],
    ['status', 'processing', '核查中', ['homestay-tag--status', 'is-processing']],
    ['change', 'coordinate', '坐标变化', []],
  ])('a %s tag of %j reads %s in its colour classes', (kind, code, text, colour) => {
    const w = mount(HomestayAlertTag, { props: { kind, code } })
    expect(w.text()).toBe(text)
    expect(w.classes().filter((c) => c !== 'homestay-tag')).toEqual(colour)
    w.unmount()
  })
})
