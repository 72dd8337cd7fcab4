/*
 * Mounts the real password field and checks it through the rendered DOM and its emitted events.
 * The cases cover the eye toggle, the attributes and typed text passing through, and a shown state
 * owned by the parent. The helpers find the eye by Vant's class names, so they depend on that
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PasswordField from './PasswordField.vue'

const icon = (w: ReturnType<typeof mount>) => w.find('.van-field__right-icon')
/**
 * Any icon other than eye-o reads as closed-eye, so the input type is asserted beside it.
 */
const eyeName = (w: ReturnType<typeof mount>) => (icon(w).find('.van-icon').classes().includes('van-icon-eye-o') ? 'eye-o' : 'closed-eye')

describe('PasswordField', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', async () => {
    const w = mount(PasswordField, { props: { modelValue: 'abc123' } })
    const steps: [string, string][] = [
      ['password', 'closed-eye'],
      ['text', 'eye-o'],
      ['password', 'closed-eye'],
    ]
    // The first step checks the untouched field; each later step clicks once, and the await lets
    // Vue redraw before the assertions.
    for (const [i, [type, eye]] of steps.entries()) {
      if (i > 0) await icon(w).trigger('click')
      expect(w.find('input').attributes('type')).toBe(type)
      expect(eyeName(w)).toBe(eye)
    }
  })

  it('passes the field attributes through and reports typing', async () => {
    const w = mount(PasswordField, {
      props: { modelValue: '' },
      attrs: { name: 'password', placeholder: '请输入密码', maxlength: '16', class: 'login-page__field', label: '新密码', errorMessage: '两次密码不一致' },
    })
    const input = w.find('input')
    expect(input.attributes('name')).toBe('password')
    expect(input.attributes('placeholder')).toBe('请输入密码')
    expect(w.classes()).toContain('login-page__field')
    expect(w.find('.van-field__label').text()).toBe('新密码')
    expect(w.find('.van-field__error-message').text()).toBe('两次密码不一致')
    await input.setValue('secret')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['secret'])
    // The length limit reaches the field: a longer text is cut at 16 characters.
    await input.setValue('12345678901234567890')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['1234567890123456'])
  })

  it('keeps a bound shown state when the holder mounts the field again', async () => {
    const shown = ref(false)
    const mounted = ref(true)
    // The shown flag lives outside the field and is written back through update:shown, so it
    // outlasts the unmount that rendering null causes.
    const Holder = defineComponent(() => () =>
      mounted.value ? h(PasswordField, { modelValue: 'x', shown: shown.value, 'onUpdate:shown': (v: boolean) => (shown.value = v) }) : null,
    )
    const w = mount(Holder)
    await w.find('.van-field__right-icon').trigger('click')
    expect(shown.value).toBe(true)
    mounted.value = false
    // This wait lets the unmount happen. Without it both changes to mounted would fall into one
    // render, and the same field instance would stay in place.
    await w.vm.$nextTick()
    mounted.value = true
    await w.vm.$nextTick()
    expect(w.find('input').attributes('type')).toBe('text')
  })
})
