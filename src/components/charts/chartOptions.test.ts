/*
 * Checks how chart input becomes the option record for ECharts, by comparing plain records and
 * drawing nothing. The first two groups cover the helpers that line series up by category, mark
 * maxima and pick slider colours. The bar and line groups then go through two steps: a prepare
 * function turns the input into kept data, and a build function turns that into the option record.
 * prepareBar also takes the earlier result and may keep its bars, whereas prepareLine gets the
 * input alone. The pie option is built in a single step.
 */
import { alignByCategory, buildSeries, MAX_MARK_POINT, zoomColoursOf } from './series'
import { buildBarOption, emptyBar, prepareBar } from './bar'
import { axisTextColorOf, buildLineOption, prepareLine } from './line'
import { buildPieOption } from './pie'
import type { ChartSeriesInput } from './types'

/**
 * Builds one series from name and value pairs. The extra members are spread last, so they would
 * also replace the name or the points.
 */
const s = (legendName: string, points: [string, number][], extra: Partial<ChartSeriesInput> = {}): ChartSeriesInput => ({
  legendName,
  data: points.map(([name, value]) => ({ name, value })),
  ...extra,
})

describe('alignByCategory', () => {
  it.each([
    {
      title: 'series with different categories',
      inputs: [s('甲', [['A', 1], ['B', 2]]), s('乙', [['B', 3], ['C', 4]])],
      categories: ['A', 'B', 'C'],
      values: [
        [1, 2, null],
        [null, 3, 4],
      ],
    },
    {
      title: 'a later series listing categories in another order',
      inputs: [s('甲', [['一月', 1], ['二月', 2], ['三月', 3]]), s('乙', [['三月', 30], ['一月', 10]])],
      categories: ['一月', '二月', '三月'],
      values: [
        [1, 2, 3],
        [10, null, 30],
      ],
    },
    {
      title: 'a category repeated within one series keeps the last value',
      inputs: [s('甲', [['A', 1], ['A', 5]])],
      categories: ['A'],
      values: [[5]],
    },
    {
      title: 'a series without a point list',
      inputs: [{ legendName: '空', data: null }, s('乙', [['A', 1]])],
      categories: ['A'],
      values: [[null], [1]],
    },
  ])('$title', ({ inputs, categories, values }) => {
    // Each list of values has one place per category, with null where the series has no point. In
    // the second case 乙 gives 三月 before 一月, yet its values follow the shared order: 10, null, 30.
    expect(alignByCategory(inputs)).toEqual({ categories, values })
  })
})

describe('series shared by the bar and line charts', () => {
  it('marks the maximum of exactly the series that ask for it', () => {
    const built = buildSeries(
      { data: [s('甲', [['A', 1]], { showMaxMarkPoint: true }), s('乙', [['A', 2]]), s('丙', [['A', 3]], { showMaxMarkPoint: false })] },
      (input): { name: string; markPoint?: unknown } => ({ name: input.legendName }),
    )
    // A flag of false counts the same as a missing one: neither 乙 nor 丙 gets a mark.
    expect(built?.series).toEqual([{ name: '甲', markPoint: MAX_MARK_POINT }, { name: '乙' }, { name: '丙' }])
  })

  it.each([
    ['no options', null, '#f1f1f1', '#87CEEB'],
    ['empty colours', { dataZoomBackgroundColor: '', dataZoomFillerColor: '' }, '#f1f1f1', '#87CEEB'],
    ['one colour', { dataZoomFillerColor: '#123456' }, '#f1f1f1', '#123456'],
    ['both colours', { dataZoomBackgroundColor: '#eee', dataZoomFillerColor: '#000' }, '#eee', '#000'],
  ])('slider colours with %s', (_, options, dataZoomBackgroundColor, dataZoomFillerColor) => {
    // An empty colour falls back to the default just as a missing one does, and each colour falls
    // back on its own.
    expect(zoomColoursOf(options)).toEqual({ dataZoomBackgroundColor, dataZoomFillerColor })
  })
})

describe('bar chart', () => {
  // The two series share only category B, so both get a gap. The second has no area colour and the
  // options name no filler colour, which brings the missing values into the tests below.
  const two = {
    data: [
      s('出租屋', [['A', 1], ['B', 2]], { lineColor: '#2E5BFF', areaColor: '#DDE6FF', showMaxMarkPoint: true }),
      s('单位', [['B', 3], ['C', 4]], { lineColor: '#FF9B00' }),
    ],
    options: { yAxisName: '数量', dataZoomBackgroundColor: '#eee' },
  }

  it('builds one touching group of bars per category, coloured per series', () => {
    const p = prepareBar(two, emptyBar())
    expect(p.xAxis).toEqual(['A', 'B', 'C'])
    expect(p.legendData).toEqual(['出租屋', '单位'])
    expect(p.series.map((x) => [x.name, x.data, x.itemStyle?.color, x.barGap, x.barWidth])).toEqual([
      ['出租屋', [1, 2, null], '#2E5BFF', 0, '20%'],
      ['单位', [null, 3, 4], '#FF9B00', 0, '20%'],
    ])
    // The bar's own colour is in itemStyle; these line and area colours are carried along with the
    // series. The second area colour is undefined because its input gives none.
    expect(p.series.map((x) => [x.lineStyle, x.areaStyle])).toEqual([
      [{ color: '#2E5BFF', width: 2 }, { color: '#DDE6FF' }],
      [{ color: '#FF9B00', width: 2 }, { color: undefined }],
    ])
    expect(p.series[0].markPoint).toEqual({ data: [{ type: 'max', name: '最大值' }] })
    expect(p.series[1].markPoint).toBeUndefined()
    expect([p.yAxisName, p.dataZoomBackgroundColor, p.dataZoomFillerColor]).toEqual(['数量', '#eee', '#87CEEB'])
  })

  it.each([
    ['an empty series list', { data: [] }],
    ['null', null],
    ['a record without data', {}],
  ])('keeps the previous bars on %s', (_title, input) => {
    const before = prepareBar(two, emptyBar())
    const after = prepareBar(input, before)
    // Compares identity, not content: without new data prepareBar returns a copy of the earlier
    // record that still holds the same series array.
    expect(after.series).toBe(before.series)
    expect(after.xAxis).toEqual(['A', 'B', 'C'])
  })

  it('takes new options even when the bars stay', () => {
    const before = prepareBar(two, emptyBar())
    // prepareBar takes the options before it finds that there are no series to build, so the new
    // axis name 户 replaces 数量 although the bars stay.
    expect(prepareBar({ data: [], options: { yAxisName: '户' } }, before).yAxisName).toBe('户')
  })

  it('draws the categories, legend, named value axis and slider colours', () => {
    const option = buildBarOption(prepareBar(two, emptyBar()))
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['A', 'B', 'C'] })
    expect(option.yAxis).toMatchObject({ type: 'value', name: '数量' })
    expect(option.legend).toMatchObject({ data: ['出租屋', '单位'] })
    // Looks for the slider anywhere among the zoom controls. The background comes from the
    // options, the filler from the default.
    expect(option.dataZoom).toContainEqual(
      expect.objectContaining({ type: 'slider', backgroundColor: '#eee', fillerColor: '#87CEEB' }),
    )
  })
})

describe('line chart', () => {
  // The first series has a hex colour and mark lines, the second a colour name, a step and a
  // maximum mark, so each feature is also seen to stay off the other series.
  const input = {
    data: [
      s('本周', [['A', 1], ['B', 2]], {
        lineColor: '#2E5BFF',
        areaColor: '#2E5BFF',
        smooth: true,
        markLines: [{ name: '警戒', yAxis: 5, color: '#f00' }, { name: '平均', type: 'average' }],
      }),
      s('上周', [['B', 3], ['C', 4]], { lineColor: 'red', areaColor: 'red', step: 'end', showMaxMarkPoint: true }),
    ],
    options: { yAxisName: '件', max: 10, min: 0, dataZoomFillerColor: '#123456' },
  }

  it('aligns values by category and fades each area from 0.45 to 0', () => {
    const p = prepareLine(input)
    expect(p.xAxisData).toEqual(['A', 'B', 'C'])
    expect(p.series.map((x) => x.data)).toEqual([
      [1, 2, null],
      [null, 3, 4],
    ])
    // Reads the colour stops of the gradient that fills the area under series i.
    const stops = (i: number) => (p.series[i].areaStyle?.color as { colorStops: { color: string }[] }).colorStops
    // #2E5BFF is 46, 91, 255 in decimal; the two stops differ only in opacity.
    expect(stops(0).map((c) => c.color)).toEqual(['rgba(46,91,255,0.45)', 'rgba(46,91,255,0)'])
    // The colour name "red" is not turned into its own red, green and blue parts; the area gets
    // the grey 240, 240, 240 instead.
    expect(stops(1).map((c) => c.color)).toEqual(['rgba(240,240,240,0.45)', 'rgba(240,240,240,0)'])
    expect([p.series[0].smooth, p.series[1].step]).toEqual([true, 'end'])
  })

  it('passes mark lines with only the members given', () => {
    const p = prepareLine(input)
    // A mark line sits either at a fixed value, here 5, or at a computed one, here the average.
    // The second gives no colour and so expects no line style.
    expect(p.series[0].markLine?.data).toEqual([
      { name: '警戒', yAxis: 5, lineStyle: { color: '#f00' } },
      { name: '平均', type: 'average' },
    ])
    expect(p.series[1].markLine).toBeUndefined()
    expect(p.series[1].markPoint).toEqual({ data: [{ type: 'max', name: '最大值' }] })
  })

  it.each([
    ['an empty series list', { data: [], options: { dataZoomFillerColor: '#000' } }, '#000'],
    ['null', null, '#87CEEB'],
  ])('starts afresh on %s', (_title, next, filler) => {
    const p = prepareLine(next)
    // Unlike the bars, nothing earlier survives an empty input. Bounds that were not given are
    // kept as empty texts, not as 0, which would be a real bound.
    expect([p.xAxisData, p.series, p.yAxisName, p.max, p.min]).toEqual([[], [], '', '', ''])
    // The first case has no series, yet its filler colour #000 is still taken from the options.
    expect([p.dataZoomBackgroundColor, p.dataZoomFillerColor]).toEqual(['#f1f1f1', filler])
  })

  it.each([
    ['the first series colour', input, '#2E5BFF'],
    ['the default blue without series', { data: [] }, '#409EFF'],
  ])('tints the value axis with %s', (_title, data, color) => {
    // Both series of the input have a colour, and the first one decides.
    expect(axisTextColorOf(prepareLine(data))).toBe(color)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the slider only when asked (%s)', (show, sliders) => {
    const option = buildLineOption(prepareLine(input), show)
    const zoom = (option.dataZoom ?? []) as { type: string }[]
    // Counts only the controls of type slider, so another kind of zoom control may remain when the
    // slider is off.
    expect(zoom.filter((z) => z.type === 'slider')).toHaveLength(sliders)
  })

  it('bounds the value axis only by the bounds given', () => {
    expect(buildLineOption(prepareLine(input), true).yAxis).toMatchObject({ name: '件', max: 10, min: 0 })
    const open = buildLineOption(prepareLine({ data: input.data }), true).yAxis as Record<string, unknown>
    // The empty texts kept for missing bounds must not reach the axis; undefined leaves ECharts to
    // choose the range from the data. The given min of 0 above has to pass through, so a plain
    // truth test on the bound would lose it.
    expect([open.max, open.min]).toEqual([undefined, undefined])
  })
})

describe('pie chart', () => {
  const slices = [
    { name: '已办结', value: 8, itemStyle: { color: '#0f0' } },
    { name: '处理中', value: 3 },
  ]

  it('draws the slices with their names as legend, the colours and the centre text', () => {
    const option = buildPieOption({ chartData: slices, chartColor: ['#FF9B00', '#29A4FF'], centerText: 12 })
    expect(option.color).toEqual(['#FF9B00', '#29A4FF'])
    expect(option.legend).toMatchObject({ type: 'scroll', data: ['已办结', '处理中'], pageFormatter: '{current}/{total}' })
    // The centre text was given as the number 12 and is drawn as the text "12".
    expect(option.graphic).toEqual([expect.objectContaining({ top: '38%', style: expect.objectContaining({ text: '12' }) })])
    const series = (option.series as Record<string, unknown>[])[0]
    expect(series).toMatchObject({ type: 'pie', minAngle: 40, radius: ['35%', '50%'], center: ['50%', '40%'] })
    // The slices are handed over as the same array, not a copy, so their own colours, such as #0f0
    // on the first, go along with them.
    expect(series.data).toBe(slices)
    expect(option.tooltip).toMatchObject({ formatter: '{b} : {c} ({d}%)' })
  })

  it.each([[null], [undefined]])('draws an empty ring for %s', (data) => {
    const option = buildPieOption({ chartData: data, chartColor: [], centerText: undefined })
    expect((option.series as { data: unknown[] }[])[0].data).toEqual([])
    expect(option.legend).toMatchObject({ data: [] })
    // A missing centre text becomes an empty one, so the word "undefined" never appears in the
    // ring.
    expect(option.graphic).toEqual([expect.objectContaining({ style: expect.objectContaining({ text: '' }) })])
  })
})
