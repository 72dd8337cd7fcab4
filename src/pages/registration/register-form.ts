import { IdNumberValidator } from '@/utils/id-number'
import { buildRegisterSubmitPayload, type RegisterPhotoFile } from '@/core/login-blocked'
import { getRegisterDeptRequiredMessage, resolveRegisterUserIdentitySubmitValue } from './registration-config'
import { type RegistrationConfig } from './common/register-fields'
import { blankText as blank } from '@/utils/records'

/** The values a registrant enters; field names are those of the registration request. */
export interface RegisterForm {
  maxLevelDept: string | number
  deptId: string | number
  userName: string
  userSonType: string | number
  password: string
  phone: string
  gender: string
  isPartyMember: boolean | null
  userGrade: string
  equipmentLabel: (string | number)[]
  skillLabel: (string | number)[]
  approveId: unknown
  qwBikeCategoryId: unknown
  sontagName: string
  company: string
  companyName: string
  birthDate: string
  householdAddress: string
  temporaryResidence: string
  email: string
  idCard: string
  specialTeam: (string | number)[]
  positionName: string
  industryName: string
  idType?: number
}

/** A fresh, empty form, optionally prefilled with a mobile number and a name. */
export function emptyRegisterForm(phone = '', userName = ''): RegisterForm {
  return {
    maxLevelDept: '',
    deptId: '',
    userName,
    userSonType: '',
    password: '',
    phone,
    gender: '',
    isPartyMember: null,
    userGrade: '',
    equipmentLabel: [],
    skillLabel: [],
    approveId: '',
    qwBikeCategoryId: '',
    sontagName: '',
    company: '',
    companyName: '',
    birthDate: '',
    householdAddress: '',
    temporaryResidence: '',
    email: '',
    idCard: '',
    specialTeam: [],
    positionName: '',
    industryName: '',
  }
}

/** Self-registration and phone registration accept any 11 digits beginning with 1. */
export const REGISTER_PHONE = /^1\d{10}$/
/** The e-mail shape the registration forms accept. */
export const REGISTER_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MAX_TEXT = 64


export type RegisterCheckResult = { toast: string } | { ok: true; qwBikeCategoryId: unknown }

/**
 * A checked form goes on holding the user identity the check resolved (true); a refused one shows
 * its first problem through `toast` and stays as it is (false).
 */
export function passChecked(form: { qwBikeCategoryId: unknown }, checked: RegisterCheckResult, toast: (message: string) => void): boolean {
  if ('toast' in checked) {
    toast(checked.toast)
    return false
  }
  form.qwBikeCategoryId = checked.qwBikeCategoryId
  return true
}

/** The fields the registration checks read; the self-registration and the audit-edit forms both hold them. */
export interface CheckedRegistrationFields {
  deptId: unknown
  userName: string
  phone: string
  userGrade: string
  gender: string
  /** true or false once answered; null (self-registration) or '' (audit edit) while unanswered. */
  isPartyMember: boolean | null | ''
  qwBikeCategoryId: unknown
  sontagName: string
  company: string
  companyName: string
  skillLabel: readonly unknown[]
  equipmentLabel: readonly unknown[]
  householdAddress: string
  temporaryResidence: string
  email: string
  idType?: unknown
  idCard: string
  specialTeam: readonly unknown[]
  positionName: string
  industryName: string
  positionId?: string
  industryId?: string
}

/** Where the two forms' checks differ on purpose. */
export interface RegistrationCheckRules {
  /** The department check comes first (self-registration) or after the party-membership check (audit edit). */
  deptCheck: 'first' | 'afterPartyMember'
  /** The level key the property-company check follows. */
  companyLevel: 'company' | 'propertyCompany'
  /** A required occupational identity or industry also needs its item id (audit edit). */
  choiceIds: boolean
}

/** The self-registration form's variant of the checks. */
export const SELF_REGISTRATION_CHECKS: RegistrationCheckRules = { deptCheck: 'first', companyLevel: 'company', choiceIds: false }

/**
 * The registration checks in their fixed order; the first failure gives its toast. Run after the
 * identity default has been applied; on success `qwBikeCategoryId` is the identity to send (the
 * chosen one, else the configured default).
 */
export function checkRegistrationFields(
  form: CheckedRegistrationFields,
  config: RegistrationConfig,
  rules: RegistrationCheckRules,
): RegisterCheckResult {
  const req = (key: keyof RegistrationConfig) => Number(config[key]) === 2
  const fail = (toast: string) => ({ toast })
  const deptMessage = getRegisterDeptRequiredMessage({ deptRequired: req('dept'), deptId: form.deptId })
  if (rules.deptCheck === 'first' && deptMessage) return fail(deptMessage)
  if (req('userName') && blank(form.userName)) return fail('请输入姓名')
  if (form.userName.length > MAX_TEXT) return fail('姓名长度不能超过64个字')
  if (req('phoneNumber') && blank(form.phone)) return fail('请输入手机号，用于登录使用')
  if (!blank(form.phone) && !REGISTER_PHONE.test(form.phone)) return fail('手机号格式不正确')
  if (req('personnelType') && blank(form.userGrade)) return fail('请选择人员类型')
  if (req('gender') && blank(form.gender)) return fail('请选择性别')
  if (req('isPartyMember') && form.isPartyMember !== true && form.isPartyMember !== false) return fail('请选择是否为党员')
  if (rules.deptCheck === 'afterPartyMember' && deptMessage) return fail(deptMessage)
  const identity = resolveRegisterUserIdentitySubmitValue({ currentValue: form.qwBikeCategoryId, defaultValue: config.userIdentityDefault })
  if (Number(config.qwBikeCategoryId) === 0 && blank(identity)) return fail('用户身份已设置为隐藏，请先配置默认值')
  if (req('qwBikeCategoryId') && blank(identity)) return fail('请选择用户身份')
  if (req('subIdentity') && blank(form.sontagName)) return fail('请选择子身份')
  if (req(rules.companyLevel) && blank(form.company)) return fail('请输入物业公司全称')
  if (form.company.length > MAX_TEXT) return fail('物业公司全称长度不能超过64个字')
  if (req('companyName') && blank(form.companyName)) return fail('请输入第三方公司全称')
  if (form.companyName.length > MAX_TEXT) return fail('第三方公司全称长度不能超过64个字')
  if (req('skills') && form.skillLabel.length === 0) return fail('请选择掌握的技能')
  if (req('equipment') && form.equipmentLabel.length === 0) return fail('请选择拥有的装备')
  if (req('prAddress') && blank(form.householdAddress)) return fail('请输入户籍地址')
  if (form.householdAddress.length > MAX_TEXT) return fail('户籍地址长度不能超过64个字')
  if (req('presentAddress') && blank(form.temporaryResidence)) return fail('请输入暂住地')
  if (form.temporaryResidence.length > MAX_TEXT) return fail('暂住地长度不能超过64个字')
  if (req('email') && blank(form.email)) return fail('请输入邮箱')
  if (!blank(form.email) && !REGISTER_EMAIL.test(form.email)) return fail('邮箱格式不正确')
  const hasType = !blank(form.idType)
  const hasNumber = !blank(form.idCard)
  if (req('idCard') && !hasType) return fail('请选择证件类型')
  if (req('idCard') && !hasNumber) return fail('请输入证件号')
  if (hasType || hasNumber) {
    if (!hasType) return fail('请选择证件类型')
    if (!hasNumber) return fail('请输入证件号')
    if (!IdNumberValidator.isValid(form.idCard, Math.trunc(Number(form.idType)))) return fail('请输入正确的证件号')
  }
  if (req('specialTeam') && form.specialTeam.length === 0) return fail('请选择特色团队')
  if (req('positionName') && blank(form.positionName)) return fail('请选择职业身份')
  if (req('industryName') && blank(form.industryName)) return fail('请选择行业领域')
  if (rules.choiceIds && req('positionName') && blank(form.positionId)) return fail('请选择职业身份')
  if (rules.choiceIds && req('industryName') && blank(form.industryId)) return fail('请选择行业领域')
  return { ok: true, qwBikeCategoryId: identity }
}

/** The self-registration form's checks in their fixed order; the first failure gives its toast. */
export function checkRegisterForm(form: RegisterForm, config: RegistrationConfig): RegisterCheckResult {
  return checkRegistrationFields(form, config, SELF_REGISTRATION_CHECKS)
}

export interface OptionRow {
  label: string
  value: string | number
  id?: string | number
}

/** The registration request: the form, the address and label extras, then the photo. */
export function buildRegisterPayload(input: {
  form: RegisterForm
  specialTeamOptions: OptionRow[]
  positionOptions: OptionRow[]
  industryOptions: OptionRow[]
  positionText: string
  industryText: string
  photo?: RegisterPhotoFile | null
}): Record<string, unknown> {
  const { form } = input
  const data: Record<string, unknown> = { ...form }
  if (!blank(form.householdAddress)) data.prAddress = form.householdAddress
  if (!blank(form.temporaryResidence)) data.presentAddress = form.temporaryResidence
  if (!blank(form.idCard)) data.idCard = form.idCard
  const teamLabels = form.specialTeam
    .map((v) => input.specialTeamOptions.find((o) => String(o.value) === String(v))?.label)
    .filter((l): l is string => !!l)
  if (teamLabels.length > 0) data.specialTeamName = teamLabels.join(',')
  const pick = (options: OptionRow[], text: string, idKey: string, nameKey: string) => {
    if (options.length === 0) return
    const hit = options.find((o) => o.label === text)
    if (hit) {
      data[idKey] = hit.value
      data[nameKey] = hit.label
    }
  }
  pick(input.positionOptions, input.positionText, 'positionId', 'positionName')
  pick(input.industryOptions, input.industryText, 'industryId', 'industryName')
  return buildRegisterSubmitPayload({ registerForm: data, photoFile: input.photo ?? null })
}
