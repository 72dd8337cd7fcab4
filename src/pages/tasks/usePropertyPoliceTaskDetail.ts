/*
 * Shows a recipient one task and lets them sign it, give feedback, forward it or enter its chat.
 * `show` reads the route into `taskId` and its companions, registers the map callback and starts
 * the permission and record loads; the feedback request follows the record because it needs the
 * receipt id found there. The buttons and the notice are computed from the record, the feedback
 * and the route's history mark, so actions refresh the page by calling `load` again. Replies are
 * checked against `taskId` before they are written.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getIssuerFeedbackList, getIssuerFeedbackListTwo, getPoliceCirculationDetails, receiveTasks } from '@/api/police'
import { shellCallback } from '@/core/shell'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { rememberTaskStatus } from '@/core/services/task-status'
import { useDeptStore } from '@/session/store/dept'
import { openRoute } from '@/core/navigation/route-target'
import { isOn } from './cards/feedback-fields'
import { MAP_LOCATION } from '@/components/map/native-place'
import { hasNotices, showPointsNotices } from './cards/points-notices'
import { textOf } from '@/utils/records'
import { errorText } from './kit/record-values'
import { loadFailureText, loadTaskRecord } from './task-record-load'
import { APPEND_TITLE, buttonRows, DISPOSE_TITLE, feedbackOf, feedbackToast, mayIssueTasks, readOnlyNotice, receiptId, signersFull, signToast, type DetailAction } from './property-detail.logic'
import { markListsChanged } from '@/components/t/changed-lists'

export const LOAD_FAILED = '任务详情加载失败'
export const SIGN_FAILED = '签收失败'

const ROUTE_NAME = 'property-policeTaskDetail'

type Rec = Record<string, unknown>

/** What the page reaches on its open feedback form. */
export interface FeedbackFormHandle {
  /**
   * Called when the shell's map callback fires; with no form open the handle is null and the call
   * is skipped.
   */
  openMap(): void
}

/**
 * The recipient's task detail: the task as this user sees it with its feedback and appraisals,
 * signing (with its points notices), the feedback form, forwarding the task as a new one and the
 * task's group chat.
 */
export function usePropertyPoliceTaskDetail(form: Ref<FeedbackFormHandle | null>) {
  const route = useRoute()
  const router = useRouter()
  const deptStore = useDeptStore()
  // Read once: the page asks for the user it was created for.
  const userId = localStorage.getItem(KEYS.userId) ?? ''
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''

  const detailData = shallowRef<Rec>({})
  const feedbackList = shallowRef<Rec[]>([])
  const appraisals = shallowRef<Rec[]>([])
  const loading = ref(true)
  const isSigning = ref(false)
  const isAddTask = ref(false)
  const hasCreatedGroup = ref(false)
  const formShown = ref(false)
  const formTitle = ref('')

  let taskId = ''
  const type = ref('')
  const fromHistory = ref(false)
  // Not reactive, because the template has no use for it: it is read when a record arrives, to
  // work out the receipt id.
  let routeReceiveId: unknown

  const status1 = computed(() => detailData.value.status1)
  const hasFeedback = computed(() => feedbackList.value.length > 0)
  const notice = computed(() => readOnlyNotice(status1.value, hasFeedback.value))
  // Rows left without a button are dropped, so the page does not draw an empty line.
  const rows = computed(() =>
    buttonRows({
      status1: status1.value,
      history: fromHistory.value,
      full: signersFull(detailData.value),
      hasFeedback: hasFeedback.value,
      isAddTask: isAddTask.value,
    }).filter((row) => row.length > 0),
  )

  // ---- Loads ----

  async function loadFeedback(id: string, receipt: string | number | null): Promise<void> {
    try {
      // Null means that no receipt is known, and the list is then asked for by task and user
      // alone.
      const reply = await (receipt === null ? getIssuerFeedbackList(id, userId) : getIssuerFeedbackListTwo(id, userId, receipt))
      if (id !== taskId) return
      // A reply that is not ok is read as null, so both lists are replaced by what `feedbackOf`
      // makes of nothing, and older entries do not linger.
      const read = feedbackOf(isOk(reply) ? reply.data : null)
      feedbackList.value = read.feedbackList
      appraisals.value = read.appraisals
    } catch (e) {
      // The same test as after a reply: a late failure for the previous task must not empty the
      // lists of the current one.
      if (id !== taskId) return
      console.warn('feedback not loaded', e)
      feedbackList.value = []
      appraisals.value = []
    }
  }

  async function load(): Promise<void> {
    const id = taskId
    // Neither the route nor the storage gave an id. `loading` starts as true, so it has to be
    // cleared here or the page would wait forever.
    if (id === '') {
      loading.value = false
      showToast(LOAD_FAILED)
      return
    }
    loading.value = true
    const loaded = await loadTaskRecord(() => getPoliceCirculationDetails(id, userId), () => id === taskId)
    if (loaded === null) return
    if ('record' in loaded) {
      const { record } = loaded
      detailData.value = record
      hasCreatedGroup.value = isOn(record.hasCreatedGroup)
      rememberTaskStatus(textOf(record.taskUniqId), textOf(record.status))
      // Runs beside the page rather than holding it up: the record is shown while the feedback is
      // still on its way.
      void loadFeedback(id, receiptId(routeReceiveId, record))
      loading.value = false
      return
    }
    loading.value = false
    showToast(loadFailureText(loaded.failure, LOAD_FAILED))
  }

  async function loadPermission(): Promise<void> {
    try {
      isAddTask.value = mayIssueTasks(await deptStore.getDeptResourceList({ deptId }))
    } catch (e) {
      console.warn('resource list not loaded', e)
    }
  }

  let removeMapFunction: (() => void) | null = null

  /** A showing: the task of the route (else the one held, or the stored one when created), then the loads. */
  function show(creating: boolean): void {
    const params = readRouteParams(route, router)
    const id = textOf(params.id)
    if (id !== '') {
      // The comparison has to come before `taskId` is replaced. The same task keeps its content
      // while it reloads; another one starts empty, so its buttons are not computed from the old
      // record.
      if (id !== taskId) {
        detailData.value = {}
        feedbackList.value = []
        appraisals.value = []
      }
      taskId = id
      type.value = textOf(params.type)
      fromHistory.value = params.mark === 'history'
      routeReceiveId = params.receiveId
      // Stored for the fallback below: a page created again without route parameters still finds
      // its task. A later showing does not write it.
      if (creating) localStorage.setItem(KEYS.taskId, id)
    } else if (creating) {
      taskId = localStorage.getItem(KEYS.taskId) ?? ''
    }
    localStorage.setItem(KEYS.refresh, '0')
    // The former registration is removed first, so that repeated showings leave one callback in
    // place and not one for each.
    removeMapFunction?.()
    // The shell calls back after the feedback form asked it for the map: the open form shows its picker.
    removeMapFunction = shellCallback(MAP_LOCATION, () => form.value?.openMap())
    void loadPermission()
    void load()
  }

  onMounted(() => show(true))
  // Another task opened while the page is shown (a message, a link) is a showing too.
  watch(
    () => route.fullPath,
    () => {
      // The address also changes when the user leaves; the name test keeps that change from
      // starting loads for this page.
      if (route.name === ROUTE_NAME) show(false)
    },
  )
  onBeforeUnmount(() => removeMapFunction?.())

  // ---- Actions ----

  async function sign(): Promise<void> {
    // Guards against a second tap while the request or the points notices are still open, since
    // the flag is cleared in `finally`.
    if (isSigning.value) return
    isSigning.value = true
    // Held from before the request, so the toast describes the task as it was when the user
    // tapped, even if a load replaces the record meanwhile.
    const record = detailData.value
    try {
      const reply = await receiveTasks(taskId, userId)
      if (isOk(reply)) markListsChanged('policeTask')
      if (isOk(reply) && hasNotices(reply.data)) {
        // The notices are awaited, so the reload starts after they are done. A notices reply with
        // an empty list shows nothing, not even the ordinary toast.
        if (reply.data.length > 0) await showPointsNotices(reply.data)
      } else if (isOk(reply)) {
        showToast(signToast(record))
      } else {
        showToast(replyMessage(reply, SIGN_FAILED))
      }
      // Also reached after a refused reply, which brings the page up to date with the server's
      // state. A thrown error skips it.
      void load()
    } catch (e) {
      showToast(errorText(e, SIGN_FAILED))
    } finally {
      isSigning.value = false
    }
  }

  function openForm(title: string): void {
    formTitle.value = title
    formShown.value = true
  }

  function feedBackSuccess(text: string): void {
    markListsChanged('policeTask')
    formShown.value = false
    // Reads the record before the reload below can replace it, so the text fits the state in which
    // the feedback was given.
    showToast(feedbackToast(text, detailData.value))
    void load()
  }

  function forward(): void {
    openRoute(router, { name: 'policeAssign', params: { ...detailData.value }, replace: true })
  }

  function chat(): void {
    openRoute(router, { name: 'TencentCloudChat', params: { id: detailData.value.taskUniqId } })
  }

  function act(action: string): void {
    // The cast checks nothing at run time; an action that matches none of the branches is ignored.
    const a = action as DetailAction
    if (a === 'sign') void sign()
    else if (a === 'dispose') openForm(DISPOSE_TITLE)
    else if (a === 'append') openForm(APPEND_TITLE)
    else if (a === 'forward') forward()
  }

  return {
    detailData,
    feedbackList,
    appraisals,
    loading,
    isSigning,
    hasCreatedGroup,
    fromHistory,
    type,
    notice,
    rows,
    formShown,
    formTitle,
    // Given as a function because `taskId` is a plain variable: returning its value would freeze
    // the empty string it holds at setup.
    taskId: () => taskId,
    act,
    chat,
    feedBackSuccess,
    closeForm: () => (formShown.value = false),
  }
}
