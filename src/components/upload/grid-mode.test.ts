import { describe, expect, it } from 'vitest'
import { deletableIn, gridModeOf, tileEdge } from './grid-mode'

describe('upload preview grid', () => {
  it.each([
    ['editing', { isPreview: false, disabled: false, maxCount: 9, dataList: ['a', 'b'] }, { previewMode: false, disabled: false, mostPreviews: 9 }],
    ['editing, disabled', { isPreview: false, disabled: true, maxCount: 3, dataList: [] }, { previewMode: false, disabled: true, mostPreviews: 3 }],
    ['preview', { isPreview: true, disabled: false, maxCount: 9, dataList: ['a', 'b'] }, { previewMode: true, disabled: true, mostPreviews: 2 }],
    ['preview of nothing', { isPreview: true, disabled: false, maxCount: 9, dataList: [] }, { previewMode: true, disabled: true, mostPreviews: 0 }],
  ])('%s', (_, props, mode) => {
    expect(gridModeOf(props)).toEqual(mode)
  })

  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('preview mode %s, deletable %s: badges %s', (previewMode, deletable, shown) => {
    expect(deletableIn({ previewMode }, deletable)).toBe(shown)
  })

  it.each([
    [375, 0, 80, 80],
    [375, 3, 80, 117],
    [320, 4, 60, 72],
    [0, 0, 100, 100],
  ])('width %s with %s per row (size %s): edge %s', (width, rowCount, previewSize, edge) => {
    expect(tileEdge(width, rowCount, previewSize)).toBe(edge)
  })
})
