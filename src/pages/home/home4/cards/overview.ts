/** Tiles of the overview strip and the sample rows of the points card. */
import type { CardRow } from '@/components/dashboard/types'

/** One tile of `OverviewCards`. */
export interface OverviewTile {
  key: string
  title: string
  value: number | string
  unit: string
  subtitle: string
}

/** An entry a holder may give `OverviewCards`; every field is optional. */
export interface OverviewItem {
  key?: string
  title?: string
  value?: number | string | null
  unit?: string
  subtitle?: string
}

/** The three fixed tiles before their figures arrive. */
export const PLACEHOLDER_TILES: readonly OverviewTile[] = Object.freeze([
  { key: 'tasksToday', title: '今日任务', value: '--', unit: '个', subtitle: '加载中...' },
  { key: 'onlineUsers', title: '在线人数', value: '--', unit: '人', subtitle: '加载中...' },
  { key: 'alerts', title: '告警数', value: '--', unit: '条', subtitle: '加载中...' },
])

/** Sample figures the fixed tiles show once the strip has been placed for a moment. */
export const SAMPLE_TILES: readonly OverviewTile[] = Object.freeze([
  { key: 'tasksToday', title: '今日任务', value: 12, unit: '个', subtitle: '较昨日 +2' },
  { key: 'onlineUsers', title: '在线人数', value: 37, unit: '人', subtitle: '较昨日 -5' },
  { key: 'alerts', title: '告警数', value: 3, unit: '条', subtitle: '较昨日 -1' },
])

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** Tiles built from a holder's items; a missing field takes its position-based default. */
export function overviewTiles(items: readonly OverviewItem[]): OverviewTile[] {
  return items.map((item, i) => ({
    key: given(item.key) ? String(item.key) : `item_${i}`,
    title: given(item.title) ? String(item.title) : `指标${i + 1}`,
    value: given(item.value) ? item.value : '--',
    unit: given(item.unit) ? String(item.unit) : '',
    subtitle: given(item.subtitle) ? String(item.subtitle) : '',
  }))
}

/** The fixed sample ranking of the points card (it fetches nothing). */
export const SCORE_SAMPLE_ROWS: readonly CardRow[] = Object.freeze(
  ['青梧镇', '岚溪镇', '松林镇', '枫岩镇', '汀舟镇'].map((name, i) => ({ rank: i + 1, name, value: 400 })),
)
