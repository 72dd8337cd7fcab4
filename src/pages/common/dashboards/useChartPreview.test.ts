/*
 * Checks when the preview opens and what its state holds afterwards. Each case builds a new
 * preview, because the state belongs to one call of `useChartPreview`.
 */
import { describe, expect, it } from 'vitest'
import type { PreviewData } from './useChartPreview'
import { useChartPreview } from './useChartPreview'

const line: PreviewData = { data: [{ legendName: '甲', data: [{ name: '08:00', value: 3 }] }] }
const slices: PreviewData = [{ name: '火情', value: 2 }]

describe('the full-screen chart preview', () => {
  it.each<[string, boolean, PreviewData | undefined, boolean]>([
    ['a line with data', false, line, true],
    ['pie slices', false, slices, true],
    ['no data, where only charts with data open', false, null, false],
    ['no slices, where only charts with data open', false, [], false],
    ['no data, where every chart card opens', true, undefined, true],
  ])('%s', (_case, opensEmpty, data, shown) => {
    const preview = useChartPreview({ opensEmpty })
    preview.open('预警触发时段', 'line', data)
    expect(preview.state.show).toBe(shown)
    // Missing data is stored as null, so the `undefined` of the last case is expected as null. A
    // refused opening is checked by `show` alone.
    if (shown) expect(preview.state).toEqual({ show: true, title: '预警触发时段', type: 'line', data: data ?? null })
  })

  it('names an untitled chart and closes without its data', () => {
    const preview = useChartPreview({ opensEmpty: false })
    preview.open('', 'pie', slices)
    expect(preview.state).toEqual({ show: true, title: '图表预览', type: 'pie', data: slices })
    preview.close()
    // Closing drops the data as well as hiding the chart; title and type may stay, hence the
    // partial match.
    expect(preview.state).toMatchObject({ show: false, data: null })
  })
})
