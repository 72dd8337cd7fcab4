 
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onReturn } from './useReturn'

describe('returns to a cached page', () => {
  it('count each showing after a hiding, never the first activation', async () => {
    const back = vi.fn()
    const Page = defineComponent({ name: 'Page', setup: () => (onReturn(back), () => h('div', 'page')) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('div', 'other') })
    const showing = ref<'page' | 'other'>('page')
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [showing.value === 'page' ? h(Page) : h(Other)]) }))
    await nextTick()
    expect(back).not.toHaveBeenCalled()
    for (const expected of [1, 2]) {
      showing.value = 'other'
      await nextTick()
      expect(back).toHaveBeenCalledTimes(expected - 1)
      showing.value = 'page'
      await nextTick()
      expect(back).toHaveBeenCalledTimes(expected)
    }
  })
})
