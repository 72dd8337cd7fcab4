/**
 * An embedded BI dashboard page: the filters (time range and, on the jurisdiction page, the
 * department), and the frame address. The platform server signs each token; the page only asks
 * for it and builds the address. A refused request keeps the previous frame.
 */
import { ref, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAllDeptIds, getDeptInformationId } from '@/api/police'
import { getBiEmbedToken } from '@/api/registry'
import type { PickerPanel } from '@/components/pickers/picker-logic'
import { isOk, replyMessage } from '@/core/request/types'
import { biSiteUrl } from '@/core/settings'
import { KEYS } from '@/core/storage/keys'
import { buildEmbedUrl } from '../embed-url'
import { formatDay } from '@/pages/common/dashboards/ranges'
import { isRecord, listOf } from '@/utils/records'

export const PATROL_TASKS = '巡更任务管理'
export const PERSONAL_TASKS = '个人任务管理'

/** Dashboard 12 for "巡更任务管理", 13 for any other title. */
export const jurisdictionDashboard = (title: string): 12 | 13 => (title === PATROL_TASKS ? 12 : 13)

const TIME_CHOICES: PickerPanel = {
  type: 'picker',
  list: [
    { name: '全部', text: '全部', value: 2, status1: 2 },
    { name: '选择时间', text: '选择时间', value: 1, status1: 1 },
  ],
}
const REOPEN_DELAY_MS = 500

/**
 * Nothing is requested until `build` runs. The caller starts it through the returned function;
 * after that a confirmed time range starts it, and on the jurisdiction page so does a change of
 * `deptId`. The caller also has to call `dispose` when it is done, to stop the timer and any build
 * still waiting.
 */
export function useBiDashboard(kind: 'jurisdiction' | 'own', dashboard: number) {
  const src = ref('')
  const deptId = ref<string | number | null>(null)
  const startDate = ref('')
  const endDate = ref('')
  const rangeLabel = ref<string | null>(null)
  const deptLabel = ref<string | null>(null)
  const showPicker = ref(false)
  const pickerItems = ref<PickerPanel[]>([])
  // Number of the newest build. A build remembers its own number and compares it after each
  // request, so a slow reply for earlier filters cannot overwrite the frame of later ones.
  let generation = 0
  let reopenTimer: ReturnType<typeof setTimeout> | undefined

  const storedDept = () => localStorage.getItem(KEYS.deptId) ?? ''

  // Fills only the blank ends with yesterday and today, so a chosen range is kept. Dates filled
  // here stay in the refs and count as chosen on later builds until they are cleared.
  function fillDates(): void {
    if (!startDate.value) startDate.value = formatDay(new Date(Date.now() - 86_400_000))
    if (!endDate.value) endDate.value = formatDay(new Date())
  }

  async function build(): Promise<void> {
    const gen = ++generation
    try {
      // An id of 0 still counts as a chosen department; only null and the empty string fall back
      // to the stored one.
      const department = kind === 'jurisdiction' && deptId.value !== null && deptId.value !== '' ? deptId.value : storedDept()
      const idsReply = await getAllDeptIds(department)
      // Ends without a toast and leaves `src` as it was. Checking before `fillDates` also keeps an
      // outdated build from writing dates.
      if (gen !== generation || !isOk(idsReply) || !Array.isArray(idsReply.data)) return
      fillDates()
      // The department ids are sent for the jurisdiction kind alone, yet the "own" kind also stops
      // above when their request is refused.
      const tokenReply = await getBiEmbedToken({
        dashboard,
        ...(kind === 'jurisdiction' ? { deptIds: idsReply.data.map((id) => String(id)) } : {}),
        startDate: startDate.value,
        endDate: endDate.value,
      })
      if (gen !== generation) return
      const data = tokenReply?.data
      // An empty token counts as a refusal, because the address carries the token as a path
      // segment.
      if (!isOk(tokenReply) || !isRecord(data) || typeof data.token !== 'string' || !data.token) {
        showToast(replyMessage(tokenReply, '看板加载失败'))
        return
      }
      src.value = buildEmbedUrl(biSiteUrl(), data.token, isRecord(data.params) ? data.params : {})
    } catch (e) {
      console.warn('dashboard address not built', e)
    }
  }

  function openTime(): void {
    pickerItems.value = [TIME_CHOICES]
    showPicker.value = true
  }

  function onPickerConfirm(entry: unknown): void {
    const status = isRecord(entry) ? entry.status1 : undefined
    if (status === 2) {
      startDate.value = ''
      endDate.value = ''
      rangeLabel.value = null
    } else if (status === 1) {
      // The picker is closed first, its panels are swapped while it is hidden, and the timer shows
      // it again 500 ms later with the date panel.
      showPicker.value = false
      pickerItems.value = [{ type: 'datetime' }]
      // A second confirmation within the delay replaces the pending reopening instead of adding
      // another.
      clearTimeout(reopenTimer)
      reopenTimer = setTimeout(() => (showPicker.value = true), REOPEN_DELAY_MS)
    }
  }

  function onDatetimeConfirm(start: string, end: string): void {
    startDate.value = start
    endDate.value = end
    rangeLabel.value = `${start}-${end}`
    void build()
  }

  async function openDept(): Promise<void> {
    pickerItems.value = []
    showPicker.value = true
    try {
      const reply = await getDeptInformationId(storedDept())
      if (isOk(reply)) pickerItems.value = [...pickerItems.value, { type: 'depidselect', list: listOf(reply.data) }]
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }

  function onDeptConfirm(node: Record<string, unknown>): void {
    // No node checked, or the jurisdiction itself: the build takes the jurisdiction.
    if (node.id === undefined || node.id === null || String(node.id) === storedDept()) {
      deptLabel.value = null
      deptId.value = null
    } else {
      deptId.value = node.id as string | number
      deptLabel.value = String(node.name ?? '')
    }
  }

  // The watcher fires only when the value changes, so confirming the department already in use
  // does not request a new token.
  if (kind === 'jurisdiction') watch(deptId, () => void build())

  function dispose(): void {
    clearTimeout(reopenTimer)
    // Raising the number makes a build still in flight fail its next check, so it ends without
    // setting `src` or showing a toast.
    generation++
  }

  return {
    src,
    rangeLabel,
    deptLabel,
    showPicker,
    pickerItems,
    build,
    openTime,
    onPickerConfirm,
    onDatetimeConfirm,
    openDept,
    onDeptConfirm,
    dispose,
  }
}
