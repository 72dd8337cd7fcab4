import { nextTick, onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'
import type { ECharts, EChartsCoreOption } from 'echarts/core'
import { CHART_THEME, getInstanceByDom, init } from './echarts'
import { debounce } from '@/utils/debounce'

/** Resizes follow the last of a burst of window or element size changes by this much. */
export const RESIZE_DEBOUNCE_MS = 100

/**
 * Binds a chart to its root element: draws `buildOption()` on the element's chart instance (reused,
 * or created with the colour theme), redraws after `redrawOn` changes, follows window and element
 * size changes and disposes of the chart with the component.
 */
export function useChart(
  root: Ref<HTMLElement | null | undefined>,
  buildOption: () => EChartsCoreOption,
  redrawOn: WatchSource[],
  resizeOn: WatchSource[],
): { draw: () => void; chart: () => ECharts | undefined } {
  let chart: ECharts | undefined
  let observer: ResizeObserver | undefined

  function draw(): void {
    const el = root.value
    if (!el || typeof init !== 'function') return
    chart = getInstanceByDom(el) ?? init(el, CHART_THEME)
    chart.clear()
    chart.setOption(buildOption())
    chart.resize()
  }

  const onResize = debounce(() => chart?.resize(), RESIZE_DEBOUNCE_MS)

  watch(redrawOn, () => void nextTick(draw), { deep: true })
  watch(resizeOn, () =>
    void nextTick(() => {
      draw()
      chart?.resize()
    }),
  )

  onMounted(() => {
    draw()
    window.addEventListener('resize', onResize)
    if (typeof ResizeObserver === 'function' && root.value) {
      observer = new ResizeObserver(() => onResize())
      observer.observe(root.value)
    }
  })

  onBeforeUnmount(() => {
    window.removeEventListener('resize', onResize)
    onResize.cancel()
    observer?.disconnect()
    observer = undefined
    if (chart) {
      chart.dispose()
      chart = undefined
    }
  })

  return { draw, chart: () => chart }
}
