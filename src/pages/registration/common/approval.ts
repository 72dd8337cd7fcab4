/**
 * Rules of the registration approval pages: the record as they read it, the labels taken from the
 * record's own field configuration, the department-change test and the phone check that guards a
 * decision. Pure functions, apart from `checkPhoneBeforeDecision`, which is handed its requests (the
 * message centre decides registrations with the same rules).
 */
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { buildAppRegistrationState, getRegisterFieldLabel, type FieldAliasMap } from './register-fields'
import { blankText as blank, textOf as text } from '@/utils/records'
import type { RegistrationRecord } from '@/api/registry'

export type { RegistrationRecord }

type Id = string | number

/** 1 passed, 2 pending, 3 refused. */
export type RegistrationStatus = 1 | 2 | 3

const DEPT_CHANGE_KINDS = new Set(['change_dept_by_house', 'change_dept_by_unit'])

/** A department change raised from a rental house or a business unit (not a new registration). */
export function isDeptChangeApprove(record: Pick<RegistrationRecord, 'bizType' | 'pendingUserId'> | null | undefined): boolean {
  if (!record) return false
  if (!blank(record.pendingUserId)) return true
  return typeof record.bizType === 'string' && DEPT_CHANGE_KINDS.has(record.bizType.toLowerCase())
}

/** The alias map of a record's own configuration snapshot; a missing or unreadable one gives {}. */
export function aliasMapFromSnapshot(snapshot: unknown): FieldAliasMap {
  let parsed: unknown = snapshot
  if (typeof snapshot === 'string') {
    try {
      parsed = JSON.parse(snapshot)
    } catch {
      return {}
    }
  }
  if (parsed === null || typeof parsed !== 'object') return {}
  return buildAppRegistrationState(parsed).fieldAliasMap
}

/** The record's status as 1, 2 or 3; anything else gives undefined (no badge). */
export function registrationStatus(status: unknown): RegistrationStatus | undefined {
  const n = Number(status)
  return status !== null && status !== '' && (n === 1 || n === 2 || n === 3) ? n : undefined
}

/** One row of the detail page; `key` "status" shows the status badge instead of text. */
export interface DetailRow {
  key: string
  label: string
  value: string
}

/** [row key, label key (empty: fixed label), default label, record field, shown only when set] */
const DETAIL_ROWS: [string, string, string, string, boolean][] = [
  ['sysDeptName', '', '所属辖区', 'sysDeptName', false],
  ['userName', 'userName', '用户姓名', 'userName', false],
  ['mobile', 'phoneNumber', '手机号', 'mobile', false],
  ['gender', 'gender', '性别', 'gender', false],
  ['userGrade', 'personnelType', '人员类型', 'userGrade', false],
  ['categoryName', 'qwBikeCategoryId', '用户身份', 'categoryName', false],
  ['sontagName', 'subIdentity', '子身份', 'sontagName', true],
  ['company', 'company', '物业公司', 'company', true],
  ['companyName', 'companyName', '公司名称', 'companyName', true],
  ['skillNameLabel', 'skillLabel', '掌握技能', 'skillNameLabel', true],
  ['equipmentNameLabel', 'equipmentLabel', '拥有装备', 'equipmentNameLabel', true],
  ['birthDate', 'birthDate', '出生日期', 'birthDate', true],
  ['prAddress', 'prAddress', '户籍地址', 'prAddress', true],
  ['presentAddress', 'presentAddress', '暂住地', 'presentAddress', true],
  ['email', 'email', '邮箱', 'email', true],
  ['idCard', 'idCard', '身份证号码', 'idCard', true],
  ['specialTeamName', 'specialTeam', '特色团队', 'specialTeamName', true],
  ['positionName', 'positionName', '职业身份', 'positionName', true],
  ['industryName', 'industryName', '行业领域', 'industryName', true],
  ['createTime', '', '创建时间', 'createTime', false],
  ['status', '', '审核状态', 'status', false],
  ['operatorUserName', '', '审核人', 'operatorUserName', true],
]

/** The read-only rows of a record, labelled by the configuration the person registered under. */
export function detailRows(record: RegistrationRecord, aliases: FieldAliasMap): DetailRow[] {
  const rows: DetailRow[] = []
  for (const [key, labelKey, fallback, field, whenSet] of DETAIL_ROWS) {
    const value = text(record[field])
    if (whenSet && value === '') continue
    rows.push({ key, label: labelKey ? getRegisterFieldLabel(aliases, labelKey, fallback) : fallback, value })
  }
  return rows
}

/** The query of the audit-edit form opened for a record. */
export function editRegisterQuery(record: RegistrationRecord): { id: string; uuid: string; deptId: string } {
  return { id: text(record.id), uuid: text(record.uuid), deptId: text(blank(record.maxLevelDept) ? record.sysDeptId : record.maxLevelDept) }
}

/** The decision request: one record, approved (1) or refused (3). */
export function approvalRequest(record: Pick<RegistrationRecord, 'id' | 'uuid'>, status: 1 | 3) {
  return { registerInfo: [record.id ?? ''], status, uuids: [text(record.uuid)] }
}

/**
 * What a reply of the mobile-number check says: `registered` only for an explicit `data` false,
 * `free` for `data` true, `unknown` for any other data of an accepted reply, `failed` for any other
 * code.
 */
export type PhoneCheckResult = 'registered' | 'free' | 'unknown' | 'failed'

export function readPhoneCheck(reply: unknown): PhoneCheckResult {
  if (!isOk(reply)) return 'failed'
  if (reply.data === false) return 'registered'
  if (reply.data === true) return 'free'
  return 'unknown'
}

/** The requests the phone check needs. */
export interface PhoneCheckDeps {
  getRegister(id: Id): Promise<ReplyEnvelope<unknown>>
  judgeRegister(mobilePhone: string): Promise<ReplyEnvelope<unknown>>
}

/**
 * Whether the mobile-number check is skipped: always for a department change (which moves an
 * existing user); a record that does not say so is read again by id to be sure.
 */
export async function shouldSkipJudgeRegister(record: RegistrationRecord, getRegister: PhoneCheckDeps['getRegister']): Promise<boolean> {
  if (isDeptChangeApprove(record)) return true
  if (blank(record.id)) return false
  const reply = await getRegister(record.id as Id)
  return isOk(reply) && !!reply.data && typeof reply.data === 'object' && isDeptChangeApprove(reply.data as RegistrationRecord)
}

/**
 * The check before a decision on the detail page: `blocked` only when the server says explicitly
 * that the mobile number is registered already; a failed or unclear check lets the decision go on.
 * Rejects when a request fails without a reply.
 */
export async function checkPhoneBeforeDecision(record: RegistrationRecord, deps: PhoneCheckDeps): Promise<'go' | 'blocked'> {
  if (await shouldSkipJudgeRegister(record, deps.getRegister)) return 'go'
  const reply = await deps.judgeRegister(text(record.mobile))
  return readPhoneCheck(reply) === 'registered' ? 'blocked' : 'go'
}
