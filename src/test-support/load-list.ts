/**
 * A stand-in for `TLoadList` in component tests: it shows its rows, keeps the `loading` and
 * `finished` it is given, and reaches its end on demand as the kit's list does (loading on, then
 * `load`).
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

export const TLoadListStub = defineComponent({
  name: 'TLoadList',
  props: { loading: Boolean, finished: Boolean },
  emits: ['load', 'update:loading'],
  setup: (_props, { slots }) => () => h('div', { class: 'load-list-stub' }, slots.default?.()),
})

type Mounted = VueWrapper

/** The user scrolls to the list's end: the list turns loading on and asks for more. */
export async function reachEnd(wrapper: Mounted): Promise<void> {
  const list = wrapper.findComponent(TLoadListStub)
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await flushPromises()
}

/** Whether the list shows its end. */
export const listFinished = (wrapper: Mounted): boolean => wrapper.findComponent(TLoadListStub).props('finished')
