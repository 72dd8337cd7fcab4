/*
 * Mounts the bar, line and pie components over a fake charting module and checks what they draw,
 * when they redraw and what they let go of. The fake keeps one chart per root element in a shared
 * map, so a test mounts a component, looks its chart up by that element and reads the options
 * recorded there. The lookup has to come before unmounting, because disposal takes the chart out
 * of the map. The map is emptied before each test, and real timers return after it.
 */
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import TBarChart from './TBarChart.vue'
import TLineChart from './TLineChart.vue'
import TPieChart from './TPieChart.vue'

/**
 * `options` keeps each record passed to `setOption` in order, so its length is the number of draws
 * so far.
 */
interface FakeChart {
  el: HTMLElement
  theme: string
  options: Record<string, unknown>[]
  clear: ReturnType<typeof vi.fn>
  resize: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
  setOption: (o: Record<string, unknown>) => void
}

/**
 * `vi.mock` is moved above the imports, so the map its factory closes over comes from
 * `vi.hoisted`, which runs just as early.
 */
const charts = vi.hoisted(() => new Map<Element, unknown>())

vi.mock('./echarts', () => ({
  CHART_THEME: 'macarons',
  // An element without a chart gives undefined here, which makes the drawing code call `init`;
  // later draws find the same chart and add to its options.
  getInstanceByDom: (el: Element) => charts.get(el),
  init: (el: HTMLElement, theme: string) => {
    const chart: FakeChart = {
      el,
      theme,
      options: [],
      clear: vi.fn(),
      resize: vi.fn(),
      dispose: vi.fn(() => charts.delete(el)),
      // Relies on `this`, so it must be called as a method of the chart.
      setOption(o) {
        this.options.push(o)
      },
    }
    charts.set(el, chart)
    return chart
  },
}))

/**
 * The cast hides undefined, which is the result for an element never drawn on or whose chart was
 * disposed of.
 */
function chartOf(el: Element): FakeChart {
  return charts.get(el) as FakeChart
}

const last = (c: FakeChart) => c.options[c.options.length - 1]

beforeEach(() => charts.clear())
afterEach(() => vi.useRealTimers())

/**
 * Only B is in both series, so the categories are A, B, C and the rows become [1, 2, null] and
 * [null, 3, 4].
 */
const barData = {
  data: [
    { legendName: '甲', data: [{ name: 'A', value: 1 }, { name: 'B', value: 2 }], lineColor: '#2E5BFF' },
    { legendName: '乙', data: [{ name: 'B', value: 3 }, { name: 'C', value: 4 }] },
  ],
}

describe('chart components', () => {
  it('render one element with the class and size, carrying a chart in the colour theme', () => {
    const w = mount(TPieChart, { props: { className: 'ring', width: '300px', height: '220px' } })
    const el = w.element as HTMLElement
    expect(el.className).toBe('ring')
    expect([el.style.width, el.style.height]).toEqual(['300px', '220px'])
    expect(chartOf(el).theme).toBe('macarons')
    w.unmount()
  })

  it('bar: an empty input after data keeps the bars; a null input too', async () => {
    const w = mount(TBarChart, { props: { chartData: barData } })
    const chart = chartOf(w.element)
    // A function, so that each call reads the newest option instead of the one from the first
    // draw.
    const seriesData = () => (last(chart).series as { data: unknown[] }[]).map((s) => s.data)
    expect(seriesData()).toEqual([
      [1, 2, null],
      [null, 3, 4],
    ])
    await w.setProps({ chartData: { data: [] } })
    // The watcher puts the draw off by one more tick, so awaiting `setProps` alone could be too
    // early.
    await nextTick()
    // Shows that a second draw happened; otherwise the equal bars below could simply be those of
    // the first.
    expect(chart.options.length).toBeGreaterThan(1)
    expect(seriesData()).toEqual([
      [1, 2, null],
      [null, 3, 4],
    ])
    await w.setProps({ chartData: null })
    await nextTick()
    expect(seriesData()).toHaveLength(2)
    w.unmount()
  })

  it('line: an empty input after data shows an empty chart', async () => {
    const w = mount(TLineChart, { props: { chartData: barData } })
    const chart = chartOf(w.element)
    expect((last(chart).series as unknown[]).length).toBe(2)
    await w.setProps({ chartData: null })
    await nextTick()
    expect(last(chart).series).toEqual([])
    expect(last(chart).xAxis).toMatchObject({ data: [] })
    w.unmount()
  })

  it('line: redraws on a deep change of its input', async () => {
    // A page's own reactive state, changed in place.
    const data = reactive(structuredClone(barData))
    const w = mount(TLineChart, { props: { chartData: data } })
    const chart = chartOf(w.element)
    // The clone keeps this write out of `barData`, which other tests share. One tick runs the deep
    // watcher, the next the draw it queued.
    data.data[0].data[0].value = 9
    await nextTick()
    await nextTick()
    expect((last(chart).series as { data: unknown[] }[])[0].data).toEqual([9, 2, null])
    w.unmount()
  })

  it('line: offers the colour helper', () => {
    const w = mount(TLineChart)
    // The hex pairs 2E, 5B and FF are 46, 91 and 255.
    expect((w.vm as unknown as { changeHexColorToRgb: (c: string, a: number) => string }).changeHexColorToRgb('#2E5BFF', 0.45)).toBe(
      'rgba(46,91,255,0.45)',
    )
    w.unmount()
  })

  it('pie: a new centre text redraws with the same slices', async () => {
    const slices = [{ name: '甲', value: 1 }]
    const w = mount(TPieChart, { props: { chartData: slices, centerText: 12 } })
    const chart = chartOf(w.element)
    const drawn = chart.options.length
    await w.setProps({ centerText: 13 })
    await nextTick()
    expect(chart.options.length).toBe(drawn + 1)
    expect(chart.clear).toHaveBeenCalled()
    expect(last(chart).graphic).toEqual([expect.objectContaining({ style: expect.objectContaining({ text: '13' }) })])
    // `toBe` asks for the same array, not an equal one, so copying the slices on the way to the
    // series would fail here.
    expect((last(chart).series as { data: unknown }[])[0].data).toBe(w.props('chartData'))
    w.unmount()
  })

  it('resizes once for a burst of window resizes within 100 ms', async () => {
    vi.useFakeTimers()
    const w = mount(TPieChart)
    const chart = chartOf(w.element)
    // Mounting already draws and resizes once, so that call is dropped from the count.
    chart.resize.mockClear()
    // Events fall at 0, 40, 80, 120 and 160 ms, each restarting the 100 ms wait. The loop ends at
    // 200 ms, before the resize due at 260 ms; the further 100 ms passes it.
    for (let i = 0; i < 5; i++) {
      window.dispatchEvent(new Event('resize'))
      vi.advanceTimersByTime(40)
    }
    expect(chart.resize).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(chart.resize).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('redraws and resizes when its size changes', async () => {
    const w = mount(TBarChart, { props: { chartData: barData } })
    const chart = chartOf(w.element)
    const drawn = chart.options.length
    chart.resize.mockClear()
    await w.setProps({ height: '240px' })
    await nextTick()
    expect(chart.options.length).toBe(drawn + 1)
    expect(chart.resize).toHaveBeenCalled()
    w.unmount()
  })

  it('disposes of the chart and stops hearing resizes when destroyed', async () => {
    vi.useFakeTimers()
    const w = mount(TLineChart)
    const chart = chartOf(w.element)
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    chart.resize.mockClear()
    window.dispatchEvent(new Event('resize'))
    // Goes well past the 100 ms debounce, so a resize still pending or newly scheduled would have
    // shown.
    vi.advanceTimersByTime(200)
    expect(chart.resize).not.toHaveBeenCalled()
  })
})
