import { onActivated, onDeactivated, onMounted } from 'vue'

/**
 * Runs `onShown` on a page's first display and on each later activation, and `onHidden` on each
 * deactivation. A page outside the page cache never gets `onActivated`, and one mounted after its
 * cache root was activated (a page behind an async wrapper) misses the first one; both then run
 * `onShown` once, right after the mount.
 */
export function useShown(onShown: () => void, onHidden?: () => void): void {
  let firstPending = false
  onMounted(() => {
    firstPending = true
    // The cache's first activation runs in the same flush as the mount, before this microtask.
    queueMicrotask(() => {
      if (!firstPending) return
      firstPending = false
      onShown()
    })
  })
  onActivated(() => {
    firstPending = false
    onShown()
  })
  onDeactivated(() => onHidden?.())
}
