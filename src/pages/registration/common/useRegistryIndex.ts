/**
 * The index pages of the registration areas (labour, rent, unit): two tabs, a search field whose
 * matches the rows mark, filter chips, a creation-time range, a department chip that parks the
 * tab and the filters while the department picker is open, the user's identity sent with every
 * list request, and a paged `TList`. The page gives its own request (`fetch`), its default
 * filters and its variant rules; the framework owns the state, the loads and the timers.
 *
 * A cached index (kept in the page cache) is not created anew when the department picker hands
 * back: the showing that follows the picker does what a creation does — an empty search text and
 * rows, the parked state taken back, page 1 — through `onPickerReturn` (default `enter`). Other
 * showings change nothing.
 *
 * Loads: the first page of a query comes from the page's own load (entry, new search, tab change,
 * chip, pull-down); further pages only when the list reaches its end (the list's own check at
 * display stays off: `immediate-check` false). A reply of a superseded load (a newer query or
 * page asked since) is dropped. A failed load shows no message: an empty list shows the empty
 * text and the list stops asking for pages.
 *
 * Usage:
 * ```ts
 * const list = ref<TListExpose>()
 * const index = useRegistryIndex({ routeName: 'labormanager', pageSize: 500, businessType: 3, list, … })
 * onMounted(() => void index.enter())
 * ```
 * and in the template `<TList ref="list" :immediate-check="false" @pull-down-refresh="index.pullDownRefresh"
 * @pull-up-refresh="index.pullUpRefresh">`; row values through `HighlightedText` with
 * `index.keyword`; the date chip's `Picker` with `index.datePanels`, `index.onDateType`,
 * `index.onDateRange`.
 */
import { computed, onActivated, onBeforeUnmount, reactive, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { getUserIdentityByBusinessType } from '@/api/registry'
import type { TListDone, TListExpose } from '@/components/t/types'
import type { PickerPanel } from '@/components/pickers/picker-logic'
import { handOver, useRouteParams } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import { pageCounter } from '@/components/t/paging'
import {
  DATE_TYPE_ALL,
  DATE_TYPE_OPTIONS,
  dateRangeFilter,
  firstPickedDept,
  identityTypeOf,
  listRowsOf,
  readParkedIndexState,
  restoredFilters,
} from './registry-index'

type Rec = Record<string, unknown>

/** The department picker's route. */
const PICKER_ROUTE = 'deptList2'

/** The search delay after the last keystroke. */
export const SEARCH_DELAY_MS = 500

/** The filter fields every index has. */
export interface IndexFilters extends Rec {
  deptId: unknown
  deptName: string
  startTime: unknown
  endTime: unknown
  dateLabel: string
}

/** What one list request is built from. */
export interface IndexQuery<F> {
  pageNum: number
  pageSize: number
  tab: string
  filters: F
  /** The search text, trimmed. */
  search: string
  userIdentityType: 1 | 2 | ''
}

export interface RegistryIndexOptions<F extends IndexFilters> {
  /** The index's route name: the department picker returns to it. */
  routeName: string
  pageSize: number
  /** The business whose identity the list requests send (1 rent, 2 unit, 3 labour). */
  businessType: number
  defaultFilters(): F
  /** How parked filters come back: the stored record `whole`, or laid `overlay` the defaults. */
  restoreFilters: 'whole' | 'overlay'
  /** The picker's route params that bring the parked state back (default both). */
  restoreOn?: readonly ('Dept' | 'restored')[]
  /** The list request of a query; resolves with the reply (rows in `data.list`). */
  fetch(query: IndexQuery<F>): Promise<unknown>
  /** Pull-down: `reset` empties the search text and the rows first; `keep` leaves them until the reply. */
  pullDown: 'reset' | 'keep'
  /** Between the two days on the date chip ("-" or " ~ "). */
  dateSeparator: string
  /** The date-range panel opens this long after "选择时间". */
  dateReopenMs: number
  /** Runs at every new search and reset pull-down (a drill goes back to its top level). */
  onNewSearch?(): void
  /**
   * The entry steps of a cached page shown again by the department picker (default `enter`); the
   * search text, the rows and the drill are reset before.
   */
  onPickerReturn?(): void | Promise<void>
  /** The page's `TList`. */
  list: Ref<TListExpose | undefined>
  /** Replaces the identity request (tests). */
  identity?: (businessType: number) => Promise<unknown>
}

export function useRegistryIndex<F extends IndexFilters>(options: RegistryIndexOptions<F>) {
  const router = useRouter()
  const routeParams = useRouteParams()
  const fetchIdentity = options.identity ?? getUserIdentityByBusinessType

  const activeTab = ref('all')
  const searchValue = ref('')
  const dataList = shallowRef<Rec[]>([])
  // The page last asked for: a further page is taken when it is asked, a new search takes page 1.
  const pages = pageCounter(1)
  const pageNum = pages.held
  const noData = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const userIdentityType = ref<1 | 2 | ''>('')
  const filters = reactive(options.defaultFilters()) as F
  const dateSheet = reactive({ show: false, mode: 'type' as 'type' | 'range' })

  let latestLoad = 0
  /** A first page is on its way: the next page of it cannot be asked yet. */
  let firstPagePending = false
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let dateTimer: ReturnType<typeof setTimeout> | undefined
  let left = false

  const datePanels = computed<PickerPanel[]>(() =>
    dateSheet.mode === 'range' ? [{ type: 'datetime' }] : [{ type: 'picker', list: [...DATE_TYPE_OPTIONS] }],
  )

  /** Ends the list's indicator: the callback of the load the list asked for, else the page's own load. */
  function settle(done: TListDone | undefined, isFinished: boolean): void {
    if (done) done(isFinished, false)
    else options.list.value?.settle(isFinished, false)
  }

  async function load(mode: 'replace' | 'append', done?: TListDone): Promise<void> {
    const mine = ++latestLoad
    firstPagePending = mode === 'replace'
    loading.value = true
    const query: IndexQuery<F> = {
      pageNum: pageNum.value,
      pageSize: options.pageSize,
      tab: activeTab.value,
      filters: { ...filters },
      search: searchValue.value.trim(),
      userIdentityType: userIdentityType.value,
    }
    let reply: unknown
    try {
      reply = await options.fetch(query)
    } catch (e) {
      if (mine !== latestLoad || left) return done?.(finished.value, false)
      firstPagePending = false
      console.warn('index load failed', e)
      loading.value = false
      if (dataList.value.length === 0) noData.value = true
      finished.value = true
      settle(done, true)
      return
    }
    // A newer query (or page) was asked meanwhile: this reply belongs to none of what is shown.
    if (mine !== latestLoad || left) return done?.(finished.value, false)
    firstPagePending = false
    loading.value = false
    const rows = listRowsOf(reply)
    dataList.value = mode === 'replace' ? rows : [...dataList.value, ...rows]
    finished.value = rows.length < options.pageSize
    if (dataList.value.length === 0) noData.value = true
    settle(done, finished.value)
  }

  function cancelSearchTimer(): void {
    clearTimeout(searchTimer)
    searchTimer = undefined
  }

  /** Page 1 of the current query, the rows emptied. */
  function newSearch(): Promise<void> {
    cancelSearchTimer()
    options.onNewSearch?.()
    pages.took(1)
    dataList.value = []
    noData.value = false
    return load('replace')
  }

  async function loadIdentity(): Promise<void> {
    try {
      userIdentityType.value = identityTypeOf(await fetchIdentity(options.businessType))
    } catch (e) {
      console.warn('user identity failed', e)
      userIdentityType.value = ''
    }
  }

  /** Back from the department picker: the parked tab and filters, and the chosen department. */
  function restoreFromPicker(): void {
    const params = routeParams.value
    const on = options.restoreOn ?? ['Dept', 'restored']
    const fromPicker = (on.includes('Dept') && params.Dept !== undefined) || (on.includes('restored') && params.restored === true)
    if (!fromPicker) return
    const parked = readParkedIndexState(localStorage, { activeTab: KEYS.indexActiveTab, filters: KEYS.indexFilters })
    activeTab.value = parked.activeTab || 'all'
    const restored = restoredFilters(options.restoreFilters, options.defaultFilters(), parked.filters)
    for (const key of Object.keys(filters)) delete (filters as Rec)[key]
    Object.assign(filters, restored)
    const dept = params.Dept !== undefined ? firstPickedDept(params.Dept) : undefined
    if (dept) {
      filters.deptId = dept.id
      ;(filters as Rec).deptName = dept.name
    }
  }

  /** The entry steps after the page's own option calls: parked state, identity, page 1. */
  async function enter(): Promise<void> {
    restoreFromPicker()
    pages.took(1)
    noData.value = false
    await loadIdentity()
    if (!left) await load('replace')
  }

  function onInput(value: string): void {
    searchValue.value = value
    cancelSearchTimer()
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      void newSearch()
    }, SEARCH_DELAY_MS)
  }

  /** The chip "创建时间": the option panel first. */
  function openDate(): void {
    clearTimeout(dateTimer)
    dateSheet.mode = 'type'
    dateSheet.show = true
  }

  function closeDate(): void {
    dateSheet.show = false
  }

  function onDateType(option: unknown): void {
    const text = option && typeof option === 'object' ? (option as { text?: unknown }).text : undefined
    if (text === DATE_TYPE_ALL) {
      dateSheet.show = false
      Object.assign(filters, { startTime: '', endTime: '', dateLabel: '' })
      void newSearch()
      return
    }
    dateSheet.show = false
    dateTimer = setTimeout(() => {
      dateTimer = undefined
      dateSheet.mode = 'range'
      dateSheet.show = true
    }, options.dateReopenMs)
  }

  function onDateRange(start: string, end: string): void {
    dateSheet.show = false
    dateSheet.mode = 'type'
    Object.assign(filters, dateRangeFilter(start, end, options.dateSeparator))
    void newSearch()
  }

  // The picker replaces this page and is replaced by it in turn: a cached page sees that return as
  // an activation, which must take the picker's answer as a creation would.
  let pickerReturn = false
  const stopPickerWatch = router.afterEach((to, from) => {
    if (to.name === options.routeName && from.name === PICKER_ROUTE) pickerReturn = true
  })
  onActivated(() => {
    if (!pickerReturn) return
    pickerReturn = false
    cancelSearchTimer()
    clearTimeout(dateTimer)
    Object.assign(dateSheet, { show: false, mode: 'type' })
    searchValue.value = ''
    options.onNewSearch?.()
    dataList.value = []
    Promise.resolve((options.onPickerReturn ?? enter)()).catch((e: unknown) => console.warn('index not restored', e))
  })

  onBeforeUnmount(() => {
    left = true
    stopPickerWatch()
    cancelSearchTimer()
    clearTimeout(dateTimer)
  })

  return {
    activeTab,
    searchValue,
    /** The search text as typed: the rows mark it (not trimmed). */
    keyword: searchValue,
    dataList,
    pageNum,
    noData,
    loading,
    finished,
    userIdentityType,
    filters,
    dateSheet,
    datePanels,
    enter,
    loadIdentity,
    restoreFromPicker,
    load,
    newSearch,
    onInput,
    onSearch: () => void newSearch(),
    onClear(): void {
      searchValue.value = ''
      void newSearch()
    },
    onTabChange(name: string | number): void {
      activeTab.value = String(name)
      void newSearch()
    },
    /** Sets filter fields and runs a new search. */
    setFilters(patch: Partial<F>): void {
      Object.assign(filters, patch)
      void newSearch()
    },
    pullUpRefresh(done: TListDone): void {
      // The list asks for more when it runs short, also while a new search's first page is loading
      // (its rows were emptied); a second page asked then would be the latest load and drop the first.
      if (firstPagePending) return done(finished.value, false)
      pages.took(pages.next())
      void load('append', done)
    },
    pullDownRefresh(done: TListDone): void {
      if (options.pullDown === 'reset') {
        cancelSearchTimer()
        searchValue.value = ''
        options.onNewSearch?.()
        dataList.value = []
        noData.value = false
      }
      pages.took(1)
      void load('replace', done)
    },
    /** The department chip: parks the tab and filters, then the picker takes this page's place. */
    async selectDept(): Promise<void> {
      try {
        localStorage.setItem(KEYS.indexActiveTab, activeTab.value)
        localStorage.setItem(KEYS.indexFilters, JSON.stringify(filters))
      } catch (e) {
        console.warn('index state not parked', e)
      }
      await handOver(router, { name: PICKER_ROUTE, params: { name: '选择辖区', formPath: options.routeName, replaceBack: true }, replace: true })
    },
    openDate,
    closeDate,
    onDateType,
    onDateRange,
  }
}

export type RegistryIndex<F extends IndexFilters> = ReturnType<typeof useRegistryIndex<F>>

/** What the index frame and page read of an index. */
export type RegistryIndexView = Pick<
  ReturnType<typeof useRegistryIndex<IndexFilters>>,
  | 'activeTab'
  | 'filters'
  | 'keyword'
  | 'selectDept'
  | 'openDate'
  | 'onTabChange'
  | 'searchValue'
  | 'onInput'
  | 'onSearch'
  | 'onClear'
  | 'loading'
  | 'noData'
  | 'dataList'
  | 'pullDownRefresh'
  | 'pullUpRefresh'
  | 'dateSheet'
  | 'datePanels'
  | 'onDateType'
  | 'onDateRange'
  | 'closeDate'
>
