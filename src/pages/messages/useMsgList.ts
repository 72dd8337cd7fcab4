/**
 * The category timeline's state and requests: the pages of messages (the newest at the bottom,
 * older pages loaded at the top), the links of messages with the location-permission step, the
 * decisions on self-registrations and the pass-all button of category 6.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { tell } from '@/components/t/dialogs'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { judgeRegister } from '@/api/common'
import { approveRegister, listAll } from '@/api/message'
import { approveRegisterAll, getRegister, registerMsgCount } from '@/api/registry'
import { hasHarmony, isAndroidAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import { expectLocationAnswer, locationAnswer } from '@/session/window-functions'
import { isOk, replyMessage } from '@/core/request/types'
import { useRouteParams } from '@/core/navigation/handover'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { isDeptChangeApprove, readPhoneCheck, type RegistrationRecord } from '@/pages/registration/common/approval'
import { useTimeouts } from '@/utils/useTimeouts'
import { useSendLock } from '@/components/t/useSendLock'
import { isLastPage, pageCounter } from '@/components/t/paging'
import {
  ALREADY_REGISTERED,
  PASSED,
  REFUSED,
  applicantPhone,
  groupsOf,
  mergeGroups,
  messageLink,
  passAllQuestion,
  passAllText,
  passAllTitle,
  pendingCount,
  permissionValues,
  prependOlder,
  type MessageGroups,
  type MessageItem,
} from './message-centre'
import { textOf as text } from '@/utils/records'

export const MSG_PAGE_SIZE = 10
export const NO_MORE = '没有更多数据了'
/** The category whose messages are self-registration applications. */
export const REGISTRATION_CATEGORY = '6'
const PATROL_ROUTE = 'PatrolTask'
const SHOW_DELAY_MS = 400


export function useMsgList(scroller: () => HTMLElement | null | undefined) {
  const router = useRouter()
  const params = useRouteParams()

  // Title and category survive a page that replaces itself with this one without parameters.
  const title = text(params.value.title) || text(localStorage.getItem('msgTitle'))
  localStorage.setItem('msgTitle', title)
  const given = params.value.msgType
  const msgType = given !== undefined && given !== null && given !== '' ? text(given) : text(localStorage.getItem('msgType'))
  localStorage.setItem('msgType', msgType)

  const groups: Ref<MessageGroups> = ref([])
  const visible = ref(false)
  /** The first page came back without messages (an empty object). */
  const empty = ref(false)
  const loadingOlder = ref(false)
  const count = ref(0)
  // One lock for every decision of the list: a decision re-sorts it, and the second tap of a double
  // tap would land on the next applicant's button; it also covers the moment after the list moved.
  const decisions = useSendLock()
  /** Page 1 is the list's page from the start; an older page is taken once it came in with messages. */
  const pages = pageCounter(1)
  let firstLoadHeight = 0
  let lastScroll = 0
  let savedLink: { name: string; params: Record<string, unknown> } | null = null
  let ended = false
  const { later } = useTimeouts()

  const request = (page: number) => listAll({ pageNum: page, pageSize: MSG_PAGE_SIZE, msgType })

  async function loadFirst(): Promise<void> {
    try {
      const reply = await request(1)
      if (ended || !isOk(reply)) return
      const first = groupsOf(reply.data)
      groups.value = mergeGroups(groups.value, first)
      empty.value = groups.value.length === 0
      later(SHOW_DELAY_MS, () => {
        const el = scroller()
        if (el) {
          el.scrollTop = el.scrollHeight
          firstLoadHeight = el.scrollHeight
        }
        visible.value = true
      })
    } catch (e) {
      console.warn('messages not loaded', e)
    }
  }

  async function loadOlder(): Promise<void> {
    if (loadingOlder.value) return
    const target = pages.next()
    loadingOlder.value = true
    let reply: unknown
    try {
      reply = await request(target)
    } catch (e) {
      console.warn('older messages not loaded', e)
      reply = undefined
    }
    if (ended) return
    loadingOlder.value = false
    // A failed page: the cards come back and the same page is asked for at the next reach of the top.
    if (!isOk(reply)) return
    const older = groupsOf(reply.data)
    // An empty page says so; the next reach of the top asks for it again.
    if (isLastPage({ rows: older.length, pageSize: MSG_PAGE_SIZE, pageNum: target }, ['empty-page'])) {
      showToast(NO_MORE)
      return
    }
    pages.took(target)
    groups.value = prependOlder(groups.value, older)
    await Promise.resolve()
    const el = scroller()
    if (el) el.scrollTop = firstLoadHeight - 30
  }

  function onScroll(): void {
    const el = scroller()
    if (!el) return
    lastScroll = el.scrollTop
    if (visible.value && el.scrollTop === 0) void loadOlder()
  }

  /** The page the counter stands on again, in place of everything shown; the scroll position stays. */
  async function reloadPage(page: number): Promise<void> {
    try {
      const reply = await request(page)
      if (ended || !isOk(reply)) return
      groups.value = groupsOf(reply.data)
      const el = scroller()
      await Promise.resolve()
      if (el) el.scrollTop = lastScroll
    } catch (e) {
      console.warn('messages not reloaded', e)
    }
  }

  async function loadCount(): Promise<void> {
    try {
      const n = pendingCount(await registerMsgCount(localStorage.getItem(KEYS.deptId) ?? ''))
      if (n !== undefined) count.value = n
    } catch (e) {
      console.warn('pending registrations not counted', e)
    }
  }

  // ---- Links ----

  function openLink(item: MessageItem): void {
    const link = messageLink(item.router)
    if (!link) return
    if (link.name === PATROL_ROUTE) {
      localStorage.setItem(KEYS.currMenu, '智能巡更')
      if (hasHarmony()) {
        savedLink = { name: link.name, params: permissionValues(link) }
        expectLocationAnswer(link.name)
        shell.permissionLocation(link.name).harmony()
        return
      }
      if (isAndroidAgent()) {
        savedLink = { name: link.name, params: permissionValues(link) }
        expectLocationAnswer(link.name)
        shell.permissionLocation(link.name).android()
        return
      }
    }
    openRoute(router, link)
  }

  // ---- Registrations ----

  const decide = decisions.guard((item: MessageItem, status: 1 | 3) => runDecision(item, status))

  async function runDecision(item: MessageItem, status: 1 | 3): Promise<void> {
    const phone = applicantPhone(item.msgContent)
    if (phone) item.phone = phone
    let record: unknown
    try {
      const reply = await getRegister(item.relationRecordId ?? '')
      record = isOk(reply) ? reply.data : undefined
    } catch (e) {
      console.warn('registration record not loaded', e)
      return
    }
    if (!isDeptChangeApprove(record as RegistrationRecord | undefined)) {
      let check: unknown
      try {
        check = await judgeRegister(item.phone ?? '')
      } catch (e) {
        console.warn('mobile number not checked', e)
        return
      }
      if (readPhoneCheck(check) === 'registered') {
        void tell('', ALREADY_REGISTERED)
        return
      }
    }
    try {
      const reply = await approveRegister({ registerInfo: [item.relationRecordId ?? ''], status, uuids: [item.uuid ?? ''] })
      showToast(isOk(reply) ? (status === 1 ? PASSED : REFUSED) : replyMessage(reply, '操作失败'))
    } catch (e) {
      showToast(replyMessage(e, '操作失败'))
    }
    await reloadPage(pages.held.value)
    await loadCount()
  }

  const passAll = decisions.guard(async (): Promise<void> => {
    const confirmed = await showConfirmDialog({ message: passAllQuestion(count.value) }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    try {
      const reply = await approveRegisterAll({ status: 1 })
      if (!isOk(reply)) {
        showToast(replyMessage(reply, '操作失败'))
        return
      }
      showToast(passAllText(reply.data))
      await reloadPage(1)
      await loadCount()
    } catch (e) {
      showToast(replyMessage(e, '操作失败'))
    }
  })

  // ---- Lifecycle ----

  onMounted(() => {
    shellCallback('permissionLocationLocation', (name?: unknown) => {
      const route = locationAnswer(name)
      if (route) openRoute(router, { name: route, params: savedLink?.name === route ? savedLink.params : undefined })
    })
    void Promise.resolve().then(() => {
      scroller()?.addEventListener('scroll', onScroll, { passive: true })
      void loadFirst()
    })
    if (msgType === REGISTRATION_CATEGORY) void loadCount()
  })
  onBeforeUnmount(() => {
    ended = true
    scroller()?.removeEventListener('scroll', onScroll)
  })

  return {
    title,
    msgType,
    groups,
    visible,
    empty,
    loadingOlder,
    count,
    /** A decision (or the pass-all) runs or has just ended: every decision button of the list is off. */
    deciding: decisions.locked,
    passAllTitle: () => passAllTitle(count.value),
    openLink,
    decide,
    passAll,
  }
}
