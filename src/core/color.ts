/**
 * The department colour and the theme variables. `$color.deptColor` is a plain record (not observed):
 * a component reads it when it renders. The colour starts at the default whatever was stored at the
 * last login and changes only through the window event `systemColorChanged`.
 */
export const DEFAULT_DEPT_COLOR = '#0148A4'

export const THEME = {
  primary: '#0148A4',
  text: '#323233',
  background: '#f3f3f3',
} as const

export const SYSTEM_COLOR_EVENT = 'systemColorChanged'

export interface ColorRecord {
  deptColor: string
}

/** Shared by every component as `$color`. */
export const color: ColorRecord = { deptColor: DEFAULT_DEPT_COLOR }

/** Writes the four theme variables on the document's root element. */
export function writeThemeVariables(doc: Document = document): void {
  const style = doc.documentElement.style
  style.setProperty('--dept-color', color.deptColor)
  style.setProperty('--primary-color', THEME.primary)
  style.setProperty('--text-color', THEME.text)
  style.setProperty('--background-color', THEME.background)
}

/** Writes the theme variables at once when the document has loaded, else when its content has loaded. */
export function writeThemeVariablesWhenReady(doc: Document = document): void {
  if (doc.readyState === 'complete') writeThemeVariables(doc)
  else doc.addEventListener('DOMContentLoaded', () => writeThemeVariables(doc), { once: true })
}

/** Handles `systemColorChanged`: only an event whose `detail.newColor` is present changes the colour. */
export function onSystemColorChanged(event: Event, doc: Document = document): void {
  const detail = (event as CustomEvent<{ newColor?: unknown } | null | undefined>).detail
  if (!detail || !detail.newColor) return
  color.deptColor = String(detail.newColor)
  doc.documentElement.style.setProperty('--dept-color', color.deptColor)
}

/** Resets `$color` and listens for `systemColorChanged`; returns the remover. */
export function listenSystemColor(win: Window = window): () => void {
  color.deptColor = DEFAULT_DEPT_COLOR
  const handler = (event: Event) => onSystemColorChanged(event, win.document)
  win.addEventListener(SYSTEM_COLOR_EVENT, handler)
  return () => win.removeEventListener(SYSTEM_COLOR_EVENT, handler)
}

/** Raises `systemColorChanged` with the new colour. */
export function raiseSystemColorChanged(newColor: string, win: Window = window): void {
  win.dispatchEvent(new CustomEvent(SYSTEM_COLOR_EVENT, { detail: { newColor } }))
}
