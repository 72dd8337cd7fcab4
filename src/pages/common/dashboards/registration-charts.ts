/**
 * The three registration chart cards every registry dashboard shows (personal registrations,
 * overall registrations, cancellations), in the order they load. Each dashboard gives its own
 * requests; a dashboard whose server sends grouped bars reads them with the default reading, the
 * cancellations in red and orange.
 */
import type { ChartSeriesData } from '@/components/charts/types'
import { CANCELLATION_COLORS, REGISTRATION_COLORS, mapGroupedBarToTBar } from './mappings'
import type { ChartCardDef } from './useRegistrationDashboard'

export const REGISTRATION_CHART_CARDS = [
  { key: 'personal', title: '个人登记情况统计' },
  { key: 'overall', title: '整体登记情况统计' },
  { key: 'cancellation', title: '注销情况统计' },
] as const

export type RegistrationChartKey = (typeof REGISTRATION_CHART_CARDS)[number]['key']

type ChartFetch = NonNullable<ChartCardDef['fetch']>
type ChartMap = (data: unknown) => ChartSeriesData | null

const GROUPED_BAR_COLORS: Readonly<Record<RegistrationChartKey, readonly string[]>> = {
  personal: REGISTRATION_COLORS,
  overall: REGISTRATION_COLORS,
  cancellation: CANCELLATION_COLORS,
}

/** The registration bar cards with the dashboard's requests; `maps` replaces the grouped-bar reading of a card. */
export function registrationCharts(fetches: Readonly<Record<RegistrationChartKey, ChartFetch>>, maps: Partial<Record<RegistrationChartKey, ChartMap>> = {}): ChartCardDef[] {
  return REGISTRATION_CHART_CARDS.map(({ key, title }) => ({
    key,
    title,
    kind: 'bar',
    fetch: fetches[key],
    map: maps[key] ?? ((data: unknown) => mapGroupedBarToTBar(data, GROUPED_BAR_COLORS[key])),
  }))
}
