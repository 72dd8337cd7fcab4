import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { focusFirstError, markFieldErrors, vFieldErrors } from './field-errors'

/** A field as the kit draws it, with its error text when it has one. */
function field(name: string, error = ''): string {
  const message = error ? `<div class="van-field__error-message">${error}</div>` : ''
  return `<div class="van-field"><div class="van-field__body"><input class="van-field__control" name="${name}"></div>${message}</div>`
}
const control = (root: Element, name: string) => root.querySelector<HTMLInputElement>(`[name="${name}"]`)!
const marks = (root: Element, name: string) => {
  const c = control(root, name)
  const by = c.getAttribute('aria-describedby')
  return { invalid: c.getAttribute('aria-invalid'), describedBy: by && root.querySelector(`#${by}`)?.textContent }
}

afterEach(() => (document.body.innerHTML = ''))

describe('the marks of fields in error', () => {
  it.each([
    ['a field with an error text', field('a', '请填写姓名'), { invalid: 'true', describedBy: '请填写姓名' }],
    ['a field without one', field('a'), { invalid: null, describedBy: null }],
    ['a field whose error text is blank', field('a', ' '), { invalid: null, describedBy: null }],
  ])('%s', (_, html, expected) => {
    const root = document.createElement('form')
    root.innerHTML = html
    markFieldErrors(root)
    expect(marks(root, 'a')).toEqual(expected)
  })

  it('drops the marks of a field whose error is gone, and names each text apart', () => {
    const root = document.createElement('form')
    root.innerHTML = field('a', '甲') + field('b', '乙')
    expect(markFieldErrors(root)).toEqual([control(root, 'a'), control(root, 'b')])
    expect([marks(root, 'a'), marks(root, 'b')]).toEqual([
      { invalid: 'true', describedBy: '甲' },
      { invalid: 'true', describedBy: '乙' },
    ])
    root.querySelector('.van-field__error-message')!.remove()
    expect(markFieldErrors(root)).toEqual([control(root, 'b')])
    expect(marks(root, 'a')).toEqual({ invalid: null, describedBy: null })
  })

  it('moves the focus to the first field in error after a refused send', async () => {
    const root = document.createElement('form')
    root.innerHTML = field('a') + field('b', '请填写电话') + field('c', '请填写地址') + '<button>提交</button>'
    document.body.append(root)
    root.querySelector('button')!.focus()
    await focusFirstError(root)
    expect(document.activeElement).toBe(control(root, 'b'))
  })

  it('v-field-errors keeps the marks in step as error texts come and go', async () => {
    const error = ref('')
    const Form = defineComponent(() => () =>
      withDirectives(
        h('form', [h('div', { class: 'van-field' }, [h('input', { class: 'van-field__control', name: 'a' }), error.value ? h('div', { class: 'van-field__error-message' }, error.value) : null])]),
        [[vFieldErrors]],
      ),
    )
    const w = mount(Form, { attachTo: document.body })
    const settle = async () => {
      await nextTick()
      await new Promise((r) => setTimeout(r, 0))
    }
    error.value = '请填写姓名'
    await settle()
    expect(marks(w.element, 'a')).toEqual({ invalid: 'true', describedBy: '请填写姓名' })
    error.value = ''
    await settle()
    expect(marks(w.element, 'a')).toEqual({ invalid: null, describedBy: null })
    w.unmount()
  })
})
