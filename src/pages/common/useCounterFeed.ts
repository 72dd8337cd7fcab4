import { ref, type Ref } from 'vue'
import type { TListDone } from '@/components/t/types'
import { pageCounter } from '@/components/t/paging'

/** Rows of a feed's page: the feed is finished when fewer came. */
export const FEED_PAGE_SIZE = 10

/** How a feed gets one page: its rows, `undefined` for a reply without a list (no rows); rejects on a failure. */
export type FetchPage<T> = (pageNum: number) => Promise<T[] | undefined>

export interface CounterFeed<T> {
  rows: Ref<T[]>
  /** The number of the last page asked for. */
  pageNum: Ref<number>
  /** Loads a page into the rows: the next one appended, or page 1 in place of all. */
  load(append: boolean): Promise<{ rows: number; failed: boolean }>
  /** `TList`'s `pull-up-refresh`: the next page, appended. */
  onPullUp(done: TListDone): Promise<void>
  /** `TList`'s `pull-down-refresh`: the rows emptied, then page 1. */
  onPullDown(done: TListDone): Promise<void>
}

/**
 * The paging of the news, notice and service feeds, counted by the page last asked for: a further page is
 * joined to the rows (by default appended), the first page replaces them, and the list is finished
 * when a page holds fewer than 10 rows. A failed page leaves the counter where it was before, so
 * the list's retry asks for it again; a page answered after a newer first page is dropped.
 */
export function useCounterFeed<T>(
  fetch: FetchPage<T>,
  options: { start?: number; join?: (shown: T[], page: T[], append: boolean) => T[] } = {},
): CounterFeed<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const pages = pageCounter(options.start ?? 0)
  const pageNum = pages.held
  const join = options.join ?? ((shown: T[], page: T[], append: boolean) => (append ? [...shown, ...page] : page))
  let generation = 0
  let firstPage: Promise<unknown> = Promise.resolve()

  async function load(append: boolean): Promise<{ rows: number; failed: boolean }> {
    if (append) await firstPage
    const mine = append ? generation : ++generation
    const before = pageNum.value
    pages.took(append ? pages.next() : 1)
    const asked = pageNum.value
    const task = fetch(asked)
    if (!append) firstPage = task.catch(() => undefined)
    let page: T[] | undefined
    try {
      page = await task
    } catch (e) {
      console.warn('feed page not loaded', e)
      if (mine === generation && pageNum.value === asked) {
        if (append) pages.took(before)
        else pages.restart()
      }
      return { rows: 0, failed: true }
    }
    if (mine !== generation) return { rows: page?.length ?? 0, failed: false }
    rows.value = join(rows.value, page ?? [], append)
    return { rows: page?.length ?? 0, failed: false }
  }

  async function answer(append: boolean, done: TListDone): Promise<void> {
    const { rows: got, failed } = await load(append)
    done(!failed && got < FEED_PAGE_SIZE, failed)
  }

  return {
    rows,
    pageNum,
    load,
    onPullUp: (done) => answer(true, done),
    onPullDown: (done) => {
      rows.value = []
      return answer(false, done)
    },
  }
}
