/**
 * State and requests of the account picker: the paged all-accounts list with its name search, the
 * department levels, and the selection with its ticked departments.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { debounce } from '@/utils/debounce'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { userCallListV2, userListAll, userListAllPage } from '@/api/common'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { pageCounter } from '@/components/t/paging'
import {
  addDeptMembers,
  deptLevel,
  deptPickedText,
  emptySelection,
  groupUsers,
  isTicked,
  pageOf,
  PAGE_SIZE,
  shownUsers,
  tickDept,
  toggleUser,
  toPickedUsers,
  untickDept,
  type DeptLevel,
  type PickedUser,
  type Selection,
  type UserId,
} from './user-picker.logic'

export interface UserPickerProps {
  /** Accounts chosen before (`id` or `userId`, `name` or `userName`). */
  value?: unknown[]
  /** Report every change of the selection through `input`. */
  useVModel?: boolean
  /** At most one account. */
  singleSelect?: boolean
}

/**
 * `input` is sent only under `useVModel`, `confirm` in either mode, and `back` once there is no
 * search or department level left to close.
 */
export interface UserPickerEmit {
  (e: 'input', users: PickedUser[]): void
  (e: 'confirm', users: PickedUser[]): void
  (e: 'back'): void
}

const SEARCH_PAUSE_MS = 500
/** Distance from the end of the content at which the next page is asked for. */
const NEAR_END_PX = 50

/**
 * Starts loading the first page at once. The account list and the department levels are separate
 * sources; `shown` picks between them, and the selection outlives switching from one to the other.
 */
export function useUserPicker(props: Readonly<UserPickerProps>, emit: UserPickerEmit) {
  const selection = ref<Selection>(emptySelection(toPickedUsers(props.value)))

  const all = ref<PickedUser[]>([])
  const pages = pageCounter()
  const loading = ref(false)
  // True while the list holds fewer accounts than the server's total; `loadPage` refuses to run
  // when it is false.
  const more = ref(true)
  // Each first page supersedes the one before: a reply for an older text or mode is dropped.
  let ticket = 0

  const deptMode = ref(false)
  // The deepest open level comes first, so going up one level drops the first entry.
  const stack = ref<DeptLevel[]>([])
  const level = computed<DeptLevel | undefined>(() => stack.value[0])

  const searchOpen = ref(false)
  const searchText = ref('')
  const searchLater = debounce(() => {
    // In department mode a blank search sends no request for the all-accounts list.
    if (searchText.value.trim() !== '' || !deptMode.value) reloadAll()
  }, SEARCH_PAUSE_MS)

  const shown = computed(() =>
    shownUsers({ searchText: searchText.value, all: all.value, deptMode: deptMode.value, levelUsers: level.value?.users ?? [] }),
  )
  const grouped = computed(() => groupUsers(shown.value))
  const title = computed(() => level.value?.name || '选择账号')
  const keyword = computed(() => searchText.value.trim())

  watch(
    () => props.value,
    (value) => {
      // Under `useVModel` later values are ignored and the picker's own selection stands.
      // Otherwise a new non-empty value replaces the accounts but keeps the ticked departments; an
      // empty one changes nothing.
      if (props.useVModel) return
      const users = toPickedUsers(value)
      if (users.length > 0) selection.value = { ...selection.value, users }
    },
    { deep: true },
  )

  function report(): void {
    if (props.useVModel) emit('input', selection.value.users.slice())
  }

  // A first page may start while another request is running and takes a new ticket; a following
  // page waits its turn and shares the current one. If page 3 left with ticket 4 and a search
  // raises it to 5, page 3's reply is dropped.
  async function loadPage(first: boolean): Promise<void> {
    if (first) {
      if (!more.value) return
    } else if (loading.value || !more.value) return
    const mine = first ? ++ticket : ticket
    const page = first ? 1 : pages.next()
    const name = searchText.value.trim()
    loading.value = true
    try {
      const reply = await userListAllPage({
        pageNum: page,
        pageSize: PAGE_SIZE,
        deptId: localStorage.getItem(KEYS.deptId) ?? '',
        ...(name !== '' ? { userName: name } : {}),
      })
      if (mine !== ticket) return
      if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') {
        showToast('加载用户列表失败')
        return
      }
      const { rows, total } = pageOf(reply.data)
      all.value = first ? rows : [...all.value, ...rows]
      // Recorded after the rows are accepted, so a refused or dropped reply does not count as a
      // page taken.
      pages.took(page)
      // With a total of 45, holding 40 accounts leaves this true and holding 45 ends the paging.
      more.value = all.value.length < total
    } catch (e) {
      if (mine === ticket) showToast('加载用户列表失败')
      console.warn('accounts not loaded', e)
    } finally {
      // A superseded request must not clear the flag while the newer one is still running.
      if (mine === ticket) loading.value = false
    }
  }

  function reloadAll(): void {
    // Needed first, because an exhausted list would make `loadPage` return even for a first page.
    more.value = true
    void loadPage(true)
  }

  /** Forgets the list and any page on its way (entering department mode, dropping search results). */
  function dropAll(): void {
    // The request on its way now fails the ticket check and will not clear `loading` itself, hence
    // the reset below.
    ticket += 1
    loading.value = false
    all.value = []
    pages.restart()
  }

  const cancelTimer = searchLater.cancel

  function openSearch(): void {
    searchOpen.value = true
  }

  function onSearchInput(text: string): void {
    searchText.value = text
    searchLater()
  }

  // The pending search is cancelled so it cannot fire after closing. `reload` matters outside
  // department mode only; inside it the search results are dropped instead.
  function closeSearch(reload = true): void {
    searchOpen.value = false
    searchText.value = ''
    cancelTimer()
    if (deptMode.value) dropAll()
    else if (reload) reloadAll()
  }

  async function fetchDept(deptId: UserId, initiative: 0 | 1): Promise<void> {
    try {
      const reply = await userCallListV2({ pageNum: 1, pageSize: 1000, deptId, initiative })
      const node = isOk(reply) ? deptLevel(reply.data) : undefined
      // A reply that arrives after department mode ended must not put a level back on the stack.
      if (!deptMode.value) return
      if (node) stack.value = [node, ...stack.value]
      else if (!isOk(reply)) showToast('获取部门数据失败')
    } catch (e) {
      if (deptMode.value) showToast('获取部门数据失败')
      console.warn('department not loaded', e)
    }
  }

  function enterDept(): void {
    // Set before the search closes, so that `closeSearch` drops the list instead of reloading it.
    deptMode.value = true
    closeSearch(false)
    dropAll()
    // An empty stored id counts as missing and falls through to the next one.
    const deptId = localStorage.getItem(KEYS.customViewDeptId) || localStorage.getItem(KEYS.userDeptId) || ''
    void fetchDept(deptId, 0)
  }

  function openDept(deptId: UserId): void {
    void fetchDept(deptId, 1)
  }

  function endDept(): void {
    deptMode.value = false
    stack.value = []
    // Accounts already picked stay; the ticks and the member lists behind them are forgotten.
    selection.value = { ...selection.value, ticked: [], members: {} }
    searchOpen.value = false
    searchText.value = ''
    cancelTimer()
    reloadAll()
  }

  /** The header's back arrow: closes the search, goes up one level, ends department mode, or leaves. */
  function back(): void {
    if (searchOpen.value) closeSearch()
    else if (deptMode.value) {
      // The last remaining level is not removed on its own: going back from it ends department
      // mode.
      if (stack.value.length > 1) stack.value = stack.value.slice(1)
      else endDept()
    } else emit('back')
  }

  function toggleAccount(user: PickedUser): void {
    selection.value = toggleUser(selection.value, user, props.singleSelect === true)
    report()
  }

  // The tick shows and is reported before the accounts arrive, then a second report follows with
  // them added. A failure takes the tick away again and reports that state.
  async function toggleDept(deptId: UserId): Promise<void> {
    if (props.singleSelect) return
    if (isTicked(selection.value, deptId)) {
      selection.value = untickDept(selection.value, deptId)
      report()
      return
    }
    selection.value = tickDept(selection.value, deptId)
    report()
    // A duration of 0 keeps the toast up until it is closed, so both outcomes below close it.
    showLoadingToast({ message: '获取人员中...', forbidClick: true, duration: 0 })
    try {
      const reply = await userListAll({ deptId })
      // Thrown so that a refused reply shares the cleanup of a failed request.
      if (!isOk(reply)) throw new Error('department accounts refused')
      const accounts = toPickedUsers(reply.data)
      closeToast()
      // Unticked again while its accounts were on their way: nothing to add.
      if (!isTicked(selection.value, deptId)) return
      selection.value = addDeptMembers(selection.value, deptId, accounts)
      showSuccessToast(deptPickedText(accounts.length))
    } catch (e) {
      console.warn('department accounts not loaded', e)
      closeToast()
      showFailToast('获取人员失败')
      // Ids are compared as text, so 12 and "12" name the same department.
      selection.value = { ...selection.value, ticked: selection.value.ticked.filter((d) => String(d) !== String(deptId)) }
    }
    report()
  }

  function confirm(): void {
    // Each event gets its own copy, so a receiver changing its array affects neither the selection
    // nor the other receiver.
    const users = selection.value.users.slice()
    emit('confirm', users)
    if (props.useVModel) emit('input', users.slice())
  }

  /** The scroll watch of the content area: the next page near the end. */
  function onScroll(el: HTMLElement): void {
    // With content 1000 px high in a 600 px window, scrolling to 340 leaves 60 px and does
    // nothing; at 350 the remaining 50 px lets the next page load.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > NEAR_END_PX) return
    if (loading.value || !more.value) return
    // A department level is fetched in a single request, so without a search text there is no next
    // page to ask for.
    if (deptMode.value && searchText.value.trim() === '') return
    void loadPage(false)
  }

  reloadAll()
  // A search still waiting out its pause would otherwise send a request after the picker is gone.
  onBeforeUnmount(cancelTimer)

  return {
    selection,
    all,
    loading,
    more,
    deptMode,
    level,
    searchOpen,
    searchText,
    keyword,
    shown,
    grouped,
    title,
    openSearch,
    onSearchInput,
    closeSearch,
    enterDept,
    openDept,
    back,
    toggleAccount,
    toggleDept,
    confirm,
    onScroll,
  }
}
