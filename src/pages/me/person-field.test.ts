/*
 * Checks how a department's raw configuration rows become a keyed map, how lookups fall back for
 * unlisted keys, and how the required check picks the one field it reports. Most cases read one
 * shared map built at load time; no test changes it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { pfLabelIn, pfRequiredIn, pfShowIn, personFieldMapFrom, validateRequiredFieldsIn, type RequiredCheck } from './person-field'

/**
 * Five rows leave two entries: the record without a key and the bare text are skipped, and the
 * second email row replaces the first whole, so its label, shown flag 1 and required flag 0 are
 * the ones that count.
 */
const map = personFieldMapFrom([
  { fieldKey: 'userName', displayName: '真实姓名', show: 1, required: 1 },
  { fieldKey: 'email', displayName: '', show: 0, required: false },
  { fieldKey: 'email', displayName: '电子邮箱', show: 1, required: 0 },
  { displayName: '无键' },
  'odd',
])

describe('the person-field configuration', () => {
  it('keeps one entry per key, the later one winning', () => {
    // Replacing an existing key keeps its first position in the object, so email still comes
    // second.
    expect(Object.keys(map)).toEqual(['userName', 'email'])
    expect(pfLabelIn(map, 'email', '邮箱')).toBe('电子邮箱')
    expect(pfShowIn(map, 'email', false)).toBe(true)
  })

  // The undefined fallback takes the parameter's default, so an unlisted key without one is
  // labelled with empty text.
  it.each([
    ['userName', '姓名', '真实姓名'],
    ['gender', '性别', '性别'],
    ['gender', undefined, ''],
  ])('labels %s (fallback %j) as %j', (key, fallback, label) => {
    expect(pfLabelIn(map, key, fallback)).toBe(label)
  })

  it('keeps the default label for an empty display name', () => {
    expect(pfLabelIn(personFieldMapFrom([{ fieldKey: 'email', displayName: '' }]), 'email', '邮箱')).toBe('邮箱')
  })

  it('answers the fallbacks for keys it does not list', () => {
    // Without a fallback an unlisted field shows and is not required; a given fallback replaces
    // either default.
    expect([pfShowIn(map, 'gender'), pfShowIn(map, 'gender', false), pfRequiredIn(map, 'gender'), pfRequiredIn(map, 'gender', true)]).toEqual([true, false, false, true])
    expect(personFieldMapFrom({ list: [] })).toEqual({})
  })
})

describe('required fields', () => {
  const check = (fieldKey: string, config: unknown, value: unknown): RequiredCheck => ({ fieldKey, config, value, message: `请填写${fieldKey}` })

  // Results are matched in part, so a row may leave out the message. The first row spells it out.
  it.each<[string, RequiredCheck[], object]>([
    ['a key the department does not list is required at level 3', [check('gender', 3, '')], { valid: false, fieldKey: 'gender', message: '请填写gender' }],
    ['level 2 likewise, for 0 and false', [check('gender', 2, 0), check('phone', 2, false)], { valid: false, fieldKey: 'gender' }],
    ['level 1 is not required', [check('gender', 1, '')], { valid: true }],
    ['a level given as text is not required', [check('gender', '3', '')], { valid: true }],
    ['the department overrides the level: not required', [check('email', 3, '')], { valid: true }],
    ['the department overrides the level: required', [check('userName', 0, null)], { valid: false, fieldKey: 'userName' }],
    ['blanks and an empty list are empty', [check('gender', 2, 'x'), check('a', 2, '  '), check('b', 2, [])], { valid: false, fieldKey: 'a' }],
    ['the first missing field is reported', [check('gender', 2, '男'), check('b', 2, undefined), check('c', 2, '')], { valid: false, fieldKey: 'b' }],
    ['all given', [check('gender', 2, '男'), check('userName', 2, '张三')], { valid: true }],
  ])('%s', (_label, checks, result) => {
    expect(validateRequiredFieldsIn(map, checks)).toMatchObject(result)
  })
})
