import { describe, expect, it } from 'vitest'
import { deletableIn, gridModeOf, gridWidth, tileEdge } from './grid-mode'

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

  it.each<[string, number, string, number]>([
    ['a padded field in a dialog shares its own content width', 331, '0 8px 0 16px', 307],
    ['a field without padding shares its whole width', 390, '0', 390],
    ['a field not laid out shares the window width', 0, '0 16px', 390],
  ])('%s', (_name, clientWidth, padding, width) => {
    const field = document.createElement('div')
    field.style.padding = padding
    Object.defineProperty(field, 'clientWidth', { value: clientWidth })
    document.body.appendChild(field)
    expect(gridWidth(field, 390)).toBe(width)
    field.remove()
  })
})
