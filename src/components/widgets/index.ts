import { h, type FunctionalComponent } from 'vue'

/**
 * Placeholders of the two small shared widgets until they land here under the same names: each
 * renders its default slot only.
 */
export const OneButton: FunctionalComponent = (_props, { slots }) => h('div', { class: 'one-button' }, slots.default?.())

export const ScrollText: FunctionalComponent = (_props, { slots }) => h('div', { class: 'scroll-text' }, slots.default?.())
