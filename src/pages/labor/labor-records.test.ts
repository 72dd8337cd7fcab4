import { describe, expect, it } from 'vitest'
import {
  EDIT_TYPE_FALLBACKS,
  REGISTRATION_TYPE_FALLBACKS,
  applyPickerChoice,
  businessTypeText,
  cleanLaborPerson,
  codeText,
  copyLaborPerson,
  firstPersonFailure,
  handleIdNumberInput,
  handlePhoneInput,
  insertCopy,
  newLaborPerson,
  pickerStartIndex,
  removePerson,
  type LaborPerson,
} from './labor-records'
import { copyEditPerson, personOfRecord, personsOfRecord, updatePayload } from './labor-edit'
import { freshLaborEditRecord } from './useLaborEdit'

/** A person that passes every check. */
const valid = (over: Partial<LaborPerson> = {}): LaborPerson => ({
  ...newLaborPerson(),
  personName: '张三',
  phone: '13800001111',
  idCard: '11010519491231002X',
  signUpType: 1,
  ...over,
})

describe('identity-number and phone input', () => {
  it.each([
    [' 11010519491231002x ', 1, '11010519491231002X', '', 2],
    ['110101199003074514', 1, '110101199003074514', '', 1],
    ['110101199003074515', 1, '110101199003074515', '请输入18位中国居民身份证号（17位数字+最后一位可为数字或X）', ''],
    ['12345678', 6, '12345678', '', ''],
    ['h1234567', 5, 'H1234567', '港澳居民来往内地通行证：H/M开头+8位数字（中国籍），或HA/MA开头+7位数字（非中国籍）', ''],
    ['E1234567', '', 'E1234567', '证件号码格式不正确', ''],
    ['110101199003074514', '1', '110101199003074514', '', 1],
    ['   ', 1, '', '', ''],
  ])('%j as type %j → %j, %j, gender %j', (typed, idType, stored, error, gender) => {
    const p = { ...newLaborPerson(), idType }
    handleIdNumberInput(p, typed)
    expect([p.idCard, p.idCardError, p.gender]).toEqual([stored, error, gender])
  })

  it.each([
    [' 13912345678 ', '13912345678', ''],
    ['12912345678', '12912345678', '请输入11位中国大陆手机号码'],
    ['', '', ''],
  ])('phone %j → %j with %j', (typed, stored, error) => {
    const p = newLaborPerson()
    handlePhoneInput(p, typed)
    expect([p.phone, p.phoneError]).toEqual([stored, error])
  })
})

describe('person checks', () => {
  it.each([
    ['a second person without a name', [valid(), valid({ personName: '' })], '请输入劳务人员2的姓名'],
    ['no phone', [valid(), valid({ phone: '' })], '请输入劳务人员2的手机号'],
    ['a bad phone', [valid(), valid({ phone: '1380000111' })], '劳务人员2的手机号格式不正确'],
    ['no number', [valid(), valid({ idCard: '' })], '请输入劳务人员2的证件号'],
    ['a number failing its type', [valid(), valid({ idType: 6, idCard: '1234567' })], '请输入劳务人员2的证件号码格式不正确'],
    ['an unset type checked as type 1', [valid(), valid({ idType: '', idCard: 'E1234567' })], '请输入劳务人员2的证件号码格式不正确'],
    ['signed up without a way', [valid(), valid({ signUpType: null })], '请选择劳务人员2的报名方式'],
    ['attended without a result', [valid(), valid({ interviewAttend: 1, interviewResult: '' })], '请选择劳务人员2的面试结果'],
    ['hired without an employer address', [valid(), valid({ interviewAttend: 1, interviewResult: 1, employerName: 'A', employerAddress: '' })], '面试结果为已录用时，用人单位名称、用人单位地址必填'],
    ['the name comes before the phone', [valid({ personName: '', phone: '' })], '请输入劳务人员1的姓名'],
  ])('%s', (_name, persons, message) => {
    expect(firstPersonFailure(persons, '劳务人员')).toBe(message)
  })

  it.each([
    ['not signed up, with a stale way', valid({ registrationStatus: 0, signUpType: '' })],
    ['"未录用" needs no employer', valid({ interviewAttend: 1, interviewResult: 0 })],
    ['codes held as text', valid({ registrationStatus: '1', signUpType: '2', interviewAttend: '0' })],
  ])('passes %s', (_name, person) => {
    expect(firstPersonFailure([person], '劳务人员')).toBeNull()
  })

  it('passes an empty list and names persons by the department word', () => {
    expect(firstPersonFailure([], '劳务人员')).toBeNull()
    expect(firstPersonFailure([valid({ personName: '' })], '务工人员')).toBe('请输入务工人员1的姓名')
  })
})

describe('dependent fields and codes', () => {
  it('empties what hangs on a code set to anything but 1', () => {
    const p = valid({ interviewAttend: 1, interviewResult: 1, employerName: 'A', employerAddress: 'B' })
    applyPickerChoice(p, 'interviewResult', 0)
    expect([p.employerName, p.employerAddress, p.interviewResult]).toEqual(['', '', 0])
    applyPickerChoice(p, 'interviewAttend', 0)
    expect(p.interviewResult).toBe('')
    applyPickerChoice(p, 'registrationStatus', 0)
    expect(p.signUpType).toBe('')
  })

  it.each([
    ['signUpType', 2, 1],
    ['signUpType', 9, 0],
    ['signUpType', '', 0],
    ['registrationStatus', 0, 1],
  ] as const)('the %s picker opens on %j at option %i', (field, value, index) => {
    expect(pickerStartIndex(field, value)).toBe(index)
  })

  it.each([
    ['gender', 2, '女'],
    ['gender', '1', '男'],
    ['registrationStatus', 0, '未报名'],
    ['interviewResult', '', ''],
    ['idType', 9, ''],
  ] as const)('%s %j reads %j', (field, value, text) => {
    expect(codeText(field, value)).toBe(text)
  })
})

describe('payload cleaning', () => {
  it('drops face data and empties dependent fields by the codes, leaving the form entry as it was', () => {
    const person = valid({
      registrationStatus: 0,
      signUpType: 1,
      interviewAttend: 0,
      interviewResult: 1,
      employerName: 'A',
      employerAddress: 'B',
      facePhotoBase64: 'data',
      facePhotoPath: 'blob:x',
      facePhotoFileId: '',
      phoneError: 'x',
    })
    const sent = cleanLaborPerson(person)
    expect(sent).not.toHaveProperty('facePhotoBase64')
    expect(sent).not.toHaveProperty('facePhotoPath')
    expect(sent).toMatchObject({ signUpType: null, interviewResult: null, employerName: '', employerAddress: '', facePhotoFileId: null, phoneError: 'x' })
    expect(person.signUpType).toBe(1)
    expect(person.facePhotoBase64).toBe('data')
  })

  it('keeps the employer of a hired person and the face file id', () => {
    const sent = cleanLaborPerson(valid({ interviewAttend: 1, interviewResult: 1, employerName: 'A', employerAddress: 'B', facePhotoFileId: 'f1' }))
    expect(sent).toMatchObject({ interviewResult: 1, employerName: 'A', employerAddress: 'B', facePhotoFileId: 'f1' })
  })
})

describe('copy and removal', () => {
  const saved = (): LaborPerson =>
    valid({ id: 'p1', labelContent: '重点', laborLabelMarkRecordDtos: [{ id: 1 }], labelState: 1, hasLabel: true, phoneError: 'e', facePhotoFileId: 'f', facePhotoPath: 'u', shanghaiResidenceArray: ['31'] })

  it('the registration copy keeps every field but marks, inline texts and the face', () => {
    const source = saved()
    const copy = copyLaborPerson(source)
    expect(copy).not.toHaveProperty('laborLabelMarkRecordDtos')
    expect(copy).not.toHaveProperty('phoneError')
    expect(copy).toMatchObject({ personName: '张三', id: 'p1', labelContent: '重点', facePhotoFileId: null, facePhotoPath: '', facePhotoBase64: '' })
    copy.shanghaiResidenceArray.push('310101')
    expect(source.shanghaiResidenceArray).toEqual(['31'])
  })

  it('the edit copy is a new person: no id, no mark text, no face', () => {
    const copy = copyEditPerson(saved())
    expect(copy).toMatchObject({ id: null, labelContent: null, personName: '张三', facePhotoFileId: null, facePhotoPath: '' })
    expect(copy).not.toHaveProperty('labelState')
  })

  it('inserts the copy right after its source', () => {
    const list = [valid({ personName: 'A' }), valid({ personName: 'B' })]
    expect(insertCopy(list, 0)).toBe('复制成功')
    expect(list.map((p) => p.personName)).toEqual(['A', 'A', 'B'])
  })

  it.each([
    ['one of two, saved', [valid({ id: 'p1' }), valid()], 0, '删除成功', 1, ['p1']],
    ['the only person', [valid({ id: 'p2' })], 0, '', 0, ['p2']],
    ['an unsaved one', [valid(), valid()], 1, '删除成功', 1, []],
  ])('removing %s', (_name, list, index, toast, left, removed) => {
    const ids: (string | number)[] = []
    expect(removePerson(list, index, ids)).toBe(toast)
    expect(list).toHaveLength(left)
    expect(ids).toEqual(removed)
  })
})

describe('business-type text', () => {
  const options = [{ text: '劳务派遣', value: '11' }]
  it.each([
    ['the option, compared as text', 11, options, '', REGISTRATION_TYPE_FALLBACKS, false, '劳务派遣'],
    ['no options: the held name', '11', [], '派遣', REGISTRATION_TYPE_FALLBACKS, false, '派遣'],
    ['a registration fallback', '5813217449625408', options, '', REGISTRATION_TYPE_FALLBACKS, false, '其他'],
    ['an unknown code with no held name', '99', options, '', REGISTRATION_TYPE_FALLBACKS, false, ''],
    ['an unknown code keeps the held name', '99', options, '旧名', REGISTRATION_TYPE_FALLBACKS, false, '旧名'],
    ['the edit page maps another code to 其他', '5813235184092992', options, '', EDIT_TYPE_FALLBACKS, true, '其他'],
    ['the edit page without options gives the held name even when empty', '5813206957803328', [], '', EDIT_TYPE_FALLBACKS, true, ''],
    ['the edit page ends in an empty text', '99', options, '旧名', EDIT_TYPE_FALLBACKS, true, ''],
  ])('%s', (_name, code, opts, held, fallbacks, edit, text) => {
    expect(businessTypeText(code, opts, held, fallbacks, edit)).toBe(text)
  })
})

describe('edit record conversion and payload', () => {
  it.each([
    ['status 0 stays 0', { registrationStatus: 0 }, { registrationStatus: 0, signUpType: '' }],
    ['no status gives 1', {}, { registrationStatus: 1, idType: '' }],
    ['codes 0 stay 0', { interviewAttend: 0, interviewResult: 0, signUpType: 0 }, { interviewAttend: 0, interviewResult: 0, signUpType: 0 }],
    ['nulls become empty texts', { personName: null, shanghaiResidenceArray: null, id: 5 }, { personName: '', shanghaiResidenceArray: [], id: 5 }],
  ])('%s', (_name, raw, expected) => {
    expect(personOfRecord(raw)).toMatchObject(expected)
  })

  it('a record without persons gives one new person; marks stay behind', () => {
    expect(personsOfRecord({})).toEqual([newLaborPerson({ withId: true })])
    expect(personsOfRecord({ laborPersons: [{ id: 1, laborLabelMarkRecordDtos: [{}] }] })[0]).not.toHaveProperty('laborLabelMarkRecordDtos')
  })

  it('sends the registration id, removed ids, and a person without a type as it is held', () => {
    localStorage.setItem('qw_deptId', '101')
    const record = { ...freshLaborEditRecord(), id: '5813206957803328123', laborAgencyId: 7, agencyName: 'x', removeLaborPersonIds: ['p9'] }
    record.laborPersons = [valid({ idType: '' })]
    const sent = updatePayload(record)
    expect(sent).toMatchObject({ id: '5813206957803328123', laborAgencyId: 7, removeLaborPersonIds: ['p9'], sysDeptId: '101' })
    expect(sent).not.toHaveProperty('agencyName')
    expect((sent.laborPersons as Record<string, unknown>[])[0].idType).toBe('')
    expect(record.laborPersons[0].idType).toBe('')
  })
})
