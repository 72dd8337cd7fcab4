/*
 * Pins the rules of the audit-edit form as plain functions, without mounting a page. The cases
 * follow a record's way through the form: stored id lists are parsed, the record fills the form,
 * the checks run in their order, and the update payload is built. The last groups cover a change
 * of department, which empties dependent choices, and the lookup of a department's path in the
 * tree. full() and ALL_REQUIRED form the valid starting point from which the check cases each
 * deviate.
 */
import { describe, expect, it } from 'vitest'
import { defaultRegistrationConfig, type RegistrationConfig } from '../common/register-fields'
import { auditFormFromRecord, buildUpdatePayload, checkAuditEditForm, clearSelectedFields, deptPathNames, emptyAuditForm, emptyAuditShown, parseIdArrayString, type AuditEditForm } from './audit-edit'

describe('parseIdArrayString', () => {
  it.each([
    ['a JSON list text', '[3,5]', ['3', '5']],
    ['a JSON list keeps empty elements', '["", 4]', ['', '4']],
    ['commas with empty pieces', ' 3, 5,, ', ['3', '5']],
    ['one id', '7', ['7']],
    ['an empty text', '   ', []],
    ['a list, empty texts dropped', [1, '', '2', null], ['1', '2']],
    ['a number', 12, []],
    ['nothing', undefined, []],
    ['a quoted text is read inside its quotes', '"8,9"', ['8', '9']],
    ['a bracketed text that is not JSON is split at commas', '[a, b]', ['[a', 'b]']],
  ])('%s', (_name, input, want) => {
    expect(parseIdArrayString(input)).toEqual(want)
  })
})

/**
 * Identity is set to level 1 because a hidden identity without a default stops the check, which
 * would mask the field under test. The levels come last, so a row can still set it to 0 or 2.
 */
const cfg = (levels: Partial<RegistrationConfig> = {}): RegistrationConfig => ({ ...defaultRegistrationConfig(), qwBikeCategoryId: 1, ...levels })
// A form that passes every check of a configuration requiring everything.
const full = (): AuditEditForm => ({
  ...emptyAuditForm(),
  maxLevelDept: 101, deptId: 1011, userName: '张三', phone: '13911112222', gender: '男', userGrade: '专职',
  qwBikeCategoryId: '11', isPartyMember: false, sontagName: '楼长', company: '青梧物业', companyName: '青梧保安',
  skillLabel: ['3'], equipmentLabel: ['11'], specialTeam: ['1'], householdAddress: '青梧路1号', temporaryResidence: '青梧路2号',
  email: 'a@b.cn', idType: 7, idCard: 'E12345678', positionName: '教师', positionId: '4', industryName: '教育', industryId: '9',
})
/**
 * All these fields are at level 2, so emptying any one of them in full() produces a toast.
 */
const ALL_REQUIRED = cfg({
  userName: 2, phoneNumber: 2, personnelType: 2, gender: 2, isPartyMember: 2, dept: 2, qwBikeCategoryId: 2, subIdentity: 2,
  propertyCompany: 2, companyName: 2, skills: 2, equipment: 2, prAddress: 2, presentAddress: 2, email: 2, idCard: 2,
  specialTeam: 2, positionName: 2, industryName: 2,
})
/**
 * One character over the limit of 64, the shortest text that must be refused.
 */
const long = 'x'.repeat(65)

describe('checkAuditEditForm order', () => {
  // Each row breaks one field of a valid form; the toast names the first failing check.
  it.each<[string, Partial<AuditEditForm>, string]>([
    ['name empty', { userName: '' }, '请输入姓名'],
    ['name too long', { userName: long }, '姓名长度不能超过64个字'],
    ['mobile empty', { phone: '' }, '请输入手机号，用于登录使用'],
    ['mobile of 10 digits', { phone: '1391111222' }, '手机号格式不正确'],
    ['personnel type', { userGrade: '' }, '请选择人员类型'],
    ['gender', { gender: '' }, '请选择性别'],
    ['party membership unanswered', { isPartyMember: '' }, '请选择是否为党员'],
    ['department after party membership', { deptId: '', isPartyMember: '' }, '请选择是否为党员'],
    ['department', { deptId: '' }, '请选择所属辖区'],
    ['identity', { qwBikeCategoryId: '' }, '请选择用户身份'],
    ['sub-identity', { sontagName: '' }, '请选择子身份'],
    ['property company', { company: '' }, '请输入物业公司全称'],
    ['property company too long', { company: long }, '物业公司全称长度不能超过64个字'],
    ['other company', { companyName: '' }, '请输入第三方公司全称'],
    ['other company too long', { companyName: long }, '第三方公司全称长度不能超过64个字'],
    ['skills', { skillLabel: [] }, '请选择掌握的技能'],
    ['equipment', { equipmentLabel: [] }, '请选择拥有的装备'],
    ['household address', { householdAddress: '' }, '请输入户籍地址'],
    ['household address too long', { householdAddress: long }, '户籍地址长度不能超过64个字'],
    ['temporary residence', { temporaryResidence: '' }, '请输入暂住地'],
    ['temporary residence too long', { temporaryResidence: long }, '暂住地长度不能超过64个字'],
    ['e-mail', { email: '' }, '请输入邮箱'],
    ['e-mail shape', { email: 'a@b' }, '邮箱格式不正确'],
    ['document type', { idType: '' }, '请选择证件类型'],
    ['document number', { idCard: '' }, '请输入证件号'],
    ['document number invalid for its type', { idType: 1, idCard: '123' }, '请输入正确的证件号'],
    ['special teams', { specialTeam: [] }, '请选择特色团队'],
    ['occupational identity name', { positionName: '' }, '请选择职业身份'],
    ['industry name', { industryName: '' }, '请选择行业领域'],
    ['occupational id after the industry name', { positionId: '', industryName: '' }, '请选择行业领域'],
    ['occupational id', { positionId: '' }, '请选择职业身份'],
    ['industry id', { industryId: '' }, '请选择行业领域'],
  ])('%s', (_name, change, toast) => {
    // Two rows break two fields at once to pin the order: party membership is reported before the
    // department, and the industry name before the occupational id. An id check therefore comes
    // after both name checks, and 'occupational id' needs a filled positionName to be reached.
    expect(checkAuditEditForm({ ...full(), ...change }, ALL_REQUIRED)).toEqual({ toast })
  })

  it('passes a complete form and hands back the identity to send', () => {
    // The identity is handed back separately because it may come from the configured default
    // instead of the form.
    expect(checkAuditEditForm(full(), ALL_REQUIRED)).toEqual({ ok: true, qwBikeCategoryId: '11' })
  })

  it.each<[string, RegistrationConfig, Partial<AuditEditForm>, string | null]>([
    ['a hidden identity without default stops', cfg({ qwBikeCategoryId: 0 }), { qwBikeCategoryId: '' }, '用户身份已设置为隐藏，请先配置默认值'],
    ['a hidden identity with a default passes', cfg({ qwBikeCategoryId: 0, userIdentityDefault: '12' }), { qwBikeCategoryId: '' }, null],
    ['a required identity with a default passes', cfg({ qwBikeCategoryId: 2, userIdentityDefault: '12' }), { qwBikeCategoryId: '' }, null],
    ['optional fields are not required', cfg(), { ...emptyAuditForm() }, null],
    ['formats apply to optional fields', cfg(), { ...emptyAuditForm(), email: 'bad' }, '邮箱格式不正确'],
    ['a number without type asks for the type', cfg(), { ...emptyAuditForm(), idCard: 'E1' }, '请选择证件类型'],
    ['the company check follows the propertyCompany level', cfg({ company: 2 }), { ...emptyAuditForm() }, null],
    ['no check concerns the date of birth', cfg({ birthDate: 2 }), { ...emptyAuditForm() }, null],
    ['any 11 digits beginning with 1 pass', cfg(), { ...emptyAuditForm(), phone: '10012345678' }, null],
  ])('%s', (_name, config, form, toast) => {
    // The row's form is spread last, so a row built on emptyAuditForm() puts the identity back to
    // ''. That still passes with cfg(), where identity is optional.
    const out = checkAuditEditForm({ ...emptyAuditForm(), qwBikeCategoryId: '11', ...form }, config)
    // A null toast stands for a pass; only ok is compared then, because the identity handed back
    // differs from row to row.
    if (toast) expect(out).toEqual({ toast })
    else expect(out).toMatchObject({ ok: true })
  })
})

describe('auditFormFromRecord', () => {
  it('takes the stored values, the id lists and the department keys', () => {
    const { form, shown } = auditFormFromRecord({
      id: 1, maxLevelDept: 101, sysDeptId: 1011, deptName: '社区/第一网格', userName: '张三', mobile: '139', skillLabel: '[3,5]',
      equipmentLabel: '11,12', specialTeam: [1], positionId: 4, positionName: '教师', idType: 7, isPartyMember: false, prAddress: '甲', presentAddress: '乙',
    })
    // Ids in the lists and positionId turn into texts (4 becomes '4'), while the department ids
    // stay numbers. industryId is absent from the record and becomes ''.
    expect(form).toMatchObject({
      maxLevelDept: 101, deptId: 1011, phone: '139', skillLabel: ['3', '5'], equipmentLabel: ['11', '12'], specialTeam: ['1'],
      positionId: '4', industryId: '', householdAddress: '甲', temporaryResidence: '乙', isPartyMember: false,
    })
    // The identity text stays empty because the record's label is not read; useEditRegister fills
    // it once the identity options arrive. The document type's text is looked up from its number.
    expect(shown).toMatchObject({ dept: '社区/第一网格', party: '否', position: '教师', identity: '', idType: '中国护照' })
  })

  // Unanswered must stay '' and not turn into false, otherwise the required check could not tell a
  // missing answer from a "no".
  it.each([
    ['absent stays unanswered', undefined, '', ''],
    ['empty stays unanswered', '', '', ''],
    ['true', true, true, '是'],
  ])('party membership %s', (_name, stored, held, text) => {
    const { form, shown } = auditFormFromRecord({ isPartyMember: stored as boolean | undefined })
    expect(form.isPartyMember).toBe(held)
    expect(shown.party).toBe(text)
  })

  it('uses the registration department as jurisdiction when the record has none', () => {
    // An empty sysDeptId counts as blank just like a missing one, so deptId takes maxLevelDept,
    // 101.
    expect(auditFormFromRecord({ maxLevelDept: 101, sysDeptId: '' }).form.deptId).toBe(101)
  })
})

describe('buildUpdatePayload', () => {
  const rows = (pairs: [string, string][]) => pairs.map(([value, label]) => ({ value, label }))

  it('names the chosen labels in the order of the form, and maps the addresses', () => {
    const form = { ...full(), skillLabel: ['5', '3', '99'], specialTeam: ['2'] }
    const out = buildUpdatePayload({
      id: 701, form, skills: rows([['3', '急救'], ['5', '消防']]), equipment: [], specialTeams: rows([['1', '红袖章']]),
    })
    // Names follow the order of the ids in the form, not of the option list: '5' then '3' gives
    // 消防,急救. Id '99' has no option, so it stays in skillLabel but adds no name. The sub-identity
    // is sent under two spellings, sonTagName and sontagName.
    expect(out).toMatchObject({
      id: 701, deptId: 1011, maxLevelDept: 101, phone: '13911112222', sonTagName: '楼长', sontagName: '楼长',
      skillLabel: ['5', '3', '99'], skillNameLabel: '消防,急救', prAddress: '青梧路1号', presentAddress: '青梧路2号', isPartyMember: false,
    })
    // When no chosen id is found in its list, the name key is left out instead of being sent
    // empty. Here the equipment list is empty and team '2' is not among the options.
    expect(out).not.toHaveProperty('equipmentNameLabel')
    expect(out).not.toHaveProperty('specialTeamName')
  })

  // Whichever of the two departments is blank takes the other's value, so a form holding only one
  // of them sends it as both.
  it('falls back between jurisdiction and registration department', () => {
    expect(buildUpdatePayload({ id: 1, form: { ...emptyAuditForm(), maxLevelDept: 101 }, skills: [], equipment: [], specialTeams: [] })).toMatchObject({ deptId: 101, maxLevelDept: 101, approveId: '', isPartyMember: '' })
    expect(buildUpdatePayload({ id: 1, form: { ...emptyAuditForm(), deptId: 1011 }, skills: [], equipment: [], specialTeams: [] })).toMatchObject({ deptId: 1011, maxLevelDept: 1011 })
  })
})

describe('department picker return', () => {
  it('empties only the choices that depend on the jurisdiction', () => {
    const form = full()
    const shown = { ...emptyAuditShown(), identity: '网格员', position: '教师', dept: '旧' }
    // Both objects are changed in place and nothing is returned, so the assertions look at the
    // same form and shown. The person's own data and the department survive.
    clearSelectedFields(form, shown)
    expect(form).toMatchObject({ qwBikeCategoryId: '', userGrade: '', skillLabel: [], positionId: '', approveId: '', userName: '张三', phone: '13911112222', deptId: 1011 })
    expect(shown).toMatchObject({ identity: '', position: '', dept: '旧' })
  })
})

describe('deptPathNames', () => {
  const tree = [{ id: 1, name: '社区', children: [{ id: 2, name: '网格', children: [{ id: 3, name: '小区' }] }, { id: 4, name: '警务室' }] }]
  // Ids are compared strictly, so the text '3' does not find the node 3. The path of 4 leaves out
  // 网格, since each branch extends its own copy of the trail.
  it.each([
    [3, ['社区', '网格', '小区']],
    [4, ['社区', '警务室']],
    ['3', undefined],
    [9, undefined],
  ])('%s', (id, want) => {
    expect(deptPathNames(tree, id)).toEqual(want)
  })
})
