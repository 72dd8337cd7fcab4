import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import DescriptionField from './DescriptionField.vue'

/** A page binding the box with v-model and listening to each edit as well. */
const text = ref('')
const edits: string[] = []
const Host = defineComponent({
  components: { DescriptionField },
  setup: () => ({ text, onEdit: (v: string) => edits.push(v) }),
  template: '<DescriptionField v-model="text" @update:model-value="onEdit" /><p>{{ text }}</p>',
})

function mountHost() {
  text.value = ''
  edits.length = 0
  return mount(Host)
}

describe('DescriptionField', () => {
  it('is a five-row text area with its word count out of 300', () => {
    const w = mount(DescriptionField, { attrs: { placeholder: '描述情况内容(必填)', modelValue: '门口有积水' } })
    const area = w.find('textarea')
    expect(area.attributes('rows')).toBe('5')
    expect(area.attributes('placeholder')).toBe('描述情况内容(必填)')
    expect(w.find('.van-field__word-limit').text()).toBe('5/300')
  })

  it('leaves the count off when not counted, still cutting at 300 characters', async () => {
    const typed: string[] = []
    const w = mount(DescriptionField, { props: { counted: false }, attrs: { modelValue: '', 'onUpdate:modelValue': (v: string) => typed.push(v) } })
    expect(w.find('.van-field__word-limit').exists()).toBe(false)
    await w.find('textarea').setValue('巡'.repeat(301))
    expect(typed).toEqual(['巡'.repeat(300)])
  })

  it('keeps the rows and class a page gives it', () => {
    const w = mount(DescriptionField, { attrs: { rows: '8', class: 'reward-options__text' } })
    expect(w.find('textarea').attributes('rows')).toBe('8')
    expect(w.classes()).toContain('reward-options__text')
    expect(w.classes()).toContain('van-field')
  })

  it('binds with v-model and still reports each edit to the page', async () => {
    const w = mountHost()
    await w.find('textarea').setValue('路灯不亮')
    expect(w.find('p').text()).toBe('路灯不亮')
    expect(edits).toEqual(['路灯不亮'])
    expect(w.find('.van-field__word-limit').text()).toBe('4/300')
  })

  it('cuts a longer text to 300 characters', async () => {
    const w = mountHost()
    await w.find('textarea').setValue('巡'.repeat(301))
    expect(text.value).toBe('巡'.repeat(300))
    expect(w.find('.van-field__word-limit').text()).toBe('300/300')
  })
})
