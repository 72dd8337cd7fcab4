import type {
  BarSeriesOption,
  ComposeOption,
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  MarkPointComponentOption,
  TooltipComponentOption,
} from 'echarts'
import { buildSeries, zoomColoursOf, zoomControls } from './series'
import type { ChartSeriesData } from './types'

export type BarOption = ComposeOption<
  | BarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | DataZoomComponentOption
  | MarkPointComponentOption
>

/**
 * One prepared bar series. It carries the series' line and area colours besides its item colour,
 * as the dashboards hand them to the chart; the bars themselves are drawn in the item colour.
 */
export type BarSeries = BarSeriesOption & {
  lineStyle?: { color?: string; width: number }
  areaStyle?: { color?: string }
}

/** What the bar chart keeps between inputs. */
export interface BarPrepared {
  xAxis: string[]
  legendData: string[]
  series: BarSeries[]
  yAxisName: string
  dataZoomBackgroundColor: string
  dataZoomFillerColor: string
}

export function emptyBar(): BarPrepared {
  return {
    xAxis: [],
    legendData: [],
    series: [],
    yAxisName: '',
    ...zoomColoursOf(null),
  }
}

/**
 * Turns the bar chart's input into categories, legend and series. Options are taken whenever given;
 * an input without a non-empty `data` list (also null) keeps the previous bars.
 */
export function prepareBar(chartData: ChartSeriesData | null | undefined, prev: BarPrepared): BarPrepared {
  const next: BarPrepared = { ...prev }
  const options = chartData?.options
  if (options) {
    next.yAxisName = options.yAxisName ?? ''
    Object.assign(next, zoomColoursOf(options))
  }
  const built = buildSeries(
    chartData,
    (s, values): BarSeries => ({
      name: s.legendName,
      type: 'bar',
      barGap: 0,
      barWidth: '20%',
      data: values,
      itemStyle: { color: s.lineColor },
      lineStyle: { color: s.lineColor, width: 2 },
      areaStyle: { color: s.areaColor },
    }),
  )
  if (!built) return next
  next.xAxis = built.categories
  next.legendData = built.legendData
  next.series = built.series
  return next
}

/** The option record drawn for prepared bar data. */
export function buildBarOption(p: BarPrepared): BarOption {
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { type: 'scroll', top: 0, data: p.legendData },
    grid: { left: 12, right: 12, top: 40, bottom: 36, containLabel: true },
    xAxis: { type: 'category', data: p.xAxis, axisTick: { alignWithLabel: true } },
    yAxis: { type: 'value', name: p.yAxisName },
    dataZoom: zoomControls(p.dataZoomBackgroundColor, p.dataZoomFillerColor),
    series: p.series,
  }
}
