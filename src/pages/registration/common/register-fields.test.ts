/*
 * Checks how a configuration reply turns into field levels, names and placeholders. Raw replies of
 * several shapes go through buildAppRegistrationState, and the assertions read the level record or
 * the alias map it returns; the label and placeholder cases hand that map on to the lookup
 * functions. Helpers for single keys and entries are also called directly. The functions keep no
 * state between calls, so the cases need no mocks and no fixed order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAppRegistrationState,
  defaultRegistrationConfig,
  getEditRegisterFieldPlaceholder,
  getRegisterFieldLabel,
  normalizeRegisterFieldConfigList,
  normalizeRegisterFieldKey,
  resolveFieldLevel,
  resolveRegisterFieldAliasDisplayName,
  resolveRegisterFieldDefaultValue,
} from './register-fields'

describe('field level', () => {
  // A readable number under a level key wins over the show and required flags, and an unreadable
  // one is skipped: { level: 'x', value: 1 } falls through to value and gives 1. Bare booleans
  // give 0 here, although a flat reply reads true as 1.
  it.each([
    [null, 0], [undefined, 0], [2, 2], [3, 3], ['2', 2], [' ', 0], ['abc', 0], [true, 0], [false, 0],
    [{ show: true }, 1], [{ show: true, required: true }, 2], [{ show: false, required: true }, 0],
    [{ required: false }, 1], [{}, 0], [{ level: '2' }, 2], [{ level: 'x', value: 1 }, 1],
    [{ level: '', status: 2 }, 2], [{ show: '0', required: 1 }, 0], [{ visible: 1 }, 1], [{ mustFill: '1' }, 2],
  ])('%j → %d', (input, level) => {
    expect(resolveFieldLevel(input)).toBe(level)
  })
})

describe('buildAppRegistrationState', () => {
  // These inputs take different branches: null and undefined return at once, [] and { list: [] }
  // walk an empty list, and {} runs the flat path. The results must still be equal.
  it.each([[undefined], [null], [[]], [{ list: [] }], [{}]])('%j leaves every field hidden and type 1', (reply) => {
    expect(buildAppRegistrationState(reply)).toEqual({ registrationConfig: defaultRegistrationConfig(), fieldAliasMap: {} })
  })

  it('never reads levels from per-field objects of a flat reply, only their names', () => {
    const s = buildAppRegistrationState({ userName: { level: 2, displayName: '真实姓名' } })
    // An object gives no number, so the flat pass stores 0; its level 2 reaches only the alias
    // entry.
    expect(s.registrationConfig.userName).toBe(0)
    expect(getRegisterFieldLabel(s.fieldAliasMap, 'userName', '姓名')).toBe('真实姓名')
  })

  // A bare list leaves this key unmapped, and the record has no householdAddress, so the level is
  // dropped while the name is still stored.
  it('maps householdAddress in fieldConfigs, but not in a bare list', () => {
    const entry = { fieldKey: 'householdAddress', level: 2, displayName: '户口地址' }
    const flat = buildAppRegistrationState({ fieldConfigs: [entry] })
    expect(flat.registrationConfig.prAddress).toBe(2)
    expect(Object.keys(flat.fieldAliasMap).sort()).toEqual(['householdAddress', 'prAddress'])
    const list = buildAppRegistrationState([entry])
    expect(list.registrationConfig.prAddress).toBe(0)
    expect(Object.keys(list.fieldAliasMap)).toEqual(['householdAddress'])
  })

  it('applies flat values first and fieldConfigs levels over them', () => {
    const s = buildAppRegistrationState({ userName: 1, email: 2, fieldConfigs: [{ key: 'userName', level: 2 }] })
    expect(s.registrationConfig).toMatchObject({ userName: 2, email: 2 })
  })

  // A lone key fills both levels. A flat reply with both keys keeps them apart, hence 1 and 2 in
  // the third case.
  it.each([
    [{ company: 2 }, 2, 2],
    [{ propertyCompany: 1 }, 1, 1],
    [{ propertyCompany: 1, company: 2 }, 1, 2],
    [[{ key: 'company', level: 2 }], 2, 2],
    [{ fieldConfigs: [{ key: 'propertyCompany', level: 1 }] }, 1, 1],
  ])('company keys %j → propertyCompany %d, company %d', (reply, pc, c) => {
    const { registrationConfig } = buildAppRegistrationState(reply)
    expect([registrationConfig.propertyCompany, registrationConfig.company]).toEqual([pc, c])
  })

  it('reads flat values as numbers, texts as texts, and second keys', () => {
    // Values without a finite number, such as { a: 1 } and 'x', become 0, while true becomes 1. In
    // the text fields 0 and null become the empty text.
    const s = buildAppRegistrationState({
      type: '2', gender: true, email: { a: 1 }, idCard: 'x', photoTipTitle: 0, photoTipText: '拍正面',
      userIdentityDefault: null, userIdentity: '2', skillLabel: 1, equipmentLabel: '2',
    })
    expect(s.registrationConfig).toMatchObject({
      type: 2, gender: 1, email: 0, idCard: 0, photoTipTitle: '', photoTipText: '拍正面', userIdentityDefault: '',
      qwBikeCategoryId: 2, skills: 1, equipment: 2,
    })
  })

  it('takes the identity default from lists and fieldConfigs', () => {
    expect(buildAppRegistrationState([{ key: 'userIdentity', level: 1, defaultValue: '保安' }]).registrationConfig.userIdentityDefault).toBe('保安')
    expect(buildAppRegistrationState([{ key: 'userIdentity', level: 1, defaultValue: 0 }]).registrationConfig.userIdentityDefault).toBe('')
    expect(buildAppRegistrationState([{ key: 'userIdentity', level: 1 }, { key: 'x' }]).registrationConfig.userIdentityDefault).toBe('')
    // An entry for this field in fieldConfigs overwrites the flat default even when it brings none
    // itself, so '旧' is lost.
    const replaced = buildAppRegistrationState({ userIdentityDefault: '旧', fieldConfigs: [{ code: 'bikeCategoryId', level: 1 }] })
    expect(replaced.registrationConfig.userIdentityDefault).toBe('')
    expect(replaced.registrationConfig.qwBikeCategoryId).toBe(1)
  })

  it('reads a list under `list` and ignores the other properties', () => {
    // The phone entry has no level of its own: show and required together give 2. Its name is
    // stored trimmed, under phone and phoneNumber alike.
    const s = buildAppRegistrationState({ list: [{ fieldKey: 'phone', show: true, required: true, label: ' 电话 ' }], userName: 2 })
    expect(s.registrationConfig.phoneNumber).toBe(2)
    expect(s.registrationConfig.userName).toBe(0)
    expect(s.fieldAliasMap.phone).toEqual({ displayName: '电话', show: true, required: true, level: 2 })
    expect(s.fieldAliasMap.phoneNumber?.displayName).toBe('电话')
  })
})

describe('labels and placeholders', () => {
  it.each([
    [{ skills: '技能' }, 'skillLabel', '技能'],
    [{ phoneNumber: '电话' }, 'phone', '电话'],
    [{ company: '物业' }, 'propertyCompany', '物业'],
    [{ userIdentity: '身份' }, 'bikeCategoryId', '身份'],
    [{}, 'skillLabel', '掌握技能'],
  ])('names %j: label of %s is %s', (names, key, label) => {
    const list = Object.entries(names).map(([k, displayName]) => ({ key: k, level: 1, displayName }))
    const { fieldAliasMap } = buildAppRegistrationState(list)
    expect(getRegisterFieldLabel(fieldAliasMap, key, '掌握技能')).toBe(label)
  })

  it('an entry of its own wins over its group entry', () => {
    // Written by hand because buildAppRegistrationState stores one entry under both keys, so the
    // two names could not differ in a map it built.
    const map = { skillLabel: { displayName: 'A', show: 1, required: 0, level: 1 }, skills: { displayName: 'B', show: 1, required: 0, level: 1 } }
    expect(getRegisterFieldLabel(map, 'skillLabel')).toBe('A')
    expect(getRegisterFieldLabel(map, 'skills')).toBe('B')
    expect(getRegisterFieldLabel({}, 'x')).toBe('')
  })

  // The last case has neither a configured name nor a fallback, so the bare prefix is left.
  it.each([
    [[], '请输入手机号，用于登录使用', ['phoneNumber', '手机号', '请输入', '，用于登录使用']],
    [[{ key: 'phone', displayName: '电话', level: 2 }], '请选择电话', ['phoneNumber', '手机号', '请选择']],
    [[], '请输入', ['none']],
  ] as [unknown[], string, [string, string?, string?, string?]][])('placeholder %#', (list, text, args) => {
    const { fieldAliasMap } = buildAppRegistrationState(list)
    expect(getEditRegisterFieldPlaceholder(fieldAliasMap, ...args)).toBe(text)
  })
})

describe('field entries', () => {
  it.each([
    ['phone', 'phoneNumber'], ['householdAddress', 'prAddress'], ['temporaryResidence', 'presentAddress'],
    ['company', 'propertyCompany'], ['email', 'email'], [undefined, ''],
  ])('key %s → %s', (key, out) => {
    expect(normalizeRegisterFieldKey(key)).toBe(out)
  })

  it.each([
    [{ alias: ' ', label: ' 名 ' }, '名'], [{ text: 'T' }, 'T'], [{}, ''], [null, ''],
  ])('display name of %j', (entry, name) => {
    expect(resolveRegisterFieldAliasDisplayName(entry)).toBe(name)
  })

  // Only null and undefined are passed over; 0 and the empty text count as values.
  it.each([
    [{ defaultValue: null, defaultSelected: 0 }, 0], [{ defaultSelectedValue: '' }, ''], [{}, ''],
  ])('default value of %j', (entry, value) => {
    expect(resolveRegisterFieldDefaultValue(entry)).toBe(value)
  })

  it('normalises fieldConfigs lists and drops entries without a key', () => {
    // With no level given, show: 1 leads to level 1. In the list below, { level: 2 } has no key
    // and 'x' is no record, so a single item remains.
    const e = { field: 'temporaryResidence', show: 1, defaultValue: 'x', name: '住址' }
    expect(normalizeRegisterFieldConfigList([e, { level: 2 }, 'x'])).toEqual([
      { originalFieldKey: 'temporaryResidence', normalizedFieldKey: 'presentAddress', level: 1, displayName: '住址', defaultValue: 'x', fieldConfig: e },
    ])
    expect(normalizeRegisterFieldConfigList({})).toEqual([])
  })
})
