import type OneButton from './OneButton.vue'
import type ScrollText from './ScrollText.vue'

export { default as OneButton } from './OneButton.vue'
export { default as ScrollText } from './ScrollText.vue'
export { default as Notify } from './Notify.vue'
export { default as IllegalOverlay } from './IllegalOverlay.vue'
export { default as TagItem } from './TagItem.vue'
export { default as Button } from './Button.vue'
export { default as HighlightedText } from './HighlightedText.vue'
export * from './types'

// The start-up registers these two for every template (steps.ts); their types for the templates.
declare module 'vue' {
  export interface GlobalComponents {
    oneButton: typeof OneButton
    scrollText: typeof ScrollText
  }
}
