/**
 * State and loads of the registration dashboards (rental, labour, units): the range tab and custom
 * range, the metric tiles, the list cards, the chart cards, the full list and the full-screen
 * preview. Every load carries a generation number; replies of a superseded load are dropped.
 */
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import { showFailToast } from 'vant'
import 'vant/es/toast/style'
import type { StatisticsParams } from '@/api/registry'
import type { ChartSeriesData } from '@/components/charts/types'
import { bus } from '@/core/bus'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import type { CardRow } from '@/components/dashboard/types'
import { useFullDataDialog } from '@/pages/common/useFullDataDialog'
import { dashboardDeptId } from './dept'
import { useChartPreview } from './useChartPreview'
import { mapMetricsToStats, type MetricDef, type MetricTile } from './mappings'
import {
  CUSTOM_RANGE_LIMIT_DAYS,
  CUSTOM_RANGE_TOO_LONG,
  getHouseOverviewDeltaLabel,
  getHouseOverviewRangeByTab,
  isCustomRangeWithinLimit,
  normaliseSelection,
  rangeText,
  shouldShowHouseOverviewDelta,
  type HouseOverviewTab,
  type TimeRange,
} from './ranges'

export interface ListCardDef {
  key: string
  title: string
  unit?: string
}

export interface ChartCardDef {
  key: string
  title: string
  kind: 'bar' | 'line'
  /** Registration charts load after the first batch, one after the other; others are set by the dashboard. */
  fetch?(body: StatisticsParams): Promise<ReplyEnvelope>
  map?(data: unknown): ChartSeriesData | null
}

export interface FirstBatchResult {
  metrics: unknown
  lists: Record<string, CardRow[]>
}

/** Hooks given to a dashboard's own extra request of a load. */
export interface LoadContext {
  tab: HouseOverviewTab
  range: TimeRange
  body: StatisticsParams
  /** False once a newer load has started. */
  current(): boolean
  setRangeText(text: string): void
  setChart(key: string, record: ChartSeriesData | null): void
}

export interface RegistrationDashboardDefinition {
  title: string
  metrics: readonly MetricDef[]
  charts: readonly ChartCardDef[]
  lists: readonly ListCardDef[]
  /** The key metrics and list data, sent together; rejects when any request fails. */
  firstBatch(body: StatisticsParams): Promise<FirstBatchResult>
  /** The rental dashboard sets the range text from its own tenant reply instead. */
  rangeTextFromBatch: boolean
  /** Started before the first batch and not waited for. */
  beforeBatch?(ctx: LoadContext): void
}

export function useRegistrationDashboard(definition: RegistrationDashboardDefinition, onHomeRefresh: () => void) {
  const created = new Date()
  const activeTab = ref<HouseOverviewTab>('today')
  const customRangeDates = ref<[Date, Date] | null>(null)
  const calendarMinDate = new Date(2020, 0, 1)
  const calendarMaxDate = new Date(created.getFullYear(), created.getMonth(), created.getDate())
  const showCustomCalendar = ref(false)
  const currentStats = ref<MetricTile[]>([])
  const dateRangeText = ref('')
  const charts = reactive<Record<string, ChartSeriesData | null>>(Object.fromEntries(definition.charts.map((c) => [c.key, null])))
  const lists = reactive<Record<string, CardRow[]>>(Object.fromEntries(definition.lists.map((l) => [l.key, []])))
  const listLoading = reactive<Record<string, boolean>>(Object.fromEntries(definition.lists.map((l) => [l.key, true])))
  const showMore = ref(false)
  const fullData = useFullDataDialog()
  const preview = useChartPreview({ opensEmpty: true })
  let generation = 0

  const getStartEndByTab = (tab: string): TimeRange =>
    getHouseOverviewRangeByTab(tab, { customRangeDates: customRangeDates.value ?? undefined })

  function setLoading(on: boolean): void {
    for (const key of Object.keys(listLoading)) listLoading[key] = on
  }

  async function loadRegistrationCharts(body: StatisticsParams, gen: number): Promise<void> {
    for (const chart of definition.charts) {
      if (!chart.fetch || !chart.map) continue
      let record: ChartSeriesData | null = null
      try {
        const reply = await chart.fetch(body)
        record = isOk(reply) ? chart.map(reply.data) : null
      } catch (e) {
        console.warn(`${chart.title} not loaded`, e)
      }
      if (gen !== generation) return
      charts[chart.key] = record
    }
  }

  async function loadData(): Promise<void> {
    const gen = ++generation
    const tab = activeTab.value
    const range = getStartEndByTab(tab)
    const body: StatisticsParams = { deptId: dashboardDeptId(), queryType: '1', ...range }
    const current = () => gen === generation
    definition.beforeBatch?.({
      tab,
      range,
      body,
      current,
      setRangeText: (text) => current() && (dateRangeText.value = text),
      setChart: (key, record) => current() && (charts[key] = record),
    })
    setLoading(true)
    try {
      const result = await definition.firstBatch(body)
      if (!current()) return
      currentStats.value = mapMetricsToStats(result.metrics, definition.metrics)
      for (const list of definition.lists) lists[list.key] = result.lists[list.key] ?? []
      if (definition.rangeTextFromBatch) dateRangeText.value = rangeText(tab, range)
    } catch (e) {
      console.warn(`${definition.title} not loaded`, e)
    } finally {
      if (current()) setLoading(false)
    }
    if (current()) await loadRegistrationCharts(body, gen)
  }

  /** Lets every tab through but "自定义", which opens the calendar and keeps the current tab. */
  function beforeTabChange(name: string | number): boolean {
    if (name === 'custom') {
      showCustomCalendar.value = true
      return false
    }
    return true
  }

  function onCustomRangeConfirm(selection: unknown): void {
    const days = normaliseSelection(selection)
    showCustomCalendar.value = false
    if (!days) return
    if (!isCustomRangeWithinLimit(days[0], days[1], CUSTOM_RANGE_LIMIT_DAYS)) {
      showFailToast(CUSTOM_RANGE_TOO_LONG)
      return
    }
    customRangeDates.value = days
    if (activeTab.value === 'custom') void loadData()
    else activeTab.value = 'custom'
  }

  function handleHomeRefresh(): void {
    showMore.value = false
    void loadData()
    onHomeRefresh()
  }

  watch(activeTab, () => void loadData())
  onMounted(() => {
    void loadData()
    bus.on('homeRefresh', handleHomeRefresh)
  })
  onBeforeUnmount(() => bus.off('homeRefresh', handleHomeRefresh))

  const deltaLabel = () => getHouseOverviewDeltaLabel(activeTab.value)
  const showDelta = () => shouldShowHouseOverviewDelta(activeTab.value)
  const calendarDefault = () => {
    const today = new Date(new Date().setHours(0, 0, 0, 0))
    return customRangeDates.value ? [...customRangeDates.value] : [today, today]
  }

  return {
    activeTab,
    customRangeDates,
    calendarMinDate,
    calendarMaxDate,
    showCustomCalendar,
    currentStats,
    dateRangeText,
    charts,
    lists,
    listLoading,
    showMore,
    fullData,
    preview,
    deltaLabel,
    showDelta,
    calendarDefault,
    loadData,
    beforeTabChange,
    onCustomRangeConfirm,
    handleHomeRefresh,
    getStartEndByTab,
  }
}
