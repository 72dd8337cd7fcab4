import { describe, expect, it } from 'vitest'
import { arrivalRange, newRegistration, pickedDay, pickerValue, registrationBody } from './police-registration.logic'

describe('the call-out registration record', () => {
  const NOW = new Date(2024, 4, 6, 23, 59, 30)

  it('starts empty for the jurisdiction, arriving today', () => {
    const r = newRegistration('101', NOW)
    expect(r.sysDeptId).toBe('101')
    expect(r.onSignTime).toBe('2024-05-06')
    expect(Object.entries(r).filter(([k, v]) => k !== 'sysDeptId' && k !== 'onSignTime' && v !== '')).toEqual([])
  })

  it.each([
    ['injured with a handling', '1', '2', '2'],
    ['injured, no handling yet', '1', '', ''],
    // "是", "带所处理", then "否": the hidden handling does not go out.
    ['not injured after a handling was picked', '2', '2', ''],
    ['not answered', '', '3', ''],
  ])('%s sends solveProblem %j', (_, isInjured, solveProblem, sent) => {
    const record = { ...newRegistration('101', NOW), isInjured, solveProblem, policeName: '  ' }
    const body = registrationBody(record)
    expect(body.solveProblem).toBe(sent)
    expect(body.isInjured).toBe(isInjured)
    // Everything else goes as typed, spaces included.
    expect(body.policeName).toBe('  ')
    expect(record.solveProblem).toBe(solveProblem)
  })

  it('offers past days up to today, opening on today', () => {
    const { minDate, maxDate } = arrivalRange(NOW)
    expect(maxDate).toEqual(new Date(2024, 4, 6))
    expect(minDate.getTime()).toBeLessThan(new Date(2024, 0, 1).getTime())
    expect(pickerValue(NOW)).toEqual(['2024', '05', '06'])
    expect(pickedDay(['2023', '12', '01'])).toBe('2023-12-01')
  })
})
