import { ref } from 'vue'
import { defineStore } from 'pinia'

/**
 * Module `app` of the store. Holds the scroll position that the scroll-memory page frame saves;
 * one value shared by every page that uses that frame.
 */
export const useAppStore = defineStore('app', () => {
  /** Scroll position saved by a page frame. */
  const scrollTop = ref(0)

  /** Sets `scrollTop` (committed by the page frame on every scroll). */
  function scrollDiv1(position: number): void {
    scrollTop.value = position
  }

  return { scrollTop, scrollDiv1 }
})
