import { IdNumberValidator } from '@/utils/id-number'
import { buildRegisterSubmitPayload, type RegisterPhotoFile } from '@/utils/login-blocked'
import { getRegisterDeptRequiredMessage, resolveRegisterUserIdentitySubmitValue, type RegistrationConfig } from './registration-config'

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

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

export type RegisterCheckResult = { toast: string } | { ok: true; qwBikeCategoryId: unknown }

/**
 * The form's checks in their fixed order; the first failure gives its toast. `identityDefault` is the
 * configured user identity used when none is chosen.
 */
export function checkRegisterForm(form: RegisterForm, config: RegistrationConfig): RegisterCheckResult {
  const req = (key: keyof RegistrationConfig) => Number(config[key]) === 2
  const deptMessage = getRegisterDeptRequiredMessage({ deptRequired: req('dept'), deptId: form.deptId })
  if (deptMessage) return { toast: deptMessage }
  if (req('userName') && blank(form.userName)) return { toast: '请输入姓名' }
  if (form.userName.length > MAX_TEXT) return { toast: '姓名长度不能超过64个字' }
  if (req('phoneNumber') && blank(form.phone)) return { toast: '请输入手机号，用于登录使用' }
  if (!blank(form.phone) && !REGISTER_PHONE.test(form.phone)) return { toast: '手机号格式不正确' }
  if (req('personnelType') && blank(form.userGrade)) return { toast: '请选择人员类型' }
  if (req('gender') && blank(form.gender)) return { toast: '请选择性别' }
  if (req('isPartyMember') && form.isPartyMember === null) return { toast: '请选择是否为党员' }
  const identity = resolveRegisterUserIdentitySubmitValue({ currentValue: form.qwBikeCategoryId, defaultValue: config.userIdentityDefault })
  if (Number(config.qwBikeCategoryId) === 0 && blank(identity)) return { toast: '用户身份已设置为隐藏，请先配置默认值' }
  if (req('qwBikeCategoryId') && blank(identity)) return { toast: '请选择用户身份' }
  if (req('subIdentity') && blank(form.sontagName)) return { toast: '请选择子身份' }
  if (req('company') && blank(form.company)) return { toast: '请输入物业公司全称' }
  if (form.company.length > MAX_TEXT) return { toast: '物业公司全称长度不能超过64个字' }
  if (req('companyName') && blank(form.companyName)) return { toast: '请输入第三方公司全称' }
  if (form.companyName.length > MAX_TEXT) return { toast: '第三方公司全称长度不能超过64个字' }
  if (req('skills') && form.skillLabel.length === 0) return { toast: '请选择掌握的技能' }
  if (req('equipment') && form.equipmentLabel.length === 0) return { toast: '请选择拥有的装备' }
  if (req('prAddress') && blank(form.householdAddress)) return { toast: '请输入户籍地址' }
  if (form.householdAddress.length > MAX_TEXT) return { toast: '户籍地址长度不能超过64个字' }
  if (req('presentAddress') && blank(form.temporaryResidence)) return { toast: '请输入暂住地' }
  if (form.temporaryResidence.length > MAX_TEXT) return { toast: '暂住地长度不能超过64个字' }
  if (req('email') && blank(form.email)) return { toast: '请输入邮箱' }
  if (!blank(form.email) && !REGISTER_EMAIL.test(form.email)) return { toast: '邮箱格式不正确' }
  const hasType = !blank(form.idType)
  const hasNumber = !blank(form.idCard)
  if (req('idCard') && !hasType) return { toast: '请选择证件类型' }
  if (req('idCard') && !hasNumber) return { toast: '请输入证件号' }
  if ((hasType || hasNumber) && !hasType) return { toast: '请选择证件类型' }
  if ((hasType || hasNumber) && !hasNumber) return { toast: '请输入证件号' }
  if (hasType && hasNumber && !IdNumberValidator.isValid(form.idCard, Math.trunc(Number(form.idType)))) {
    return { toast: '请输入正确的证件号' }
  }
  if (req('specialTeam') && form.specialTeam.length === 0) return { toast: '请选择特色团队' }
  if (req('positionName') && blank(form.positionName)) return { toast: '请选择职业身份' }
  if (req('industryName') && blank(form.industryName)) return { toast: '请选择行业领域' }
  return { ok: true, qwBikeCategoryId: identity }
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
