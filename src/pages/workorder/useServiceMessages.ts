import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { deleteMsg, getMsgListByUserId } from '@/api/message'
import type { TListDone } from '@/components/t/types'
import { isOk, pageRows, replyMessage } from '@/core/request/types'
import { pageSize } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { useCounterFeed } from '@/pages/common/useCounterFeed'
import { afterEmptyLoad, openUserMessage } from '@/pages/common/user-messages'
import type { ServiceMessage } from './work-order'

export { NOTHING_FOUND } from '@/pages/common/user-messages'

/** The category of the service messages. */
export const SERVICE_MSG_TYPE = '5'
export const DELETE_QUESTION = '确定要删除这条消息吗？'

/**
 * The service messages of the signed-in user: paged, searched by keyword, opened and deleted.
 * Every load after which no row is held shows the empty state (before any search) or says that
 * the search found nothing (after one). The list's own loads finish it when fewer than 10 rows came
 * (a failed request brings none); loads started by the search box leave its finished state alone.
 */
export function useServiceMessages() {
  const router = useRouter()
  const text = ref('')
  const empty = ref(false)
  let searching = false
  // undefined: no keyword is sent.
  let keyword: string | undefined

  const feed = useCounterFeed<ServiceMessage>(async (pageNum) => {
    const body: Parameters<typeof getMsgListByUserId>[0] = { pageNum, pageSize, userId: localStorage.getItem(KEYS.userId) ?? '', msgType: SERVICE_MSG_TYPE }
    if (keyword !== undefined) body.keyword = keyword
    const reply = await getMsgListByUserId(body)
    return pageRows<ServiceMessage>(reply?.data)
  })

  const afterLoad = () => afterEmptyLoad(feed.rows.value.length, searching, empty)

  async function firstPage(): Promise<number> {
    const { rows } = await feed.load(false)
    afterLoad()
    return rows
  }

  async function onPullUp(done: TListDone): Promise<void> {
    keyword = text.value
    const { rows } = await feed.load(true)
    done(rows < pageSize, false)
    afterLoad()
  }

  async function onPullDown(done: TListDone): Promise<void> {
    text.value = ''
    keyword = undefined
    feed.rows.value = []
    done((await firstPage()) < pageSize, false)
  }

  /** The keyboard's search: an empty text loads nothing. */
  function onSearch(): void {
    searching = true
    if (text.value === '') {
      feed.pageNum.value = 1
      return
    }
    keyword = text.value
    void firstPage()
  }

  /** The "搜索" action: page 1 with the text, also when it is empty. */
  function onAction(): void {
    searching = true
    keyword = text.value
    void firstPage()
  }

  function onClear(): void {
    keyword = undefined
    void firstPage()
  }

  function open(message: ServiceMessage): void {
    openUserMessage(router, message)
  }

  async function remove(message: ServiceMessage): Promise<void> {
    const confirmed = await showConfirmDialog({ title: DELETE_QUESTION }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    try {
      const reply = await deleteMsg({ id: message.id as string | number })
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '删除失败'))
        return
      }
      const at = feed.rows.value.findIndex((r) => r.id === message.id)
      if (at >= 0) feed.rows.value = [...feed.rows.value.slice(0, at), ...feed.rows.value.slice(at + 1)]
    } catch (e) {
      showToast(replyMessage(e, '删除失败'))
    }
  }

  return { text, empty, rows: feed.rows, onPullUp, onPullDown, onSearch, onAction, onClear, open, remove }
}
