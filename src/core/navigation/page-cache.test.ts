import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { pageKey, pageShell, pageShellName } from './page-cache'

describe('page cache', () => {
  it.each([
    ['a named route', { name: 'PoliceTaskDetail', path: '/policeTaskDetail' }, 'PoliceTaskDetail'],
    ['a route without a name', { name: undefined, path: '/FaceInput' }, '/FaceInput'],
    [
      'a tab inside the tab frame',
      { name: 'server', path: '/server', matched: [{ path: '/tabs', name: undefined }, { path: '/server', name: 'server' }] },
      '/tabs',
    ],
  ] as const)('keys %s', (_label, r, want) => {
    expect(pageKey(r as Parameters<typeof pageKey>[0])).toBe(want)
  })

  it.each([
    ['LaborList', 'RootPage:LaborList'],
    ['a,b', 'RootPage:a_b'],
  ])('names the shell of %s', (key, want) => {
    expect(pageShellName(key)).toBe(want)
  })

  it('gives one shell per key, named after it, around the page', () => {
    expect(pageShell('A')).toBe(pageShell('A'))
    expect(pageShell('A')).not.toBe(pageShell('B'))
    const wrapper = mount(pageShell('A'), { slots: { default: () => h('p', 'page') } })
    expect(wrapper.html()).toBe('<div class="root-page">\n  <p>page</p>\n</div>')
    expect(wrapper.vm.$options.name).toBe('RootPage:A')
  })
})
