import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Picker from '@/components/pickers/Picker.vue'
import RewardOptions from './RewardOptions.vue'

const { shown, api } = vi.hoisted(() => ({
  shown: [] as string[],
  api: { getRewardType: vi.fn(), getRewardContent: vi.fn(), getRewardPointRange: vi.fn() },
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: (text: string) => shown.push(text) }))
vi.mock('@/api/reward', () => api)

let w: VueWrapper
beforeEach(() => {
  shown.length = 0
  Object.values(api).forEach((f) => f.mockReset())
})
afterEach(() => w?.unmount())

async function catalogueForm() {
  w = mount(RewardOptions, { attachTo: document.body })
  await w.find('.reward-options__mode').trigger('click')
  w.findComponent(Picker).vm.$emit('PickerConfirm', { text: '指定分数', value: 2 })
  await flushPromises()
  return w
}
const pickerTitle = () => (w.findComponent(Picker).exists() ? w.findComponent(Picker).props('PickerItem')?.[0]?.title : null)
const pick = async (text: string, value: number | string) => {
  w.findComponent(Picker).vm.$emit('PickerConfirm', { text, value })
  await flushPromises()
}

describe('the catalogue pickers of a reward', () => {
  it('the content asks for the category first, without a request', async () => {
    await catalogueForm()
    await w.find('.reward-options__content').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请先选择打赏类别'])
    expect(api.getRewardContent).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<unknown>, string | null, string[]]>([
    ['a listed catalogue opens its picker', () => Promise.resolve({ code: 200, data: [{ key: 1, value: '工作表现' }] }), '选择打赏类别', []],
    ['an empty catalogue says there is nothing to choose', () => Promise.resolve({ code: 200, data: [] }), null, ['无可选打赏类别']],
    ['a failed request opens nothing and says nothing', () => Promise.reject(new Error('断网')), null, []],
  ])('%s', async (_name, reply, title, toasts) => {
    await catalogueForm()
    api.getRewardType.mockImplementation(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await w.find('.reward-options__category').trigger('click')
    await flushPromises()
    expect(pickerTitle()).toBe(title)
    expect(shown).toEqual(toasts)
  })

  it.each<[string, unknown, string | null, string[]]>([
    ['an accepted range opens the points picker', { code: 200, data: { min: 1, max: 2 } }, '选择打赏积分', []],
    ['a refused range says there is nothing to choose', { code: 500, msg: 'x' }, null, ['无可选打赏积分']],
  ])('%s, for the chosen content', async (_name, reply, title, toasts) => {
    await catalogueForm()
    api.getRewardType.mockResolvedValue({ code: 200, data: [{ key: 'c1', value: '工作表现' }] })
    api.getRewardContent.mockResolvedValue({ code: 200, data: [{ key: 'k1', value: '信息准确' }] })
    api.getRewardPointRange.mockResolvedValue(reply)
    await w.find('.reward-options__category').trigger('click')
    await flushPromises()
    await pick('工作表现', 'c1')
    await w.find('.reward-options__content').trigger('click')
    await flushPromises()
    expect(api.getRewardContent).toHaveBeenCalledWith('c1')
    await pick('信息准确', 'k1')
    await w.find('.reward-options__points').trigger('click')
    await flushPromises()
    expect(api.getRewardPointRange).toHaveBeenCalledWith('k1')
    expect(pickerTitle()).toBe(title)
    expect(shown).toEqual(toasts)
  })
})

describe('the custom reward text', () => {
  it('is an eight-row box without a word count', () => {
    w = mount(RewardOptions)
    expect(w.find('.reward-options__text textarea').attributes('rows')).toBe('8')
    expect(w.find('.reward-options__text .van-field__word-limit').exists()).toBe(false)
  })
})
