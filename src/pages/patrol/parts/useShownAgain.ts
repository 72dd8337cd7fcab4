import { onActivated, onMounted } from 'vue'

/**
 * Runs `fn` each time a page kept in the page cache (or a component inside one) is shown again:
 * every activation but the one that follows its mounting.
 */
export function onShownAgain(fn: () => void): void {
  let justMounted = false
  onMounted(() => {
    justMounted = true
    // The cache's first activation runs in the same flush as the mount, before this microtask.
    queueMicrotask(() => {
      justMounted = false
    })
  })
  onActivated(() => {
    if (justMounted) {
      justMounted = false
      return
    }
    fn()
  })
}
