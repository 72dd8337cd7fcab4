import { onActivated, ref, watch, type Ref } from 'vue'
import type { TPageExpose } from '@/components/t/types'
import { KEYS } from '@/core/storage/keys'
import { useHistoryFilters, type HistoryBox } from './kit/useHistoryFilters'
import { historyTypeGroups, TASK_HISTORY_FILTERS, type HistoryRow, type HistoryTypeGroup } from './history.logic'
import { useHistoryLoads, type HistoryLoadDeps } from './useHistoryLoads'

export interface TaskHistoryPageOptions<B extends string, Q extends object, R extends Record<string, unknown>> {
  /** The filter record the page starts with, and that a visit to the task list sets back. */
  initial: () => Q
  /** The history's requests, for the user's jurisdiction. */
  deps: (deptId: string) => HistoryLoadDeps<Q, R>
  boxes: readonly HistoryBox<B, Q, HistoryTypeGroup>[]
  /** What a later showing of the kept-alive page does once its popup is closed. */
  shownAgain: () => void
  /** What a later showing does first with the page, before the popup closes. */
  beforeShown?: (page: TPageExpose | null) => void
}

/**
 * The page life shared by the two task histories: the query record and its loads in the user's
 * jurisdiction, the filter row over the event-type tree, one filter load per change of the query
 * (the search text included) and one at creation, the page handle, the set-back of a visit to the
 * task list, and each later showing of the kept-alive page (the first activation is the creation
 * itself, which has its own load).
 */
export function useTaskHistoryPage<B extends string, Q extends object, R extends Record<string, unknown> = HistoryRow>(
  options: TaskHistoryPageOptions<B, Q, R>,
) {
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const query = ref(options.initial()) as Ref<Q>
  const loads = useHistoryLoads(() => query.value, options.deps(deptId))
  const filters = useHistoryFilters({ query, deptId, typeTree: historyTypeGroups, boxes: options.boxes, ...TASK_HISTORY_FILTERS })
  const { picker } = filters

  watch(query, () => void loads.filterLoad(), { deep: true })
  void loads.filterLoad()

  const page = ref<TPageExpose | null>(null)

  /** Back to the top, the popup reset and the filters as at the start. */
  function setBack(): void {
    page.value?.scrollToTop()
    picker.reset()
    query.value = options.initial()
    filters.clearTitles()
  }

  let shownOnce = false
  onActivated(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    options.beforeShown?.(page.value)
    picker.close()
    options.shownAgain()
  })

  return { query, loads, filters, picker, page, setBack }
}
