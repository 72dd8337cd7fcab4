import type { Directive } from 'vue'
import { bindKeyboardAdapt } from '@/utils/keyboard'

const bindings = new WeakMap<HTMLElement, () => void>()

/**
 * `v-focus-visible`: keeps a focused field of the element above the on-screen keyboard by giving
 * the element a bottom padding.
 */
export const focusVisible: Directive<HTMLElement> = {
  mounted(el) {
    const unbind = bindKeyboardAdapt(el, {
      onPadding: (px) => {
        el.style.paddingBottom = px ? `${px}px` : ''
      },
    })
    bindings.set(el, unbind)
  },
  unmounted(el) {
    bindings.get(el)?.()
    bindings.delete(el)
    el.style.paddingBottom = ''
  },
}
