import { nextTick, type Directive } from 'vue'

/**
 * The kit's fields show an error as a text under the control, which a screen reader does not tie
 * to the control. These rules mark each field that shows one: its control gets
 * `aria-invalid="true"` and `aria-describedby` naming the text; a field whose error is gone loses
 * both.
 */

const FIELD = '.van-field'
const CONTROL = '.van-field__control'
const ERROR = '.van-field__error-message'
let seq = 0

/** Marks the fields of `root` by the error texts they show; returns the controls in error, in order. */
export function markFieldErrors(root: Element): HTMLElement[] {
  const invalid: HTMLElement[] = []
  for (const field of Array.from(root.querySelectorAll(FIELD))) {
    const control = field.querySelector<HTMLElement>(CONTROL)
    if (!control) continue
    const error = field.querySelector<HTMLElement>(ERROR)
    if (error && error.textContent?.trim()) {
      if (!error.id) error.id = `t-field-error-${++seq}`
      if (control.getAttribute('aria-invalid') !== 'true') control.setAttribute('aria-invalid', 'true')
      if (control.getAttribute('aria-describedby') !== error.id) control.setAttribute('aria-describedby', error.id)
      invalid.push(control)
    } else if (control.hasAttribute('aria-invalid')) {
      control.removeAttribute('aria-invalid')
      control.removeAttribute('aria-describedby')
    }
  }
  return invalid
}

/**
 * After a send that its checks refused: once the error texts are drawn, marks the fields and moves
 * the focus to the first one in error (a picker row's read-only control takes it too), so that the
 * keyboard and a screen reader start there instead of on the send button.
 */
export async function focusFirstError(root: Element | null | undefined): Promise<void> {
  await nextTick()
  if (root) markFieldErrors(root)[0]?.focus()
}

const observers = new WeakMap<Element, MutationObserver>()

/**
 * `v-field-errors` on a form's box: keeps the marks of `markFieldErrors` in step with the error
 * texts as they come and go (a check on send, a field corrected as it is typed).
 */
export const vFieldErrors: Directive<Element> = {
  mounted(el) {
    markFieldErrors(el)
    const observer = new MutationObserver(() => markFieldErrors(el))
    observer.observe(el, { subtree: true, childList: true, characterData: true })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
