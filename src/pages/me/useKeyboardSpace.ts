import { nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import { useTimeouts } from '@/utils/useTimeouts'
import { keyboardOverlap, keyboardSpace } from './personal-info-form.logic'

const isTextInput = (el: Element | null): el is HTMLInputElement | HTMLTextAreaElement =>
  !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')

/** Scrolls an input's field row to the middle of the view; plainly where smooth scrolling fails. */
function centre(input: HTMLElement): void {
  const row = (input.closest('.van-field, .van-cell') as HTMLElement | null) ?? input
  try {
    row.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' })
  } catch {
    row.scrollIntoView()
  }
}

/**
 * Space below a form's content while the on-screen keyboard covers part of the page, so that the
 * focused input is not hidden; the focused input is scrolled to the middle of the view.
 */
export function useKeyboardSpace() {
  const padding = ref(0)
  const { later } = useTimeouts()
  let baseline: number | null = null
  const viewport = () => window.visualViewport ?? null

  function ensureActiveFieldVisible(delay: number, target?: Element | null): void {
    void nextTick(() => {
      const el = target ?? document.activeElement
      if (!isTextInput(el)) return
      later(delay, () => centre(el))
    })
  }

  function handleViewportChange(): void {
    const vv = viewport()
    const next = keyboardSpace(keyboardOverlap(window.innerHeight, vv ? { height: vv.height, offsetTop: vv.offsetTop } : null, baseline))
    if (next === padding.value) return
    padding.value = next
    ensureActiveFieldVisible(60)
  }

  function onFieldFocusIn(event: FocusEvent): void {
    ensureActiveFieldVisible(120, event.target as Element | null)
  }

  function initViewportListeners(): void {
    baseline = window.innerHeight
    const vv = viewport()
    if (vv) {
      vv.addEventListener('resize', handleViewportChange)
      vv.addEventListener('scroll', handleViewportChange)
    } else window.addEventListener('resize', handleViewportChange)
  }

  function removeViewportListeners(): void {
    const vv = viewport()
    if (vv) {
      vv.removeEventListener('resize', handleViewportChange)
      vv.removeEventListener('scroll', handleViewportChange)
    }
    window.removeEventListener('resize', handleViewportChange)
  }

  onMounted(initViewportListeners)
  onBeforeUnmount(removeViewportListeners)

  return { keyboardPadding: padding, onFieldFocusIn, handleViewportChange }
}
