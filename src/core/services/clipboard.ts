import type { App } from 'vue'

/**
 * Copies a text to the clipboard; the promise settles when the copy is done (rejects when the web
 * view refuses). Falls back to a hidden text area where the clipboard API is missing (plain http).
 */
export async function copyText(text: string): Promise<void> {
  const value = String(text ?? '')
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(value)
      return
    } catch {
      // Some web views refuse the API without a user gesture; try the legacy way below.
    }
  }
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!done) throw new Error('copy failed')
}

/** Gives every component `$copyText`. */
export const ClipboardPlugin = {
  install(app: App): void {
    app.config.globalProperties.$copyText = copyText
  },
}
