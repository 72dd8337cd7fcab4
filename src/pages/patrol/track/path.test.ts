import { describe, expect, it } from 'vitest'
import { endIndex, keptFixes, replayPath, trackShape } from './path'

const fix = (lng: unknown, lat: unknown) => ({ longitudeBigDecimal: lng, latitudeBigDecimal: lat }) as never

describe('track path', () => {
  it('keeps only fixes with both coordinates above 0, numbers or numeric texts', () => {
    const fixes = [fix(120.1, 30.1), fix(0, 30.1), fix(120.2, 0), fix(-1, 30), fix('120.3', '30.3'), fix(null, 30), fix('', ''), null, 'x']
    expect(keptFixes(fixes)).toEqual([
      [120.1, 30.1],
      [120.3, 30.3],
    ])
    expect(keptFixes(null)).toEqual([])
  })

  it.each<[string, [number, number][], [number, number][], number]>([
    ['a loop back to the start loses the later visit', [[1, 1], [2, 2], [3, 3], [1, 1]], [[1, 1], [2, 2], [3, 3]], 1],
    ['a stop in place counts once', [[1, 1], [1, 1], [2, 2]], [[1, 1], [2, 2]], 0],
    ['two positions end at index 0', [[1, 1], [2, 2]], [[1, 1], [2, 2]], 0],
    ['one position', [[1, 1]], [[1, 1]], -1],
    ['no position', [], [], -2],
  ])('%s', (_name, kept, path, end) => {
    expect(replayPath(kept)).toEqual(path)
    expect(endIndex(replayPath(kept))).toBe(end)
  })

  it('draws the track through every kept fix while the replay path drops repeats', () => {
    const shape = trackShape({ bikeLocationModels: [fix(1, 1), fix(0, 0), fix(2, 2), fix(1, 1)] })
    expect(shape.kept).toEqual([
      [1, 1],
      [2, 2],
      [1, 1],
    ])
    expect(shape.path).toEqual([
      [1, 1],
      [2, 2],
    ])
    expect(shape.end).toBe(0)
    expect(shape.line).toEqual(shape.kept)
    // Drawn along the replay path, the line is drawn on to the last fix, where the ride ended.
    const alongPath = trackShape({ bikeLocationModels: [fix(1, 1), fix(2, 2), fix(3, 3), fix(2, 2)] }, 'path')
    expect(alongPath.line).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [2, 2],
    ])
    expect(alongPath.path).toEqual(alongPath.line.slice(0, 3))
    const noReturn = trackShape({ bikeLocationModels: [fix(1, 1), fix(2, 2), fix(3, 3)] }, 'path')
    expect(noReturn.line).toEqual(noReturn.path)
    expect(trackShape(null)).toEqual({ kept: [], line: [], path: [], end: -2 })
  })
})
