/*
 * Checks how grades of mixed types become stars and words, which values mark an appraisal by
 * criteria, and the reversed order of the criteria report.
 */
import { describe, expect, it } from 'vitest'
import { criteriaOf, gradeWord, isCriteriaGrade, litStars, pelmaricValues } from './grade'

describe('grades', () => {
  // 2.5 is floored to two stars but gets no word, which needs a whole grade from 1 to 5.
  it.each<[unknown, number, string]>([
    [3, 3, '一般'],
    ['5', 5, '非常好'],
    [1, 1, '非常差'],
    [0, 0, ''],
    [6, 5, ''],
    [-2, 0, ''],
    [2.5, 2, ''],
    ['abc', 0, ''],
    [null, 0, ''],
  ])('%j lights %d stars with "%s"', (grade, stars, word) => {
    expect(litStars(grade)).toBe(stars)
    expect(gradeWord(grade)).toBe(word)
  })

  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [3, false],
  ])('appraiseGrade %j is an appraisal by criteria: %s', (grade, criteria) => {
    expect(isCriteriaGrade(grade)).toBe(criteria)
  })

  it('reports the criteria in the reverse of the shown order, 0 where one is missing', () => {
    expect(pelmaricValues(criteriaOf({ radioResponse: 1, arrivalTime: '2', equipment: 4 }))).toEqual([4, 0, 2, 1])
  })
})
