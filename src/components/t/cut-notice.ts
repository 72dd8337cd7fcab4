import type { Directive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'

/** The words said when a field cuts what was typed or pasted at its limit. */
export const cutNoticeText = (limit: number): string => `最多输入${limit}个字，超出部分已截去`

/** Characters as the field counts them (code points, so an emoji counts once). */
const lengthOf = (text: string): number => [...text].length

/**
 * Whether to say that an input is cut: the input is longer than the limit, and the field has not
 * said so since it was last under its limit (so a run of cut keystrokes says it once).
 */
export function cutNotice(state: { said: boolean }, value: string, limit: number): boolean {
  const n = lengthOf(value)
  if (n < limit) state.said = false
  if (n <= limit || state.said) return false
  state.said = true
  return true
}

interface Bound {
  limit: number | undefined
  state: { said: boolean }
  listener: (e: Event) => void
}
const bound = new WeakMap<HTMLElement, Bound>()

/** The limit given to the directive; none (no notice) for a field without one. */
function limitOf(value: unknown): number | undefined {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * `v-cut-notice="limit"` on a kit text field (`van-field`) with the same `maxlength` (the kit keeps
 * its limit to itself, out of the page's markup): the field still cuts at the limit, and a typing or
 * paste that it cuts toasts once, naming the limit. It listens before the field's own handler (which cuts the text), so it sees what was
 * really put in. Every limited text area of the client carries it (a unit test holds that).
 */
export const vCutNotice: Directive<HTMLElement, number | string | undefined> = {
  mounted(el, binding) {
    const entry: Bound = {
      limit: limitOf(binding.value),
      state: { said: false },
      listener: (e) => {
        const t = e.target
        if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) || entry.limit === undefined) return
        if (cutNotice(entry.state, t.value, entry.limit)) showToast(cutNoticeText(entry.limit))
      },
    }
    el.addEventListener('input', entry.listener, true)
    bound.set(el, entry)
  },
  updated(el, binding) {
    const entry = bound.get(el)
    if (entry) entry.limit = limitOf(binding.value)
  },
  unmounted(el) {
    const entry = bound.get(el)
    if (entry) el.removeEventListener('input', entry.listener, true)
    bound.delete(el)
  },
}
