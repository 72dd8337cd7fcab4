import { describe, expect, it } from 'vitest'
import { caseStatusWord, submitterStatusWord } from './records'
import { stampFor } from './stamps'

describe('status stamps', () => {
  it.each([1, 2, 3, 5, 6, 7])('the submitter’s stamp of status %i carries the word of its progress heading', (status) => {
    expect(stampFor('submitter', status)?.word).toBe(submitterStatusWord(status))
  })

  it.each([
    [1, '待处理'],
    [5, '处理中'],
    [6, '待处理'],
  ])('statuses 1, 5 and 6 of the submitter are told apart: %i is %s', (status, word) => {
    expect(stampFor('submitter', status)?.word).toBe(word)
  })

  it.each([4, 99, 0, null])('the submitter’s pages show no stamp for status %s', (status) => {
    expect(stampFor('submitter', status)).toBeUndefined()
  })

  it.each([1, 2, 3, 5, 7])('the case page’s stamp of status %i carries its status word', (status) => {
    expect(stampFor('casePage', status)?.word).toBe(caseStatusWord(status))
  })
})
