import { computed, onActivated, onMounted, ref } from 'vue'
import { onBeforeRouteLeave, onBeforeRouteUpdate, useRoute, useRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { useSendLock } from '@/components/t/useSendLock'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { cancelMergeEvent, getEventDetailsByEventNum } from '@/api/event'
import { isOk, replyMessage } from '@/core/request/types'
import { readRouteParams } from '@/core/navigation/handover'
import { pageBaseUrl } from '@/core/mixin/context'
import { openRoute } from '@/core/navigation/route-target'
import { useAlertBlocks } from '../alerts/useAlertBlocks'
import { useEventRecord } from '../shared/useEventRecord'
import { openPoliceTask } from '../shared/police-task'
import { useRemarks } from '../shared/useRemarks'
import type { EventProcessRecord } from '@/api/event'
import { leaveEffect, mergedButtons, mergedPanel, thumbnailSize } from './merged-detail.logic'
import { scalarPresent as present } from '@/utils/records'
import { viewportSize } from '@/core/viewport'


/**
 * The merged-event page's state: the event looked up by its number (the page id, sent to every
 * request naming the event), its permission, remarks, alert panels and merged events, and when the
 * cached page reloads: on a new number at once, on the same number only while the refresh mark
 * is set (a remark changed, or it was left for another event page).
 */
export function useEventMergeDetail() {
  const route = useRoute()
  const router = useRouter()

  const idOf = (r: Pick<RouteLocationNormalizedLoaded, 'query' | 'params'>): string | undefined => {
    const q = Array.isArray(r.query.id) ? r.query.id[0] : r.query.id
    if (present(q)) return String(q)
    const p = readRouteParams(r, router).id
    return present(p) ? String(p) : undefined
  }

  const pageId = ref<string | undefined>(idOf(route))
  /** The page id whose data the cached page last took on at creation or activation. */
  let rememberedId = pageId.value
  const needRefreshData = ref(false)
  const loaded = useEventRecord({
    id: pageId,
    fetch: getEventDetailsByEventNum,
    givenNames: () => route.query.userNames,
    // Unknown until the permission reply arrives.
    initialPermission: undefined,
    onLoaded: () => alerts.load(),
    onFailed: () => showToast('获取事件详情失败'),
    logLabel: 'merged event',
  })
  const { record, processRecords, mergedNums, names, permission, remarkList, userId, loadAll } = loaded
  const showMerged = ref(false)
  const photoSize = ref(80)
  const lock = useSendLock()

  const alerts = useAlertBlocks({
    router,
    eventId: () => (present(record.value.id) ? record.value.id : pageId.value),
    record: () => record.value,
    queryUserId: () => route.query.visitorAlertUserId,
    baseUrl: pageBaseUrl(),
    timeFromCreateTime: true,
  })
  const remarks = useRemarks({
    eventId: () => pageId.value,
    onChanged: () => {
      needRefreshData.value = true
      void loaded.loadRecord()
    },
  })

  const buttons = computed(() => mergedButtons(permission.value))
  const panel = computed(() => mergedPanel(record.value))

  /** Forgets the event shown before (the merged-events sheet stays as it is). */
  function clear(): void {
    loaded.clear()
    alerts.reset()
  }

  loadAll()
  onMounted(() => {
    photoSize.value = thumbnailSize(viewportSize().width)
  })

  let created = true
  onActivated(() => {
    // The first activation follows the creation, which has loaded already.
    if (created) {
      created = false
      return
    }
    const id = idOf(route)
    if (id !== undefined && id !== rememberedId) {
      pageId.value = id
      rememberedId = id
      needRefreshData.value = true
      clear()
      loadAll()
    } else if (needRefreshData.value) {
      needRefreshData.value = false
      loadAll()
    }
  })

  // A merged number tapped on this page: the same page shows that event.
  onBeforeRouteUpdate((to) => {
    const id = idOf(to)
    if (id === undefined || id === pageId.value) return
    rememberedId = pageId.value
    pageId.value = id
    needRefreshData.value = true
    clear()
    loadAll()
  })

  onBeforeRouteLeave((to) => {
    const effect = leaveEffect(to.name)
    if (effect !== 'keep') needRefreshData.value = effect === 'set'
    if (showMerged.value && to.name !== 'eventMergeDetail') showMerged.value = false
    return true
  })

  const cancelMerge = lock.guard(async (): Promise<void> => {
    try {
      await showConfirmDialog({ message: '确认取消合并此事件吗？' })
    } catch {
      return
    }
    const id = pageId.value
    if (id === undefined) return
    try {
      const reply = await cancelMergeEvent(id)
      if (isOk(reply)) {
        showToast('取消合并成功')
        lock.hold()
        router.back()
      } else {
        showToast(replyMessage(reply, '取消合并失败'))
      }
    } catch (e) {
      console.warn('merge not cancelled', e)
      showToast('取消合并失败')
    }
  })

  function handleButtonClick(type: string): void {
    if (type === 'cancelMerge') void cancelMerge()
  }

  function openMerged(num: string): void {
    openRoute(router, { name: 'eventMergeDetail', params: { id: num } })
  }

  return {
    loaded,
    pageId,
    record,
    processRecords,
    mergedNums,
    names,
    permission,
    needRefreshData,
    userId,
    buttons,
    panel,
    remarkList,
    showMerged,
    photoSize,
    alerts,
    remarks,
    handleButtonClick,
    viewTask: (entry: EventProcessRecord) => openPoliceTask(router, entry),
    openMerged,
  }
}
