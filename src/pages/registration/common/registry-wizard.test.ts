/*
 * Covers the pure rules of a three-step wizard as tables, then takes forms through session
 * storage, where reading an entry also removes it.
 */
import { describe, expect, it } from 'vitest'
import { parkForm, stepStatesAt, takeParkedForm, wizardButtons } from './registry-wizard'

describe('wizard steps', () => {
  it.each([
    [1, ['current', 'pending', 'pending']],
    [2, ['completed', 'current', 'pending']],
    [3, ['completed', 'completed', 'current']],
  ])('step %i', (step, states) => {
    expect(stepStatesAt(step, 3)).toEqual(states)
  })

  it.each([
    [1, ['onNext:下一步', 'submit:提交']],
    [2, ['onPrev:上一步', 'onNext:下一步', 'submit:提交']],
    [3, ['onPrev:上一步', 'submit:提交']],
  ])('the buttons of step %i', (step, buttons) => {
    expect(wizardButtons(step, 3).map((b) => `${b.type}:${b.title}`)).toEqual(buttons)
  })
})

describe('parked form', () => {
  it('is removed when read, and only a JSON record counts', () => {
    sessionStorage.clear()
    expect(parkForm(sessionStorage, 'k', { id: 1 })).toBe(true)
    expect(takeParkedForm(sessionStorage, 'k')).toEqual({ id: 1 })
    expect(sessionStorage.getItem('k')).toBeNull()
    // An array and a quoted string parse but are not records, and the broken text does not parse
    // at all. The entry is gone in each case, because removal comes before parsing.
    for (const text of ['[1]', '{bad', '"x"']) {
      sessionStorage.setItem('k', text)
      expect(takeParkedForm(sessionStorage, 'k')).toBeUndefined()
      expect(sessionStorage.getItem('k')).toBeNull()
    }
  })

  it('keeps ids beyond 2^53 − 1 exact', () => {
    // The id is stored as raw text, since a number literal this large would already be rounded
    // before it reached storage.
    sessionStorage.setItem('k', '{"laborAgencyId":5813206957803328901}')
    expect(String(takeParkedForm(sessionStorage, 'k')?.laborAgencyId)).toBe('5813206957803328901')
  })

  it('reports a refused write instead of throwing', () => {
    const full = { setItem: () => { throw new DOMException('full', 'QuotaExceededError') } } as unknown as Storage
    expect(parkForm(full, 'k', {})).toBe(false)
  })
})
