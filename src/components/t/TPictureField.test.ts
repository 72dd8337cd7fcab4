import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TPictureField from './TPictureField.vue'

async function acceptOf(props: Record<string, unknown>): Promise<string | undefined> {
  const w = mount(TPictureField, { props: { label: '证件照片：', value: [], ...props } })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('input[type="file"]').exists()).toBe(true)
  }, { timeout: 5000 })
  return w.find('input[type="file"]').attributes('accept')
}

describe('TPictureField', () => {
  it.each([
    ['a picture field', {}, 'image/*'],
    ['one that says it takes videos too', { acceptType: 'image/*,video/*' }, 'image/*,video/*'],
  ])('%s accepts %j', async (_name, props, accept) => {
    expect(await acceptOf(props)).toBe(accept)
  })
})
