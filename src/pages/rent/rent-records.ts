/**
 * Records and rules of the rental-housing pages: the classify (rental) type value set with its two
 * built-in types and each page's fallback, the text of a type, the blank tenant and practitioner
 * entries of the forms, the tenant cleaning before a save, and the edit record a detail page hands
 * to the edit page.
 */
import { initializeTenantContractFields, buildTenantContractSubmitFields } from '@/core/contract-files'
import { ensureTenantContractFileIdsByUrl, type ContractFileDeps } from '@/pages/registration/common/contract-file-ids'
import type { TenantRecord } from '@/pages/registration/common/tenant-editor'
import { blank, isRecord, textOf as text } from '@/utils/records'
import { loadedPerson, newPerson, sentPerson } from '@/pages/registration/common/person-fields'
import { TENANT_FIELDS, leaseDateOf } from './tenant-fields'

export type Id = string | number

/** The value set of classify types, asked per department with these parameters. */
export const RENT_VALSET_ID = '10723'
export const CLASSIFY_TYPE_PARAMS = { configField: 7, functionCode: 2 } as const

/** Built-in classify types: a sublet by a second landlord, and a house let by its owner. */
export const CLASSIFY_SUBLET = 5828867750922624
export const CLASSIFY_OWNER = 5828868021455232
export const SUBLET_TEXT = '二房东转租'
export const OWNER_TEXT = '业主直租'

/** A classify type as the pickers offer it. */
export interface ClassifyOption {
  text: string
  value: Id
}

/** A raw value-set entry. */
export interface ValsetEntry {
  label?: unknown
  value?: unknown
  [field: string]: unknown
}

const SUBLET_OPTION: ClassifyOption = { text: SUBLET_TEXT, value: CLASSIFY_SUBLET }
const OWNER_OPTION: ClassifyOption = { text: OWNER_TEXT, value: CLASSIFY_OWNER }

/** What each page offers when the value set yields nothing or cannot be read. */
export const CLASSIFY_FALLBACKS = {
  /** The house picker: only the sublet type. */
  picker: [SUBLET_OPTION],
  /** The registration and edit forms: both built-in types. */
  form: [SUBLET_OPTION, OWNER_OPTION],
} as const satisfies Record<string, readonly ClassifyOption[]>

export type ClassifyFallback = keyof typeof CLASSIFY_FALLBACKS

/** The entries of a value-set reply's `data.list` (records only). */
export function valsetEntriesOf(data: unknown): ValsetEntry[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** The options of value-set entries, or the page's fallback when there are none. */
export function classifyOptionsOf(entries: readonly ValsetEntry[], fallback: ClassifyFallback): ClassifyOption[] {
  const options = entries.map((e) => ({ text: text(e.label), value: e.value as Id }))
  return options.length > 0 ? options : CLASSIFY_FALLBACKS[fallback].map((o) => ({ ...o }))
}

/** The built-in text of a type compared as text, or "". */
function builtInText(value: unknown): string {
  const t = text(value)
  if (t === String(CLASSIFY_SUBLET)) return SUBLET_TEXT
  if (t === String(CLASSIFY_OWNER)) return OWNER_TEXT
  return ''
}

/**
 * The registration page's text of a type: the handed-over name while no options are loaded; else
 * the option of that value (compared as text), else the built-in text, else the handed-over name.
 */
export function classifyTypeText(value: unknown, options: readonly ClassifyOption[], handedName: string): string {
  if (options.length === 0 && handedName) return handedName
  const option = blank(value) ? undefined : options.find((o) => text(o.value) === text(value))
  return option?.text ?? (builtInText(value) || handedName || '')
}

/**
 * The house picker's name of a type: the label of the loaded entry whose value equals it in kind
 * and value (a type handed over as text does not match a numeric entry), else the type itself.
 */
export function classifyTypeName(value: unknown, entries: readonly ValsetEntry[]): string {
  const entry = blank(value) ? undefined : entries.find((e) => e.value === value)
  return entry ? text(entry.label) : text(value)
}

// ---- Tenants and practitioners ----

/** The registration page's blank tenant. */
export function blankRentTenant(): TenantRecord {
  return newPerson(TENANT_FIELDS, { omit: ['id', 'occupation'] })
}

/** The edit page's blank tenant: no gender, remark or occupation; after a type change no document type either. */
export function blankEditTenant(withIdType = true): TenantRecord {
  return newPerson(TENANT_FIELDS, { omit: ['gender', 'remark', 'occupation', ...(withIdType ? [] : ['idType'])] })
}

export interface PractitionerEntry {
  tenantName: string
  phone: string
  idCard: string
  idPrAddress: string
  idAddress: string
  idType?: string
  id?: string
}

/** The one blank practitioner both forms send: with `idType` "1" from `/rent`, an empty `id` from `/rentEdit`. */
export function blankPractitioner(page: 'rent' | 'edit'): PractitionerEntry {
  const entry: PractitionerEntry = { tenantName: '', phone: '', idCard: '', idPrAddress: '', idAddress: '' }
  if (page === 'rent') entry.idType = '1'
  else entry.id = ''
  return entry
}

/**
 * The tenants ready to save: `form` is the list with every contract file known only by its address
 * given an id (it replaces the form's list); `sent` the same tenants without their view fields and
 * with the contract ids to keep and to remove.
 */
export async function cleanTenantsForSave(list: readonly TenantRecord[], deps?: ContractFileDeps): Promise<{ form: TenantRecord[]; sent: Record<string, unknown>[] }> {
  const form = (await ensureTenantContractFileIdsByUrl<TenantRecord>(list, deps)) as TenantRecord[]
  const sent = form.map((t) => ({ ...sentPerson(TENANT_FIELDS, t), ...buildTenantContractSubmitFields(t) }))
  return { form, sent }
}

// ---- The edit record ----

export { leaseDateOf }

/** A stored tenant of the edit record as the edit form holds it: every field kept, the declared ones read. */
export function tenantOfRecord(raw: unknown): TenantRecord {
  const t = isRecord(raw) ? raw : {}
  return loadedPerson(TENANT_FIELDS, t, initializeTenantContractFields({ ...t }) as TenantRecord)
}

/** The edit form's base fields from a handed-over registration. */
export interface EditBase {
  id: Id | ''
  sysDeptId: Id | ''
  classifyType: Id
  classifyTypeName: string
  housingResourceId: Id | ''
  propertyInfoName: string
}

/**
 * The base fields of the edit form. A record without a classify type keeps the form's own type,
 * the sublet type, with its name (the server knows no type 1).
 */
export function editBaseOf(record: Record<string, unknown>): EditBase {
  const hasType = !blank(record.classifyType)
  const classifyType = hasType ? (record.classifyType as Id) : CLASSIFY_SUBLET
  return {
    id: blank(record.id) ? '' : (record.id as Id),
    sysDeptId: !blank(record.sysDeptId) ? (record.sysDeptId as Id) : !blank(record.deptId) ? (record.deptId as Id) : '',
    classifyType,
    classifyTypeName: text(record.classifyTypeName) || (hasType ? '' : SUBLET_TEXT),
    housingResourceId: blank(record.housingResourceId) ? '' : (record.housingResourceId as Id),
    propertyInfoName: text(record.propertyInfoName),
  }
}

/** The stored tenants of the edit record (before their contract ids are completed); none gives one blank tenant. */
export function editTenantsOf(record: Record<string, unknown>): TenantRecord[] {
  const list = Array.isArray(record.propertyTenants) ? record.propertyTenants : []
  return list.length > 0 ? list.map(tenantOfRecord) : [blankEditTenant()]
}

/** The ids of the stored tenants in a list, added to the removed ids once each. */
export function withDroppedTenantIds(removed: readonly Id[], dropped: readonly TenantRecord[]): Id[] {
  const out = [...removed]
  for (const t of dropped) {
    const id = t.id
    if (!blank(id) && !out.some((r) => String(r) === String(id))) out.push(id as Id)
  }
  return out
}
