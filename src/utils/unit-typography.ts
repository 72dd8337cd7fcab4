/**
 * The typography mark of the unit pages: the attribute `data-unitmanager-typography` on the
 * document's root element while at least one unit page is on screen, so the style rules keyed to
 * it give those pages their own type. Pages are counted, so going from one unit page to another
 * never drops the mark, whichever of the two is told first; when the last one leaves, the root
 * element gets back the value it had before (or loses the attribute when it had none).
 */
import { getCurrentInstance, onActivated, onBeforeMount, onBeforeUnmount, onDeactivated } from 'vue'
import './unit-typography.css'

export const UNIT_TYPOGRAPHY_ATTRIBUTE = 'data-unitmanager-typography'

/** The marker's state for one document. */
export class UnitTypographyMarker {
  private readonly pages = new Set<unknown>()
  /** The value before the first page came; `null` when the attribute was absent. */
  private saved: string | null = null

  constructor(private readonly root: () => Element = () => document.documentElement) {}

  /** A page is about to be shown (first time, or back from the page cache). */
  register(page: unknown): void {
    if (this.pages.has(page)) return
    if (this.pages.size === 0) {
      const el = this.root()
      this.saved = el.getAttribute(UNIT_TYPOGRAPHY_ATTRIBUTE)
      el.setAttribute(UNIT_TYPOGRAPHY_ATTRIBUTE, '')
    }
    this.pages.add(page)
  }

  /** A page goes into the page cache or away for good. */
  unregister(page: unknown): void {
    if (!this.pages.delete(page) || this.pages.size > 0) return
    const el = this.root()
    if (this.saved === null) el.removeAttribute(UNIT_TYPOGRAPHY_ATTRIBUTE)
    else el.setAttribute(UNIT_TYPOGRAPHY_ATTRIBUTE, this.saved)
  }

  /** How many pages hold the mark. */
  get size(): number {
    return this.pages.size
  }
}

/** The one marker of the page's document. */
export const unitTypographyMarker = new UnitTypographyMarker()

/**
 * The life-cycle steps a unit page takes in: it registers before it is first put on screen and
 * when it comes back from the page cache, and unregisters when it goes into the cache and before
 * it is destroyed.
 */
export function useUnitTypographyMarker(marker: UnitTypographyMarker = unitTypographyMarker): void {
  const page = getCurrentInstance() ?? {}
  onBeforeMount(() => marker.register(page))
  onActivated(() => marker.register(page))
  onDeactivated(() => marker.unregister(page))
  onBeforeUnmount(() => marker.unregister(page))
}
