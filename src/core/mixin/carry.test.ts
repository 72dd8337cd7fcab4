/*
 * Checks where carryGlobalMixin puts the global mixin and what Vue makes of that position. Ready
 * components are inspected for the mixin as their first entry, and small ones built by `carried`
 * are mounted to read merged values and hook order. Storage entries and the spy have to be in
 * place before mounting, because the mixin reads and syncs its aliases while the component is
 * created.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { Button } from 'vant'
import { globalMixin } from './index'
import { carryGlobalMixin } from './carry'
import { laborAliasStore } from './alias'
// Two of the client's own components, compiled by the build's steps.
import TIconButton from '@/components/t/TIconButton.vue'
import { fixedBarFrame } from '@/components/t/fixed-bar-frame'

type Vm = Record<string, unknown> & { qw_pageSize: number; laborTexts: { label: string } }

/** A component of the given options that draws one element, carrying the global mixin. */
const carried = (options: ComponentOptions = {}): Component => carryGlobalMixin(defineComponent({ ...options, render: () => h('i') }) as Component)

function mounted(component: Component): { vm: Vm } {
  let vm: Vm | undefined
  const app = createApp(component)
  // Vue calls this hook for child components too, so only the instance without a parent is kept.
  // It runs inside app.mount, so `vm` is set before the return.
  app.mixin({ mounted() { if (this.$parent === null) vm = this as unknown as Vm } })
  app.mount(document.createElement('div'))
  return { vm: vm! }
}

describe('the global mixin on the client components', () => {
  it('is carried, first, by every single-file component of the client and by the ones written as functions, not by the kit', () => {
    expect((TIconButton as ComponentOptions).mixins?.[0]).toBe(globalMixin)
    expect((fixedBarFrame('TPageFixedBar') as ComponentOptions).mixins?.[0]).toBe(globalMixin)
    expect((Button as ComponentOptions).mixins).toBeUndefined()
  })

  it('gives a component without any installation on the application its values, texts and helpers', () => {
    localStorage.setItem('qw_deptId', '7')
    localStorage.setItem('labor_alias_7', '工人')
    const { vm } = mounted(carried())
    expect(vm.qw_pageSize).toBe(10)
    expect(vm.laborTexts.label).toBe('工人')
    expect(typeof vm.saveLocalStorage).toBe('function')
  })

  it.each([
    ['own computed value over the mixin', { computed: { qw_pageSize: () => 20 } }, 20],
    ['what the component extends over the mixin', { extends: { computed: { qw_pageSize: () => 30 } } }, 30],
    ['own mixin over the global mixin', { mixins: [{ computed: { qw_pageSize: () => 40 } }] }, 40],
  ])('merges as an application mixin would: %s', (_name, options, pageSize) => {
    // Vue merges `extends` first, then `mixins`, then the component's own options, and a later
    // computed of the same name wins. In the second case `extends` becomes { mixins: [globalMixin,
    // extended] }, so 30 replaces the global 10.
    const { vm } = mounted(carried(options as ComponentOptions))
    expect(vm.qw_pageSize).toBe(pageSize)
  })

  it('runs its creation step ahead of what the component extends, its mixins and its own', () => {
    const order: string[] = []
    // Bound before the spy replaces the method; calling laborAliasStore.sync from inside the mock
    // would call the mock again without end.
    const sync = laborAliasStore.sync.bind(laborAliasStore)
    vi.spyOn(laborAliasStore, 'sync').mockImplementation((...args) => {
      order.push('global')
      return sync(...args)
    })
    const step = (name: string) => ({ created: () => order.push(name) })
    mounted(carried({ extends: step('extends'), mixins: [step('mixin')], ...step('own') }))
    expect(order).toEqual(['global', 'extends', 'mixin', 'own'])
    vi.restoreAllMocks()
  })

  it('is carried once when applied twice', () => {
    const plain = carryGlobalMixin(carried()) as ComponentOptions
    const extending = carryGlobalMixin(carried({ extends: {} })) as ComponentOptions
    // carried() has already applied the mixin; without the early return a second pass would give
    // [globalMixin, globalMixin].
    expect(plain.mixins).toEqual([globalMixin])
    expect(extending.extends.mixins).toHaveLength(2)
  })
})
