/*
 * Checks how durations are split into pieces and when a count has a figure; both give null where
 * there is nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { countFigure, durationPieces } from './alarm-figures'

describe('figures', () => {
  it.each<[unknown, string | null]>([
    ['1天2小时', '[1]天 [2]小时'],
    ['3小时15分钟', '[3]小时 [15]分钟'],
    ['约5分钟', '约 [5]分钟'],
    ['12秒', '12秒'],
    ['', null],
    ['0', null],
    ['0分', null],
    ['0分钟', null],
    [null, null],
    [undefined, null],
  ])('the duration %j shows %j', (value, shown) => {
    const pieces = durationPieces(value)
    // Joins the pieces into one comparable text with numbers in brackets, so the kinds are tested
    // too. '12秒' has no known unit and stays one text piece without brackets.
    const text = pieces && pieces.map((p) => (p.kind === 'number' ? `[${p.text}]` : p.kind === 'unit' ? `${p.text} ` : `${p.text} `)).join('').trim()
    expect(text).toBe(shown)
  })

  it.each<[unknown, string | null]>([
    [3, '3人'],
    ['12', '12人'],
    [0, null],
    ['0', null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('the count %j shows %j', (value, shown) => {
    const f = countFigure(value, '人')
    // `f &&` passes null through, so a missing figure is compared as null.
    expect(f && `${f.number}${f.unit}`).toBe(shown)
  })
})
