/** A stand-in for `TList` in component tests: its pulls hand the page a `done` to answer. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

type Mounted = VueWrapper

/** It shows `list-content`. */
export const TListStub = defineComponent({
  name: 'TList',
  emits: ['pull-down-refresh', 'pull-up-refresh'],
  setup: (_props, { slots }) => () => h('div', { class: 'list-stub' }, slots['list-content']?.()),
})

/** A pull on the list (`up`: at its end; `down`: to refresh); gives what the page answered: [finished, error]. */
export async function pull(wrapper: Mounted, way: 'up' | 'down'): Promise<unknown[] | undefined> {
  let answer: unknown[] | undefined
  wrapper.findComponent(TListStub).vm.$emit(way === 'up' ? 'pull-up-refresh' : 'pull-down-refresh', (...given: unknown[]) => (answer = given))
  await flushPromises()
  return answer
}
