/*
 * Pins down how tenant records are edited, copied, shown and validated. The live checks change a
 * record in place, so their cases build a small record, apply the typed text and read the result
 * back from its fields. The display and validation cases first turn a field configuration into
 * per-field states with `fieldStates` and hand those states to the function under test. Messages
 * are compared as exact texts, so rewording one in the editor breaks the matching case here.
 */
import { describe, expect, it } from 'vitest'
import { IdNumberValidator } from '@/utils/id-number'
import { createDefaultTenantFieldConfig, createHiddenTenantFieldConfig, normalizeTenantFieldConfig } from '@/pages/registration/common/tenant-field-config'
import {
  applyIdNumber,
  applyPhone,
  copyTenantRecord,
  fieldStates,
  firstTenantFailure,
  idTypeName,
  genderName,
  newTenantRecord,
  showsScanBox,
  showsSecondGroup,
  type TenantRecord,
} from './tenant-editor'

/** A valid resident number whose 17th digit is `digit`. */
function residentNumber(digit: number): string {
  // For 3 the padding gives 113, so the body is 11010519900307113: seventeen characters, still
  // without the check character.
  const body = `11010519900307${String(digit).padStart(3, '1').slice(-3)}`
  // Puts the digit at index 16, the place `applyIdNumber` reads the gender from. It must be a
  // single figure, or the finished number grows past 18 characters.
  const n = `${body.slice(0, 16)}${digit}`
  return `${n}${IdNumberValidator.checkCode(n)}`
}

/**
 * 3 is odd and 8 is even, so under type 1 the first number yields gender 1 and the second gender
 * 2.
 */
const MALE = residentNumber(3)
const FEMALE = residentNumber(8)

describe('names and live checks', () => {
  it.each([
    [1, '中国居民身份证'],
    [8, '外国护照'],
    ['1', ''],
    [9, ''],
    [undefined, ''],
  ])('type %j shows %j', (code, name) => {
    // The lookup compares strictly, so the text "1" finds no entry and gives an empty name, just
    // as 9 and undefined do.
    expect(idTypeName(code)).toBe(name)
  })

  it.each([
    [2, '女'],
    ['2', ''],
  ])('gender %j shows %j', (code, name) => {
    expect(genderName(code)).toBe(name)
  })

  it.each([
    [' 13912345678 ', '13912345678', ''],
    ['12912345678', '12912345678', '请输入11位中国大陆手机号码'],
    ['1391234567', '1391234567', '请输入11位中国大陆手机号码'],
    ['', '', ''],
  ])('phone %j is stored as %j with error %j', (typed, stored, error) => {
    // Starts without phone fields, so both values must come from the call. A rejected number is
    // still stored: 12912345678 fails on its second digit, 1391234567 on having only ten.
    const r: TenantRecord = {}
    applyPhone(r, typed)
    expect([r.phone, r.phoneError]).toEqual([stored, error])
  })

  it.each([
    ['an odd 17th digit on type 1', 1, MALE, MALE, '', 1],
    ['an even 17th digit on type 1', 1, FEMALE, FEMALE, '', 2],
    ['a lower-case x, trimmed', 1, ` ${'11010519491231002x'} `, '11010519491231002X', '', 2],
    ['a valid number under type 2 leaves the gender', 2, MALE, MALE, '', 'kept'],
    ['a bad check character on type 1', 1, `${MALE.slice(0, 17)}${MALE.endsWith('0') ? '1' : '0'}`, undefined, '请输入18位中国居民身份证号（17位数字+最后一位可为数字或X）', 'kept'],
    ['a passport', 7, 'e1234567', 'E1234567', '', 'kept'],
    ['a short travel permit', 6, '1234567', '1234567', '台湾居民来往大陆通行证需为8位数字', 'kept'],
    ['a text type', '1', MALE, MALE, '证件号码格式不正确', 'kept'],
    ['an empty number', 1, '  ', '', '', 'kept'],
  ])('%s', (_name, idType, typed, stored, error, gender) => {
    // "kept" is no gender code, so finding it afterwards proves that the call left the gender
    // alone.
    const r: TenantRecord = { idType, gender: 'kept' }
    applyIdNumber(r, typed)
    // The row with the bad check character computes its typed text by swapping the last character
    // for 0 or 1; it passes undefined to skip this comparison.
    if (stored !== undefined) expect(r.idCard).toBe(stored)
    expect(r.idCardError).toBe(error)
    // A gender is derived only from an error-free 18-character number under the numeric type 1. In
    // 11010519491231002X the 17th character is 2, which is even, so the gender becomes 2.
    expect(r.gender).toBe(gender)
  })

  it.each([
    ['the type the form read (text 1 as 1) decides', '1', 1, '', 1],
    ['a type the form read as another one overrides the record’s', 1, 2, '', 'kept'],
  ])('%s', (_name, recordType, readType, error, gender) => {
    const r: TenantRecord = { idType: recordType, gender: 'kept' }
    // The third argument replaces the record's type for this call only: text "1" read as 1 sets
    // the gender, while 1 read as 2 does not, and `idType` itself stays as it was.
    applyIdNumber(r, MALE, readType)
    expect([r.idCard, r.idCardError, r.gender, r.idType]).toEqual([MALE, error, gender, recordType])
  })
})

describe('add and copy', () => {
  it('a new tenant holds type 1, empty texts and empty contract fields', () => {
    // The literal in `newTenantRecord` sets no contract fields; the empty ones expected here are
    // added by `initializeTenantContractFields`.
    expect(newTenantRecord()).toMatchObject({ id: null, idType: 1, tenantName: '', phone: '', idCard: '', leaseStart: '', leaseEnd: '', contract: '', contractFileList: [], contractFileIds: [] })
  })

  it('a copy of a stored tenant has no id or annotations and carries the files as new ones', () => {
    const source: TenantRecord = {
      id: 501,
      tenantName: '陈立',
      phoneError: 'e',
      labelContent: '重点',
      labelState: 1,
      hasLabel: true,
      tenantLabelRecordDtos: [{}],
      contractFiles: [{ fileId: 7, fileName: 'a.pdf', fileUrl: '/a.pdf' } as never],
      existingContractFileIds: ['7'],
      removeContractFileIds: ['8'],
      extra: 'kept',
    }
    const copy = copyTenantRecord(source)
    // Everything not reset is carried over, even the error text and unknown fields such as
    // `extra`. The two attachment lists are emptied after the contract fields are filled, so 7
    // stays in `contractFileIds` only.
    expect(copy).toMatchObject({ id: null, labelContent: null, tenantName: '陈立', phoneError: 'e', extra: 'kept', contractFileIds: ['7'], existingContractFileIds: [], removeContractFileIds: [] })
    // These three keys must be absent, not merely null as `labelContent` is.
    expect(copy).not.toHaveProperty('labelState')
    expect(copy).not.toHaveProperty('hasLabel')
    expect(copy).not.toHaveProperty('tenantLabelRecordDtos')
    // The copy works on a spread of the source, so clearing the id must not reach the original.
    expect(source.id).toBe(501)
  })
})

describe('what a card shows', () => {
  const defaults = fieldStates(createDefaultTenantFieldConfig(), true)
  it.each([
    ['type 1 under the defaults', { idType: 1 }, defaults, true, true],
    ['type 8', { idType: 8 }, defaults, true, true],
    ['type 2', { idType: 2 }, defaults, true, false],
    ['the text "1"', { idType: '1' }, defaults, true, false],
    ['capture off', { idType: 1 }, defaults, false, false],
    ['only the gender visible', { idType: 7 }, fieldStates(normalizeTenantFieldConfig({ gender: 1 }), true), true, true],
    ['name, number and gender hidden', { idType: 1 }, fieldStates(normalizeTenantFieldConfig({ phone: 2 }), true), true, false],
  ])('scan box: %s', (_name, record, states, showOcr, shown) => {
    // Three conditions must hold together: capture allowed, a numeric type of 1, 7 or 8, and a
    // visible name, number or gender. With only `phone` configured the last one fails, although
    // the type is scannable.
    expect(showsScanBox(record, states, showOcr)).toBe(shown)
  })

  it('the second group needs showLeaseTime and one visible field of its own', () => {
    expect(showsSecondGroup(defaults)).toBe(true)
    // Without `showLeaseTime` the states of the second group turn invisible whatever the
    // configuration says.
    expect(showsSecondGroup(fieldStates(createDefaultTenantFieldConfig(), false))).toBe(false)
    // An optional remark at level 1 is enough; the identity type alone, in the next check, is not,
    // as it lies outside the group.
    expect(showsSecondGroup(fieldStates(normalizeTenantFieldConfig({ idType: 2, remark: 1 }), true))).toBe(true)
    expect(showsSecondGroup(fieldStates(normalizeTenantFieldConfig({ idType: 2 }), true))).toBe(false)
  })
})

describe('validation', () => {
  // Level 2 for every key makes all fields required, so each check can be reached.
  const all = fieldStates(normalizeTenantFieldConfig(Object.fromEntries(Object.keys(createDefaultTenantFieldConfig()).map((k) => [k, 2]))), true)
  // Passes every check, so a row below fails only through the fields it changes.
  const full: TenantRecord = {
    idType: 1,
    tenantName: '陈立',
    gender: 1,
    phone: '13912345678',
    idCard: MALE,
    leaseStart: '2025-03-01',
    leaseEnd: '2026-02-28',
    occupation: '教师',
    remark: '无',
    contractFileList: [{ fileId: 7 } as never],
    contractFileIds: ['7'],
    existingContractFileIds: [],
  }

  it.each([
    ['1 type', { idType: 0 }, '请选择租客1的证件类型'],
    ['2 name', { tenantName: '' }, '请输入租客1的姓名'],
    ['3 gender', { gender: null }, '请选择租客1的性别'],
    ['4 phone', { phone: '' }, '请输入租客1的手机号'],
    ['5 phone format', { phone: '12912345678' }, '租客1的手机号格式不正确'],
    ['6 number', { idCard: '' }, '请输入租客1的证件号'],
    ['7 number format', { idCard: '123' }, '租客1的证件号码格式不正确'],
    ['7 number under the text type "1"', { idType: '1' }, '租客1的证件号码格式不正确'],
    ['8 lease start', { leaseStart: '' }, '请选择租客1的租赁开始时间'],
    ['9 lease end', { leaseEnd: undefined }, '请选择租客1的租赁结束时间'],
    ['10 end on the start day', { leaseEnd: '2025-03-01' }, '租客1的租赁结束时间必须大于开始时间'],
    ['10 loose texts compare as days', { leaseStart: '2025-3-9', leaseEnd: '2025-03-08' }, '租客1的租赁结束时间必须大于开始时间'],
    ['11 occupation of blanks', { occupation: '  ' }, '请输入租客1的租客职业'],
    ['12 remark', { remark: undefined }, '请输入租客1的备注'],
    ['13 contract', { contractFileList: [], contractFileIds: [] }, '请上传租客1的合约'],
    ['the first failure wins', { tenantName: '', phone: '1' }, '请输入租客1的姓名'],
  ])('check %s', (_name, change, toast) => {
    // The numbers in the row names follow the order of the checks, which decides the message: an
    // empty name is reported before the malformed phone. Loose dates become day numbers, so
    // 2025-3-9 is 20250309 and an end of 20250308 is too early.
    expect(firstTenantFailure([{ ...full, ...change }], all, '租客')).toBe(toast)
  })

  it.each([
    ['a complete tenant', [full], all, null],
    ['an empty list', [], all, null],
    ['a name of blanks (not trimmed)', [{ ...full, tenantName: ' ' }], all, null],
    ['stored contract ids count as a contract', [{ ...full, contractFileList: [], contractFileIds: [], existingContractFileIds: ['9'] }], all, null],
    ['the second tenant is named by its position', [full, { ...full, phone: '' }], all, '请输入租客2的手机号'],
    ['a hidden number is not even checked for format', [{ ...full, idCard: 'x' }], fieldStates(normalizeTenantFieldConfig({ tenantName: 2 }), true), null],
    ['everything hidden passes any tenant', [{}], fieldStates(createHiddenTenantFieldConfig(), true), null],
    ['without showLeaseTime the second group is not checked', [{ ...full, leaseStart: '', occupation: '', contractFileList: [], contractFileIds: [] }], fieldStates(normalizeTenantFieldConfig({ leaseStart: 2, occupation: 2, contract: 2 }), false), null],
    ['optional fields are checked only for format', [{ ...full, phone: '123' }], fieldStates(createDefaultTenantFieldConfig(), true), '租客1的手机号格式不正确'],
  ] as const)('%s', (_name, list, states, toast) => {
    // A single blank passes as a name because that check does not trim, unlike the ones for
    // occupation and remark. The position in a message counts from 1, so the second record is
    // reported as 2.
    expect(firstTenantFailure(list as unknown as TenantRecord[], states, '租客')).toBe(toast)
  })

  it('a new tenant under the defaults fails on its name first', () => {
    // The new record already has type 1, so the type check cannot stop it and the empty name is
    // reported, with the caller's label in the message.
    expect(firstTenantFailure([newTenantRecord()], fieldStates(createDefaultTenantFieldConfig(), true), '住户')).toBe('请输入住户1的姓名')
  })
})
