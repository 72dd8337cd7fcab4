import { describe, expect, it } from 'vitest'
import {
  PROFILE_SWITCHES,
  SWITCH_KEYS,
  buildSectionVisibility,
  buildSections,
  keptSections,
  maskPhone,
  normalizeDate,
  profileValues,
  resolveFieldConfig,
  resolveTerminalConfig,
  supplementTexts,
  type SwitchMap,
} from './personal-info.logic'

const allOn = () => resolveFieldConfig(undefined, false)
const withOff = (...keys: string[]) => resolveFieldConfig({ defaultConfig: Object.fromEntries(keys.map((k) => [k, 0])) }, false)

describe('the display configuration', () => {
  const sides = { defaultConfig: { d: 1 }, commanderConfig: { c: 1 }, executorConfig: { e: 1 } }

  it.each<[string, unknown, boolean, object | undefined]>([
    ['none without a configuration', undefined, true, undefined],
    ['the command side with configScope 2', { ...sides, configScope: 2 }, true, { c: 1 }],
    ['configScope "2" counts as 2', { ...sides, configScope: '2' }, false, { e: 1 }],
    ['the default without a side record', { defaultConfig: { d: 1 }, configScope: 2 }, true, { d: 1 }],
    ['the default for any other scope', { ...sides, configScope: 1 }, true, { d: 1 }],
    ['none without any record', { configScope: 2 }, true, undefined],
  ])('%s', (_label, config, commandSide, record) => {
    expect(resolveTerminalConfig(config, commandSide)).toEqual(record)
  })

  it('switches a row off only for the number 0', () => {
    const map = resolveFieldConfig({ defaultConfig: { email: 0, gender: '0', idCard: false, qrCode: null } }, false)
    expect(map.email).toBe(0)
    expect([map.gender, map.idCard, map.qrCode, map.userName]).toEqual([1, 1, 1, 1])
    expect(Object.keys(map)).toEqual([...SWITCH_KEYS])
  })
})

describe('row texts', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+8613812345678'],
    ['123456', '123456'],
    ['1381234567', '1381234567'],
    [undefined, ''],
  ])('phone %j shows %j', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })

  describe('birth dates', () => {
    it.each([
      ['1990-03-15 08:30:00', '1990-03-15'],
      ['1990-03-15T23:59:59Z', '1990-03-15'],
      ['1990-3-5', '1990-03-05'],
      ['1990/03/05', '1990-03-05'],
      // 13 digits: epoch milliseconds; 10 digits: epoch seconds; a number of any length: milliseconds.
      [String(new Date(2005, 2, 15, 12).getTime()), '2005-03-15'],
      [String(Math.floor(new Date(2005, 2, 15, 12).getTime() / 1000)), '2005-03-15'],
      [new Date(1990, 2, 15, 12).getTime(), '1990-03-15'],
      ['1990-02-30', ''],
      ['not a date', ''],
      ['', ''],
      [null, ''],
    ])('%j shows %j', (value, shown) => {
      expect(normalizeDate(value)).toBe(shown)
    })
  })
})

describe('the card sections', () => {
  const values = { userName: ' 演示用户 ', phoneNumber: '13800000000', birthDate: '1990-03-15 00:00:00', gender: '' }

  it('masks the phone, cuts the birth date, shows "—" for empty rows and no value on the QR row', () => {
    const { sections } = buildSections(values, allOn())
    const basic = sections[0]
    expect(basic.title).toBe('基础信息')
    expect(basic.rows.slice(0, 4)).toEqual([
      { key: 'userName', label: '姓名', value: '演示用户' },
      { key: 'phoneNumber', label: '手机号', value: '138****0000' },
      { key: 'gender', label: '性别', value: '—' },
      { key: 'birthDate', label: '出生日期', value: '1990-03-15' },
    ])
    expect(sections.map((s) => s.title)).toEqual(['基础信息', '账号与身份', '组织信息', '资源与能力', '居住与联系方式', '其他信息'])
    expect(sections[5].rows).toEqual([{ key: 'qrCode', label: '我的二维码', value: '' }])
  })

  it('labels rows through the label function and drops sections without rows', () => {
    const switches = withOff('propertyCompany', 'companyName', 'industryName')
    const { sections } = buildSections(values, switches, (key, fallback) => (key === 'userName' ? '真实姓名' : fallback))
    expect(sections[0].rows[0].label).toBe('真实姓名')
    expect(sections.map((s) => s.title)).not.toContain('组织信息')
  })

  it.each<[string, SwitchMap, boolean[]]>([
    ['all on', allOn(), [true, true, true]],
    ['growth off', withOff('growthValue'), [false, true, true]],
    ['promotion and QR off', withOff('promotionCode', 'qrCode'), [true, false, false]],
  ])('block flags with %s', (_label, switches, flags) => {
    const built = buildSections({}, switches)
    expect([built.showGrowth, built.showPromotion, built.showQrCode]).toEqual(flags)
  })

  it('keeps no section when every profile row is off, even with the QR row on', () => {
    const switches = withOff(...PROFILE_SWITCHES)
    const built = buildSections(values, switches)
    expect(built.sections.map((s) => s.title)).toEqual(['其他信息'])
    expect(keptSections(built.sections, switches)).toEqual([])
    const oneOn = withOff(...PROFILE_SWITCHES.filter((k) => k !== 'email'))
    expect(keptSections(buildSections(values, oneOn).sections, oneOn).map((s) => s.title)).toEqual(['居住与联系方式', '其他信息'])
  })

  it('shows a form section when one of its fields is checked', () => {
    const visible = buildSectionVisibility({ dept: false, idCard: true, email: 0 })
    expect(visible.map((s) => [s.key, s.visible])).toEqual([
      ['basicInfo', false],
      ['accountIdentity', true],
      ['orgInfo', false],
      ['resources', false],
      ['contactInfo', false],
    ])
  })
})

describe('profile values', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    ['the review record wins where it has a value', { username: '旧名', gender: 1, email: 'a@b.cn' }, { username: '新名', gender: 2, email: '' }, { userName: '新名', gender: '女', email: 'a@b.cn' }],
    ['an unknown gender shows as given, 0 as nothing', { gender: 3 }, {}, { gender: '3' }],
    ['gender 0 shows nothing', { gender: 0 }, {}, { gender: '' }],
    ['party membership "0" reads 否', { isPartyMember: '0' }, {}, { isPartyMember: '否' }],
    ['party membership false in the review beats true', { isPartyMember: true }, { isPartyMember: false }, { isPartyMember: '否' }],
    ['party membership null shows nothing', { isPartyMember: null }, {}, { isPartyMember: '' }],
    ['the name falls back to userName, then the stored name', {}, { userName: '' }, { userName: '存储名' }],
    ['the phone falls back to phone', { phone: '13900000000' }, {}, { phoneNumber: '13900000000' }],
  ])('%s', (_label, user, review, expected) => {
    expect(profileValues(user, review, { skills: '', equipment: '', specialTeam: '' }, '存储名')).toMatchObject(expected)
  })
})

describe('supplement texts', () => {
  const deptSkills = [
    { id: 11, qwLabelName: '急救' },
    { id: 12, label: '驾驶' },
    { id: 13, name: '游泳' },
  ]
  const teams = [
    { value: 't1', label: '红袖标' },
    { value: 't2', name: '夜巡队' },
  ]
  const base = { user: {}, ownSkills: [], deptSkills, deptEquipment: [{ id: 21, qwLabelName: '对讲机' }], teams }

  it.each<[string, Record<string, unknown>, Partial<Parameters<typeof supplementTexts>[0]>, object]>([
    ['names the ids in id order, dropping unknown ids', { skillIds: [13, '11', 99], equipmentIds: [21], specialTeamSelected: ['t2', 't1'] }, {}, { skills: '游泳、急救', equipment: '对讲机', specialTeam: '夜巡队、红袖标' }],
    ['takes skills and team ids under their other names; team ids from a text', { skills: [12], specialTeam: ' t1 , ,t2' }, {}, { skills: '驾驶', specialTeam: '红袖标、夜巡队' }],
    ['falls back to the own skills', { skillIds: [99] }, { ownSkills: [{ qwLabelName: '急救' }, { qwLabelName: ' 驾驶 ' }] }, { skills: '急救、驾驶' }],
    ['prefers the review equipment label, then names lists', { equipmentNameLabel: '头盔', equipNames: ['x'] }, {}, { equipment: '头盔' }],
    ['reads equipment name lists before ids', { equipNames: [' 手电 ', '', '雨衣'], equipmentIds: [21] }, {}, { equipment: '手电、雨衣' }],
    ['reads the user record equipment and team names', {}, { user: { equipName: '警棍', specialTeamName: '护校队' } }, { equipment: '警棍', specialTeam: '护校队' }],
    ['gives empty texts when the lists failed', { skillIds: [11] }, { deptSkills: undefined, teams: undefined }, { skills: '', specialTeam: '' }],
  ])('%s', (_label, review, over, expected) => {
    expect(supplementTexts({ ...base, review, ...over })).toMatchObject(expected)
  })
})
