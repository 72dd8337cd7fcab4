/*
 * Pins the rules of the profile form with plain values: levels and department flags deciding a
 * row's state, document types, the check of one field, option choices, picker dates and keyboard
 * space. The level cases build their levels from a partial reply and pair them with small lookup
 * functions made from configuration rows. Nothing is mounted or loaded, and each case stands on
 * its own.
 */
import { describe, expect, it } from 'vitest'
import {
  choiceOf,
  chosenIds,
  chosenNames,
  emptyLevels,
  fieldProblem,
  idTypeText,
  isIdCardValid,
  keyboardOverlap,
  keyboardSpace,
  levelsFrom,
  pickerDay,
  rowChangeable,
  rowRequired,
  rowShown,
  type FieldFlags,
} from './personal-info-form.logic'
import { personFieldMapFrom, type PersonFieldEntry } from './person-field'

/**
 * Answers the two flag lookups from configuration rows the way the profile pages get them: a
 * listed key gives its own flag as a boolean, an unlisted one hands back the fallback. Called
 * without rows it always returns the fallback, so the level alone decides.
 */
const flagsOf = (entries: Partial<PersonFieldEntry & { fieldKey: string }>[] = []): FieldFlags => {
  const map = personFieldMapFrom(entries)
  return {
    pfShow: (key, fallback) => (map[key] ? !!map[key].show : fallback),
    pfRequired: (key, fallback) => (map[key] ? !!map[key].required : fallback),
  }
}
/**
 * The last digit is the check digit: the weighted sum of the first 17 is 206, which leaves 8 when
 * divided by 11, and 8 maps to 4. Changing any digit here needs a new check digit.
 */
const VALID_ID = '330106199003150014'

describe('levels', () => {
  it('are 0 (party membership none) before the configuration, missing keys 0 after it', () => {
    // Party membership starts as null here but becomes 0 once a reply lacks it; both count as
    // level 0 for showing the row.
    expect(emptyLevels()).toMatchObject({ userName: 0, isPartyMember: null })
    expect(levelsFrom({ userName: 2 })).toMatchObject({ userName: 2, email: 0, qwBikeCategoryId: 0 })
  })

  it('read the user identity and the property company under either name', () => {
    expect(levelsFrom({ userIdentity: 2, company: 3 })).toMatchObject({ qwBikeCategoryId: 2, propertyCompany: 3 })
    // The first name wins whenever it is present, even as 0: a propertyCompany of 0 is kept and
    // the company level 3 is ignored. Only null or a missing key moves on to the other name.
    expect(levelsFrom({ qwBikeCategoryId: 1, userIdentity: 2, propertyCompany: 0, company: 3 })).toMatchObject({ qwBikeCategoryId: 1, propertyCompany: 0 })
  })

  // The columns are shown, required and changeable. Showing converts the level to a number, while
  // the other two compare strictly with 2 and 3, which is why the text "2" shows the row and does
  // nothing else.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['0 hides', 0, false, false, false],
    ['1 shows, read only', 1, true, false, false],
    ['2 is changeable and marked', 2, true, true, true],
    ['3 behaves as 2', 3, true, true, true],
    ['"2" as text shows but opens nothing', '2', true, false, false],
  ])('level %s', (_label, level, shown, required, changeable) => {
    const levels = levelsFrom({ userName: level })
    expect([rowShown('userName', levels, flagsOf()), rowRequired('userName', levels, flagsOf()), rowChangeable('userName', levels)]).toEqual([shown, required, changeable])
  })

  it('lets the department show a level-0 row, which stays read only', () => {
    const levels = levelsFrom({ email: 0 })
    // The department's flags override showing and the required mark, but changeability reads the
    // level alone, so level 0 keeps the row closed to editing.
    const flags = flagsOf([{ fieldKey: 'email', show: true, required: true }])
    expect([rowShown('email', levels, flags), rowRequired('email', levels, flags), rowChangeable('email', levels)]).toEqual([true, true, false])
  })

  it('rules the document-type row by the number row', () => {
    // The document type has no level or entry of its own: its row points at idCard for both, so
    // the two rows show and open together.
    expect(rowShown('idType', levelsFrom({ idCard: 0 }), flagsOf())).toBe(false)
    expect(rowChangeable('idType', levelsFrom({ idCard: 2 }))).toBe(true)
    expect(rowShown('idType', levelsFrom({ idCard: 0 }), flagsOf([{ fieldKey: 'idCard', show: 1 }]))).toBe(true)
  })
})

describe('document types', () => {
  // Code 9 is a whole number but matches no option, and empty text parses to no number, so both
  // give empty text.
  it.each<[unknown, string]>([
    [1, '中国居民身份证'],
    ['1', '中国居民身份证'],
    [8, '外国护照'],
    [9, ''],
    ['', ''],
    [null, ''],
  ])('type %j shows %j', (type, text) => {
    expect(idTypeText(type)).toBe(text)
  })

  it('checks a number against the type, a text type read as a number', () => {
    expect(isIdCardValid(VALID_ID, '1')).toBe(true)
    expect(isIdCardValid(VALID_ID, 1)).toBe(true)
    expect(isIdCardValid('330106199003150015', 1)).toBe(false)
    // Without a type there is no code to check against, so the answer is false before the number
    // itself is examined.
    expect(isIdCardValid(VALID_ID, undefined)).toBe(false)
  })
})

describe('the check of one field', () => {
  // One character over the limit of 64; the 64-character case below marks the longest accepted
  // value.
  const long = '字'.repeat(65)
  // Only the named field is checked, so a bad mobile does not fail the email. The document number
  // is the exception, as it also reads the type, and a missing type is reported before a wrong
  // number.
  it.each<[string, Parameters<typeof fieldProblem>[0], Record<string, unknown>, string]>([
    ['a mobile of 11 digits starting with 1', 'mobile', { mobile: '12000000000' }, ''],
    ['a mobile of 10 digits', 'mobile', { mobile: '1380000000' }, '手机号格式不正确'],
    ['a mail without a dot', 'email', { email: 'a@b' }, '邮箱格式不正确'],
    ['a mail', 'email', { email: 'a@b.cn' }, ''],
    ['a number without a type', 'idCard', { idCard: VALID_ID, idType: '' }, '请选择证件类型'],
    ['a wrong number', 'idCard', { idCard: '123', idType: 1 }, '请输入正确的证件号'],
    ['a number with a lower-case x in capitals', 'idCard', { idCard: '11010519491231002X', idType: 1 }, ''],
    ['a long name', 'userName', { userName: long }, '姓名长度不能超过64个字'],
    ['a long property company', 'company', { company: long }, '物业公司全称长度不能超过64个字'],
    ['a long company', 'companyName', { companyName: long }, '第三方公司全称长度不能超过64个字'],
    ['a long address', 'prAddress', { prAddress: long }, '户籍地址长度不能超过64个字'],
    ['a long residence', 'presentAddress', { presentAddress: long }, '暂住地长度不能超过64个字'],
    ['64 characters', 'userName', { userName: '字'.repeat(64) }, ''],
    ['an empty value', 'email', { email: '' }, ''],
    ['another field\'s fault', 'email', { email: 'a@b.cn', mobile: 'x' }, ''],
  ])('%s', (_label, field, values, problem) => {
    expect(fieldProblem(field, values)).toBe(problem)
  })
})

describe('choices', () => {
  const positions = [
    { value: '4', label: '教师' },
    { value: '5', label: '医生' },
  ]

  // The old id passed in is "4". A listed label brings its own id, while an unlisted one keeps its
  // text and the old id.
  it.each<[string, ReturnType<typeof choiceOf>]>([
    ['医生', { name: '医生', id: '5' }],
    ['护士', { name: '护士', id: '4' }],
  ])('choosing %s', (label, result) => {
    expect(choiceOf(label, positions, '4')).toEqual(result)
  })

  it('keeps the old id while the list is empty', () => {
    expect(choiceOf('教师', [], '9')).toEqual({ name: '教师', id: '9' })
  })

  it('reads chosen entries as ids in text', () => {
    // A null id falls through to the second member, a bare 13 stands for itself, and the null
    // entry is dropped.
    expect(chosenIds([{ id: 11 }, { value: 12 }, 13, { id: null, value: 't' }, null], 'id', 'value')).toEqual(['11', '12', '13', 't'])
    expect(chosenIds([{ id: 1, value: 't1' }], 'value', 'id')).toEqual(['t1'])
    // Names follow the order of the ids, not of the list, and the id "9" without an entry is left
    // out.
    expect(chosenNames(['12', '11', '9'], [{ id: '11', labelName: '急救' }, { id: '12', labelName: '驾驶' }], 'id', 'labelName')).toBe('驾驶、急救')
  })

  // A zero month or day is raised to 1, so 1990-00-00 opens at 1 January. The pattern wants two
  // digits each, so 1990-3-15 gives no day.
  it.each<[unknown, string | undefined]>([
    ['1990-03-15', '1990-03-15'],
    ['1990-00-00', '1990-01-01'],
    ['1990-3-15', undefined],
    ['', undefined],
  ])('the date picker opens at %j', (held, day) => {
    const d = pickerDay(held)
    // The day is read back with local getters because the picker's date is built in local time; a
    // UTC text could fall on the day before.
    expect(d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(day)
  })
})

describe('keyboard space', () => {
  // 24 px are added up to a cap of 320: 100 gives 124, 296 lands exactly on the cap, and 400 is
  // cut to it. No overlap adds nothing.
  it.each([
    [400, 320],
    [296, 320],
    [100, 124],
    [0, 0],
  ])('a keyboard over %i px leaves %i px', (overlap, space) => {
    expect(keyboardSpace(overlap)).toBe(space)
  })

  // With a viewport the covered part is what remains of the inner height: 800 - 400 - 50 = 350.
  // Without one it is the drop from the baseline, 800 - 500 = 300. Negative results become 0, as
  // does having neither measure.
  it.each<[number, { height: number; offsetTop: number } | null, number | null, number]>([
    [800, { height: 400, offsetTop: 0 }, null, 400],
    [800, { height: 400, offsetTop: 50 }, null, 350],
    [800, { height: 900, offsetTop: 0 }, null, 0],
    [500, null, 800, 300],
    [900, null, 800, 0],
    [500, null, null, 0],
  ])('inner height %i with viewport %j and baseline %j: %i px covered', (inner, viewport, baseline, overlap) => {
    expect(keyboardOverlap(inner, viewport, baseline)).toBe(overlap)
  })
})
