import { onActivated, onDeactivated } from 'vue'

/**
 * Runs `onBack` each time a cached page shows again after it was hidden: a return to it. Its first
 * activation, right after the mount, is no return.
 */
export function onReturn(onBack: () => void): void {
  let hidden = false
  onDeactivated(() => (hidden = true))
  onActivated(() => {
    if (!hidden) return
    hidden = false
    onBack()
  })
}
