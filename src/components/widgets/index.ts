import type { App } from 'vue'
import OneButton from './OneButton.vue'
import ScrollText from './ScrollText.vue'

export { default as OneButton } from './OneButton.vue'
export { default as ScrollText } from './ScrollText.vue'
export { default as Notify } from './Notify.vue'
export { default as IllegalOverlay } from './IllegalOverlay.vue'
export { default as TagItem } from './TagItem.vue'
export { default as Button } from './Button.vue'
export { default as HighlightedText } from './HighlightedText.vue'
export * from './types'

/**
 * Registers the shared widgets that every template may use without import: `oneButton`, then
 * `scrollText` (start-up registers `AUDIO` before them).
 */
export function registerGlobalWidgets(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- the names templates use */
  app.component('oneButton', OneButton)
  app.component('scrollText', ScrollText)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  export interface GlobalComponents {
    oneButton: typeof OneButton
    scrollText: typeof ScrollText
  }
}
