/**
 * The department's configuration of the user's own profile fields (`PersonFieldConfig`): a label,
 * a shown flag and a required flag per field key, which the profile pages lay over their own
 * defaults.
 */
import { present } from './profile-values'
import { isRecord } from '@/utils/records'

export interface PersonFieldEntry {
  displayName: string
  show: unknown
  required: unknown
  level: unknown
}

export type PersonFieldMap = Record<string, PersonFieldEntry>

/** Field key → entry; entries without a key are skipped, a later entry of a key replaces an earlier one. */
export function personFieldMapFrom(data: unknown): PersonFieldMap {
  const map: PersonFieldMap = {}
  if (!Array.isArray(data)) return map
  for (const entry of data) {
    if (!isRecord(entry) || !present(entry.fieldKey)) continue
    map[String(entry.fieldKey)] = {
      displayName: present(entry.displayName) ? String(entry.displayName) : '',
      show: entry.show,
      required: entry.required,
      level: entry.level,
    }
  }
  return map
}

const own = (map: PersonFieldMap, key: string): PersonFieldEntry | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined

/** The department's label of a field, else the fallback. */
export function pfLabelIn(map: PersonFieldMap, key: string, fallback = ''): string {
  return own(map, key)?.displayName || fallback || ''
}

/** Whether a field shows: the entry's flag, else the fallback. */
export function pfShowIn(map: PersonFieldMap, key: string, fallback = true): boolean {
  const entry = own(map, key)
  return entry ? !!entry.show : fallback
}

/** Whether a field is required: the entry's flag, else the fallback. */
export function pfRequiredIn(map: PersonFieldMap, key: string, fallback = false): boolean {
  const entry = own(map, key)
  return entry ? !!entry.required : fallback
}

/** One field to check: the caller's level of it, its value and the text shown when it is missing. */
export interface RequiredCheck {
  fieldKey: string
  config: unknown
  value: unknown
  message: string
}

export type RequiredResult = { valid: true } | { valid: false; fieldKey: string; message: string }

/** A value that counts as not given: false, 0, empty text (blanks too), null, missing or an empty list. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true
  if (typeof value === 'string') return value.trim() === ''
  return Array.isArray(value) && value.length === 0
}

/**
 * The first required field without a value. A field is required when the department says so; for a
 * key it does not list, when the caller's level is 2 or 3.
 */
export function validateRequiredFieldsIn(map: PersonFieldMap, checks: RequiredCheck[]): RequiredResult {
  for (const check of checks) {
    const required = pfRequiredIn(map, check.fieldKey, check.config === 2 || check.config === 3)
    if (required && isEmptyValue(check.value)) return { valid: false, fieldKey: check.fieldKey, message: check.message }
  }
  return { valid: true }
}
