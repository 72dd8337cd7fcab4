import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FrameTabBar from './FrameTabBar.vue'

const tabs = [
  { name: 'home', title: '首页', icon: 'home-o', activeIcon: 'wap-home' },
  { name: 'me', title: '我的', icon: 'user-o', activeIcon: 'manager' },
]

describe('FrameTabBar', () => {
  it('shows each tab with the icon of its state', () => {
    const wrapper = mount(FrameTabBar, { props: { tabs, active: 'me' } })
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的'])
    expect(items.map((i) => i.find('.van-icon').classes().find((c) => c.startsWith('van-icon-') && c !== 'van-icon'))).toEqual([
      'van-icon-home-o',
      'van-icon-manager',
    ])
  })

  it('tells which tab was tapped and its place', async () => {
    const wrapper = mount(FrameTabBar, { props: { tabs, active: 'home' } })
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[tabs[1], 1]])
  })

  it("takes the holder's own bar options over the frame's", () => {
    const framed = mount(FrameTabBar, { props: { tabs, active: 'home' } })
    const own = mount(FrameTabBar, { props: { tabs, active: 'home' }, attrs: { zIndex: 1, safeAreaInsetBottom: false } })
    expect(framed.find('.van-tabbar').attributes('style')).toContain('z-index: 100')
    expect(framed.find('.van-tabbar').classes()).toContain('van-safe-area-bottom')
    expect(own.find('.van-tabbar').attributes('style')).toContain('z-index: 1;')
    expect(own.find('.van-tabbar').classes()).not.toContain('van-safe-area-bottom')
  })
})
