/**
 * The register page's rules around its field configuration (common/register-fields.ts): the prompt
 * popup, re-entry token rules and the locked fields of the department-change mode. Pure functions only.
 */
import { isRecord, type Rec } from '@/utils/records'

/** The department's registration prompt as the pages use it. */
export interface RegisterPromptConfig {
  enabled: boolean
  title: string
  content: string
  confirmText: string
}

/** Normalises the prompt reply's data. */
export function normalizeRegisterPromptConfig(data?: unknown): RegisterPromptConfig {
  if (!isRecord(data)) return { enabled: false, title: '温馨提示', content: '', confirmText: '我已知晓' }
  let flag: unknown
  let flagPresent = false
  for (const k of ['enabled', 'enable', 'openFlag', 'show']) {
    if (data[k] !== null && data[k] !== undefined) {
      flag = data[k]
      flagPresent = true
      break
    }
  }
  if (!flagPresent && data.status !== undefined) {
    flag = data.status
    flagPresent = true
  }
  const on = flag === true || String(flag) === '1' || String(flag).toLowerCase() === 'true'
  let content = ''
  for (const k of ['content', 'popupContent', 'message', 'promptText']) {
    const v = data[k]
    if (v !== null && v !== undefined && String(v) !== '') {
      content = String(v)
      break
    }
  }
  const text = (v: unknown) => (v === null || v === undefined || v === '' ? '' : String(v))
  return {
    enabled: on || (!flagPresent && content !== ''),
    title: text(data.title) || text(data.popupTitle) || '温馨提示',
    content,
    confirmText: text(data.confirmText) || text(data.buttonText) || '我已知晓',
  }
}

type Query = Record<string, unknown> | null | undefined

/** The query's `registerEntryToken`, trimmed; empty when absent. */
export function getRegisterEntryToken(query: Query): string {
  const v = query?.registerEntryToken
  const one = Array.isArray(v) ? v[0] : v
  return one === null || one === undefined ? '' : String(one).trim()
}

function isNewEntry(query: Query, lastToken: unknown): boolean {
  const token = getRegisterEntryToken(query)
  const last = lastToken === null || lastToken === undefined ? '' : String(lastToken).trim()
  return token !== '' && token !== last
}

const lastEmpty = (last: unknown) => last === null || last === undefined || String(last).trim() === ''

/** A new entry token starts the form afresh. */
export function shouldResetRegisterFormOnReentry(query: Query, lastToken: unknown): boolean {
  return isNewEntry(query, lastToken)
}

/** The configuration is read on the first entry and on every new entry token. */
export function shouldRefreshRegisterConfigOnReentry(query: Query, lastToken: unknown): boolean {
  return lastEmpty(lastToken) || isNewEntry(query, lastToken)
}

/** The prompt is read under the same rule as the configuration. */
export function shouldFetchRegisterTipOnReentry(query: Query, lastToken: unknown): boolean {
  return shouldRefreshRegisterConfigOnReentry(query, lastToken)
}

/** The message when a required department is missing (a department id of 0 counts as chosen). */
export function getRegisterDeptRequiredMessage(args: { deptRequired?: unknown; deptId?: unknown; message?: string }): string {
  if (!args.deptRequired) return ''
  const id = args.deptId
  if (id === null || id === undefined || String(id).trim() === '') return args.message || '请选择所属辖区'
  return ''
}

/** Whether the submission waits for a required photo. */
export function shouldBlockRegisterSubmitForMissingPhoto(args: { photoRequired?: unknown; photoUploaded?: unknown }): boolean {
  return !!args.photoRequired && !args.photoUploaded
}

function queryText(query: Query, key: string): string {
  const v = query?.[key]
  const one = Array.isArray(v) ? v[0] : v
  return one === null || one === undefined ? '' : String(one).trim()
}

/** The department-change mode: a resource type and a positive resource id in the query. */
export function isResourceDeptChangeMode(query: Query): boolean {
  const id = Number(queryText(query, 'resourceId') || NaN)
  return queryText(query, 'resourceType') !== '' && Number.isFinite(id) && id > 0
}

export interface ResourceDeptChangeLockedFields {
  targetDeptId: string
  targetDeptName: string
  lockedPhone: string
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (v !== null && v !== undefined && String(v).trim() !== '') return String(v)
  }
  return ''
}

/** The department and mobile number that the department-change mode fixes. */
export function buildResourceDeptChangeLockedFields(context: Rec = {}, form: Rec = {}): ResourceDeptChangeLockedFields {
  const c = context ?? {}
  const f = form ?? {}
  return {
    targetDeptId: firstText(c.targetDeptId, c.deptId, c.newDeptId, f.maxLevelDept),
    targetDeptName: firstText(c.targetDeptName, c.deptName, c.newDeptName),
    lockedPhone: firstText(c.phone, c.mobile, c.userPhone, f.phone),
  }
}

export interface IdentityOption {
  value: unknown
  label: unknown
}

/** The identity option matching a configured default, by value first, then by label. */
export function resolveIdentityDefaultOption<T extends IdentityOption>(options: T[] = [], value?: unknown): T | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const v = String(value).trim()
  return options.find((o) => String(o.value) === v) ?? options.find((o) => String(o.label) === v)
}

/** The chosen identity, else the default, else empty. */
export function resolveRegisterUserIdentitySubmitValue(args: { currentValue?: unknown; defaultValue?: unknown }): unknown {
  const chosen = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''
  if (chosen(args.currentValue)) return args.currentValue
  if (chosen(args.defaultValue)) return args.defaultValue
  return ''
}
