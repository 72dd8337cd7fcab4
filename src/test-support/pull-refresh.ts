/** A stand-in for the kit's pull-to-refresh in component tests. */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

export const PullRefreshStub = defineComponent({
  name: 'VanPullRefresh',
  emits: ['refresh'],
  setup: (_props, { slots }) => () => h('div', slots.default?.()),
})

/** The user pulls the list down to refresh it. */
export async function pullToRefresh(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent(PullRefreshStub).vm.$emit('refresh')
  await flushPromises()
}
