/**
 * The list state of the patrol history and job management lists around `TList`: loads of the first
 * page (at creation, on a tab change, on every search input, on a department choice) replace the
 * rows and drop the replies of the loads they supersede; a paged list appends further pages as the
 * list control asks for them, an unpaged one lists the first page only and tells the control that
 * nothing follows. A load that fails keeps the rows; with none, the no-data picture shows.
 */
import { ref, shallowRef } from 'vue'
import type { TListDone } from '@/components/t/types'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { pageCounter } from '@/components/t/paging'

export interface JobListOptions<T> {
  fetch(pageNum: number): Promise<ReplyEnvelope<unknown>>
  /** The rows of a reply's data. */
  rows(data: unknown): T[]
  /** False: the first page only. */
  paged: boolean
  pageSize: number
}

type Outcome = { count: number } | 'failed' | undefined

export function useJobList<T>(options: JobListOptions<T>) {
  const rows = shallowRef<T[]>([])
  const noData = ref(false)
  /** Renews the list control after a load it did not ask for, with the state below. */
  const listKey = ref(0)
  const finished = ref(false)
  const failed = ref(false)
  const pages = pageCounter()
  let generation = 0
  let replacing = false

  async function fetchPage(target: number, replace: boolean): Promise<Outcome> {
    const mine = replace ? ++generation : generation
    if (replace) replacing = true
    let reply: ReplyEnvelope<unknown> | undefined
    try {
      reply = await options.fetch(target)
    } catch (e) {
      console.warn('list load failed', e)
    }
    if (mine !== generation) return undefined
    if (replace) replacing = false
    if (!reply || !isOk(reply)) {
      if (rows.value.length === 0) noData.value = true
      return 'failed'
    }
    const got = options.rows(reply.data)
    rows.value = replace ? got : [...rows.value, ...got]
    pages.took(target)
    noData.value = rows.value.length === 0
    return { count: got.length }
  }

  const complete = (outcome: Exclude<Outcome, undefined>) =>
    !options.paged || (outcome !== 'failed' && outcome.count < options.pageSize)

  /** Loads the first page as the page asks for it; `clear` empties the list first. */
  async function reload(clear = false): Promise<void> {
    if (clear) rows.value = []
    const outcome = await fetchPage(1, true)
    if (outcome === undefined) return
    finished.value = complete(outcome)
    failed.value = outcome === 'failed' && options.paged
    listKey.value++
  }

  /** The list control's pull-down: the list emptied, the first page. */
  async function onPullDown(done: TListDone): Promise<void> {
    rows.value = []
    const outcome = await fetchPage(1, true)
    if (outcome === undefined) return
    done(complete(outcome), outcome === 'failed' && options.paged)
  }

  /** The list control asks for more: the next page, or the first page of an unpaged list. */
  async function onPullUp(done: TListDone): Promise<void> {
    // A first page on its way replaces whatever this would add (and the control with it).
    if (replacing) return
    const outcome = options.paged ? await fetchPage(pages.next(), false) : await fetchPage(1, true)
    if (outcome === undefined) return
    done(complete(outcome), outcome === 'failed' && options.paged)
  }

  /** Forgets the rows (a tab change shows an empty list while its first page loads). */
  function clear(): void {
    rows.value = []
  }

  return { rows, noData, listKey, finished, failed, reload, onPullDown, onPullUp, clear }
}
