import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { bus } from '@/core/bus'
import { KEYS } from '@/core/storage/keys'

/** How long the skeleton stays at least. */
export const SKELETON_MS = 500

/**
 * The load cycle of a data-overview card: loads when placed and on every `homeRefresh` of the bus
 * until removed, with the skeleton shown meanwhile.
 *
 * - "list": the skeleton clears 500 ms after the request starts, whether or not the reply came.
 * - "metric": the skeleton clears 500 ms after the reply has been applied; at once when the load
 *   rejects.
 *
 * `load` applies its reply itself and only logs failed replies; a rejection is logged here.
 */
export function useCardLoad(kind: 'list' | 'metric', name: string, load: () => Promise<void>): { isLoading: Ref<boolean>; loadData: () => void } {
  const isLoading = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  // A metric reply may arrive after the card was removed; it must not start a timer then.
  let removed = false

  const clearLater = () => {
    clearTimeout(timer)
    if (removed) return
    timer = setTimeout(() => (isLoading.value = false), SKELETON_MS)
  }
  const failed = (e: unknown) => {
    console.warn(`${name}: load failed`, e)
  }

  function loadData(): void {
    isLoading.value = true
    clearTimeout(timer)
    let pending: Promise<void>
    try {
      pending = load()
    } catch (e) {
      failed(e)
      isLoading.value = false
      return
    }
    if (kind === 'list') {
      clearLater()
      pending.catch(failed)
    } else {
      pending.then(clearLater, (e: unknown) => {
        failed(e)
        isLoading.value = false
      })
    }
  }

  onMounted(() => {
    bus.on('homeRefresh', loadData)
    loadData()
  })
  onBeforeUnmount(() => {
    removed = true
    bus.off('homeRefresh', loadData)
    clearTimeout(timer)
  })

  return { isLoading, loadData }
}

/** The department whose data the user views. */
export const viewDeptId = (): string => localStorage.getItem(KEYS.customViewDeptId) ?? ''

/** The current jurisdiction. */
export const currentDeptId = (): string => localStorage.getItem(KEYS.deptId) ?? ''

/** Logs a reply the card could not use; the card keeps what it shows. */
export function logUnused(name: string, reply: unknown): void {
  console.warn(`${name}: reply not used`, reply)
}
