/**
 * The timeline's own load: `getAlarmMyStatistics` for its inputs, 50 ms after the last input change
 * (a burst gives one request), at its first display and each time its page is shown again. A reply
 * of a request that a later one superseded is dropped.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { getAlarmMyStatistics } from '@/api/alarm'
import { KEYS } from '@/core/storage/keys'
import { debounce } from '@/utils/debounce'
import { useShown } from '@/utils/useShown'
import { appealCount, appealSteps, appealedAlarms, dayRows, daySteps, type DayRow, type TimelineStep } from '../alarm-timeline'
import { firstText, storedPersonNumber } from '../alarm-records'
import { isRecord } from '@/utils/records'
import { isOk } from '@/core/request/types'

/**
 * The quiet time in milliseconds that the debounce in useAlarmMsgList waits for after an input
 * change.
 */
export const INPUT_MERGE_MS = 50

export interface AlarmMsgListInputs {
  timeType: string
  startTime: string
  endTime: string
  bikeBarcode: string | number
}

type Rec = Record<string, unknown>

export function useAlarmMsgList(props: AlarmMsgListInputs) {
  const loading = ref(false)
  const refreshing = ref(false)
  const error = ref('')
  const statistics = ref<Rec | null>(null)
  const steps = ref<TimelineStep[]>([])
  const appeals = ref<TimelineStep[]>([])
  const rows = ref<DayRow[]>([])
  let seq = 0

  // The bikeBarcode prop wins when it gives a text; otherwise the stored number of the user is
  // taken. It is a function, so each fetch sees the current prop.
  const personNumber = () => firstText(props.bikeBarcode) || storedPersonNumber()
  const count = computed(() => appealCount(statistics.value, appeals.value))

  function empty(): void {
    steps.value = []
    appeals.value = []
    rows.value = []
  }

  // Loads one period into steps and appeals for a day, or into rows for other period types; the
  // lists that do not apply are emptied. With refresh true, loading is left alone, so a
  // pull-to-refresh does not raise it.
  async function fetch(refresh: boolean): Promise<void> {
    if (!props.startTime || !props.endTime) return
    const person = personNumber()
    // Taken before the check for a person, so a fetch that ends there still makes older replies
    // stale.
    const mine = ++seq
    if (person === '') {
      error.value = '未获取到当前人员编号'
      loading.value = false
      empty()
      return
    }
    error.value = ''
    if (!refresh) loading.value = true
    const day = props.timeType === 'day'
    try {
      const reply = await getAlarmMyStatistics({ startTime: props.startTime, endTime: props.endTime, bikeBarcode: person })
      // The same test guards the catch and finally blocks: a stale request may neither overwrite
      // the newer lists nor end the loading state that belongs to the newer request.
      if (mine !== seq) return
      if (isOk(reply) && isRecord(reply.data)) {
        const data = reply.data
        statistics.value = data
        steps.value = day ? daySteps(data.listOneDay, person, localStorage.getItem(KEYS.userId) ?? '') : []
        appeals.value = day ? appealSteps(appealedAlarms(data)) : []
        rows.value = day ? [] : dayRows(data.list)
      } else {
        error.value = firstText(reply?.message) || '获取数据失败'
        empty()
      }
    } catch (e) {
      if (mine !== seq) return
      console.warn('alarm timeline not loaded', e)
      error.value = '加载数据失败'
      empty()
    } finally {
      if (mine === seq) loading.value = false
    }
  }

  const later = debounce(() => void fetch(false), INPUT_MERGE_MS)
  watch(() => [props.timeType, props.startTime, props.endTime, props.bikeBarcode], () => later())
  useShown(() => void fetch(false))
  // Without the cancel, a change made just before unmounting would still send its request.
  onBeforeUnmount(() => later.cancel())

  async function refresh(): Promise<void> {
    try {
      // fetch handles its own request failures and may return early without dates; the finally
      // block ends the pull indicator in those cases too.
      await fetch(true)
    } finally {
      refreshing.value = false
    }
  }

  return { loading, refreshing, error, steps, appeals, rows, count, refresh }
}
