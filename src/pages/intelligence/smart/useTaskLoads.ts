import { onActivated, onMounted } from 'vue'

/** Runs `load` when the page is created and each time it is shown again from the page cache. */
export function onEachShow(load: () => void): void {
  let mounted = false
  onMounted(() => {
    mounted = true
    load()
  })
  onActivated(() => {
    // The first activation follows the mount, which already loaded.
    if (mounted) {
      mounted = false
      return
    }
    load()
  })
}
