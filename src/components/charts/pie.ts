/*
 * Builds the option record of the ring chart from its slices, colours and centre text. It keeps no
 * state and applies no default colours, so the caller supplies them.
 */
import type {
  ComposeOption,
  GraphicComponentOption,
  LegendComponentOption,
  PieSeriesOption,
  TooltipComponentOption,
} from 'echarts'
import type { PieSlice } from './types'

export type PieOption = ComposeOption<
  PieSeriesOption | LegendComponentOption | TooltipComponentOption | GraphicComponentOption
> & { calculable?: boolean }

/**
 * A null or undefined `chartData` gives a ring without slices, and a missing `centerText` an empty
 * centre.
 */
export interface PieInput {
  chartData: PieSlice[] | null | undefined
  chartColor: string[]
  centerText: string | number | null | undefined
}

/** The ring with labelled slices, a scrolling legend of the slice names and a text in its centre. */
export function buildPieOption({ chartData, chartColor, centerText }: PieInput): PieOption {
  // One list feeds both legend and series, so their names match. It is passed on uncopied, which
  // the component test checks by identity.
  const slices = Array.isArray(chartData) ? chartData : []
  // A centre text of 0 shows as "0", since only null and undefined become empty. The text starts
  // at 38% and the ring centres on 40%: at 350 px height that is 133 px and 140 px, so a 16 px
  // line lies about the middle. `minAngle` widens small slices to 40 degrees, so angles are not
  // strictly proportional to values.
  return {
    color: chartColor,
    tooltip: { trigger: 'item', formatter: '{b} : {c} ({d}%)' },
    graphic: [
      {
        type: 'text',
        left: 'center',
        top: '38%',
        style: { fill: '#3B4859', font: '16px Arial Normal', text: String(centerText ?? '') },
      },
    ],
    legend: {
      type: 'scroll',
      orient: 'horizontal',
      bottom: 20,
      left: 'center',
      data: slices.map((s) => s.name),
      icon: 'circle',
      itemWidth: 10,
      itemHeight: 10,
      itemGap: 12,
      textStyle: { fontSize: 12, color: '#666' },
      pageButtonPosition: 'end',
      pageButtonGap: 5,
      pageFormatter: '{current}/{total}',
      pageTextStyle: { fontSize: 12, color: '#666' },
      pageIconSize: 12,
      pageIconColor: '#2E5BFF',
      pageIconInactiveColor: '#ccc',
      selector: false,
    },
    calculable: true,
    series: [
      {
        name: '',
        type: 'pie',
        minAngle: 40,
        radius: ['35%', '50%'],
        center: ['50%', '40%'],
        avoidLabelOverlap: false,
        label: {
          show: true,
          position: 'outside',
          formatter: '{b|{b}：\n}{c} ',
          backgroundColor: '#fff',
          borderColor: '#CED7E3',
          borderWidth: 1,
          borderRadius: 3,
          padding: [0, 4],
          rich: { b: { fontSize: 12, lineHeight: 20 } },
        },
        labelLine: { show: true },
        data: slices as PieSeriesOption['data'],
      },
    ],
  }
}
