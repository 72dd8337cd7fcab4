/*
 * Pins down the practitioner rules and unit lookups of `unit-records`, mostly as tables whose rows
 * give an input and the exact result. The practitioner cases start from a blank or a complete
 * record and change just the fields under test, so a wrong result points at one rule. The input
 * handlers, copying and removal work by changing the record or list they are given, so those tests
 * inspect that object afterwards. Toasts and inline messages are compared word for word, which
 * means a change of wording must be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  copyPractitioner,
  firstPractitionerFailure,
  focusLevelText,
  focusOf,
  genderText,
  handleIdNumberInput,
  handlePhoneInput,
  idTypeText,
  insertPractitionerCopy,
  newPractitioner,
  removePractitionerAt,
  sentPractitioner,
  unitOptionsOf,
  unitTypeText,
  withFallback,
  UNIT_NATURE_FALLBACK,
  UNIT_TYPE_FALLBACK,
  type PractitionerRecord,
} from './unit-records'

/** A practitioner who passes every check. */
function complete(overrides: Partial<PractitionerRecord> = {}): PractitionerRecord {
  // The overrides are spread last so that a row can blank or spoil one field. `remark`,
  // `idPrAddress` and the face photo stay at their blank values, since no check asks for them.
  return {
    ...newPractitioner(),
    tenantName: '张三',
    gender: 2,
    phone: '13800001111',
    idType: 1,
    idCard: '11010519491231002X',
    shanghaiResidence: '上海市/黄浦区',
    roadName: '南京东路',
    idAddress: '100号',
    ...overrides,
  }
}

describe('practitioner checks before a save', () => {
  // The rows follow the order of the checks. The invalid number 110105194912310021 repeats the
  // first 17 digits of the complete one but ends in 1 instead of X, so it has the right length and
  // fails on its check digit.
  it.each([
    ['no document type', [complete({ idType: '' })], '请选择从业人员1的证件类型'],
    ['no name', [complete({ tenantName: '' })], '请输入从业人员1的姓名'],
    ['no gender for the second', [complete(), complete({ gender: '' })], '请选择从业人员2的性别'],
    ['no mobile number', [complete({ phone: '' })], '请输入从业人员1的手机号'],
    ['a 10-digit mobile number', [complete({ phone: '1380000111' })], '从业人员1的手机号格式不正确'],
    ['a mobile number with 2 as second digit', [complete({ phone: '12800001111' })], '从业人员1的手机号格式不正确'],
    ['no document number', [complete({ idCard: '' })], '请输入从业人员1的证件号'],
    ['an invalid number for the type', [complete({ idCard: '110105194912310021' })], '请输入从业人员1的证件号码格式不正确'],
    ['a number of another type', [complete({ idType: 6, idCard: '11010519491231002X' })], '请输入从业人员1的证件号码格式不正确'],
    ['no residence', [complete({ shanghaiResidence: '' })], '请选择从业人员1的上海居住地'],
    ['no road name', [complete({ roadName: '' })], '请选择从业人员1的路名名称'],
    ['no detailed address', [complete({ idAddress: '' })], '请输入从业人员1的详细地址'],
    // The first failing practitioner wins, even when a later one fails an earlier test.
    ['the first failing practitioner', [complete(), complete({ idAddress: '' }), complete({ idType: '' })], '请输入从业人员2的详细地址'],
  ])('%s', (_case, list, toast) => {
    expect(firstPractitionerFailure(list, '从业人员')).toBe(toast)
  })

  it('passes complete practitioners (codes held as text too) and an empty list, and names the department word', () => {
    // The gender '1' passes although the 17th digit of the number is 2, an even one: the checks
    // ask for a gender but do not compare it with the document number.
    expect(firstPractitionerFailure([complete(), complete({ idType: '1', gender: '1' })], '从业人员')).toBeNull()
    // The loop has nothing to visit, so an empty list falls through to null.
    expect(firstPractitionerFailure([], '从业人员')).toBeNull()
    expect(firstPractitionerFailure([complete({ tenantName: '' })], '店员')).toBe('请输入店员1的姓名')
  })
})

describe('field rules of a practitioner card', () => {
  // Columns are the type, the typed text, the held number, the gender and the message. In the
  // first row the text is trimmed and upper-cased, then its 17th character 2 gives gender 2; in
  // 110101199003074514 that character is 1, giving gender 1. An invalid number is still held, so
  // the user can correct it.
  it.each([
    ['blanks around and a lower-case x', 1, '  11010519491231002x ', '11010519491231002X', 2, ''],
    ['an odd 17th digit', 1, '110101199003074514', '110101199003074514', 1, ''],
    ['a type held as text', '1', '110101199003074514', '110101199003074514', 1, ''],
    ['an invalid number', 1, '110105194912310021', '110105194912310021', '', '请输入18位中国居民身份证号（17位数字+最后一位可为数字或X）'],
    ['a valid type-1 number while the type is 7', 7, '11010519491231002X', '11010519491231002X', '', '中国护照号码长度应为5-17位，且为字母或数字'],
    ['a passport number sets no gender', 7, 'e1234567 ', 'E1234567', '', ''],
    ['a type-5 number in lower case', 5, 'h12345678', 'H12345678', '', ''],
    ['a type-6 number too short', 6, '1234567', '1234567', '', '台湾居民来往大陆通行证需为8位数字'],
    ['an empty number', 1, '   ', '', '', ''],
  ])('document number: %s', (_case, idType, typed, held, gender, error) => {
    // The type has to be on the record before the number is handled, because the handler reads it
    // from there to choose the rule.
    const p = { ...newPractitioner(), idType }
    handleIdNumberInput(p, typed)
    expect(p.idCard).toBe(held)
    // A new practitioner starts with gender '', so '' here means the handler left it alone.
    expect(p.gender).toBe(gender)
    expect(p.idCardError).toBe(error)
  })

  // The format %j prints the typed text as JSON, so its quotes make the surrounding blanks and the
  // empty case visible in the test name.
  it.each([
    [' 13800001111 ', '13800001111', ''],
    ['1380000111', '1380000111', '请输入11位中国大陆手机号码'],
    ['', '', ''],
  ])('mobile number %j', (typed, held, error) => {
    const p = newPractitioner()
    handlePhoneInput(p, typed)
    expect([p.phone, p.phoneError]).toEqual([held, error])
  })

  it('shows type and gender codes held as numbers or texts', () => {
    // The empty type becomes NaN, which equals no option code, and so reads as "".
    expect([idTypeText(1), idTypeText('8'), idTypeText(''), genderText('2'), genderText(3)]).toEqual(['中国居民身份证', '外国护照', '', '女', ''])
  })
})

describe('focus marks of list rows', () => {
  // In the first row 0 is a value, not a blank, so `is_focus` decides and the row is unmarked; its
  // `focusLevel` 1 is then dropped to null. Without a category field the number is NaN, which also
  // gives null.
  it.each([
    ['is_focus 0 wins over isFocus 1', { is_focus: 0, isFocus: 1, focusLevel: 1 }, { isFocus: 0, focusCategory: null, focusLevel: null }],
    ['focus_level null gives way to focusLevel 2', { isFocus: 1, focus_level: null, focusLevel: 2, focusCategory: 3 }, { isFocus: 1, focusCategory: 3, focusLevel: 2 }],
    ['snake-case category wins', { is_focus: '1', focus_category: '2', focusCategory: 1, focus_level: 1 }, { isFocus: 1, focusCategory: 2, focusLevel: 1 }],
    ['level 0 counts as 3', { isFocus: 1, focusLevel: 0 }, { isFocus: 1, focusCategory: null, focusLevel: 3 }],
    ['level 4 counts as 3', { isFocus: 1, focusLevel: 4 }, { isFocus: 1, focusCategory: null, focusLevel: 3 }],
    ['level 7 counts as 3', { isFocus: 1, focus_level: 7 }, { isFocus: 1, focusCategory: null, focusLevel: 3 }],
    ['no mark at all', null, { isFocus: 0, focusCategory: null, focusLevel: null }],
  ])('%s', (_case, row, mark) => {
    expect(focusOf(row)).toEqual(mark)
  })

  // Null turns into 0, which counts as level 3 and picks the text at index 2; '2' picks index 1.
  it.each([[1, '一级'], ['2', '二级'], [3, '三级'], [0, '三级'], [null, '三级']])('level %j reads %s', (level, label) => {
    expect(focusLevelText(level)).toBe(label)
  })
})

describe('unit value sets', () => {
  const reply = (list: unknown) => ({ code: 200, data: { list } })

  it('reads the rows of a reply and falls back when there are none', () => {
    expect(unitOptionsOf(reply([{ label: '餐饮', value: '5813235184092993' }]))).toEqual([{ text: '餐饮', value: '5813235184092993' }])
    // The reply has a row, but its code is not 200, so the row is ignored.
    expect(unitOptionsOf({ code: 500, data: { list: [{ label: 'x', value: 1 }] } })).toEqual([])
    expect(unitOptionsOf({ code: 200, data: null })).toEqual([])
    // The result holds copies of the fallback entries, so a page may change its options without
    // altering the shared constants.
    expect(withFallback([], UNIT_TYPE_FALLBACK)).toEqual([{ text: '商户', value: '5813206957803328' }])
    expect(withFallback([], UNIT_NATURE_FALLBACK)).toEqual([{ text: '其它', value: '5813235184092992' }])
  })

  // 5813206957803328 lies below 2^53, so as a number it keeps all its digits and matches the text
  // value. A loaded option outranks the built-in text, and the built-in text outranks the held
  // name: 'x' loses to '其他'.
  it.each([
    ['a loaded option, compared as text', 5813206957803328, [{ text: '商户(本辖区)', value: '5813206957803328' }], '', '商户(本辖区)'],
    ['the shop value without options', '5813206957803328', [], '', '商户'],
    ['the other value without options', '5813217449625408', [], 'x', '其他'],
    ['an unknown value keeps the held name', '42', [], '仓储', '仓储'],
    ['no value', null, [], '', ''],
  ])('type text: %s', (_case, value, options, held, label) => {
    expect(unitTypeText(value, options, held)).toBe(label)
  })
})

describe('adding, copying and removing practitioners', () => {
  it('copies every value but id, mark text, inline messages and face photo, right after the source', () => {
    // Each value that a copy must not take over is filled here, as a blank one would prove
    // nothing.
    const saved = complete({ id: 41, labelContent: '重点', labelState: 1, phoneError: 'x', facePhotoFileId: 9, facePhotoPath: 'https://f/9.jpg', facePhotoBase64: 'AA' })
    const list = [saved, complete({ tenantName: '李四' })]
    expect(insertPractitionerCopy(list, 0)).toBe('复制成功')
    expect(list.map((p) => p.tenantName)).toEqual(['张三', '张三', '李四'])
    const copy = list[1]
    expect(copy).toMatchObject({ id: null, labelContent: null, facePhotoFileId: null, facePhotoPath: '', facePhotoBase64: '', idCard: saved.idCard, roadName: '南京东路' })
    // These keys are deleted rather than blanked, so the copy must lack them altogether.
    expect(copy).not.toHaveProperty('labelState')
    expect(copy).not.toHaveProperty('phoneError')
    // A plain spread would share the array, and the push would then show up in the source as well.
    copy.shanghaiResidenceArray.push('310101')
    expect(saved.shanghaiResidenceArray).toEqual([])
    expect(copyPractitioner(saved).id).toBeNull()
  })

  it('keeps only saved ids as removed, toasts for one of several and empties the list at the last', () => {
    const removed: (string | number)[] = []
    const list = [complete({ id: 7 }), complete({ id: null })]
    expect(removePractitionerAt(list, 0, removed)).toBe('删除成功')
    // Index 0 now means the second card, which moved up. Its id is null, so nothing is added to
    // `removed`.
    expect(removePractitionerAt(list, 0, removed)).toBe('')
    expect(list).toEqual([])
    expect(removed).toEqual([7])
  })

  it('sends a practitioner without its local face fields', () => {
    // The file id is given as '' to show that an empty one is sent as null, not left out.
    const sent = sentPractitioner(complete({ facePhotoPath: 'data:image/jpeg;base64,AA', facePhotoBase64: 'AA', facePhotoFileId: '' }))
    expect(sent).not.toHaveProperty('facePhotoPath')
    expect(sent).not.toHaveProperty('facePhotoBase64')
    expect(sent.facePhotoFileId).toBeNull()
  })
})
