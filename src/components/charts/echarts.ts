/**
 * The charting library, reduced to what the dashboards draw. Imported only by the chart components,
 * so it ships in the chunks of the pages that chart and never with the login or tab pages.
 */
import { init, getInstanceByDom, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// Registers the "macarons" colour theme with the library loaded above.
import 'echarts/theme/macarons.js'

use([
  BarChart,
  LineChart,
  PieChart,
  DataZoomComponent,
  GraphicComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  TooltipComponent,
  CanvasRenderer,
])

export const CHART_THEME = 'macarons'

export { init, getInstanceByDom }
