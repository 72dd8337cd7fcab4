import { computed, onActivated, onMounted, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getIssuerFeedbackListTwo, getPoliceCirculationDetail, taskByDeptNamePerformance, taskByUserPerformance } from '@/api/police'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { pageCounter } from '@/components/t/paging'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { isRecord, textOf } from '@/utils/records'
import { errorText } from './kit/record-values'
import { loadTaskRecord } from './task-record-load'
import {
  addRows,
  appraiseParams,
  feedbackReply,
  isFinished,
  listKind,
  pageBody,
  replyRows,
  sheetActions,
  sheetHeight,
  sheetRecord,
  shownAppraisal,
  type DeptRow,
  type FeedbackReply,
  type FeedbackTab,
  type PersonRow,
} from './task-feedback.logic'

export const LIST_FAILED = '加载失败'
export const REPLIED = '回复成功'

type Sheet = PersonRow & FeedbackReply

/**
 * The completion view's state: the task, the active tab with its endless list (persons,
 * jurisdictions, or the persons of one jurisdiction), the person's detail sheet, the reply overlay
 * and the way to the appraisal and back.
 */
export function useTaskfeedBack() {
  const route = useRoute()
  const router = useRouter()
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''

  const task = shallowRef<Record<string, unknown> | null>(null)
  let taskUniqId = ''
  const tab = ref<FeedbackTab>('1')
  const chosen = shallowRef<DeptRow | null>(null)
  const persons = shallowRef<PersonRow[]>([])
  const depts = shallowRef<DeptRow[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const kind = computed(() => listKind(tab.value, chosen.value))
  /** No task to show: opened without one, or the server has no record of the task in the address. */
  const missing = ref(false)
  // The page last asked for; a failed page is given back, so that the retry asks for it again.
  const pages = pageCounter(1)
  // A start of a list makes the replies of earlier loads stale.
  let generation = 0

  // ---- Lists ----

  function pageFailed(n: number, text: string): void {
    // The page is asked for again by the list's retry.
    pages.took(n - 1)
    loading.value = false
    failed.value = true
    closeToast()
    showToast(text)
  }

  async function fetchPage(n: number): Promise<void> {
    const mine = generation
    const k = kind.value
    const body = pageBody(k, { taskUniqId, pageNum: n, deptId, chosen: chosen.value })
    loading.value = true
    failed.value = false
    let reply: unknown
    try {
      reply = await (k === 'depts' ? taskByDeptNamePerformance(body) : taskByUserPerformance(body))
    } catch (e) {
      if (mine === generation) pageFailed(n, errorText(e, LIST_FAILED))
      return
    }
    if (mine !== generation) return
    const page = isOk(reply) ? replyRows(reply.data) : null
    if (!page) {
      pageFailed(n, replyMessage(reply, LIST_FAILED))
      return
    }
    let held: number
    if (k === 'depts') {
      depts.value = addRows(depts.value, page.rows)
      held = depts.value.length
    } else {
      persons.value = addRows(persons.value, page.rows)
      held = persons.value.length
    }
    loading.value = false
    finished.value = isFinished(held, page.total, page.rows.length)
  }

  /** A list starts afresh: both lists cleared, page 1 asked for. */
  function start(): void {
    generation += 1
    persons.value = []
    depts.value = []
    finished.value = false
    failed.value = false
    pages.took(1)
    if (taskUniqId === '') {
      finished.value = true
      return
    }
    void fetchPage(1)
  }

  /** The endless list asks for more. */
  function loadMore(): void {
    if (taskUniqId === '') {
      loading.value = false
      finished.value = true
      return
    }
    const page = pages.next()
    pages.took(page)
    void fetchPage(page)
  }

  /** Tabs do not switch while a page loads. */
  const mayLeaveTab = (): boolean => !loading.value

  function changeTab(): void {
    chosen.value = null
    start()
  }

  function chooseDept(row: DeptRow): void {
    chosen.value = row
    start()
  }

  function clearDept(): void {
    chosen.value = null
    start()
  }

  // ---- Detail sheet ----

  const sheetOpen = ref(false)
  const sheet = shallowRef<Sheet | null>(null)
  const feedback = shallowRef<FeedbackReply | null>(null)
  const height = ref('30%')
  const replyOpen = ref(false)
  const actions = computed(() => (sheet.value ? sheetActions(sheet.value, deptId) : []))
  const appraisal = computed(() => (feedback.value ? shownAppraisal(feedback.value) : null))
  let lastRow: PersonRow | null = null
  let sheetLoad = 0
  let leavingForAppraisal = false

  async function fetchSheet(row: PersonRow): Promise<void> {
    const mine = ++sheetLoad
    showLoadingToast({ message: '加载中...', forbidClick: false, duration: 0 })
    // The feedback request needs all three path parts.
    if (textOf(row.receiveId) === '') {
      closeToast()
      return
    }
    try {
      const reply = await getIssuerFeedbackListTwo(textOf(row.submitUserId), textOf(row.id), textOf(row.receiveId))
      if (mine !== sheetLoad) return
      if (!isOk(reply)) {
        closeToast()
        showToast(replyMessage(reply, LIST_FAILED))
        return
      }
      const fb = feedbackReply(reply.data)
      feedback.value = fb
      sheet.value = sheetRecord(fb, row)
      height.value = sheetHeight(fb)
      sheetOpen.value = true
      closeToast()
    } catch (e) {
      if (mine !== sheetLoad) return
      closeToast()
      showToast(errorText(e, LIST_FAILED))
    }
  }

  function openPerson(row: PersonRow): void {
    lastRow = row
    void fetchSheet(row)
  }

  function closeSheet(): void {
    sheetOpen.value = false
    replyOpen.value = false
    feedback.value = null
    sheet.value = null
  }

  function act(action: string): void {
    if (action === 'reply') {
      replyOpen.value = true
      return
    }
    if (action !== 'appraise' || !task.value || !feedback.value || !sheet.value) return
    leavingForAppraisal = true
    if (!openRoute(router, { name: 'appraise', params: appraiseParams(task.value, feedback.value, sheet.value) })) leavingForAppraisal = false
  }

  function replied(): void {
    replyOpen.value = false
    showSuccessToast(REPLIED)
    closeSheet()
  }

  // ---- Page life ----

  function enterWith(record: Record<string, unknown>): void {
    task.value = record
    taskUniqId = textOf(record.taskUniqId)
    tab.value = '1'
    chosen.value = null
    closeSheet()
    lastRow = null
    start()
  }

  /** Back from the appraisal: the person's sheet again, and the current page again for new rows. */
  function comeBack(): void {
    if (lastRow) void fetchSheet(lastRow)
    if (taskUniqId === '') return
    pages.took(Math.max(1, pages.held.value))
    void fetchPage(pages.held.value)
  }

  /**
   * A showing without the handed-over task and none held (a reload): the task of the address's
   * `id` is asked again, or the page says it has none.
   */
  async function enterByAddress(): Promise<void> {
    const id = textOf(route.query.id)
    if (id === '') {
      missing.value = true
      return
    }
    const mine = ++addressLoad
    const loaded = await loadTaskRecord(() => getPoliceCirculationDetail({ id }), () => mine === addressLoad && !task.value)
    if (loaded === null) return
    if ('record' in loaded && textOf(loaded.record.taskUniqId) !== '') {
      missing.value = false
      enterWith(loaded.record)
    } else {
      console.warn('task of the completion view not loaded', 'failure' in loaded ? loaded.failure : loaded.record)
      missing.value = true
    }
  }
  let addressLoad = 0

  function enter(): void {
    const carried = readRouteParams(route, router).detailData
    const record = isRecord(carried) ? carried : null
    // Back from the appraisal the entry may still carry the task it was opened with.
    const returning = leavingForAppraisal && (!record || textOf(record.taskUniqId) === taskUniqId)
    leavingForAppraisal = false
    if (record && !returning) {
      missing.value = false
      enterWith(record)
    } else if (task.value) comeBack()
    else void enterByAddress()
  }

  onMounted(enter)
  let activations = 0
  onActivated(() => {
    // The first activation is the creation itself.
    if (activations++ > 0) enter()
  })

  onBeforeRouteLeave(() => {
    closeToast()
    if (sheetOpen.value && !leavingForAppraisal) {
      closeSheet()
      return false
    }
    return true
  })

  return {
    task,
    tab,
    chosen,
    persons,
    depts,
    loading,
    finished,
    failed,
    kind,
    missing,
    loadMore,
    mayLeaveTab,
    changeTab,
    chooseDept,
    clearDept,
    sheetOpen,
    sheet,
    feedback,
    height,
    replyOpen,
    actions,
    appraisal,
    openPerson,
    closeSheet,
    act,
    replied,
  }
}
