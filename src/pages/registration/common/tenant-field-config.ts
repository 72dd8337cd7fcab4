/**
 * The department's tenant field configuration: for each of the ten tenant fields, 2 shown and
 * required, 1 shown and optional, null hidden. Unlike the other configured forms only the numbers 1
 * and 2 count: 0, the text "2", true or a missing entry all mean hidden.
 */
import { getPropertyTenantFieldConfig } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'

/** The ten tenant field keys, in form order. */
export const TENANT_FIELD_KEYS = [
  'idType',
  'tenantName',
  'gender',
  'phone',
  'idCard',
  'leaseStart',
  'leaseEnd',
  'occupation',
  'contract',
  'remark',
] as const

export type TenantFieldKey = (typeof TENANT_FIELD_KEYS)[number]
/** 2 shown and required, 1 shown and optional, null hidden. */
export type TenantFieldLevel = 1 | 2 | null
export type TenantFieldConfig = Record<TenantFieldKey, TenantFieldLevel>

/** The built-in levels: the first seven fields required, the other three optional. Never handed out. */
export const DEFAULT_TENANT_FIELD_CONFIG: Readonly<TenantFieldConfig> = Object.freeze({
  idType: 2,
  tenantName: 2,
  gender: 2,
  phone: 2,
  idCard: 2,
  leaseStart: 2,
  leaseEnd: 2,
  occupation: 1,
  contract: 1,
  remark: 1,
})

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key)

/** A new record equal to the defaults. */
export function createDefaultTenantFieldConfig(): TenantFieldConfig {
  return { ...DEFAULT_TENANT_FIELD_CONFIG }
}

/** A new record with every field hidden: screens start with it until the configuration is known. */
export function createHiddenTenantFieldConfig(): TenantFieldConfig {
  const config = {} as TenantFieldConfig
  for (const key of TENANT_FIELD_KEYS) config[key] = null
  return config
}

/**
 * A clean configuration of whatever the server sent: an absent value or one that is not a record
 * gives the defaults; a record (a list counts as one) starts all hidden and takes, for each of the
 * ten keys it holds itself, exactly the number 1 or 2. Foreign keys are dropped.
 */
export function normalizeTenantFieldConfig(raw: unknown): TenantFieldConfig {
  if (!raw || typeof raw !== 'object') return createDefaultTenantFieldConfig()
  const source = raw as Record<string, unknown>
  const config = createHiddenTenantFieldConfig()
  for (const key of TENANT_FIELD_KEYS) {
    if (!own(source, key)) continue
    const value = source[key]
    config[key] = value === 1 || value === 2 ? value : null
  }
  return config
}

/** True when the field shows under the configuration (normalised first: no configuration shows all). */
export function isTenantFieldVisible(config: unknown, key: string): boolean {
  if (!(TENANT_FIELD_KEYS as readonly string[]).includes(key)) return false
  const level = normalizeTenantFieldConfig(config)[key as TenantFieldKey]
  return level === 1 || level === 2
}

type DeptId = string | number

interface KeyReader {
  getItem(key: string): string | null
}

/**
 * The department whose configuration applies: the given id when present and not empty (a number 0
 * counts as empty, the text "0" does not), else the stored view department, else the stored
 * jurisdiction, else null. A stored empty text counts as not stored.
 */
export function resolveTenantFieldConfigDeptId(deptId?: DeptId | null, storage: KeyReader = localStorage): DeptId | null {
  if (deptId !== undefined && deptId !== null && deptId !== '' && deptId !== 0 && !Number.isNaN(deptId)) return deptId
  for (const key of [KEYS.customViewDeptId, KEYS.deptId]) {
    const stored = storage.getItem(key)
    if (stored !== null && stored !== '') return stored
  }
  return null
}

/** Asks the server for a department's raw configuration. */
export type TenantFieldConfigFetch = (deptId: DeptId) => Promise<unknown>

/**
 * Loads a department's configuration: the defaults without a department or when the request fails
 * (only logged), else the normalised `data` of the reply, whatever its `code`.
 */
export async function loadTenantFieldConfig(
  deptId?: DeptId | null,
  fetch: TenantFieldConfigFetch = getPropertyTenantFieldConfig,
  storage?: KeyReader,
): Promise<TenantFieldConfig> {
  const dept = resolveTenantFieldConfigDeptId(deptId, storage)
  if (dept === null) return createDefaultTenantFieldConfig()
  try {
    const reply = await fetch(dept)
    const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
    return normalizeTenantFieldConfig(data)
  } catch (e) {
    console.warn('tenant field configuration not loaded', e)
    return createDefaultTenantFieldConfig()
  }
}
