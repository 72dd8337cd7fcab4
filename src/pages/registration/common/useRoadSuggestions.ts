/**
 * Road-name suggestions under the road input of a person card (labour, rental and unit forms).
 * The page passes its search call; the suggestions belong to one target person (by index) at a time.
 * - typing restarts a 300 ms timer (blank text hides and empties the list at once);
 * - focusing searches the person's road name at once when it is not blank;
 * - leaving the input hides the list 200 ms later, so a tap on a suggestion still lands;
 * - the list shows 10 suggestions per page and grows by 10 when scrolled to within 10 px of its end;
 * - only the latest search's reply is applied (an older reply arriving late is dropped).
 * Timers are cleared when the page is destroyed.
 */
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { isOk } from '@/core/request/types'
import type { ReplyEnvelope } from '@/core/request/types'

export const ROAD_SEARCH_DELAY_MS = 300
export const ROAD_BLUR_DELAY_MS = 200
export const ROAD_PAGE_SIZE = 10
/** Distance from the list's end, in px, at which the next page shows. */
export const ROAD_SCROLL_EDGE_PX = 10

/** The page count held between 1 and the number of pages of `length` suggestions. */
export function clampRoadPage(page: number, length: number, pageSize = ROAD_PAGE_SIZE): number {
  const pages = Math.max(1, Math.ceil(length / pageSize))
  return Math.min(Math.max(1, Math.floor(page)), pages)
}

/** The suggestions shown for a page count. */
export function roadPageSlice<T>(list: readonly T[], page: number, pageSize = ROAD_PAGE_SIZE): T[] {
  return list.slice(0, clampRoadPage(page, list.length, pageSize) * pageSize)
}

/** True when a scrolled box is within the edge of its end. */
export function nearListEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - ROAD_SCROLL_EDGE_PX
}

/** The suggestion texts of a reply's `data`: a list of texts (records give their `roadName`). */
export function roadNamesOf(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data
    .map((item) => (item && typeof item === 'object' ? (item as { roadName?: unknown }).roadName : item))
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(String)
}

export interface RoadSuggestions {
  /** All suggestions of the last applied reply. */
  list: Ref<string[]>
  shown: Ref<boolean>
  /** The target person's index, -1 for none. */
  target: Ref<number>
  page: Ref<number>
  /** The suggestions on screen (the first page count × 10). */
  visible: ComputedRef<string[]>
  /** True while the list shows under the input of person `index`. */
  showsFor(index: number): boolean
  onInput(index: number, text: string): void
  onFocus(index: number, text: string): void
  onBlur(): void
  /** Scroll handler of the list box. */
  onScroll(event: Event): void
  /** Hides and empties the list; answers the chosen text for the page to store. */
  select(text: string): string
  /** Runs a search now (a blank text empties and hides the list). */
  search(text: string): Promise<void>
  cancel(): void
}

export function useRoadSuggestions(searchCall: (text: string) => Promise<ReplyEnvelope<unknown>>): RoadSuggestions {
  const list = ref<string[]>([])
  const shown = ref(false)
  const target = ref(-1)
  const page = ref(1)
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let blurTimer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  const visible = computed(() => roadPageSlice(list.value, page.value))

  function hide(): void {
    list.value = []
    shown.value = false
  }

  async function search(text: string): Promise<void> {
    const ticket = ++latest
    const trimmed = String(text ?? '').trim()
    if (trimmed === '') {
      hide()
      return
    }
    try {
      const reply = await searchCall(trimmed)
      if (ticket !== latest) return
      if (!isOk(reply)) {
        hide()
        return
      }
      list.value = roadNamesOf(reply.data)
      shown.value = list.value.length > 0
      page.value = 1
    } catch (e) {
      if (ticket !== latest) return
      console.warn('road names failed', e)
      hide()
    }
  }

  function cancel(): void {
    clearTimeout(searchTimer)
    searchTimer = undefined
  }

  onBeforeUnmount(() => {
    cancel()
    clearTimeout(blurTimer)
    latest++
  })

  return {
    list,
    shown,
    target,
    page,
    visible,
    showsFor: (index) => shown.value && target.value === index && list.value.length > 0,
    onInput(index, text) {
      target.value = index
      cancel()
      if (String(text ?? '').trim() === '') {
        // A pending reply must not bring the list back.
        latest++
        hide()
        page.value = 1
        return
      }
      searchTimer = setTimeout(() => {
        searchTimer = undefined
        void search(text)
      }, ROAD_SEARCH_DELAY_MS)
    },
    onFocus(index, text) {
      clearTimeout(blurTimer)
      target.value = index
      if (String(text ?? '').trim() !== '') void search(text)
    },
    onBlur() {
      clearTimeout(blurTimer)
      blurTimer = setTimeout(() => {
        shown.value = false
        target.value = -1
      }, ROAD_BLUR_DELAY_MS)
    },
    onScroll(event) {
      const box = event.target as HTMLElement | null
      if (!box || !nearListEnd(box)) return
      page.value = clampRoadPage(page.value + 1, list.value.length)
    },
    select(text) {
      cancel()
      latest++
      hide()
      return text
    },
    search,
    cancel,
  }
}
