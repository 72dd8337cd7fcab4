/**
 * Rules of the audit-edit form: the record brought into the form, the stored id lists, the checks
 * in their fixed order, the update record and the department path.
 */
import type { DeptNode } from '@/api/registry'
import { IdNumberValidator } from '@/utils/id-number'
import { REGISTER_EMAIL, REGISTER_PHONE, type OptionRow } from '../register-form'
import { resolveRegisterUserIdentitySubmitValue, type RegistrationConfig } from '../registration-config'
import type { RegistrationRecord } from './approval'

type Id = string | number

/** The values of the audit-edit form; names are those of the update record except the addresses. */
export interface AuditEditForm {
  maxLevelDept: Id | ''
  deptId: Id | ''
  userName: string
  phone: string
  gender: string
  userGrade: string
  qwBikeCategoryId: unknown
  /** true, false, or '' while unanswered. */
  isPartyMember: boolean | ''
  sontagName: string
  userSonType: Id | ''
  company: string
  companyName: string
  skillLabel: string[]
  equipmentLabel: string[]
  specialTeam: string[]
  approveId: unknown
  birthDate: string
  email: string
  idCard: string
  idType: Id | ''
  householdAddress: string
  temporaryResidence: string
  positionId: string
  positionName: string
  industryId: string
  industryName: string
}

/** The texts the form shows for its choices. */
export interface AuditShown {
  dept: string
  identity: string
  subIdentity: string
  position: string
  industry: string
  gender: string
  party: string
  idType: string
}

/** An empty form (before a record arrives). */
export function emptyAuditForm(): AuditEditForm {
  return {
    maxLevelDept: '', deptId: '', userName: '', phone: '', gender: '', userGrade: '', qwBikeCategoryId: '',
    isPartyMember: '', sontagName: '', userSonType: '', company: '', companyName: '', skillLabel: [],
    equipmentLabel: [], specialTeam: [], approveId: '', birthDate: '', email: '', idCard: '', idType: '',
    householdAddress: '', temporaryResidence: '', positionId: '', positionName: '', industryId: '', industryName: '',
  }
}

export function emptyAuditShown(): AuditShown {
  return { dept: '', identity: '', subIdentity: '', position: '', industry: '', gender: '', party: '', idType: '' }
}

/**
 * A stored id list as texts: a list (empty texts dropped), a JSON list text, a comma-separated text
 * or a single id; anything else gives [].
 */
export function parseIdArrayString(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).filter((v) => v !== '')
  if (typeof value !== 'string') return []
  const t = value.trim()
  if (t === '') return []
  if ((t.startsWith('[') && t.endsWith(']')) || (t.length > 1 && t.startsWith('"') && t.endsWith('"'))) {
    try {
      const parsed: unknown = JSON.parse(t)
      if (Array.isArray(parsed)) return parsed.map((v) => String(v))
      // A quoted text is read as the text inside the quotes.
      if (typeof parsed === 'string') return parseIdArrayString(parsed)
    } catch {
      // Not JSON after all: read it as plain text below.
    }
  }
  if (t.includes(',')) return t.split(',').map((s) => s.trim()).filter((s) => s !== '')
  return [t]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const blank = (v: unknown) => text(v).trim() === ''

/** The party-membership answer as the form holds it: true, false, or '' (unanswered). */
function partyOf(v: unknown): boolean | '' {
  return v === true || v === false ? v : ''
}

/** The form and its shown texts filled from a record. */
export function auditFormFromRecord(record: RegistrationRecord): { form: AuditEditForm; shown: AuditShown } {
  const maxLevelDept = (blank(record.maxLevelDept) ? '' : record.maxLevelDept) as Id | ''
  const party = partyOf(record.isPartyMember)
  const idType = (blank(record.idType) ? '' : record.idType) as Id | ''
  const form: AuditEditForm = {
    maxLevelDept,
    deptId: (blank(record.sysDeptId) ? maxLevelDept : record.sysDeptId) as Id | '',
    userName: text(record.userName),
    phone: text(record.mobile),
    gender: text(record.gender),
    userGrade: text(record.userGrade),
    qwBikeCategoryId: record.qwBikeCategoryId ?? '',
    isPartyMember: party,
    sontagName: text(record.sontagName),
    userSonType: (record.userSonType ?? '') as Id | '',
    company: text(record.company),
    companyName: text(record.companyName),
    skillLabel: parseIdArrayString(record.skillLabel),
    equipmentLabel: parseIdArrayString(record.equipmentLabel),
    specialTeam: parseIdArrayString(record.specialTeam),
    approveId: '',
    birthDate: text(record.birthDate),
    email: text(record.email),
    idCard: text(record.idCard),
    idType,
    householdAddress: text(record.prAddress),
    temporaryResidence: text(record.presentAddress),
    positionId: text(record.positionId),
    positionName: text(record.positionName),
    industryId: text(record.industryId),
    industryName: text(record.industryName),
  }
  const shown: AuditShown = {
    dept: text(record.deptName),
    identity: '',
    subIdentity: form.sontagName,
    position: form.positionName,
    industry: form.industryName,
    gender: form.gender,
    party: party === true ? '是' : party === false ? '否' : '',
    idType: idType === '' ? '' : IdNumberValidator.getIdTypeName(Number(idType)) || '',
  }
  return { form, shown }
}

/** The choices that depend on the jurisdiction, emptied when another department is picked. */
export function clearSelectedFields(form: AuditEditForm, shown: AuditShown): void {
  Object.assign(form, {
    qwBikeCategoryId: '', sontagName: '', userSonType: '', userGrade: '', specialTeam: [], positionName: '',
    positionId: '', industryName: '', industryId: '', skillLabel: [], equipmentLabel: [], approveId: '',
  })
  Object.assign(shown, { identity: '', subIdentity: '', position: '', industry: '' })
}

const MAX_TEXT = 64

export type AuditCheckResult = { toast: string } | { ok: true; qwBikeCategoryId: unknown }

/**
 * The checks of "修改并同意" in their fixed order; the first failure gives its toast. Run after the
 * identity default has been applied; on success `qwBikeCategoryId` is the identity to send.
 */
export function checkAuditEditForm(form: AuditEditForm, config: RegistrationConfig): AuditCheckResult {
  const req = (key: keyof RegistrationConfig) => Number(config[key]) === 2
  const fail = (toast: string) => ({ toast })
  if (req('userName') && blank(form.userName)) return fail('请输入姓名')
  if (form.userName.length > MAX_TEXT) return fail('姓名长度不能超过64个字')
  if (req('phoneNumber') && blank(form.phone)) return fail('请输入手机号，用于登录使用')
  if (!blank(form.phone) && !REGISTER_PHONE.test(form.phone)) return fail('手机号格式不正确')
  if (req('personnelType') && blank(form.userGrade)) return fail('请选择人员类型')
  if (req('gender') && blank(form.gender)) return fail('请选择性别')
  if (req('isPartyMember') && form.isPartyMember !== true && form.isPartyMember !== false) return fail('请选择是否为党员')
  if (req('dept') && blank(form.deptId)) return fail('请选择所属辖区')
  const identity = resolveRegisterUserIdentitySubmitValue({ currentValue: form.qwBikeCategoryId, defaultValue: config.userIdentityDefault })
  if (Number(config.qwBikeCategoryId) === 0 && blank(identity)) return fail('用户身份已设置为隐藏，请先配置默认值')
  if (req('qwBikeCategoryId') && blank(identity)) return fail('请选择用户身份')
  if (req('subIdentity') && blank(form.sontagName)) return fail('请选择子身份')
  if (req('propertyCompany') && blank(form.company)) return fail('请输入物业公司全称')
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
  if (req('positionName') && blank(form.positionId)) return fail('请选择职业身份')
  if (req('industryName') && blank(form.industryId)) return fail('请选择行业领域')
  return { ok: true, qwBikeCategoryId: identity }
}

/** Names of the chosen ids found in a list, joined by ","; undefined when none is found. */
function namesOf(ids: string[], rows: OptionRow[]): string | undefined {
  const names = ids.map((id) => rows.find((r) => String(r.value) === id)?.label).filter((n): n is string => !!n)
  return names.length > 0 ? names.join(',') : undefined
}

/** The record `updateRegister` stores. */
export function buildUpdatePayload(input: {
  id: Id
  form: AuditEditForm
  skills: OptionRow[]
  equipment: OptionRow[]
  specialTeams: OptionRow[]
}): Record<string, unknown> {
  const { form } = input
  const or = (v: unknown) => (v === null || v === undefined ? '' : v)
  const payload: Record<string, unknown> = {
    id: input.id,
    deptId: blank(form.deptId) ? form.maxLevelDept : form.deptId,
    userName: form.userName,
    phone: form.phone,
    gender: form.gender,
    userGrade: form.userGrade,
    qwBikeCategoryId: form.qwBikeCategoryId,
    isPartyMember: form.isPartyMember,
    sonTagName: or(form.sontagName),
    sontagName: or(form.sontagName),
    userSonType: or(form.userSonType),
    company: or(form.company),
    companyName: or(form.companyName),
    skillLabel: [...form.skillLabel],
    equipmentLabel: [...form.equipmentLabel],
    specialTeam: [...form.specialTeam],
    approveId: or(form.approveId),
    birthDate: or(form.birthDate),
    email: or(form.email),
    idCard: or(form.idCard),
    idType: or(form.idType),
    prAddress: or(form.householdAddress),
    presentAddress: or(form.temporaryResidence),
    positionId: form.positionId,
    positionName: form.positionName,
    industryId: form.industryId,
    industryName: form.industryName,
    maxLevelDept: blank(form.maxLevelDept) ? form.deptId : form.maxLevelDept,
  }
  const skillNames = namesOf(form.skillLabel, input.skills)
  if (skillNames !== undefined) payload.skillNameLabel = skillNames
  const equipmentNames = namesOf(form.equipmentLabel, input.equipment)
  if (equipmentNames !== undefined) payload.equipmentNameLabel = equipmentNames
  const teamNames = namesOf(form.specialTeam, input.specialTeams)
  if (teamNames !== undefined) payload.specialTeamName = teamNames
  return payload
}

/** The names from the tree's top down to the department `id` (compared strictly), else undefined. */
export function deptPathNames(nodes: DeptNode[] | null | undefined, id: unknown, trail: string[] = []): string[] | undefined {
  if (!Array.isArray(nodes)) return undefined
  for (const node of nodes) {
    const here = [...trail, text(node.name)]
    if (node.id === id) return here
    const found = deptPathNames(node.children, id, here)
    if (found) return found
  }
  return undefined
}
