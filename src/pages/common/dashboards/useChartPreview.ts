/**
 * The full-screen preview of a dashboard chart: what it shows and its opening and closing.
 * `FullScreenChart` draws it.
 */
import { reactive } from 'vue'
import type { ChartSeriesData, PieSlice } from '@/components/charts/types'

export type PreviewData = ChartSeriesData | PieSlice[] | null

export interface ChartPreviewState {
  show: boolean
  title: string
  type: 'bar' | 'line' | 'pie'
  data: PreviewData
}

export interface ChartPreview {
  state: ChartPreviewState
  open(title: string, type: ChartPreviewState['type'], data: PreviewData | undefined): void
  close(): void
}

export interface ChartPreviewOptions {
  /**
   * The registration dashboards' chart cards open the preview without data as well (it says
   * "暂无数据"); the event centre opens it only for a chart with data.
   */
  opensEmpty: boolean
}

const hasData = (data: PreviewData | undefined): boolean => !!data && (!Array.isArray(data) || data.length > 0)

export function useChartPreview(options: ChartPreviewOptions): ChartPreview {
  const state = reactive<ChartPreviewState>({ show: false, title: '', type: 'line', data: null })

  function open(title: string, type: ChartPreviewState['type'], data: PreviewData | undefined): void {
    if (!options.opensEmpty && !hasData(data)) return
    state.title = title || '图表预览'
    state.type = type || 'line'
    state.data = data ?? null
    state.show = true
  }

  function close(): void {
    state.show = false
    state.data = null
  }

  return { state, open, close }
}
