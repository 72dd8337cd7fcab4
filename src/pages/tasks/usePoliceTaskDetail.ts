/*
 * Shows the issuer one task and lets them end it, issue it again or open its group chat. Each
 * showing runs through `show`, which takes the task id from the route, clears what belonged to a
 * different task and starts the loads. The plain variables `taskId`, `taskUniqId` and
 * `fromMessages` are shared by loads and actions, and a reply is matched against `taskId` so that
 * a late one cannot overwrite a newer task. Ending, reissuing and chatting share one send lock.
 */
import { computed, onActivated, onDeactivated, onMounted, ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { useSendLock } from '@/components/t/useSendLock'
import 'vant/es/dialog/style'
import { createGroup, getCanCreateGroupChat } from '@/api/common'
import { finishTasks, getPoliceCirculationDetail, getPoliceCirculationDetailv2, taskPerformance } from '@/api/police'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { rememberTaskStatus } from '@/core/services/task-status'
import { openRoute } from '@/core/navigation/route-target'
import { isRecord, textOf } from '@/utils/records'
import { errorText } from './kit/record-values'
import { loadFailureText, loadTaskRecord } from './task-record-load'
import {
  chatStep,
  endPlan,
  issuerActions,
  mayCreateGroupChat,
  progressCounts,
  reissueParams,
  viewerOf,
  type IssuerAction,
} from './task-detail.logic'

export const LOAD_FAILED = '任务详情加载失败'
export const ACTION_FAILED = '操作失败'
export const GROUP_FAILED = '创建群聊失败'
export const RECORD_PENDING = '任务信息加载中，请稍后再试'

const ROUTE_NAME = 'policeTaskDetail'

/** A route flag given as true or "true". */
const flag = (value: unknown): boolean => value === true || value === 'true'

/**
 * The issuer's task detail: the record and its progress counts, loaded on each showing; the group
 * chat entry; ending the task; issuing it again.
 */
export function usePoliceTaskDetail() {
  const route = useRoute()
  const router = useRouter()
  // Read once: the comparisons keep the user the page was created for.
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''
  const userId = localStorage.getItem(KEYS.userId) ?? ''

  const detailData = shallowRef<Record<string, unknown>>({})
  const loading = ref(false)
  // Keeps the reply's data as it came; `mayCreateGroupChat` interprets it. A failed permission
  // request leaves the earlier value in force.
  const CanCreateGroupChat = ref<unknown>(2)
  const mapTaskRecipient = ref(progressCounts(null))
  const viewer = computed(() => viewerOf(detailData.value, deptId, userId))
  const chatShown = computed(() => mayCreateGroupChat(CanCreateGroupChat.value) && viewer.value.isMyChat)
  // Reads the status from the held record, so a reload changes the actions by itself. A viewer for
  // whom `Mytask` is false gets none.
  const actions = computed<IssuerAction[]>(() => (viewer.value.Mytask ? issuerActions(detailData.value.status) : []))
  const lock = useSendLock()
  const busy = lock.locked

  let taskId = ''
  let taskUniqId = ''
  let fromMessages = false

  // ---- Loads ----

  async function loadCounts(id: string, uniqId: string): Promise<void> {
    // The unique id may still be missing here, and without it there is nothing to ask for.
    if (uniqId === '') return
    try {
      const reply = await taskPerformance(uniqId)
      // The id was captured when the load began. If the page has moved to another task meanwhile,
      // these counts belong to the old one and are dropped.
      if (id === taskId && isOk(reply)) mapTaskRecipient.value = progressCounts(reply.data)
    } catch (e) {
      console.warn('task progress not loaded', e)
    }
  }

  async function load(): Promise<void> {
    const id = taskId
    // Taken before the request, because it decides how a failure is reported: an empty record
    // means that nothing has been shown for this task yet.
    const first = !isRecord(detailData.value) || Object.keys(detailData.value).length === 0
    loading.value = true
    const loaded = await loadTaskRecord(() => getPoliceCirculationDetail({ id }), () => id === taskId)
    // A null result changes neither the record nor `loading`. The predicate passed above tells the
    // loader whether the id it was started for is still the one held.
    if (loaded === null) return
    if ('record' in loaded) {
      const { record } = loaded
      detailData.value = record
      rememberTaskStatus(textOf(record.taskUniqId), textOf(record.status))
      // The record's own unique id replaces the one from the route, even when it is empty. It must
      // be set before `loadCounts`, which takes it as its argument.
      taskUniqId = textOf(record.taskUniqId)
      loading.value = false
      // Not awaited: the record appears at once and the counts follow, and a failure of theirs
      // does not disturb the page.
      void loadCounts(id, taskUniqId)
      return
    }
    loading.value = false
    // A reload that fails keeps what the page shows; a first load says why it shows nothing.
    if (first) showToast(loadFailureText(loaded.failure, LOAD_FAILED))
    else console.warn('task not reloaded', loaded.failure)
  }

  async function loadPermission(): Promise<void> {
    try {
      const reply = await getCanCreateGroupChat()
      if (isOk(reply)) CanCreateGroupChat.value = reply.data
    } catch (e) {
      console.warn('group chat permission not loaded', e)
    }
  }

  /** A showing of the page: the permission, `qw_refresh`, and the task of the route (else the one held). */
  function show(): void {
    void loadPermission()
    localStorage.setItem(KEYS.refresh, '0')
    const params = readRouteParams(route, router)
    const id = textOf(params.id)
    if (id !== '') {
      // Compared before `taskId` is overwritten. For the same task the old record stays visible
      // during the reload; for another one it is cleared, which also makes `load` treat a failure
      // as a first one.
      const sameTask = id === taskId
      if (!sameTask) {
        detailData.value = {}
        mapTaskRecipient.value = progressCounts(null)
      }
      taskId = id
      // A route that names the same task without its unique id keeps the known one; for a
      // different task it falls back to empty, so that the chat cannot open on the previous task's
      // group.
      taskUniqId = textOf(params.taskUniqId) || (sameTask ? taskUniqId : '')
      fromMessages = flag(params.isMsgList)
    }
    if (taskId !== '') void load()
  }

  // Shown: from creation, and again from each activation out of the page cache.
  let active = false
  let activations = 0
  onMounted(() => {
    active = true
    show()
  })
  onActivated(() => {
    active = true
    // The first activation is the creation itself.
    if (activations++ > 0) show()
  })
  onDeactivated(() => (active = false))
  // Another task opened while the page is shown (a message, a link) is a showing too.
  watch(
    () => route.fullPath,
    () => {
      // Both tests are needed: `active` keeps a cached page quiet while another is shown, and the
      // name shuts out the address change that leads away from this page.
      if (active && route.name === ROUTE_NAME) show()
    },
  )

  // ---- Actions ----

  function openChat(): void {
    openRoute(router, { name: 'TencentCloudChat', params: { id: taskUniqId } })
  }

  const chat = lock.guard(async (): Promise<void> => {
    if (!chatShown.value) return
    const step = chatStep(taskUniqId, detailData.value.hasCreatedGroup)
    if (step === 'wait') {
      showToast(RECORD_PENDING)
      return
    }
    if (step === 'open') {
      openChat()
      return
    }
    try {
      // Cancelling rejects the dialog's promise. It has its own `try` so that a cancel ends
      // quietly instead of showing the failure toast.
      await showConfirmDialog({ title: '即将创建任务群聊' })
    } catch {
      return
    }
    try {
      const reply = await createGroup({ taskUniqId })
      if (!isOk(reply)) {
        showToast(replyMessage(reply, GROUP_FAILED))
        return
      }
      lock.hold({ over: true })
      // A new object is needed, since a `shallowRef` does not notice a field changed inside its
      // value. The next tap then passes true to `chatStep`.
      detailData.value = { ...detailData.value, hasCreatedGroup: true }
      openChat()
    } catch (e) {
      showToast(errorText(e, GROUP_FAILED))
    }
  })

  const end = lock.guard(async (): Promise<void> => {
    // Fixed before the dialog opens, so the status sent is the one that goes with the question the
    // user confirmed.
    const plan = endPlan(detailData.value)
    try {
      await showConfirmDialog({ title: '提示', message: plan.question })
    } catch {
      return
    }
    try {
      const reply = await finishTasks(taskId, plan.status)
      if (!isOk(reply)) {
        showToast(replyMessage(reply, ACTION_FAILED))
        return
      }
      // Coming from the messages, the page stays and reloads to show the new status, so the lock
      // is not held. Otherwise it is held before going back.
      if (fromMessages) {
        showSuccessToast('任务已完成')
        await load()
      } else {
        showSuccessToast('结束成功！')
        lock.hold()
        router.back()
      }
    } catch (e) {
      showToast(errorText(e, ACTION_FAILED))
    }
  })

  const reissue = lock.guard(async (): Promise<void> => {
    // Set before the request, so the menu choice stays stored even when the reissue is refused.
    localStorage.setItem(KEYS.currMenu, '发任务')
    try {
      const reply = await getPoliceCirculationDetailv2(textOf(detailData.value.id))
      // A refused reply and an ok reply without usable data both end as null and take the same
      // toast below.
      const params = isOk(reply) ? reissueParams(reply.data, fromMessages) : null
      if (!params) {
        showToast(replyMessage(reply, ACTION_FAILED))
        return
      }
      lock.hold()
      openRoute(router, { name: 'policeAssign', params, replace: true })
    } catch (e) {
      showToast(errorText(e, ACTION_FAILED))
    }
  })

  function openProgress(): void {
    // Before the first record there is nothing to hand over, so the tap does nothing.
    if (!isRecord(detailData.value) || Object.keys(detailData.value).length === 0) return
    // The task's id stays in the address, so that a reload of the completion view asks the task again.
    openRoute(router, { name: 'TaskfeedBack', params: { detailData: { ...detailData.value, taskUniqId } }, query: { id: textOf(detailData.value.id) } })
  }

  function act(type: string): void {
    if (type === 'end') void end()
    else if (type === 'reissue') void reissue()
  }

  return { detailData, loading, mapTaskRecipient, chatShown, actions, busy, chat, act, openProgress }
}
