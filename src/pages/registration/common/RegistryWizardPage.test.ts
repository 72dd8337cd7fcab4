import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import { bindKeyboardAdapt } from '@/utils/keyboard'
import RegistryWizardPage from './RegistryWizardPage.vue'

vi.mock('@/utils/keyboard', () => ({ bindKeyboardAdapt: vi.fn(() => () => undefined) }))

beforeEach(() => vi.mocked(bindKeyboardAdapt).mockClear())

const stubs = {
  TPage: { props: ['title'], emits: ['click-left'], template: `<div class="page"><button class="back" @click="$emit('click-left')">{{ title }}</button><slot /></div>` },
  oneButton: {
    props: ['btnItem', 'disabled'],
    emits: ['submit'],
    template: `<button class="row" :data-disabled="String(disabled)" @click="$emit('submit')">{{ btnItem.map((b) => b.title).join() }}</button>`,
  },
}

function page(keyboardPadding?: boolean) {
  const wizard = {
    stepClass: (n: number) => (n === 1 ? 'completed' : n === 2 ? 'current' : 'pending'),
    buttons: ref([{ type: 'prev', title: '上一步' }, { type: 'next', title: '下一步' }]),
    rowDisabled: ref(true),
    submit: vi.fn(),
  }
  const w = mount(RegistryWizardPage, {
    props: { title: '新增单位', steps: ['单位信息', '实际经营人信息', '从业人员信息'], wizard: wizard as never, keyboardPadding },
    slots: { default: () => h('p', { class: 'step' }, '第二步'), popups: () => h('i', { class: 'popup' }) },
    global: { stubs },
  })
  return { w, wizard }
}

describe('RegistryWizardPage', () => {
  it('shows the steps, the step content, the button row and then the popups', async () => {
    const { w, wizard } = page()
    expect(w.findAll('.wizard-steps__step').map((s) => s.text())).toEqual(['✓单位信息', '2实际经营人信息', '3从业人员信息'])
    expect(w.find('.wizard-steps__step.is-current').text()).toContain('实际经营人信息')
    expect(w.find('.page').element.children[w.find('.page').element.children.length - 1].className).toBe('popup')
    expect(w.find('.step').text()).toBe('第二步')
    const row = w.find('.row')
    expect([row.text(), row.attributes('data-disabled')]).toEqual(['上一步,下一步', 'true'])
    await row.trigger('click')
    expect(wizard.submit).toHaveBeenCalledTimes(1)
    await w.find('.back').trigger('click')
    expect(w.emitted('click-left')).toHaveLength(1)
  })

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with keyboard-padding %j the page binds the keyboard adapter %j times', (keyboardPadding, times) => {
    const { w } = page(keyboardPadding)
    expect(bindKeyboardAdapt).toHaveBeenCalledTimes(times)
    if (times) expect(vi.mocked(bindKeyboardAdapt).mock.calls[0][0]).toBe(w.find('.page').element)
  })
})
