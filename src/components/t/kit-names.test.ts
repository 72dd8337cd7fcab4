/*
 * Checks the helpers that write accessible names onto elements drawn by the mobile kit, at two
 * levels. The plain functions run first on small hand-written HTML fragments, where each
 * attribute's starting state is in plain view. The directives then run on real kit components
 * mounted into the document, in part beside a bare copy that shows what the kit draws by itself.
 * Those mounted wrappers go into one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { Field, Stepper, Uploader } from 'vant'
import { dropDanglingControls, nameField, nameStepper, nameUploader, vFieldName, vStepperName, vUploaderName } from './kit-names'

/**
 * Filled by `host` and by the test that mounts its own component; a wrapper missing from here
 * would leave its elements in `document.body` for the tests that follow.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // Popping empties the same array in place, so the next test starts with no wrapper left to
  // unmount twice.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The wrapping div stays detached from the document. The helpers search below the root they are
 * given, so the markup has to sit inside it, and ids resolve within this fragment alone.
 */
function fragment(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

describe('dropDanglingControls', () => {
  it.each([
    ['a reference to a drawn panel stays', '<i id="t1" aria-controls="p1"></i><div id="p1"></div>', { t1: 'p1' }],
    ['a reference to a panel never drawn goes', '<i id="t1" aria-controls="p1"></i>', { t1: null }],
    ['one missing target of several drops the reference', '<i id="t1" aria-controls="p1 p2"></i><div id="p1"></div>', { t1: null }],
    ['an empty reference goes', '<i id="t1" aria-controls=" "></i>', { t1: null }],
    ['each title is judged by itself', '<i id="t1" aria-controls="p1"></i><i id="t2" aria-controls="p2"></i><div id="p2"></div>', { t1: null, t2: 'p2' }],
  ])('%s', (_case, html, expected) => {
    const root = fragment(html)
    dropDanglingControls(root)
    // Reads back just the titles listed in `expected`. A dropped attribute comes back as null, so
    // `{ t1: null, t2: 'p2' }` means t1 lost its reference and t2 kept it.
    const left = Object.fromEntries(Object.keys(expected).map((id) => [id, root.querySelector(`#${id}`)!.getAttribute('aria-controls')]))
    expect(left).toEqual(expected)
  })
})

describe('nameStepper', () => {
  // The limit is judged as a number: "Infinity" and "-Infinity" convert to non-finite values and
  // the attribute goes, while "99" converts to 99 and stays as written.
  it.each([
    ['Infinity', null],
    ['-Infinity', null],
    ['99', '99'],
  ])('an upper limit of %s is announced as %s', (max, announced) => {
    const root = fragment(`<button class="van-stepper__minus"></button><input class="van-stepper__input" aria-valuemax="${max}"><button class="van-stepper__plus"></button>`)
    nameStepper(root, '限制人数')
    const input = root.querySelector('input')!
    expect(input.getAttribute('aria-valuemax')).toBe(announced)
    expect(input.getAttribute('aria-label')).toBe('限制人数')
    expect(root.querySelector('.van-stepper__minus')!.getAttribute('aria-label')).toBe('减少限制人数')
    expect(root.querySelector('.van-stepper__plus')!.getAttribute('aria-label')).toBe('增加限制人数')
  })
})

describe('nameUploader and nameField', () => {
  it('names the file input and leaves an icon picture that has a text alone', () => {
    // The first picture has no `alt` and the second has one, so a single call covers both
    // branches.
    const root = fragment(
      '<i class="van-uploader__upload-icon"><img src="a.svg"></i><i class="van-uploader__upload-icon"><img src="b.svg" alt="视频"></i><input type="file">',
    )
    nameUploader(root, '上传图片/视频')
    expect(root.querySelector('input')!.getAttribute('aria-label')).toBe('上传图片/视频')
    // The pictures come in document order. An empty string means an `alt` is present but blank,
    // which marks decoration; a missing one would read as null.
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '视频'])
  })

  it('names the control of a field', () => {
    const root = fragment('<div class="van-field__body"><textarea class="van-field__control"></textarea></div>')
    nameField(root, '当事人1的称谓')
    expect(root.querySelector('textarea')!.getAttribute('aria-label')).toBe('当事人1的称谓')
  })
})

describe('the directives on the kit itself', () => {
  // Takes a render function, not a finished vnode, because `withDirectives` works only while a
  // component is rendering.
  function host(render: () => ReturnType<typeof h>) {
    const w = mount({ render }, { attachTo: document.body })
    mounted.push(w)
    return w
  }

  it('the kit draws a stepper without names and with "Infinity"; v-stepper-name mends both', () => {
    // The bare stepper pins down the kit behaviour the directive relies on. If the kit starts to
    // name its buttons or stops writing "Infinity", these two checks fail.
    const bare = host(() => h(Stepper, { modelValue: 1, min: 0 }))
    expect(bare.find('input').attributes('aria-valuemax')).toBe('Infinity')
    expect(bare.find('.van-stepper__plus').attributes('aria-label')).toBeUndefined()

    // On a component, Vue hands the directive the component's root element, which is where the
    // search for the input and buttons begins.
    const named = host(() => withDirectives(h(Stepper, { modelValue: 1, min: 0 }), [[vStepperName, '积分']]))
    expect(named.find('input').attributes('aria-valuemax')).toBeUndefined()
    expect(named.find('input').attributes('aria-label')).toBe('积分')
    expect(named.find('.van-stepper__minus').attributes('aria-label')).toBe('减少积分')
    expect(named.find('.van-stepper__plus').attributes('aria-label')).toBe('增加积分')
  })

  it('the names outlive a change of the value (the kit only patches what its values change)', async () => {
    const Host = defineComponent({
      props: { n: { type: Number, default: 1 } },
      // `props.n` is read inside the render function, so changing the prop renders the stepper
      // again with the new value.
      setup: (props) => () => withDirectives(h(Stepper, { modelValue: props.n }), [[vStepperName, '人数']]),
    })
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    // Awaiting lets the DOM update finish first. The directive's `updated` hook runs in that
    // update too and applies the names again.
    await w.setProps({ n: 5 })
    // Shows that the new value reached the input, so the next two checks look at the patched
    // element and not at the first drawing.
    expect(w.find('input').attributes('aria-valuenow')).toBe('5')
    expect(w.find('input').attributes('aria-label')).toBe('人数')
    expect(w.find('input').attributes('aria-valuemax')).toBeUndefined()
  })

  it('v-uploader-name names the kit uploader\'s file input and quiets its icon picture', () => {
    // An image URL makes the kit draw the icon as an `img`, which the `alt` checks need; the data
    // URI spares a network request.
    const bare = host(() => h(Uploader, { modelValue: [], uploadIcon: 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E' }))
    expect(bare.find('input[type="file"]').attributes('aria-label')).toBeUndefined()
    expect(bare.find('.van-uploader__upload-icon img').attributes('alt')).toBeUndefined()

    const named = host(() => withDirectives(h(Uploader, { modelValue: [], uploadIcon: 'data:image/svg+xml,%3Csvg%3E%3C/svg%3E' }), [[vUploaderName, '上传附件']]))
    expect(named.find('input[type="file"]').attributes('aria-label')).toBe('上传附件')
    expect(named.find('.van-uploader__upload-icon img').attributes('alt')).toBe('')
  })

  it('v-field-name names the text area of a field without a label', () => {
    // `nameField` finds the control by its class and not by its tag, so a text area is named the
    // same way as an input.
    const w = host(() => withDirectives(h(Field, { modelValue: '当事人', type: 'textarea' }), [[vFieldName, '当事人1的称谓']]))
    expect(w.find('textarea').attributes('aria-label')).toBe('当事人1的称谓')
  })
})
