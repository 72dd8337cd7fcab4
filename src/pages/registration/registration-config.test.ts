/*
 * Fixes the results of the small registration rules through tables of inputs and expected outputs:
 * prompt settings, re-entry tokens, required department and photo, department-change mode and the
 * user-identity default. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildResourceDeptChangeLockedFields,
  getRegisterDeptRequiredMessage,
  getRegisterEntryToken,
  isResourceDeptChangeMode,
  normalizeRegisterPromptConfig,
  resolveIdentityDefaultOption,
  resolveRegisterUserIdentitySubmitValue,
  shouldBlockRegisterSubmitForMissingPhoto,
  shouldFetchRegisterTipOnReentry,
  shouldRefreshRegisterConfigOnReentry,
  shouldResetRegisterFormOnReentry,
} from './registration-config'
describe('prompt', () => {
  // Content alone switches the prompt on, but an explicit 0 keeps it off even with content. The
  // later rows use other key names for the same settings and still give the one normalised shape.
  it.each([
    [undefined, { enabled: false, title: '温馨提示', content: '', confirmText: '我已知晓' }],
    [{ content: 'x' }, { enabled: true, title: '温馨提示', content: 'x', confirmText: '我已知晓' }],
    [{ enabled: 0, content: 'x' }, { enabled: false, title: '温馨提示', content: 'x', confirmText: '我已知晓' }],
    [{ status: 'TRUE' }, { enabled: true, title: '温馨提示', content: '', confirmText: '我已知晓' }],
    [{ openFlag: '1', popupTitle: 'T', message: 'm', buttonText: 'OK' }, { enabled: true, title: 'T', content: 'm', confirmText: 'OK' }],
    [{ status: 0, promptText: 'p' }, { enabled: false, title: '温馨提示', content: 'p', confirmText: '我已知晓' }],
  ])('%j', (data, out) => {
    expect(normalizeRegisterPromptConfig(data)).toEqual(out)
  })
})

describe('re-entry tokens', () => {
  // The expected triple is reset, refresh, tip. On a first entry without any token there is
  // nothing to reset, yet configuration and tip are still loaded. ' 5 ' equals the last token '5'
  // after trimming, and a missing token after '5' triggers nothing.
  it.each([
    [{}, '', [false, true, true]],
    [{ registerEntryToken: ' 5 ' }, '5', [false, false, false]],
    [{ registerEntryToken: '6' }, '5', [true, true, true]],
    [{}, '5', [false, false, false]],
  ])('query %j, last %j', (query, last, [reset, refresh, tip]) => {
    expect(shouldResetRegisterFormOnReentry(query, last)).toBe(reset)
    expect(shouldRefreshRegisterConfigOnReentry(query, last)).toBe(refresh)
    expect(shouldFetchRegisterTipOnReentry(query, last)).toBe(tip)
  })

  it('reads the token trimmed', () => {
    expect(getRegisterEntryToken({ registerEntryToken: ' 17 ' })).toBe('17')
    expect(getRegisterEntryToken(undefined)).toBe('')
  })
})

describe('small rules', () => {
  // A lone space or null counts as no department, while the number 0 counts as chosen.
  it.each([
    [{ deptRequired: true, deptId: ' ' }, '请选择所属辖区'],
    [{ deptRequired: true, deptId: null, message: '请选择所属社区' }, '请选择所属社区'],
    [{ deptRequired: true, deptId: 0 }, ''],
    [{ deptRequired: false, deptId: '' }, ''],
  ])('dept message %j', (args, msg) => {
    expect(getRegisterDeptRequiredMessage(args)).toBe(msg)
  })

  it.each([
    [true, false, true], [true, true, false], [false, false, false],
  ])('photo required %s uploaded %s → block %s', (photoRequired, photoUploaded, block) => {
    expect(shouldBlockRegisterSubmitForMissingPhoto({ photoRequired, photoUploaded })).toBe(block)
  })

  // Both a non-blank type and a usable id are needed: '0', 'abc' and a space do not qualify.
  it.each([
    [{ resourceType: 'house', resourceId: '12' }, true],
    [{ resourceType: 'house', resourceId: '0' }, false],
    [{ resourceType: 'house', resourceId: 'abc' }, false],
    [{ resourceType: ' ', resourceId: '3' }, false],
    [{ resourceType: 'unit', resourceId: ' ' }, false],
    [{ mode: 'changeDept' }, false],
  ])('department-change mode %j → %s', (query, on) => {
    expect(isResourceDeptChangeMode(query)).toBe(on)
  })

  // In the second row the context is empty, so the form fills in and its numeric department 4
  // comes out as the text '4'.
  it.each([
    [{ deptId: '9', newDeptName: '新辖区', mobile: '13900000000' }, {}, { targetDeptId: '9', targetDeptName: '新辖区', lockedPhone: '13900000000' }],
    [{}, { maxLevelDept: 4, phone: '13800000000' }, { targetDeptId: '4', targetDeptName: '', lockedPhone: '13800000000' }],
    [undefined, undefined, { targetDeptId: '', targetDeptName: '', lockedPhone: '' }],
  ])('locked fields %#', (ctx, form, out) => {
    expect(buildResourceDeptChangeLockedFields(ctx, form)).toEqual(out)
  })

  // '1' is both the first option's value and the second one's label, so ' 1 ' giving the first
  // shows that values are matched before labels.
  const options = [{ value: 1, label: '保安' }, { value: 2, label: '1' }]
  it.each([
    [undefined, undefined], [' 1 ', options[0]], ['保安', options[0]], ['x', undefined],
  ])('identity option for %j', (value, option) => {
    expect(resolveIdentityDefaultOption(options, value)).toBe(option)
  })

  // The held identity wins, then the default, and with neither the result is an empty text rather
  // than undefined.
  it.each([
    [{ currentValue: 3, defaultValue: 1 }, 3], [{ currentValue: '', defaultValue: 1 }, 1], [{}, ''],
  ])('identity to submit %j', (args, value) => {
    expect(resolveRegisterUserIdentitySubmitValue(args)).toBe(value)
  })
})
