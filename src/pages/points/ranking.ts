/** The points rankings: periods, rows, the cut-off time and the places that take the top-three style. */
import dayjs from 'dayjs'
import { isLastPage, pageCounter } from '@/components/t/paging'
import type { RankingRow } from '@/api/points'
export type { RankingRow }

/** Ranking periods, sent as `pointListType`. */
export const RANKING_TABS = [
  { name: '1', title: '日榜' },
  { name: '2', title: '周榜' },
  { name: '3', title: '月榜' },
  { name: '4', title: '总榜' },
] as const

export const OVERALL = '4'
export const RANKING_PAGE_SIZE = 20

/** The present local time to the minute, "YYYY-MM-DD HH:mm". */
export function minuteNow(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm')
}

/** The cut-off the rankings are asked for: a minute time with ":00" seconds. */
export const endTimeOf = (minute: string) => `${minute}:00`

/** Places 1 to 3 take the top-three style, in the list and in the user's own row alike. */
export function isTopThree(place: unknown): boolean {
  const n = Number(place)
  return Number.isInteger(n) && n >= 1 && n <= 3
}

/** What the ranking page asks the server, given the period and the cut-off. */
export interface RankingFetch {
  page(period: string, pageNum: number): Promise<unknown>
  me(period: string): Promise<unknown>
}

export interface RankingState {
  period: string
  list: RankingRow[]
  loading: boolean
  finished: boolean
  me: RankingRow
}

/**
 * The ranking page's loads. Every load carries the period's generation: a reply of a period the
 * user has left is dropped. Page loads of one period never overlap, so each page is appended once
 * and in order; a load for a new period does not wait for one of the old period.
 */
export function createRankingLoader(state: RankingState, fetch: RankingFetch) {
  let generation = 0
  /** A page is taken once it came in: a failed page is asked for again. */
  const pages = pageCounter()
  /** The generation whose page load is running, if any. */
  let running: number | undefined

  async function loadMe(): Promise<void> {
    const mine = generation
    try {
      const reply = await fetch.me(state.period)
      if (mine !== generation) return
      const data = (reply as { data?: unknown } | null)?.data
      if (data && typeof data === 'object' && !Array.isArray(data)) state.me = data as RankingRow
    } catch (e) {
      console.warn('own ranking not loaded', e)
    }
  }

  async function loadPage(): Promise<void> {
    const mine = generation
    if (running === mine) return
    running = mine
    state.loading = true
    try {
      const target = pages.next()
      const reply = await fetch.page(state.period, target)
      if (mine !== generation) return
      const data = (reply as { data?: unknown } | null)?.data
      const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
      if (Array.isArray(list)) {
        state.list.push(...(list as RankingRow[]))
        pages.took(target)
        if (isLastPage({ rows: list.length, pageSize: RANKING_PAGE_SIZE, pageNum: target }, ['short-page'])) state.finished = true
      } else {
        state.finished = true
      }
    } catch (e) {
      // Not finished: the list asks again when it next reaches its end.
      if (mine === generation) console.warn('ranking page not loaded', e)
    } finally {
      if (running === mine) running = undefined
      if (mine === generation) state.loading = false
    }
  }

  /**
   * A new period: the list starts over and the user's own row is asked for the period. The list
   * counts as loading until the caller loads the period's first page.
   */
  function changePeriod(period: string): void {
    generation += 1
    state.period = period
    pages.restart()
    state.list = []
    state.finished = false
    state.loading = true
    void loadMe()
  }

  return { loadMe, loadPage, changePeriod, pages }
}
