/*
 * Pins down the order and messages of the registration checks, the differences between the
 * self-registration and audit-edit rules, and the request built from a form. The tests start from
 * a form, either complete or empty, and a level configuration, change a few values and compare the
 * first toast or the resolved identity. Since checking stops at the first failure, the toast also
 * shows which check ran first. Nothing is mutated between cases; each one builds its own form and
 * configuration.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRegisterPayload,
  checkRegisterForm,
  checkRegistrationFields,
  emptyRegisterForm,
  passChecked,
  SELF_REGISTRATION_CHECKS,
  type CheckedRegistrationFields,
  type RegisterForm,
} from './register-form'
import { AUDIT_EDIT_CHECKS } from './approval/audit-edit'
import { defaultRegistrationConfig, type RegistrationConfig } from './common/register-fields'

/**
 * Passes as document type 1. The failing "id number valid" row differs only in its last character,
 * 1 instead of X, so a check of length or leading digits alone would not tell them apart.
 */
const VALID_ID = '11010519491231002X'

/** Every field required, with a complete valid form; each row breaks one field. */
function allRequired(): RegistrationConfig {
  const c = defaultRegistrationConfig()
  for (const k of Object.keys(c) as (keyof RegistrationConfig)[]) {
    // The checks treat a field as required only when its level is 2, so each numeric level is
    // raised to that. The three excluded keys keep their defaults, as do entries that are not
    // numbers.
    if (typeof c[k] === 'number' && k !== 'type' && k !== 'photoUpload' && k !== 'photoCameraOnly') (c as unknown as Record<string, number>)[k] = 2
  }
  return c
}
/**
 * Answers everything the self-registration rules can demand. `isPartyMember: false` counts as
 * answered, because that check refuses only values that are neither true nor false. Position and
 * industry ids are absent since these rules do not ask for them.
 */
function complete(): RegisterForm {
  return {
    ...emptyRegisterForm('13800001111', '张三'),
    deptId: '101', maxLevelDept: '101', userGrade: '群众', gender: '男', isPartyMember: false, qwBikeCategoryId: 3,
    sontagName: '子', company: '物业', companyName: '三方', skillLabel: [1], equipmentLabel: [2], householdAddress: '户籍',
    temporaryResidence: '暂住', email: 'a@b.cn', idType: 1, idCard: VALID_ID, specialTeam: ['t'], positionName: '职', industryName: '业',
  }
}

describe('registration checks, in order', () => {
  // One character over the limit of 64; the checks compare with `>`, so 64 characters would still
  // pass.
  const long = 'x'.repeat(65)
  // Each row but the last also breaks a field that is checked later, so the expected toast proves
  // the order as well as the message. In the "name" row both name and phone are blank, and the
  // name toast must win. When adding a check, place its row in sequence and break the following
  // field too.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['department', { deptId: '', userName: '' }, '请选择所属辖区'],
    ['name', { userName: '', phone: '' }, '请输入姓名'],
    ['name length', { userName: long, phone: '' }, '姓名长度不能超过64个字'],
    ['phone', { phone: '', userGrade: '' }, '请输入手机号，用于登录使用'],
    ['phone format', { phone: '1380000111', userGrade: '' }, '手机号格式不正确'],
    ['personnel type', { userGrade: '', gender: '' }, '请选择人员类型'],
    ['gender', { gender: '', isPartyMember: null }, '请选择性别'],
    ['party', { isPartyMember: null, qwBikeCategoryId: '' }, '请选择是否为党员'],
    ['identity', { qwBikeCategoryId: '', sontagName: '' }, '请选择用户身份'],
    ['sub-identity', { sontagName: '', company: '' }, '请选择子身份'],
    ['property company', { company: '', companyName: '' }, '请输入物业公司全称'],
    ['property company length', { company: long, companyName: '' }, '物业公司全称长度不能超过64个字'],
    ['other company', { companyName: '', skillLabel: [] }, '请输入第三方公司全称'],
    ['other company length', { companyName: long, skillLabel: [] }, '第三方公司全称长度不能超过64个字'],
    ['skills', { skillLabel: [], equipmentLabel: [] }, '请选择掌握的技能'],
    ['equipment', { equipmentLabel: [], householdAddress: '' }, '请选择拥有的装备'],
    ['household', { householdAddress: '', temporaryResidence: '' }, '请输入户籍地址'],
    ['household length', { householdAddress: long, temporaryResidence: '' }, '户籍地址长度不能超过64个字'],
    ['residence', { temporaryResidence: '', email: '' }, '请输入暂住地'],
    ['residence length', { temporaryResidence: long, email: '' }, '暂住地长度不能超过64个字'],
    ['email', { email: '', idType: undefined }, '请输入邮箱'],
    ['email format', { email: 'a@b', idType: undefined }, '邮箱格式不正确'],
    ['id type', { idType: undefined, idCard: '' }, '请选择证件类型'],
    ['id number', { idCard: '', specialTeam: [] }, '请输入证件号'],
    ['id number valid', { idCard: '110105194912310021', specialTeam: [] }, '请输入正确的证件号'],
    ['special team', { specialTeam: [], positionName: '' }, '请选择特色团队'],
    ['position', { positionName: '', industryName: '' }, '请选择职业身份'],
    ['industry', { industryName: '' }, '请选择行业领域'],
  ])('%s', (_name, change, toast) => {
    expect(checkRegisterForm({ ...complete(), ...change }, allRequired())).toEqual({ toast })
  })

  it('passes a complete form and hands over the identity to submit', () => {
    expect(checkRegisterForm(complete(), allRequired())).toEqual({ ok: true, qwBikeCategoryId: 3 })
  })

  // Any second digit is accepted. The refused numbers have 10 digits, 12 digits, and 11 digits
  // beginning with 2.
  it.each([
    ['12000000000', true], ['19999999999', true], ['1380000111', false], ['138000011112', false], ['23800001111', false],
  ])('phone %s passes the format check: %s', (phone, passes) => {
    // Level 1 for the identity matters here: with 0 a blank identity is refused for lack of a
    // default, and with 2 it is refused as required, so even a good phone number would not reach
    // `ok`.
    const c = { ...defaultRegistrationConfig(), qwBikeCategoryId: 1 }
    const r = checkRegisterForm({ ...emptyRegisterForm(phone) }, c)
    expect('ok' in r).toBe(passes)
  })

  // Columns are the configuration, the held identity, and either the toast or the identity to
  // submit. At level 0 a default is needed, at level 1 blank passes through as '', and at level 2
  // the default '5' satisfies the requirement. A chosen 7 stays a number.
  it.each<[Partial<RegistrationConfig>, unknown, string | unknown]>([
    [{ qwBikeCategoryId: 0 }, '', '用户身份已设置为隐藏，请先配置默认值'],
    [{ qwBikeCategoryId: 0, userIdentityDefault: '保安' }, '', '保安'],
    [{ qwBikeCategoryId: 1 }, '', ''],
    [{ qwBikeCategoryId: 2, userIdentityDefault: '5' }, '', '5'],
    [{ qwBikeCategoryId: 2 }, 7, 7],
  ])('identity %j chosen %j', (config, chosen, outcome) => {
    const r = checkRegisterForm({ ...emptyRegisterForm(), qwBikeCategoryId: chosen }, { ...defaultRegistrationConfig(), ...config })
    expect('toast' in r ? r.toast : r.qwBikeCategoryId).toBe(outcome)
  })

  // Once either half of the document pair is filled in, the other is demanded even when the level
  // does not require it. `birthDate: 2` has no effect because no check reads that level.
  it('a type or a number alone asks for the other, and a required date of birth is not checked', () => {
    const c = { ...defaultRegistrationConfig(), qwBikeCategoryId: 1, birthDate: 2 }
    expect(checkRegisterForm({ ...emptyRegisterForm(), idCard: VALID_ID }, c)).toEqual({ toast: '请选择证件类型' })
    expect(checkRegisterForm({ ...emptyRegisterForm(), idType: 1 }, c)).toEqual({ toast: '请输入证件号' })
    expect('ok' in checkRegisterForm({ ...emptyRegisterForm() }, c)).toBe(true)
  })
})

describe('the two forms\' variants of the checks', () => {
  // One form and configuration, judged by both variants: the rows show where they differ on purpose.
  const level = (levels: Partial<RegistrationConfig>): RegistrationConfig => ({ ...defaultRegistrationConfig(), qwBikeCategoryId: 1, ...levels })
  // The empty form has no position or industry id, so both are added blank; the audit-edit rows
  // can then fail on the missing id while the name is present.
  const fields = (change: Partial<CheckedRegistrationFields>): CheckedRegistrationFields => ({
    ...emptyRegisterForm(), positionId: '', industryId: '', ...change,
  })
  // The last two columns are the toasts expected under the self-registration and the audit-edit
  // rules, with null for a form that passes. With department and party both missing, the first
  // variant reports the department and the second the party answer, because its department check
  // runs later.
  it.each<[string, Partial<RegistrationConfig>, Partial<CheckedRegistrationFields>, string | null, string | null]>([
    ['department and party both missing', { dept: 2, isPartyMember: 2 }, { isPartyMember: null }, '请选择所属辖区', '请选择是否为党员'],
    ['department and name both missing', { dept: 2, userName: 2 }, { userName: '' }, '请选择所属辖区', '请输入姓名'],
    ['property company at the level key company', { company: 2 }, {}, '请输入物业公司全称', null],
    ['property company at the level key propertyCompany', { propertyCompany: 2 }, {}, null, '请输入物业公司全称'],
    ['occupational identity named without its id', { positionName: 2 }, { positionName: '教师' }, null, '请选择职业身份'],
    ['industry named without its id', { industryName: 2 }, { industryName: '教育' }, null, '请选择行业领域'],
    ['industry with name and id', { industryName: 2 }, { industryName: '教育', industryId: '9' }, null, null],
    ['unanswered party as the audit form holds it', { isPartyMember: 2 }, { isPartyMember: '' }, '请选择是否为党员', '请选择是否为党员'],
  ])('%s', (_name, levels, change, selfToast, auditToast) => {
    const outcome = (rules: typeof SELF_REGISTRATION_CHECKS) => {
      const r = checkRegistrationFields(fields(change), level(levels), rules)
      return 'toast' in r ? r.toast : null
    }
    expect(outcome(SELF_REGISTRATION_CHECKS)).toBe(selfToast)
    expect(outcome(AUDIT_EDIT_CHECKS)).toBe(auditToast)
  })
})

describe('passChecked', () => {
  // The refused row must leave 'held' untouched and show one toast; the accepted row must replace
  // it with 12 and leave the toast list empty.
  it.each<[string, Parameters<typeof passChecked>[1], boolean, unknown, string[]]>([
    ['a refused form shows its problem and keeps the identity', { toast: '请输入姓名' }, false, 'held', ['请输入姓名']],
    ['a checked form holds the resolved identity', { ok: true, qwBikeCategoryId: 12 }, true, 12, []],
  ])('%s', (_name, checked, goes, identity, toasts) => {
    const form = { qwBikeCategoryId: 'held' as unknown }
    const shown: string[] = []
    expect(passChecked(form, checked, (m) => shown.push(m))).toBe(goes)
    expect([form.qwBikeCategoryId, shown]).toEqual([identity, toasts])
  })
})

describe('registration payload', () => {
  // Empty option lists make the position and industry lookup return early, so a test supplies only
  // the lists it is about.
  const base = { specialTeamOptions: [], positionOptions: [], industryOptions: [], positionText: '', industryText: '' }
  it('adds address copies, team labels, position and industry ids and the photo', () => {
    // 'z' has no matching option, so it is dropped from the joined labels and the result is 'A,B'
    // rather than a text with a gap.
    const form = { ...emptyRegisterForm('13800001111'), householdAddress: 'H', specialTeam: ['a', 'b', 'z'], positionName: '保安' }
    const p = buildRegisterPayload({
      ...base,
      form,
      specialTeamOptions: [{ label: 'A', value: 'a' }, { label: 'B', value: 'b' }],
      positionOptions: [{ label: '保安', value: 9 }],
      positionText: '保安',
      industryOptions: [{ label: '其他', value: 1 }],
      industryText: '无',
      photo: { fileId: 'f1', url: 'http://x/p.jpg' },
    })
    expect(p).toMatchObject({ prAddress: 'H', specialTeamName: 'A,B', positionId: 9, positionName: '保安', avatarFileId: 'f1', mpAvatarUrl: 'http://x/p.jpg', phone: '13800001111' })
    expect(p).not.toHaveProperty('presentAddress')
    // The industry list is loaded but holds no label '无', so neither id nor name is written from
    // it.
    expect(p).not.toHaveProperty('industryId')
    expect(p.idCard).toBe('')
  })

  // With no label found the key is left off entirely instead of being sent as an empty text.
  it('leaves specialTeamName out when no label is found', () => {
    expect(buildRegisterPayload({ ...base, form: { ...emptyRegisterForm(), specialTeam: ['q'] } })).not.toHaveProperty('specialTeamName')
  })
})
