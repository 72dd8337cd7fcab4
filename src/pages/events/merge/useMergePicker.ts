import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAllUnMergeEvent, mergeEvents } from '@/api/event'
import { useSendLock } from '@/components/t/useSendLock'
import { sendOperation } from '../shared/send-operation'
import { appendOptions, buildRows, keepSelection, readCandidates, type MergeOption, type MergeRow } from './merge-picker.logic'
import { pageCounter } from '@/components/t/paging'

const PAGE_SIZE = 20

export interface MergePickerOptions {
  /** The shown event's id (sent in `sourceEventIds`). */
  eventId: () => string | number | undefined
  /** The shown event's number, never offered as a target. */
  eventNum: () => string
  /** Asks the page to load its record again after a merge. */
  onMerged: () => void
}

/**
 * The merge picker's state: candidates paged 20 at a time with a search by event number, the
 * selection, and the merge. Every load takes a ticket from a counter; only the latest load's reply
 * is used, so quick typing never mixes the candidates of two search texts.
 */
export function useMergePicker(options: MergePickerOptions) {
  const show = ref(false)
  const search = ref('')
  const held = ref<MergeOption[]>([])
  const rows = ref<MergeRow[]>([])
  const selected = ref<MergeOption | null>(null)
  const loading = ref(false)
  const mergeLock = useSendLock()
  const merging = mergeLock.busy
  const pages = pageCounter()
  let total = 0
  let finished = false
  let counter = 0

  function rebuild(): void {
    rows.value = buildRows(held.value, finished, loading.value)
    selected.value = keepSelection(held.value, selected.value)
  }

  /** No options, page 1, nothing selected. */
  function clear(): void {
    held.value = []
    rows.value = []
    selected.value = null
    pages.restart()
    total = 0
    finished = false
    loading.value = false
  }

  async function load(reset: boolean): Promise<void> {
    if (reset) {
      clear()
    } else if (loading.value || finished) {
      return
    }
    const ticket = ++counter
    loading.value = true
    rebuild()
    const page = pages.next()
    const eventNum = search.value.trim()
    try {
      const reply = await getAllUnMergeEvent({ pageNum: page, pageSize: PAGE_SIZE, ...(eventNum ? { eventNum } : {}) })
      if (ticket !== counter) return
      const { candidates, total: replyTotal } = readCandidates((reply as { data?: unknown } | null)?.data)
      held.value = appendOptions(held.value, candidates, options.eventNum())
      total = replyTotal
      finished = held.value.length >= total
      if (!finished) pages.took(page)
    } catch (e) {
      if (ticket !== counter) return
      console.warn('merge candidates not loaded', e)
      showToast('获取未合并事件失败')
      finished = true
    } finally {
      if (ticket === counter) {
        loading.value = false
        rebuild()
      }
    }
  }

  /** Shows the popup with an empty search and the first page. */
  function open(): void {
    show.value = true
    search.value = ''
    void load(true)
  }

  function close(): void {
    show.value = false
  }

  function onSearch(): void {
    void load(true)
  }

  function loadMore(): void {
    void load(false)
  }

  function choose(row: MergeRow): void {
    if (row.disabled) return
    if (row.value === '__load_more__') loadMore()
    else selected.value = row as MergeOption
  }

  async function confirm(): Promise<void> {
    const target = selected.value
    if (!target) {
      showToast('暂无可合并的事件')
      return
    }
    await sendOperation(
      mergeLock,
      () => mergeEvents({ sourceEventIds: [options.eventId()], targetEventNum: target.eventNum || target.value }),
      { failed: '合并失败', log: 'merge failed' },
      () => {
        show.value = false
        // A page load still under way belongs to the list before the merge.
        counter++
        clear()
        options.onMerged()
        showToast('合并成功')
      },
    )
  }

  return {
    show,
    setShow: (value: boolean) => void (show.value = value),
    setSearch: (value: string) => {
      search.value = value
      onSearch()
    },
    search,
    rows,
    selected,
    loading,
    merging,
    isEmpty: computed(() => rows.value.length === 0),
    open,
    close,
    /** Loads from the first page without showing the popup (after every record load). */
    resetAndLoad: () => void load(true),
    onSearch,
    loadMore,
    choose,
    confirm,
  }
}

export type MergePicker = ReturnType<typeof useMergePicker>
