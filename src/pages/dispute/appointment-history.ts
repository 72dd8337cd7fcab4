/**
 * The submitter's history: its filter record with the three filters, and the pager that loads its
 * pages. The server may ignore paging and send more rows than a page holds; the pager then keeps
 * the whole reply and serves the following pages from it without asking again.
 */

/** The filter record sent with every list request. */
export interface HistoricalTaskQuery {
  contentLike: string
  deptIds: (string | number)[]
  statuses: number[]
  status: number | null
  submitStartDate: string | null
  submitEndDate: string | null
  practicalMeetingStartDate: null
  practicalMeetingEndDate: null
}

export function initialTaskQuery(): HistoricalTaskQuery {
  return {
    contentLike: '',
    deptIds: [],
    statuses: [],
    status: null,
    submitStartDate: null,
    submitEndDate: null,
    practicalMeetingStartDate: null,
    practicalMeetingEndDate: null,
  }
}

export const HISTORY_PAGE_SIZE = 10

export const STATUS_FILTER = ['全部', '处理中', '已预约', '已撤销', '已结案'] as const
export const DATE_FILTER = ['全部', '选择时间'] as const

/** What a status choice sets: the status fields and the caption (empty for "全部"). */
export function statusFilter(choice: string): Pick<HistoricalTaskQuery, 'statuses' | 'status'> & { caption: string } {
  switch (choice) {
    case '处理中':
      return { statuses: [1, 5, 6], status: null, caption: choice }
    case '已预约':
      return { statuses: [], status: 7, caption: choice }
    case '已撤销':
      return { statuses: [], status: 2, caption: choice }
    case '已结案':
      return { statuses: [], status: 3, caption: choice }
    default:
      return { statuses: [], status: null, caption: '' }
  }
}

/** What a confirmed date range sets. */
export function dateFilter(start: string, end: string) {
  return { submitStartDate: `${start} 00:00:00`, submitEndDate: `${end} 23:59:59`, caption: `${start}-${end}` }
}

/** A department handed back by the picker page. */
export interface ChosenDept {
  id?: string | number
  name?: string
}

/**
 * The jurisdiction filter for the departments chosen on the picker page: several give a caption of
 * the first name's first three characters, "等", the count and "个辖区"; the user's own jurisdiction
 * alone clears the filter; one other shows its name (four characters and "..." when longer).
 * Undefined when nothing was chosen.
 */
export function jurisdictionFilter(chosen: unknown, ownDeptId: string | null): { caption: string; deptIds: (string | number)[] } | undefined {
  const list = (Array.isArray(chosen) ? chosen : chosen && typeof chosen === 'object' ? [chosen] : []).filter(
    (d): d is ChosenDept => !!d && typeof d === 'object',
  )
  if (list.length === 0) return undefined
  const ids = list.map((d) => d.id).filter((id): id is string | number => id !== undefined && id !== null && id !== '')
  const name = (d: ChosenDept) => String(d.name ?? '')
  if (list.length > 1) return { caption: `${[...name(list[0])].slice(0, 3).join('')}等${list.length}个辖区`, deptIds: ids }
  if (ownDeptId !== null && String(list[0].id) === ownDeptId) return { caption: '', deptIds: [] }
  const chars = [...name(list[0])]
  return { caption: chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name(list[0]), deptIds: ids }
}

/** The rows of a list reply's `data`: a list, else its `list`, else none. */
export function replyRows<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as T[]) : []
}

/**
 * The pages of the history. `request` sends the list request for a page number and resolves to
 * its reply's `data` (it rejects when the request fails). A load resolves to the count of rows it
 * added, or undefined when a newer request was sent meanwhile (its reply is then dropped).
 */
export class HistoryPager<T> {
  rows: T[] = []
  lastPage = 0
  empty = false
  private cache: T[] | undefined
  private counter = 0

  constructor(
    private readonly request: (pageNum: number) => Promise<unknown>,
    private readonly changed: () => void = () => {},
  ) {}

  /** Forgets every row and the cache; a reply to a request sent before is dropped. */
  reset(): void {
    this.rows = []
    this.lastPage = 0
    this.cache = undefined
    this.empty = false
    this.counter++
    this.changed()
  }

  async load(next: boolean): Promise<number | undefined> {
    const page = next ? this.lastPage + 1 : 1
    if (!next) this.cache = undefined
    if (next && this.cache) {
      const slice = this.cache.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
      this.rows = [...this.rows, ...slice]
      this.lastPage = page
      this.changed()
      return slice.length
    }
    const mine = ++this.counter
    let data: unknown
    try {
      data = await this.request(page)
    } catch (e) {
      if (mine !== this.counter) return undefined
      console.warn('history page not loaded', e)
      if (this.rows.length === 0) this.empty = true
      this.changed()
      return 0
    }
    if (mine !== this.counter) return undefined
    let rows = replyRows<T>(data).filter((r) => r && typeof r === 'object')
    if (rows.length > HISTORY_PAGE_SIZE) {
      this.cache = rows
      rows = rows.slice(0, HISTORY_PAGE_SIZE)
    }
    this.rows = next ? [...this.rows, ...rows] : rows
    this.lastPage = page
    this.empty = this.rows.length === 0
    this.changed()
    return rows.length
  }
}
