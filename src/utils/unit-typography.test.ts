 
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { UNIT_TYPOGRAPHY_ATTRIBUTE as ATTR, UnitTypographyMarker, useUnitTypographyMarker } from './unit-typography'

const root = () => document.documentElement
const mark = () => root().getAttribute(ATTR)

afterEach(() => root().removeAttribute(ATTR))

describe('UnitTypographyMarker', () => {
  it('marks the root while pages are registered, whatever order they come and go', () => {
    const m = new UnitTypographyMarker()
    const index = {}
    const detail = {}
    m.register(index)
    expect(mark()).toBe('')
    // The detail arrives before the index goes into the cache.
    m.register(detail)
    m.unregister(index)
    expect(mark()).toBe('')
    m.register(index)
    m.unregister(detail)
    expect(mark()).toBe('')
    m.unregister(index)
    expect(root().hasAttribute(ATTR)).toBe(false)
  })

  it('counts a page registered twice once, and ignores a page that never registered', () => {
    const m = new UnitTypographyMarker()
    const page = {}
    m.register(page)
    m.register(page)
    m.unregister({})
    expect(mark()).toBe('')
    m.unregister(page)
    expect(root().hasAttribute(ATTR)).toBe(false)
  })

  it('puts back a value the root had before the first page', () => {
    root().setAttribute(ATTR, 'legacy')
    const m = new UnitTypographyMarker()
    const page = {}
    m.register(page)
    expect(mark()).toBe('')
    m.unregister(page)
    expect(mark()).toBe('legacy')
  })
})

describe('useUnitTypographyMarker', () => {
  const page = (name: string) =>
    defineComponent({
      name,
      setup() {
        useUnitTypographyMarker(marker.value)
        return () => h('div', name)
      },
    })

  const marker = shallowRef(new UnitTypographyMarker())

  it('keeps the mark across cached unit pages and drops it for another page', async () => {
    marker.value = new UnitTypographyMarker()
    const Index = page('UnitIndex')
    const Detail = page('UnitDetail')
    const Home = defineComponent({ name: 'Home', render: () => h('div', 'home') })
    const current = shallowRef<Component>(Index)
    const keep = ref(true)
    const host = mount(defineComponent({
      render: () => h(KeepAlive, { include: keep.value ? ['UnitIndex'] : [] }, [h(current.value)]),
    }))
    await nextTick()
    expect(mark()).toBe('')
    expect(marker.value.size).toBe(1)
    current.value = Detail
    await nextTick()
    expect(mark()).toBe('')
    current.value = Index
    await nextTick()
    expect(mark()).toBe('')
    expect(marker.value.size).toBe(1)
    current.value = Home
    await nextTick()
    expect(root().hasAttribute(ATTR)).toBe(false)
    host.unmount()
  })
})
