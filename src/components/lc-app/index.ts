import type { App } from 'vue'

/**
 * Placeholder of the design-system entry until the design system lands here: the plug-in installs
 * nothing and `applyAppTheme` finds no theme runtime.
 */
export const LcAppPlugin = {
  install(_app: App): void {},
}

/** Applies a design-system theme through the window's theme runtime; null without one. */
export function applyAppTheme(_theme: string): unknown {
  return null
}

export default LcAppPlugin
