/**
 * The personal alarm records of one person, shared by the block of the management page and the
 * page of one team member: the period, the summary load, the view switch with a date carried
 * across it, a date handed up from the timeline, and the route query applied when the view shows.
 */
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getAlarmMyStatistics } from '@/api/alarm'
import { RECORDS_TEXTS, isTimeType, type TimeType } from './alarm-period'
import { firstText, parseSelectedDate, storedPersonNumber, summaryOf, type AlarmSummary } from './alarm-records'
import { readServerTime } from './alarm-time'
import { usePeriod } from './usePeriod'
import { isRecord } from '@/utils/records'
import { isOk } from '@/core/request/types'


export interface RecordsOptions {
  /** The block's input `userId` (the member's page has none). */
  userId?: () => string
  /** The block recounts alarm days from the rows of its week and month views. */
  recount: boolean
  /** Counts as loading until the first load ends (the member's page shows nothing before it). */
  loadingAtFirst?: boolean
}

export function useRecords(options: RecordsOptions) {
  const route = useRoute()
  const period = usePeriod(RECORDS_TEXTS)
  const summary = ref<AlarmSummary | null>(null)
  const error = ref('')
  const loading = ref(options.loadingAtFirst ?? false)
  /** A date from the timeline, carried across the switch to the day view. */
  let pendingDate: Date | null = null
  let seq = 0

  const personNumber = () => firstText(options.userId?.(), route.query.bikeBarcode) || storedPersonNumber()
  const range = computed(() => period.getTimeRange())

  async function load(): Promise<void> {
    const person = personNumber()
    const mine = ++seq
    if (person === '') {
      error.value = '未获取到人员编号'
      summary.value = null
      loading.value = false
      return
    }
    const { startTime, endTime } = range.value
    if (!startTime || !endTime) return
    error.value = ''
    loading.value = true
    const timeType = period.timeType
    try {
      const reply = await getAlarmMyStatistics({ startTime, endTime, bikeBarcode: person })
      if (mine !== seq) return
      if (isOk(reply) && isRecord(reply.data)) {
        summary.value = summaryOf(reply.data, timeType, options.recount)
      } else {
        summary.value = null
        error.value = firstText(reply?.message) || '获取数据失败'
      }
    } catch (e) {
      if (mine !== seq) return
      console.warn('alarm records not loaded', e)
      summary.value = null
      error.value = '加载数据失败'
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  /**
   * A tap on "日", "周" or "月": the period holds the pending date (else now), then loads. The view
   * shown already changes nothing (false).
   */
  function switchView(type: TimeType): boolean {
    if (type === period.timeType) return false
    const at = pendingDate ?? new Date()
    pendingDate = null
    period.setTimeType(type, at)
    void load()
    return true
  }

  /** A day row tapped in the timeline: that day opens in the day view. */
  function selectDate(value: unknown): void {
    const date = parseSelectedDate(value, period.currentDate.getFullYear())
    if (!date) {
      showToast('无法识别该日期')
      return
    }
    pendingDate = date
    if (period.timeType === 'day') {
      pendingDate = null
      period.moveTo(date)
      void load()
    } else {
      switchView('day')
    }
  }

  /** The route's `timeType` and `date` (when readable) set the view, then it loads. */
  function applyRoute(): void {
    const type = firstText(route.query.timeType)
    const dateText = firstText(route.query.date)
    const date = dateText === '' ? null : readServerTime(dateText)
    if (isTimeType(type) && type !== period.timeType) {
      period.setTimeType(type, date ?? undefined)
    } else if (date) {
      period.moveTo(date)
    }
    void load()
  }

  function step(direction: 'prev' | 'next'): void {
    if (direction === 'prev' ? period.prevPeriod() : period.nextPeriod()) void load()
  }

  function backToToday(): void {
    period.backToToday()
    void load()
  }

  /** Applies a picker's answer; a refusal shows its toast and leaves the picker open (false). */
  function confirm(result: string | null): boolean {
    if (result !== null) {
      showToast(result)
      return false
    }
    void load()
    return true
  }

  return { period, summary, error, loading, range, personNumber, load, switchView, selectDate, applyRoute, step, backToToday, confirm }
}

/** The summary cards of a view: days only in the week and month views. */
export function summaryCards(summary: AlarmSummary, timeType: TimeType) {
  const cards = [
    { label: '告警次数', count: summary.alarmCount, unit: '次' },
    { label: '告警时长', duration: summary.alarmDuration },
  ]
  return timeType === 'day' ? cards : [{ label: '告警天数', count: summary.alarmDays, unit: '天' }, ...cards]
}
