/**
 * From the statistics replies to what the dashboards draw: metric tiles, bar and line records,
 * ranked rows and bucket rows. Every function takes the reply's `data` as it came and never throws.
 */
import type { ChartPoint, ChartSeriesData, ChartSeriesInput } from '@/components/charts/types'
import type { CardRow } from '@/components/dashboard/types'
import { isRecord, listOf, numberOr, present, strictNumber, textOf as text } from '@/utils/records'

export type Rec = Record<string, unknown>

// ---- Metric tiles ----

/** One row of a dashboard's metric table. */
export interface MetricDef {
  key: string
  label: string
  source: string
  unit: string
}

export interface MetricTile {
  key: string
  label: string
  value: number
  unit: string
  delta: number
  trend: 'up' | 'down'
}

export function mapMetricsToStats(data: unknown, table: readonly MetricDef[]): MetricTile[] {
  const all = isRecord(data) ? data : {}
  return table.map((def) => {
    const record = isRecord(all[def.source]) ? (all[def.source] as Rec) : {}
    const variation = strictNumber(record.variation)
    return {
      key: def.key,
      label: def.label,
      value: strictNumber(record.total),
      unit: def.unit,
      delta: Math.abs(variation),
      trend: variation >= 0 ? 'up' : 'down',
    }
  })
}

// ---- Bars ----

export const REGISTRATION_COLORS = ['#0057FF', '#2FA46F'] as const
export const CANCELLATION_COLORS = ['#E02020', '#FF7A00'] as const
const BAR_OPTIONS = { yAxisName: '数量' }

function categoryName(category: unknown): string {
  if (category === undefined || category === null) return ''
  if (isRecord(category)) {
    for (const field of ['label', 'name', 'value']) if (present(category[field])) return text(category[field])
    return ''
  }
  return String(category)
}

/** The grouped bars of a reply with `xAxis` (or `xaxis`) categories and a `series` list. */
export function mapGroupedBarToTBar(data: unknown, colors: readonly string[] = REGISTRATION_COLORS): ChartSeriesData | null {
  if (!isRecord(data)) return null
  const categories = Array.isArray(data.xAxis) ? data.xAxis : listOf(data.xaxis)
  const series = listOf(data.series)
  if (!categories.length || !series.length) return null
  const palette = colors.length ? colors : REGISTRATION_COLORS
  return {
    data: series.map((raw, i): ChartSeriesInput => {
      const s = isRecord(raw) ? raw : {}
      const entries = listOf(s.data)
      return {
        legendName: present(s.name) ? text(s.name) : `系列${i + 1}`,
        lineColor: palette[i] ?? palette[palette.length - 1],
        data: categories.map((category, j): ChartPoint => {
          const entry: unknown = entries[j]
          const value = numberOr(isRecord(entry) ? entry.value : entry, 0)
          const sub = isRecord(entry) && isRecord(entry.queryParams) ? entry.queryParams.sublandlordName : undefined
          return { name: present(sub) ? text(sub) : categoryName(category), value }
        }),
      }
    }),
    options: { ...BAR_OPTIONS },
  }
}

/** One bar series of `mapListToGroupedBar`: the record field, its legend and colour. */
export interface ListSeriesDef {
  field: string
  legend: string
  color: string
}

/** Bars from a list of records: one category per record, one series per definition. */
export function mapListToGroupedBar(data: unknown, categoryField: string, series: readonly ListSeriesDef[]): ChartSeriesData | null {
  if (!Array.isArray(data) || !data.length) return null
  const rows = data.map((r) => (isRecord(r) ? r : {}))
  return {
    data: series.map((def) => ({
      legendName: def.legend,
      lineColor: def.color,
      data: rows.map((r) => ({ name: text(r[categoryField]), value: numberOr(r[def.field], 0) })),
    })),
    options: { ...BAR_OPTIONS },
  }
}

// ---- Lines ----

/** The tenant line of the rental dashboard. */
export function mapTenantChartToLineChart(chartData: unknown): ChartSeriesData | null {
  if (!isRecord(chartData) || !present(chartData.series)) return null
  const series = Array.isArray(chartData.series) ? chartData.series : [chartData.series]
  const categories = listOf(chartData.xaxis)
  if (!series.length || !categories.length) return null
  return {
    data: series.map((raw) => {
      const s = isRecord(raw) ? raw : {}
      const values = listOf(s.data)
      return {
        legendName: present(s.name) ? text(s.name) : '租客',
        smooth: true,
        lineColor: present(s.lineColor) ? text(s.lineColor) : '#2E5BFF',
        areaColor: present(s.areaColor) ? text(s.areaColor) : '#E7EFFF',
        data: categories.map((c, j) => ({ name: text(c), value: strictNumber(values[j]) })),
      }
    }),
    options: { yAxisName: '租客人数', dataZoomBackgroundColor: '#f1f3f5', dataZoomFillerColor: 'rgba(46,91,255,0.25)' },
  }
}

// ---- Ranked lists ----

/** Rows sorted by value, largest first (ties keep the given order), numbered from 1. */
export function rankRows(rows: readonly { name: string; value: number }[]): CardRow[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => b.row.value - a.row.value || a.index - b.index)
    .map(({ row }, i) => ({ rank: i + 1, name: row.name, value: row.value }))
}

/** A list of records ranked by their count field (the fallback field when the first is absent). */
function rankedByField(data: unknown, nameField: string, countField: string, fallbackField: string): CardRow[] {
  if (!Array.isArray(data)) return []
  return rankRows(
    data.map((raw) => {
      const r = isRecord(raw) ? raw : {}
      return {
        name: present(r[nameField]) ? text(r[nameField]) : '未知',
        value: numberOr(present(r[countField]) ? r[countField] : r[fallbackField], 0),
      }
    }),
  )
}

export const mapBusinessTypeToList = (data: unknown): CardRow[] => rankedByField(data, 'businessTypeName', 'agencyCount', 'registrationCount')
export const mapUnitTypeToList = (data: unknown): CardRow[] => rankedByField(data, 'name', 'count', 'value')
export const mapUnitNatureToList = mapUnitTypeToList

/** The house counts of the rental dashboard: names from `yaxis`, values from the first series. */
export function mapHousingQuantityToList(data: unknown): CardRow[] {
  if (!isRecord(data) || !isRecord(data.chartData)) return []
  const chart = data.chartData
  const names = listOf(chart.yaxis)
  const first: unknown = Array.isArray(chart.series) ? chart.series[0] : undefined
  const values = isRecord(first) ? listOf(first.data) : []
  return rankRows(names.map((name, i) => ({ name: text(name), value: numberOr(values[i], 0) })))
}

// ---- Buckets ----

export interface BucketRow {
  key: string
  label: string
  count: number
  percent: string
  color: string
  gradient: string
  /** Lease card only: "expired", "warning" or "attention". */
  emphasis?: string
}

export interface BucketDef {
  key: string
  label: string
  countField: string
  percentField: string
  color: string
  from: string
  to: string
  emphasis?: string
}

const gradient = (from: string, to: string) => `linear-gradient(to right, ${from}, ${to})`

export const UNUPDATED_BUCKETS: readonly BucketDef[] = [
  { key: '30days', label: '30天内未更新', countField: 'thirtyDaysDue', percentField: 'thirtyDaysDuePercent', color: '#52C41A', from: '#52C41A', to: '#95DE64' },
  { key: '60days', label: '60天内未更新', countField: 'sixtyDaysDue', percentField: 'sixtyDaysDuePercent', color: '#1890FF', from: '#1890FF', to: '#69C0FF' },
  { key: '180days', label: '180天内未更新', countField: 'oneEightyDaysDue', percentField: 'oneEightyDaysDuePercent', color: '#FAAD14', from: '#FAAD14', to: '#FFD666' },
  { key: '360days', label: '360天内未更新', countField: 'threeSixtyDaysDue', percentField: 'threeSixtyDaysDuePercent', color: '#FF7A45', from: '#FF7A45', to: '#FFA940' },
  { key: '360more', label: '360天以上未更新', countField: 'threeSixtyDaysMore', percentField: 'threeSixtyDaysMorePercent', color: '#F5222D', from: '#F5222D', to: '#FF4D4F' },
]

export const LEASE_BUCKETS: readonly BucketDef[] = [
  { key: 'wasDue', label: '已到期', countField: 'wasDue', percentField: 'wasDuePercent', color: '#F5222D', from: '#F5222D', to: '#FF4D4F', emphasis: 'expired' },
  { key: '7days', label: '7天内到期', countField: 'sevenDaysDue', percentField: 'sevenDaysDuePercent', color: '#FAAD14', from: '#FAAD14', to: '#FFD666', emphasis: 'warning' },
  { key: '15days', label: '15天内到期', countField: 'fifteenDaysDue', percentField: 'fifteenDaysDuePercent', color: '#FA8C16', from: '#FA8C16', to: '#FFA940', emphasis: 'attention' },
  { key: '30days', label: '30天内到期', countField: 'thirtyDaysDue', percentField: 'thirtyDaysDuePercent', color: '#1890FF', from: '#1890FF', to: '#69C0FF' },
  { key: '60days', label: '60天内到期', countField: 'sixtyDaysDue', percentField: 'sixtyDaysDuePercent', color: '#13C2C2', from: '#13C2C2', to: '#5CDBD3' },
  { key: '60more', label: '60天以上到期', countField: 'sixtyDaysMore', percentField: 'sixtyDaysMorePercent', color: '#52C41A', from: '#52C41A', to: '#95DE64' },
]

export interface BucketFigures {
  rows: BucketRow[]
  total: number
}

/** Rows of a card whose server sends counts and percents per bucket; the total is `userCount`. */
export function mapServerBuckets(data: unknown, defs: readonly BucketDef[]): BucketFigures {
  const d = isRecord(data) ? data : {}
  return {
    total: numberOr(d.userCount, 0),
    rows: defs.map((def) => ({
      key: def.key,
      label: def.label,
      count: numberOr(d[def.countField], 0),
      percent: present(d[def.percentField]) ? text(d[def.percentField]) : '0.00%',
      color: def.color,
      gradient: gradient(def.from, def.to),
      ...(def.emphasis ? { emphasis: def.emphasis } : {}),
    })),
  }
}

const LABOR_COLORS: readonly [string, string, string][] = [
  ['#52C41A', '#52C41A', '#95DE64'],
  ['#1890FF', '#1890FF', '#69C0FF'],
  ['#FAAD14', '#FAAD14', '#FFD666'],
  ['#F5222D', '#F5222D', '#FF4D4F'],
]

/** A share of the total as "12.34%"; "0.00%" when the total is 0. */
export function percentOf(count: number, total: number): string {
  return total ? `${(Math.round((count / total) * 10000) / 100).toFixed(2)}%` : '0.00%'
}

/** Rows of the labour card from the server's bucket list; the total is the sum of the counts. */
export function mapLaborBuckets(list: unknown): BucketFigures {
  const records = Array.isArray(list) ? list.map((r) => (isRecord(r) ? r : {})) : []
  const counts = records.map((r) => numberOr(r.count, 0))
  const total = counts.reduce((a, b) => a + b, 0)
  return {
    total,
    rows: records.map((r, i) => {
      const [color, from, to] = LABOR_COLORS[i % LABOR_COLORS.length]
      return {
        key: present(r.bucket) ? text(r.bucket) : String(i),
        label: present(r.bucket) ? text(r.bucket) : '未知',
        count: counts[i],
        percent: percentOf(counts[i], total),
        color,
        gradient: gradient(from, to),
      }
    }),
  }
}

/** The width of a bucket's bar: its percent text, or 0% when that does not read as one. */
export function barWidth(percent: string): string {
  const n = parseFloat(percent)
  return Number.isFinite(n) ? `${Math.min(100, Math.max(0, n))}%` : '0%'
}
