/** A theme runtime that a host page may place on the window as `LCThemeRuntime`. */
export interface LCThemeRuntime {
  applyTheme(themeName: string, root: Element): unknown
}

/** The theme runtime on the window, or null when missing or empty. Looked up on every call. */
export function getLCThemeRuntime(): LCThemeRuntime | null {
  if (typeof window === 'undefined') return null
  const runtime = (window as unknown as { LCThemeRuntime?: unknown }).LCThemeRuntime
  return runtime ? (runtime as LCThemeRuntime) : null
}

/**
 * Hands the theme to the runtime's `applyTheme` and returns its result; null when there is no
 * runtime or it offers no `applyTheme` function (the stylesheet's values then stay in force).
 */
export function initializeLCTheme(themeName: string, root: Element): unknown {
  const runtime = getLCThemeRuntime()
  if (runtime && typeof runtime.applyTheme === 'function') return runtime.applyTheme(themeName, root)
  return null
}

/** Applies a design-system theme ("cloud-blue") to the document's root element; null outside a page. */
export function applyAppTheme(themeName: string): unknown {
  if (typeof document === 'undefined') return null
  return initializeLCTheme(themeName, document.documentElement)
}
