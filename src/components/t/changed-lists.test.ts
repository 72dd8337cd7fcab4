import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, nextTick, shallowRef } from 'vue'
import { markListsChanged, useReloadWhenChanged } from './changed-lists'

describe('lists that follow their details', () => {
  it('a cached list shown again reloads only after a change, once per change; every such list does', async () => {
    const reloads: string[] = []
    const list = (name: string) =>
      defineComponent({
        name,
        setup() {
          useReloadWhenChanged('policeTask', () => reloads.push(name))
          return () => h('ul')
        },
      })
    const A = list('ListA')
    const B = list('ListB')
    const Detail = defineComponent({ name: 'DetailPage', setup: () => () => h('i') })
    const shown = shallowRef<object>(A)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) }))
    const show = async (c: object) => {
      shown.value = c
      await nextTick()
    }
    await show(B)
    await show(Detail)
    await show(A)
    expect(reloads).toEqual([])
    await show(Detail)
    markListsChanged('policeTask')
    await show(A)
    await show(A)
    await show(Detail)
    await show(A)
    await show(B)
    expect(reloads).toEqual(['ListA', 'ListB'])
  })
})
