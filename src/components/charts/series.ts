import type { DataZoomComponentOption } from 'echarts'
import { DEFAULT_ZOOM_BACKGROUND, DEFAULT_ZOOM_FILLER, type ChartPoint, type ChartSeriesData, type ChartSeriesInput, type ChartSeriesOptions } from './types'

/** Categories in the order first seen across all series, with each series' values set per category. */
export interface AlignedSeries {
  categories: string[]
  /** One list per series input, as long as `categories`; null where the series has no point. */
  values: (number | string | null)[][]
}

function pointsOf(input: ChartSeriesInput): ChartPoint[] {
  return Array.isArray(input.data) ? input.data : []
}

/**
 * Places every value by its category, so that a series missing a category leaves a gap there instead
 * of shifting its later values onto the wrong categories. A category repeated within one series keeps
 * its last value.
 */
export function alignByCategory(inputs: ChartSeriesInput[]): AlignedSeries {
  const categories: string[] = []
  const index = new Map<string, number>()
  for (const input of inputs) {
    for (const point of pointsOf(input)) {
      const key = String(point?.name ?? '')
      if (!index.has(key)) {
        index.set(key, categories.length)
        categories.push(key)
      }
    }
  }
  const values = inputs.map((input) => {
    const row: (number | string | null)[] = categories.map(() => null)
    for (const point of pointsOf(input)) {
      row[index.get(String(point?.name ?? '')) as number] = point?.value ?? null
    }
    return row
  })
  return { categories, values }
}

/** The library's maximum marker, named as the dashboards show it. */
export const MAX_MARK_POINT = { data: [{ type: 'max' as const, name: '最大值' }] }

/** What a chart draws from its series inputs: categories, legend names and one series each. */
export interface BuiltSeries<S> {
  categories: string[]
  legendData: string[]
  series: S[]
}

/**
 * Aligns the inputs by category and builds one series per input from its aligned values; a series
 * whose input asks for it gets the maximum marker. Null for an input without a non-empty `data` list
 * (also null), so each chart decides what an empty input means.
 */
export function buildSeries<S extends { markPoint?: unknown }>(
  chartData: ChartSeriesData | null | undefined,
  build: (input: ChartSeriesInput, values: (number | string | null)[]) => S,
): BuiltSeries<S> | null {
  const inputs = chartData?.data
  if (!Array.isArray(inputs) || inputs.length === 0) return null
  const { categories, values } = alignByCategory(inputs)
  const series = inputs.map((s, i) => {
    const one = build(s, values[i])
    if (s.showMaxMarkPoint) one.markPoint = MAX_MARK_POINT
    return one
  })
  return { categories, legendData: inputs.map((s) => s.legendName), series }
}

/** The zoom slider's colours from a chart's options, each defaulted when not given (or empty). */
export function zoomColoursOf(options: ChartSeriesOptions | null | undefined): {
  dataZoomBackgroundColor: string
  dataZoomFillerColor: string
} {
  return {
    dataZoomBackgroundColor: options?.dataZoomBackgroundColor || DEFAULT_ZOOM_BACKGROUND,
    dataZoomFillerColor: options?.dataZoomFillerColor || DEFAULT_ZOOM_FILLER,
  }
}

/** The zoom controls under a category chart: a thin slider in the given colours, and touch zoom. */
export function zoomControls(backgroundColor: string, fillerColor: string): DataZoomComponentOption[] {
  return [
    { type: 'slider', height: 14, bottom: 8, backgroundColor, fillerColor, borderColor: 'transparent', showDetail: false },
    { type: 'inside' },
  ]
}
