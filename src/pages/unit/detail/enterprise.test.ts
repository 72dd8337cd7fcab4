/*
 * Checks the staff registration's rules on plain records: what the form and photo changes write
 * into a record, which error is reported first, and which lines a history card shows. The records
 * are built through the same functions the rules expect, a blank registration and then the form's
 * texts, so the checks see realistic input.
 */
import { describe, expect, it } from 'vitest'
import { applyFormParams, applyPhotoChange, blankRegistration, historyLines, registrationError } from './enterprise'

/**
 * The patch is spread last, so an empty text in it clears a field that is otherwise valid.
 */
const filled = (patch: Record<string, string> = {}) => {
  const r = blankRegistration('101', '1')
  applyFormParams(r, { userName: '周新人', phone: '13800001234', currentAddress: '南京东路1号', ...patch })
  return r
}

describe('enterprise registration checks', () => {
  // Rows with two faults pin the order of the checks: name, phone present, phone valid, address.
  // The ID number is not checked, so 'abc' passes.
  it.each<[string, Record<string, string>, string | null]>([
    ['a full record', {}, null],
    ['no name', { userName: '' }, '请输入工作人员姓名'],
    ['no name before no phone', { userName: '', phone: '' }, '请输入工作人员姓名'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a 16 number', { phone: '16800001234' }, null],
    ['a 19 number', { phone: '19800001234' }, null],
    ['a 12 number', { phone: '12800001234' }, '请输入正确的手机号码!'],
    ['ten digits', { phone: '1380000123' }, '请输入正确的手机号码!'],
    ['a bad phone before no address', { phone: '12800001234', currentAddress: '' }, '请输入正确的手机号码!'],
    ['no address', { currentAddress: '' }, '请输入居住地址'],
    ['any ID number', { identity: 'abc' }, null],
  ])('%s', (_, patch, error) => {
    expect(registrationError(filled(patch))).toBe(error)
  })

  // Applying the texts touches text fields only, so the earlier photo address stays; an empty
  // photo list writes '' under the field its label selects.
  it('keeps a photo address uploaded before the texts were typed, and starts as joining', () => {
    const r = blankRegistration('101', '1')
    applyPhotoChange(r, [{ fileUrl: 'https://x/id.jpg' }], '证件照片：')
    applyFormParams(r, { userName: '周', phone: '13800001234', currentAddress: '路' })
    applyPhotoChange(r, [], '本人照片：')
    expect(r).toMatchObject({ idCard: 'https://x/id.jpg', portraitPicture: '', registerType: '1', deptId: '101', userId: '1' })
  })
})

describe('history cards', () => {
  // Optional lines appear only when set, with the workplace before the type: type 1 reads as 入住登记,
  // 2 as 离开登记, and a record without a type gets no type line.
  it.each<[Record<string, unknown>, string[]]>([
    [{ userName: '周', phone: '1', registerType: 1, createTime: 't' }, ['工作人员姓名：周', '联系电话：1', '登记类型：入住登记', '提交时间：t']],
    [{ userName: '郑', phone: '2', registerType: 2, companyName: '店' }, ['工作人员姓名：郑', '联系电话：2', '工作单位：店', '登记类型：离开登记']],
    [{ userName: '冯', phone: '3', companyAddress: '路' }, ['工作人员姓名：冯', '联系电话：3', '单位地址：路']],
  ])('%j', (record, lines) => {
    expect(historyLines(record).map((l) => l.label + l.value)).toEqual(lines)
  })
})
