/**
 * Rules of the audit-edit form: the record brought into the form, the stored id lists, the checks
 * in their fixed order, the update record and the department path.
 */
import type { DeptNode } from '@/api/registry'
import { IdNumberValidator } from '@/utils/id-number'
import { blankText as blank, textOf as text } from '@/utils/records'
import { checkRegistrationFields, type OptionRow, type RegisterCheckResult, type RegistrationCheckRules } from '../register-form'
import { emptyChoiceTexts, type ChoiceTexts } from '../register-choices'
import type { RegistrationConfig } from '../common/register-fields'
import type { RegistrationRecord } from '../common/approval'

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
export type AuditShown = ChoiceTexts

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
  return emptyChoiceTexts()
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

/** The audit-edit form's variant of the registration checks. */
export const AUDIT_EDIT_CHECKS: RegistrationCheckRules = { deptCheck: 'afterPartyMember', companyLevel: 'propertyCompany', choiceIds: true }

export type AuditCheckResult = RegisterCheckResult

/**
 * The checks of "修改并同意" in their fixed order; the first failure gives its toast. Run after the
 * identity default has been applied; on success `qwBikeCategoryId` is the identity to send.
 */
export function checkAuditEditForm(form: AuditEditForm, config: RegistrationConfig): AuditCheckResult {
  return checkRegistrationFields(form, config, AUDIT_EDIT_CHECKS)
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
