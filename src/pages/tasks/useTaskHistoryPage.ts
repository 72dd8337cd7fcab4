import { onActivated, ref, watch, type Ref } from 'vue'
import type { TPageExpose } from '@/components/t/types'
import { useHistoryFilters, type HistoryBox } from './kit/useHistoryFilters'
import { historyTypeGroups, TASK_HISTORY_FILTERS, type HistoryTypeGroup } from './history.logic'
import type { useHistoryLoads } from './useHistoryLoads'

type HistoryLoads = Pick<ReturnType<typeof useHistoryLoads>, 'filterLoad'>

export interface TaskHistoryPageOptions<B extends string, Q> {
  query: Ref<Q>
  loads: HistoryLoads
  deptId: string
  boxes: readonly HistoryBox<B, Q, HistoryTypeGroup>[]
  /** The filter record a visit to the task list sets back. */
  initial: () => Q
  /** What a later showing of the kept-alive page does once its popup is closed. */
  shownAgain: () => void
  /** What a later showing does first with the page, before the popup closes. */
  beforeShown?: (page: TPageExpose | null) => void
}

/**
 * The page life shared by the two task histories: the filter row over the event-type tree, one
 * filter load per change of the query (the search text included) and one at creation, the page
 * handle, the set-back of a visit to the task list, and each later showing of the kept-alive page
 * (the first activation is the creation itself, which has its own load).
 */
export function useTaskHistoryPage<B extends string, Q>(options: TaskHistoryPageOptions<B, Q>) {
  const { query, loads } = options
  const filters = useHistoryFilters({ query, deptId: options.deptId, typeTree: historyTypeGroups, boxes: options.boxes, ...TASK_HISTORY_FILTERS })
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

  return { filters, picker, page, setBack }
}
