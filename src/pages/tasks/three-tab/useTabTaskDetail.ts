import { onActivated, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { finishTask, finishTaskProperty, getFeedbackList, getPoliceCirculationDetail, getPropertyCirculationDetail } from '@/api/police'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { isRecord, textOf } from '@/utils/records'
import { markListsChanged } from '@/components/t/changed-lists'

export type DetailSide = 'issuer' | 'recipient'

export const END_QUESTION = '你确定要结束该任务吗？'
export const ENDED = '结束成功！'

/**
 * A three-tab task detail: the task (`getPoliceCirculationDetail` for `mark` "history" on the
 * issuer's side, for anything but "history" on the recipient's; else `getPropertyCirculationDetail`)
 * and its feedback records (`getFeedbackList` with the task id), asked together, each filling its
 * part when it arrives; a failure leaves its part empty. The issuer's page loads again each time it
 * is shown from the page cache, so a new appraisal shows.
 */
export function useTabTaskDetail(side: DetailSide) {
  const route = useRoute()
  const router = useRouter()
  const params = readRouteParams(route, router)
  // The three-tab lists put `mark` and `type` in the address beside the id, so that a reload of the
  // page asks the same record again; other openers hand them over.
  const id = textOf(params.id)
  const mark = textOf(params.mark ?? route.query.mark)
  const type = textOf(params.type ?? route.query.type)
  const deptId = localStorage.getItem(KEYS.deptId) ?? ''

  const detailData = shallowRef<Record<string, unknown> | null>(null)
  const feedbackList = shallowRef<Record<string, unknown>[]>([])
  const formOpen = ref(false)
  /** The record cannot be had (opened without an id, or its load failed): the page says so. */
  const missing = ref(id === '')

  const sentTask = side === 'issuer' ? mark === 'history' : mark !== 'history'

  async function loadTask(): Promise<void> {
    try {
      const reply = await (sentTask ? getPoliceCirculationDetail({ id }) : getPropertyCirculationDetail({ id }))
      if (isOk(reply) && isRecord(reply.data)) {
        detailData.value = reply.data
        missing.value = false
      } else if (!detailData.value) missing.value = true
    } catch (e) {
      console.warn('task not loaded', e)
      if (!detailData.value) missing.value = true
    }
  }

  async function loadFeedback(): Promise<void> {
    try {
      const reply = await getFeedbackList(id)
      if (isOk(reply) && Array.isArray(reply.data)) feedbackList.value = reply.data.filter(isRecord)
    } catch (e) {
      console.warn('feedback not loaded', e)
    }
  }

  function load(): void {
    localStorage.setItem(KEYS.refresh, '0')
    if (id === '') return
    void loadFeedback()
    void loadTask()
  }

  load()
  let shownOnce = false
  onActivated(() => {
    if (shownOnce && side === 'issuer') load()
    shownOnce = true
  })

  let leaving = false
  function backSoon(ms: number): void {
    leaving = true
    setTimeout(() => router.back(), ms)
  }

  function fedBack(message: string): void {
    markListsChanged('policeTask')
    formOpen.value = false
    showSuccessToast(message)
    backSoon(side === 'issuer' ? 2 : 1000)
  }

  const ending = ref(false)
  async function endTask(): Promise<void> {
    if (ending.value || leaving) return
    try {
      await showConfirmDialog({ title: '提示', message: END_QUESTION })
    } catch {
      return
    }
    ending.value = true
    try {
      const reply = await (type === 'property' ? finishTaskProperty(id) : finishTask(id))
      if (!isOk(reply)) return
      markListsChanged('policeTask')
      showSuccessToast(ENDED)
      backSoon(2)
    } catch (e) {
      console.warn('task not ended', e)
    } finally {
      ending.value = false
    }
  }

  function appraise(): void {
    // The task's id in the address too, so a reload of the appraisal still names the task.
    const taskId = textOf(detailData.value?.id)
    openRoute(router, { name: 'appraise', params: { id: taskId }, query: taskId !== '' ? { id: taskId } : undefined })
  }

  function back(): void {
    openRoute(router, { name: side === 'issuer' ? 'history' : 'propertyHistory' })
  }

  return { id, mark, type, deptId, detailData, feedbackList, formOpen, missing, fedBack, endTask, appraise, back }
}
