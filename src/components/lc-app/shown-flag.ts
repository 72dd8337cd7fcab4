import { mergeProps, useAttrs } from 'vue'
import { passThrough } from './listeners'

/** Events of the wrappers whose `value` is the control's shown flag (dialog, popup, image preview). */
export interface ShownFlagEmits {
  input: [shown: boolean]
  confirm: [arg?: unknown]
  cancel: [arg?: unknown]
}

type ShownFlagEmit = {
  (e: 'input', shown: boolean): void
  (e: 'confirm', arg?: unknown): void
  (e: 'cancel', arg?: unknown): void
}

const HANDLED = ['input', 'confirm', 'cancel'] as const

/**
 * What a shown-flag wrapper binds to its control: every attribute and listener the wrapper does not
 * handle, and the control's `update:show`, `confirm` and `cancel` re-emitted as the wrapper's
 * `input`, `confirm` and `cancel` (with the control's first argument). Call the returned function
 * while rendering, so that it reads the current attributes.
 */
export function useShownFlagControl(emit: ShownFlagEmit): () => Record<string, unknown> {
  const attrs = useAttrs()
  const own = {
    'onUpdate:show': (shown: boolean) => emit('input', shown),
    onConfirm: (arg?: unknown) => emit('confirm', arg),
    onCancel: (arg?: unknown) => emit('cancel', arg),
  }
  return () => mergeProps(passThrough(attrs, HANDLED), own)
}
