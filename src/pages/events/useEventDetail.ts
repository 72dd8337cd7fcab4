import { computed, onActivated, ref } from 'vue'
import { onBeforeRouteLeave, onBeforeRouteUpdate, useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { getEventDetails, operateEvent } from '@/api/event'
import { handOver, readRouteParams } from '@/core/navigation/handover'
import { pageBaseUrl } from '@/core/mixin/context'
import { KEYS } from '@/core/storage/keys'
import { useDeptStore } from '@/session/store/dept'
import { openRoute } from '@/core/navigation/route-target'
import { chooseAlertBlock } from './alerts/alert-blocks.logic'
import { useAlertBlocks } from './alerts/useAlertBlocks'
import { useMergePicker } from './merge/useMergePicker'
import { EventOperateType } from './shared/event-words'
import { openPoliceTask } from './shared/police-task'
import { useRemarks } from './shared/useRemarks'
import { useEventRecord } from './shared/useEventRecord'
import { useSendLock } from '@/components/t/useSendLock'
import { sendOperation } from './shared/send-operation'
import type { EventProcessRecord } from '@/api/event'
import {
  detailButtons,
  endEventParams,
  moreEntries,
  operatorQuery,
  signCloses,
  type MenuEntry,
} from './event-detail.logic'
import { scalarPresent as present } from '@/utils/records'
import { firstGroupLabel } from '@/pages/common/resource-groups'


/** The `policeCirculation` item's label in the first group of the resource list, if any. */
const policeMenuLabel = (list: unknown): string | undefined => firstGroupLabel(list, 'policeCirculation')

/**
 * The event detail's state and actions: the record and the permission (loaded independently, at
 * creation and at every re-show from the page cache), the button row and more menu, signing,
 * remarks, the merge picker, the alert blocks and the exits to the other event pages.
 */
export function useEventDetail() {
  const route = useRoute()
  const router = useRouter()
  const dept = useDeptStore()

  const routeId = (): string | undefined => {
    const q = route.query.id
    if (present(q)) return String(q)
    const p = readRouteParams(route, router).id
    return present(p) ? String(p) : undefined
  }

  const eventId = ref<string | undefined>(routeId())
  const loaded = useEventRecord({
    id: eventId,
    fetch: getEventDetails,
    givenNames: () => readRouteParams(route, router).userNames ?? route.query.userNames,
    initialPermission: 2,
    onLoaded: () => {
      alerts.load()
      picker.resetAndLoad()
    },
    logLabel: 'event',
  })
  const { record, processRecords, mergedNums, names, permission, remarkList, userId, loadRecord, loadAll } = loaded
  const showMerged = ref(false)
  const showMenu = ref(false)
  const menu = ref<MenuEntry[]>([])
  const signing = useSendLock()

  const alerts = useAlertBlocks({
    router,
    eventId: () => (present(record.value.id) ? record.value.id : eventId.value),
    record: () => record.value,
    queryUserId: () => route.query.visitorAlertUserId,
    baseUrl: pageBaseUrl(),
  })
  const picker = useMergePicker({
    eventId: () => eventId.value,
    eventNum: () => String(record.value.eventNum ?? ''),
    onMerged: () => void loadRecord(),
  })
  const remarks = useRemarks({ eventId: () => eventId.value, onChanged: () => void loadRecord() })

  const buttons = computed(() => detailButtons(permission.value, record.value.status, record.value.workOrderHandleType))
  const block = computed(() => chooseAlertBlock(record.value))

  /** Forgets the event shown before, when the cached page is opened for another one. */
  function clear(): void {
    loaded.clear()
    showMerged.value = false
    showMenu.value = false
    picker.close()
    alerts.reset()
  }

  loadAll()
  let created = true
  onActivated(() => {
    // The first activation follows the creation, which has loaded already.
    if (created) {
      created = false
      return
    }
    const id = routeId()
    if (id !== undefined && id !== eventId.value) {
      eventId.value = id
      clear()
    }
    loadAll()
  })

  // Opened again for another event while shown (a link from a message).
  onBeforeRouteUpdate((to) => {
    const id = present(to.query.id) ? String(to.query.id) : undefined
    if (id === undefined || id === eventId.value) return
    eventId.value = id
    clear()
    loadAll()
  })

  onBeforeRouteLeave((to) => {
    if (to.name === 'eventMergeDetail') return true
    if (picker.show.value || showMerged.value) {
      picker.close()
      showMerged.value = false
      return false
    }
    return true
  })

  async function sign(): Promise<void> {
    const closes = signCloses(record.value.workOrderHandleType)
    try {
      await showConfirmDialog(
        closes
          ? { title: '确认签收并办结', message: '确定要签收并办结该事件吗？' }
          : { title: '确认签收', message: '确定要签收该事件吗？' },
      )
    } catch {
      return
    }
    await sendOperation(
      signing,
      () => operateEvent({ eventCollectId: eventId.value, operateType: EventOperateType.signed }),
      { failed: '操作失败', log: 'sign failed' },
      () => {
        showToast(closes ? '签收并办结成功' : '签收成功')
        void loadRecord()
      },
    )
  }

  const open = (target: Parameters<typeof openRoute>[1]) => openRoute(router, target)

  /** The copy, transfer and end pages of this event. */
  const handle = (target: Parameters<typeof handOver>[1]) =>
    void Promise.resolve(handOver(router, target)).catch((e: unknown) => console.warn('navigation failed', e))

  function copy(): void {
    handle({ path: '/copyEvent', query: { id: eventId.value ?? '' } })
  }

  function end(): void {
    handle({ name: 'endEvent', params: endEventParams(record.value, eventId.value) })
  }

  function assist(): void {
    const label = policeMenuLabel(dept.jurisdictionList)
    if (label !== undefined) localStorage.setItem(KEYS.currMenu, label)
    open({ path: '/policeAssign', query: { eventCollectId: eventId.value ?? '' } })
  }

  function onButton(type: string): void {
    if (type === 'more') {
      menu.value = moreEntries(record.value.status)
      showMenu.value = true
    } else if (type === 'sign') void sign()
    else if (type === 'end') end()
    else if (type === 'copy') copy()
  }

  function onMenu(entry: MenuEntry): void {
    showMenu.value = false
    if (entry.action === 'remark') remarks.open()
    else if (entry.action === 'merge') picker.open()
    else if (entry.action === 'copy') copy()
    else if (entry.action === 'transfer') handle({ path: '/transferEvent', query: { id: eventId.value ?? '' } })
    else if (entry.action === 'assist') assist()
  }

  const viewTask = (entry: EventProcessRecord): Promise<void> => openPoliceTask(router, entry)

  function openOperator(): void {
    // Handed over with the page's history entry (kept over a reload), not put in its address.
    void handOver(router, { name: 'OperatorUserDetail', params: { operator: operatorQuery(record.value) }, lasting: true })
  }

  function openMerged(num: string): void {
    open({ name: 'eventMergeDetail', params: { id: num } })
  }

  return {
    loaded,
    eventId,
    record,
    processRecords,
    mergedNums,
    names,
    permission,
    userId,
    buttons,
    block,
    remarkList,
    showMerged,
    showMenu,
    menu,
    alerts,
    picker,
    remarks,
    onButton,
    onMenu,
    viewTask,
    openOperator,
    openMerged,
  }
}
