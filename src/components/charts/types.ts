/** One point of a series: its category (`name`) and its value. */
export interface ChartPoint {
  name: string
  value: number | string | null
}

/** A horizontal mark line of a line series. */
export interface ChartMarkLine {
  name: string
  /** The value at which the line stands. */
  yAxis?: number | string
  /** A mark-line type of the charting library ("average", "max" …), passed on unchanged. */
  type?: string
  color?: string
}

/** One bar group or line. */
export interface ChartSeriesInput {
  legendName: string
  data?: ChartPoint[] | null
  lineColor?: string
  areaColor?: string
  showMaxMarkPoint?: boolean
  /** Line only: draw smoothed. */
  smooth?: boolean
  /** Line only: the library's step setting ("start", "middle", "end" or true), passed on unchanged. */
  step?: boolean | string
  /** Line only. */
  markLines?: ChartMarkLine[] | null
}

export interface ChartSeriesOptions {
  yAxisName?: string
  dataZoomBackgroundColor?: string
  dataZoomFillerColor?: string
  /** Line only: bounds of the value axis. */
  max?: number | string
  min?: number | string
}

/** The input record of `TBarChart` and `TLineChart`. Pages set it to null after a failed request. */
export interface ChartSeriesData {
  data?: ChartSeriesInput[] | null
  options?: ChartSeriesOptions | null
}

/** One slice of `TPieChart`; further members go to the charting library unchanged. */
export interface PieSlice {
  name: string
  value: number | string | null
  [key: string]: unknown
}

export interface ChartBaseProps {
  /** Style class of the root element (default "chart"). */
  className?: string
  /** CSS width (default "100%"). */
  width?: string
  /** CSS height (default "350px"). */
  height?: string
}

export interface TBarChartProps extends ChartBaseProps {
  chartData?: ChartSeriesData | null
}

export interface TLineChartProps extends ChartBaseProps {
  chartData?: ChartSeriesData | null
  /** Show the zoom slider under the chart (default true). */
  showDataZoom?: boolean
}

export interface TPieChartProps extends ChartBaseProps {
  chartData?: PieSlice[] | null
  /** Slice colours in order (default "#FF9B00", "#29A4FF", "#00E3FF", "#829CFF"). */
  chartColor?: string[]
  /** Text in the centre of the ring. */
  centerText?: string | number
}

export const DEFAULT_ZOOM_BACKGROUND = '#f1f1f1'
export const DEFAULT_ZOOM_FILLER = '#87CEEB'
export const DEFAULT_PIE_COLORS = ['#FF9B00', '#29A4FF', '#00E3FF', '#829CFF']
