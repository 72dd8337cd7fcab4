import { ref } from 'vue'
import type { TListDone } from '@/components/t/types'
import { pageRows, type ReplyEnvelope } from '@/core/request/types'
import { pageSize } from '@/core/settings'
import { useCounterFeed } from '@/pages/common/useCounterFeed'
import type { WorkOrder } from './work-order'

/**
 * The paging of an order list. The list asks for the first page itself; a load-more asks for the
 * next page and appends it, a pull-down asks for page 1 in place of all rows. A page of fewer than
 * 10 rows finishes the list; a failed request or a reply without a list counts as no rows. Once a
 * load ends with no rows held, the empty state replaces the list for the life of the page.
 */
export function useOrderList(fetch: (page: { pageNum: number; pageSize: number }) => Promise<ReplyEnvelope<unknown>>) {
  const feed = useCounterFeed<WorkOrder>(async (pageNum) => {
    const reply = await fetch({ pageNum, pageSize })
    const data = reply?.data
    return data && typeof data === 'object' && Array.isArray((data as { list?: unknown }).list) ? pageRows<WorkOrder>(data) : []
  })
  const empty = ref(false)

  async function answer(append: boolean, done: TListDone): Promise<void> {
    const { rows } = await feed.load(append)
    done(rows < pageSize, false)
    if (feed.rows.value.length === 0) empty.value = true
  }

  return {
    rows: feed.rows,
    empty,
    onPullUp: (done: TListDone) => answer(true, done),
    onPullDown: (done: TListDone) => {
      feed.rows.value = []
      return answer(false, done)
    },
  }
}
