import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { Tab } from 'vant/es'
import TIconButton from './TIconButton.vue'
import TLoadList from './TLoadList.vue'
import TPickerField from './TPickerField.vue'
import TTabs from './TTabs.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

const key = (el: Element, type: 'keydown', k: string, repeat = false) => el.dispatchEvent(new KeyboardEvent(type, { key: k, repeat, bubbles: true, cancelable: true }))

describe('TPickerField', () => {
  function picker(attrs: Record<string, unknown> = {}) {
    const onClick = vi.fn()
    const w = keep(mount(TPickerField, { attrs: { label: '任务类型', placeholder: '请选择任务类型', 'is-link': '', modelValue: '消防安全', onClick, ...attrs }, attachTo: document.body }))
    return { w, onClick, input: w.find('input').element as HTMLInputElement }
  }

  it('is one control: the row is no button, the read-only input is named by the label', () => {
    const { w, input } = picker()
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(input.readOnly).toBe(true)
    expect(input.value).toBe('消防安全')
    const label = w.find('label').element
    expect(input.getAttribute('aria-labelledby')).toBe(label.id)
    expect(label.textContent).toBe('任务类型')
    // Still linked, with the kit's arrow and its tap feedback.
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    expect(w.classes()).toContain('van-cell--clickable')
  })

  it('a tap on the row or the input opens the picker', async () => {
    const { w, onClick } = picker()
    await w.find('input').trigger('click')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('the key %j on the input opens it %i time(s), and a held key no more', (k, times) => {
    const { input, onClick } = picker()
    key(input, 'keydown', k)
    key(input, 'keydown', k, true)
    expect(onClick).toHaveBeenCalledTimes(times)
  })

  it.each([
    ['disabled', { disabled: true }],
    ['not linked', { 'is-link': false }],
  ])('%s: no tap feedback', (_case, attrs) => {
    const { w } = picker(attrs)
    expect(w.classes()).not.toContain('van-cell--clickable')
    expect(w.attributes('role')).toBeUndefined()
  })

  it('a page may make it editable', () => {
    const { input } = picker({ readonly: false })
    expect(input.readOnly).toBe(false)
  })
})

describe('TTabs', () => {
  const strip = (withPanels: boolean, titles = ref(['待处理', '已处理'])) =>
    keep(
      mount(
        {
          render: () =>
            h(TTabs, { active: 0 }, () => titles.value.map((t) => h(Tab, { title: t }, withPanels ? () => h('p', t) : undefined))),
        },
        { attachTo: document.body },
      ),
    )
  const controls = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-controls') ?? null)

  it('tabs over the page\'s own content point at nothing', async () => {
    const w = strip(false)
    await flushPromises()
    expect(w.findAll('[role="tab"]')).toHaveLength(2)
    expect(controls(w)).toEqual([null, null])
  })

  it('tabs with panels keep pointing at them', async () => {
    const w = strip(true)
    await flushPromises()
    const panels = w.findAll('[role="tabpanel"]').map((p) => p.attributes('id'))
    expect(controls(w)).toEqual(panels)
    expect(panels.every(Boolean)).toBe(true)
  })

  it('titles that come later lose their dangling references too', async () => {
    const titles = ref(['待处理'])
    const w = strip(false, titles)
    await flushPromises()
    titles.value = ['待处理', '已处理', '抄送我']
    await flushPromises()
    await nextTick()
    expect(controls(w)).toEqual([null, null, null])
  })
})

describe('TIconButton', () => {
  it('is a button named by its label around the icon, and reports taps', async () => {
    const onClick = vi.fn()
    const w = keep(mount(TIconButton, { props: { label: '历史任务', name: 'clock-o', size: 22 }, attrs: { onClick } }))
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes()).toMatchObject({ type: 'button', 'aria-label': '历史任务' })
    expect(w.find('.van-icon-clock-o').exists()).toBe(true)
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('TLoadList', () => {
  it('claims no feed role, and hands its state, events and slots to the kit\'s list', async () => {
    const onLoad = vi.fn()
    const w = keep(
      mount(TLoadList, {
        attrs: { loading: false, finished: true, finishedText: '没有更多了', immediateCheck: false, onLoad },
        slots: { default: () => h('div', { class: 'row' }, '一行') },
      }),
    )
    expect(w.classes()).toContain('van-list')
    expect(w.attributes('role')).toBeUndefined()
    expect(w.find('.row').text()).toBe('一行')
    expect(w.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(typeof (w.vm as unknown as { check: unknown }).check).toBe('function')
  })
})
