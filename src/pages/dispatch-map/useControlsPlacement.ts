/**
 * Where the dispatch page's floating map controls sit: above the search header, whose height is
 * measured whenever the page is shown, the window or the header changes size, or the caller asks.
 */
import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { controlsBottom } from './monitor2.logic'

/** The pause after a window resize or orientation change before the header is measured. */
export const RESIZE_PAUSE_MS = 100

export function useControlsPlacement(header: Ref<HTMLElement | null>, headerShown: Ref<boolean>) {
  const headerHeight = ref(0)
  const viewportWidth = ref(typeof window === 'undefined' ? 375 : window.innerWidth)
  let pause: ReturnType<typeof setTimeout> | undefined
  let observer: ResizeObserver | undefined

  const measure = () => {
    viewportWidth.value = window.innerWidth
    headerHeight.value = header.value?.getBoundingClientRect().height ?? 0
  }
  const onResize = () => {
    if (pause !== undefined) clearTimeout(pause)
    pause = setTimeout(() => {
      pause = undefined
      measure()
    }, RESIZE_PAUSE_MS)
  }

  onMounted(() => {
    measure()
    window.addEventListener('resize', onResize)
    window.addEventListener('orientationchange', onResize)
    if (typeof ResizeObserver !== 'undefined' && header.value) {
      observer = new ResizeObserver(() => measure())
      observer.observe(header.value)
    }
  })
  onBeforeUnmount(() => {
    if (pause !== undefined) clearTimeout(pause)
    window.removeEventListener('resize', onResize)
    window.removeEventListener('orientationchange', onResize)
    observer?.disconnect()
    observer = undefined
  })

  const bottom = computed(() => controlsBottom(headerShown.value, headerHeight.value, viewportWidth.value))
  return { measure, bottom }
}
