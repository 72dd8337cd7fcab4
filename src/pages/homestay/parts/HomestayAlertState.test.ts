import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomestayAlertState from './HomestayAlertState.vue'

describe('HomestayAlertState', () => {
  it.each<[string, boolean, boolean, string]>([
    ['loading wins over a missing alert', true, true, '加载中...'],
    ['a missing alert says so in the page\'s words', false, true, '无此告警'],
    ['a loaded alert shows the page\'s content', false, false, '告警内容'],
  ])('%s', (_name, loading, missing, text) => {
    const w = mount(HomestayAlertState, { props: { loading, missing, missingText: '无此告警' }, slots: { default: '告警内容' } })
    expect(w.text()).toBe(text)
    w.unmount()
  })
})
