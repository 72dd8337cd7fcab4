/*
 * Turns the line chart's input into the option record the charting library draws, in two steps.
 * `prepareLine` aligns the series by category through `buildSeries` and gathers legend, axis
 * bounds and slider colours; `buildLineOption` then lays these out as axes, legend, series and
 * optional zoom controls. Neither keeps state between calls, so nothing of an earlier input
 * survives into the next draw.
 */
import type {
  ComposeOption,
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  LineSeriesOption,
  MarkLineComponentOption,
  MarkPointComponentOption,
  TooltipComponentOption,
} from 'echarts'
import { changeHexColorToRgb } from '@/utils/color'
import { buildSeries, zoomColoursOf, zoomControls } from './series'
import type { ChartMarkLine, ChartSeriesData } from './types'

export type LineOption = ComposeOption<
  | LineSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
  | MarkLineComponentOption
  | MarkPointComponentOption
>

/** What the line chart derives from its input. */
export interface LinePrepared {
  xAxisData: string[]
  legendData: string[]
  series: LineSeriesOption[]
  yAxisName: string
  /**
   * An empty string means no bound was given; `buildLineOption` turns it into undefined.
   */
  max: number | string | ''
  min: number | string | ''
  dataZoomBackgroundColor: string
  dataZoomFillerColor: string
}

/**
 * The type of one entry in a line series' `markLine.data`; both levels are optional in the
 * library's types, hence the two `NonNullable`.
 */
type MarkLineDatum = NonNullable<NonNullable<LineSeriesOption['markLine']>['data']>[number]

function markLineOf(m: ChartMarkLine): MarkLineDatum {
  const datum: Record<string, unknown> = { name: m.name }
  // Spelled out instead of a truthiness test because 0 is a valid position: 0 is kept, while an
  // empty string is dropped.
  if (m.yAxis !== undefined && m.yAxis !== null && m.yAxis !== '') datum.yAxis = m.yAxis
  if (m.type) datum.type = m.type
  if (m.color) datum.lineStyle = { color: m.color }
  return datum as MarkLineDatum
}

/**
 * Turns the line chart's input into categories, legend and series, starting afresh every time: an
 * input without series (also null) gives an empty chart with the default slider colours.
 */
export function prepareLine(chartData: ChartSeriesData | null | undefined): LinePrepared {
  // Read apart from the series, so an input with options but no data still keeps its axis name,
  // bounds and slider colours.
  const options = chartData?.options
  const next: LinePrepared = {
    xAxisData: [],
    legendData: [],
    series: [],
    yAxisName: options?.yAxisName ?? '',
    max: options?.max ?? '',
    min: options?.min ?? '',
    ...zoomColoursOf(options),
  }
  // Called once per input, with `values` as long as the categories and null at the gaps.
  // `buildSeries` adds the maximum marker after this returns.
  const built = buildSeries(chartData, (s, values): LineSeriesOption => {
    // The area fades from 45% opacity at the top to fully clear at the bottom. `itemStyle.color`
    // is also what `axisTextColorOf` reads back.
    const series: LineSeriesOption = {
      name: s.legendName,
      type: 'line',
      smooth: s.smooth,
      step: s.step as LineSeriesOption['step'],
      symbol: 'circle',
      symbolSize: 4,
      showSymbol: false,
      emphasis: { focus: 'series' },
      lineStyle: { color: s.lineColor, width: 2 },
      itemStyle: { color: s.lineColor },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: changeHexColorToRgb(s.areaColor, 0.45) },
            { offset: 1, color: changeHexColorToRgb(s.areaColor, 0) },
          ],
        },
      },
      data: values,
    }
    if (Array.isArray(s.markLines) && s.markLines.length > 0) {
      series.markLine = { symbol: 'none', label: { formatter: '{b}' }, data: s.markLines.map(markLineOf) }
    }
    return series
  })
  // `next` already holds empty lists, so it serves as the empty chart.
  if (!built) return next
  next.xAxisData = built.categories
  next.legendData = built.legendData
  next.series = built.series
  return next
}

/** The colour of the first series' points, else the default blue; it tints the value axis. */
export function axisTextColorOf(p: LinePrepared): string {
  // Undefined without series or when the first input has no `lineColor`; later series are not
  // consulted.
  const color = p.series[0]?.itemStyle?.color
  return typeof color === 'string' && color ? color : '#409EFF'
}

/** The option record drawn for prepared line data. */
export function buildLineOption(p: LinePrepared, showDataZoom: boolean): LineOption {
  const axisColor = axisTextColorOf(p)
  // Undefined leaves the bound to the library. The strict comparison lets a bound of 0 through.
  const bound = (v: number | string | ''): number | string | undefined => (v === '' ? undefined : v)
  // The zoom slider is 14 px high and sits 8 px above the edge, so it ends at 22 px, within the 36
  // px the grid leaves free for it.
  const option: LineOption = {
    tooltip: { trigger: 'axis' },
    legend: { type: 'scroll', top: 0, data: p.legendData },
    grid: { left: 12, right: 16, top: 40, bottom: showDataZoom ? 36 : 12, containLabel: true },
    xAxis: { type: 'category', boundaryGap: false, data: p.xAxisData },
    yAxis: {
      type: 'value',
      name: p.yAxisName,
      nameTextStyle: { color: axisColor },
      max: bound(p.max),
      min: bound(p.min),
    },
    series: p.series,
  }
  if (showDataZoom) {
    option.dataZoom = zoomControls(p.dataZoomBackgroundColor, p.dataZoomFillerColor)
  }
  return option
}
