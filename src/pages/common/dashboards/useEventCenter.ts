/**
 * State and loads of the event-centre dashboard. Each load awaits its requests one after the other
 * and carries a generation number, so a reply of a load superseded by a tab change or a refresh is
 * dropped instead of overwriting the newer figures.
 */
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { getActualPopulationRegistrationStats, getCompletionRateRankingStats, getEventStatsByDisposal, getEventStatsByStatus, getEventStatsByTimeAndSource, getMyEventCenterStatisticsConfig } from '@/api/event'
import { getAllDeptIds } from '@/api/police'
import type { ChartSeriesData, PieSlice } from '@/components/charts/types'
import { bus } from '@/core/bus'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { useFullDataDialog } from '@/pages/common/useFullDataDialog'
import type { CardRow } from '@/components/dashboard/types'
import { eventCenterRootDept } from './dept'
import {
  DEFAULT_STATISTICS_CONFIG,
  EMPTY_EVENT_STATS,
  deptIdsFromReply,
  mapCompletionRanking,
  mapEventStats,
  mapTimeAndSourceToLine,
  mergeConfig,
  type EventStats,
  type StatisticsConfig,
} from './event-center'
import { eventCenterRange, rangeText, type EventCenterTab } from './ranges'
import { useChartPreview } from './useChartPreview'
import { isRecord } from '@/utils/records'

/**
 * Must be called in a component's setup, since it registers mount and unmount hooks. Mounting and
 * a home refresh run `start`, which reads the configuration and then the figures; a tab change
 * runs `load` alone.
 */
export function useEventCenter() {
  const activeTab = ref<EventCenterTab>('day')
  const statisticsConfig = ref<StatisticsConfig>({ ...DEFAULT_STATISTICS_CONFIG })
  const eventStats = ref<EventStats>({ ...EMPTY_EVENT_STATS })
  const sourceStats = ref<PieSlice[]>([])
  const registrationStats = ref<PieSlice[]>([])
  const lineChartData = ref<ChartSeriesData | null>(null)
  const rankingList = ref<CardRow[]>([])
  const rankingLoading = ref(false)
  const dateRangeText = ref('')
  const showMore = ref(false)
  const preview = useChartPreview({ opensEmpty: false })
  const fullData = useFullDataDialog()
  // Number of the newest load. It is a plain variable because nothing on the page displays it.
  let generation = 0

  async function loadConfig(): Promise<void> {
    try {
      const reply = await getMyEventCenterStatisticsConfig()
      // The reply is merged over the current settings, so a failed or unusable reply leaves the
      // last good ones, or the defaults, in force.
      if (isOk(reply) && isRecord(reply.data)) statisticsConfig.value = mergeConfig(statisticsConfig.value, reply.data)
    } catch (e) {
      console.warn('event centre configuration not loaded', e)
    }
  }

  // Does not reject: without a root department it gives an empty list, and when the request fails
  // it falls back to the root's own id, so the statistics are still asked for.
  async function deptIds(): Promise<number[]> {
    const root = eventCenterRootDept()
    if (!root) return []
    try {
      return deptIdsFromReply(await getAllDeptIds(Number(root)), root)
    } catch (e) {
      console.warn('department ids not loaded', e)
      return [Number(root)]
    }
  }

  /** One request of a load; `undefined` when it failed or another code came back. */
  async function ask(fn: (body: Record<string, unknown>) => Promise<ReplyEnvelope>, body: Record<string, unknown>): Promise<unknown> {
    // Failures end here as `undefined`, which lets `load` go on to the next card instead of
    // stopping at the first bad request.
    try {
      const reply = await fn(body)
      return isOk(reply) && reply.data !== undefined && reply.data !== null ? reply.data : undefined
    } catch (e) {
      console.warn('event statistics not loaded', e)
      return undefined
    }
  }

  async function load(): Promise<void> {
    // Taking a new number makes every earlier load stale at once. Each await below is followed by
    // a `stale` check before anything is written; a new request needs the same check.
    const gen = ++generation
    const stale = () => gen !== generation
    // Read before the first await, so the range, the header text and the line chart of this load
    // all belong to the same tab.
    const tab = activeTab.value
    const ids = await deptIds()
    if (stale()) return
    const range = eventCenterRange(tab)
    const body = { deptIds: ids, ...range }
    const config = statisticsConfig.value

    const status = await ask(getEventStatsByStatus, body)
    if (stale()) return
    // Figures and range text change together: if this request fails, the header keeps the dates of
    // the figures still shown.
    if (isRecord(status)) {
      eventStats.value = mapEventStats(status)
      dateRangeText.value = rangeText(tab, range)
    }

    // The three cards below follow the same pattern. A disabled card is emptied without a request,
    // a failed request keeps the previous content, and a successful reply that is not a list
    // empties the pie.
    if (config.alertTypeEnabled) {
      const data = await ask(getEventStatsByDisposal, body)
      if (stale()) return
      if (data !== undefined) sourceStats.value = Array.isArray(data) ? (data as PieSlice[]) : []
    } else sourceStats.value = []

    if (config.registrationCompletionEnabled) {
      const data = await ask(getActualPopulationRegistrationStats, body)
      if (stale()) return
      if (data !== undefined) registrationStats.value = Array.isArray(data) ? (data as PieSlice[]) : []
    } else registrationStats.value = []

    if (config.alertTriggerPeriodEnabled) {
      const data = await ask(getEventStatsByTimeAndSource, body)
      if (stale()) return
      if (data !== undefined) lineChartData.value = mapTimeAndSourceToLine(data, tab)
    } else lineChartData.value = null

    if (config.completionRateRankingEnabled) {
      rankingLoading.value = true
      const data = await ask(getCompletionRateRankingStats, body)
      // Leaves the loading flag on for the newer load, which sets it itself when it reaches the
      // ranking. Clearing it here could end the loading display while that load is still waiting.
      if (stale()) return
      if (data !== undefined) rankingList.value = mapCompletionRanking(data)
      rankingLoading.value = false
    } else {
      rankingList.value = []
      rankingLoading.value = false
    }
  }

  // The order matters: `load` decides from the configuration which cards to request, so the
  // configuration has to be in place first.
  async function start(): Promise<void> {
    await loadConfig()
    await load()
  }

  function handleHomeRefresh(): void {
    showMore.value = false
    void start()
  }

  watch(activeTab, () => void load())
  onMounted(() => {
    void start()
    bus.on('homeRefresh', handleHomeRefresh)
  })
  // `off` needs the same function that was given to `on`; an inline function in either place would
  // leave the handler registered after the page is gone.
  onBeforeUnmount(() => bus.off('homeRefresh', handleHomeRefresh))

  return {
    activeTab,
    statisticsConfig,
    eventStats,
    sourceStats,
    registrationStats,
    lineChartData,
    rankingList,
    rankingLoading,
    dateRangeText,
    showMore,
    preview,
    fullData,
    load,
    handleHomeRefresh,
  }
}
