/**
 * A department's registration field configuration as every page that shows a registration reads
 * it: field levels, configured field names and their labels and placeholders. Pure functions only.
 */
import { isRecord, type Rec } from '@/utils/records'

/** 0 hidden, 1 shown and optional, 2 shown and required; any other number passes through. */
export type FieldLevel = number

/** One department's registration settings; every key always present. */
export interface RegistrationConfig {
  /**
   * Stays 1 when the reply has no type; a flat type that is present but null or unreadable becomes
   * 0.
   */
  type: number
  dept: FieldLevel
  userName: FieldLevel
  phoneNumber: FieldLevel
  personnelType: FieldLevel
  qwBikeCategoryId: FieldLevel
  subIdentity: FieldLevel
  propertyCompany: FieldLevel
  /**
   * Follows propertyCompany whenever a list or fieldConfigs entry sets that level. The two can
   * differ only through a flat reply that carries both keys.
   */
  company: FieldLevel
  companyName: FieldLevel
  skills: FieldLevel
  equipment: FieldLevel
  birthDate: FieldLevel
  prAddress: FieldLevel
  presentAddress: FieldLevel
  email: FieldLevel
  idCard: FieldLevel
  specialTeam: FieldLevel
  positionName: FieldLevel
  industryName: FieldLevel
  gender: FieldLevel
  isPartyMember: FieldLevel
  photoUpload: number
  photoCameraOnly: number
  photoTipTitle: string
  photoTipText: string
  userIdentityDefault: string
}

/** A configured field name with the entry's own show/required values and its resolved level. */
export interface FieldAlias {
  displayName: string
  /**
   * Copied from the entry's show property alone, so it is undefined when the level came from
   * visible or enable. The resolved result is in level.
   */
  show: unknown
  required: unknown
  level: FieldLevel
}

export type FieldAliasMap = Record<string, FieldAlias>

export interface AppRegistrationState {
  registrationConfig: RegistrationConfig
  fieldAliasMap: FieldAliasMap
}

/** The record with its defaults (a fresh copy each call). */
export function defaultRegistrationConfig(): RegistrationConfig {
  return {
    type: 1,
    dept: 0,
    userName: 0,
    phoneNumber: 0,
    personnelType: 0,
    qwBikeCategoryId: 0,
    subIdentity: 0,
    propertyCompany: 0,
    company: 0,
    companyName: 0,
    skills: 0,
    equipment: 0,
    birthDate: 0,
    prAddress: 0,
    presentAddress: 0,
    email: 0,
    idCard: 0,
    specialTeam: 0,
    positionName: 0,
    industryName: 0,
    gender: 0,
    isPartyMember: 0,
    photoUpload: 0,
    photoCameraOnly: 0,
    photoTipTitle: '',
    photoTipText: '',
    userIdentityDefault: '',
  }
}

/**
 * Taken from the defaults, so a key missing there is ignored by both the flat pass and setLevel.
 */
const RECORD_KEYS = Object.keys(defaultRegistrationConfig()) as (keyof RegistrationConfig)[]
/**
 * These keys are read as text from a flat reply and are closed to setLevel. A new text field has
 * to be listed here, or the flat pass would store a number in it.
 */
const TEXT_KEYS = new Set<string>(['photoTipTitle', 'photoTipText', 'userIdentityDefault'])

/**
 * Other spellings of record keys, used for list entries, for per-field objects of a flat reply and
 * as the last resort of the label lookup.
 */
const TABLE_A: Record<string, string> = {
  phone: 'phoneNumber',
  userIdentity: 'qwBikeCategoryId',
  bikeCategoryId: 'qwBikeCategoryId',
  company: 'propertyCompany',
  skillLabel: 'skills',
  equipmentLabel: 'equipment',
}
/**
 * Applies to fieldConfigs keys only. The two address keys are not mapped elsewhere, so moving them
 * into TABLE_A would make bare lists set prAddress and presentAddress too.
 */
const TABLE_B: Record<string, string> = {
  ...TABLE_A,
  householdAddress: 'prAddress',
  temporaryResidence: 'presentAddress',
}

/** Keys under which one alias entry is stored together. */
const STORE_GROUPS: Record<string, string[]> = {
  company: ['company', 'propertyCompany'],
  propertyCompany: ['company', 'propertyCompany'],
  skills: ['skills', 'skillLabel'],
  skillLabel: ['skills', 'skillLabel'],
  equipment: ['equipment', 'equipmentLabel'],
  equipmentLabel: ['equipment', 'equipmentLabel'],
  qwBikeCategoryId: ['qwBikeCategoryId', 'userIdentity', 'bikeCategoryId'],
  userIdentity: ['qwBikeCategoryId', 'userIdentity', 'bikeCategoryId'],
  phoneNumber: ['phoneNumber', 'phone'],
}

/** Keys tried, in order, when a label is looked up. */
const LOOKUP_GROUPS: Record<string, string[]> = {
  company: ['company', 'propertyCompany'],
  propertyCompany: ['propertyCompany', 'company'],
  skills: ['skills', 'skillLabel'],
  skillLabel: ['skillLabel', 'skills'],
  equipment: ['equipment', 'equipmentLabel'],
  equipmentLabel: ['equipmentLabel', 'equipment'],
  qwBikeCategoryId: ['qwBikeCategoryId', 'userIdentity', 'bikeCategoryId'],
  userIdentity: ['userIdentity', 'qwBikeCategoryId', 'bikeCategoryId'],
  phoneNumber: ['phoneNumber', 'phone'],
}

const has = (o: Rec, k: string) => Object.prototype.hasOwnProperty.call(o, k) && o[k] !== undefined
/**
 * The text '0' is not in this set: truthyText keeps it as '0', while the number 0 becomes the
 * empty text.
 */
const falseLike = (v: unknown) => v === '' || v === 0 || v === false || v === null || v === undefined

/** The ordinary numeric reading: "0", "" and null read 0, true 1, absent no number. */
function asNumber(v: unknown): number {
  // NaN equals neither 0 nor 1, so in resolveFieldLevel an absent show does not hide a field and
  // an absent required does not make it optional.
  if (v === undefined) return NaN
  if (isRecord(v) || Array.isArray(v)) return Number(v as unknown as string)
  return Number(v)
}

/** The level of one field's configuration value. */
export function resolveFieldLevel(value: unknown): FieldLevel {
  if (value === null || value === undefined) return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') {
    const n = Number(value)
    return value.trim() !== '' && Number.isFinite(n) ? n : 0
  }
  if (!isRecord(value)) return 0
  // The first key with a finite number decides, and the flags further down are then not looked at:
  // { level: 1, required: true } gives 1.
  for (const k of ['level', 'value', 'config', 'status']) {
    const v = value[k]
    // An empty text would read as 0 and end the search as hidden; skipping it lets { level: '',
    // status: 2 } reach 2.
    if (v === undefined || v === null || v === '') continue
    const n = asNumber(v)
    if (Number.isFinite(n)) return n
  }
  const first = (keys: string[]) => {
    // Only null and undefined are passed over. A false or 0 has to be returned, because it is what
    // hides a field or makes it optional.
    for (const k of keys) if (value[k] !== null && value[k] !== undefined) return value[k]
    return undefined
  }
  const show = first(['show', 'visible', 'enable', 'isVisible'])
  const required = first(['required', 'mustFill', 'isRequired'])
  // Hiding is decided before required is looked at, so { show: '0', required: 1 } gives 0. An
  // empty show text also reads as 0 and hides the field.
  if (show === false || asNumber(show) === 0) return 0
  if (required === true || asNumber(required) === 1) return 2
  // A required flag that is off is enough to show the field: { required: false } gives 1. With
  // neither flag present no test matches and the field stays hidden.
  if (show === true || asNumber(show) === 1 || required === false || asNumber(required) === 0) return 1
  return 0
}

/** Brings a `fieldConfigs` key to the record key; an absent key becomes the empty text. */
export function normalizeRegisterFieldKey(key: unknown): string {
  if (key === null || key === undefined) return ''
  const k = String(key)
  return TABLE_B[k] ?? k
}

/** The configured display name of a field entry, trimmed; empty when none. */
export function resolveRegisterFieldAliasDisplayName(entry: unknown): string {
  if (!isRecord(entry)) return ''
  for (const k of ['displayName', 'alias', 'aliasName', 'label', 'title', 'name', 'fieldName', 'fieldLabel', 'showName', 'text']) {
    const v = entry[k]
    // A plain object would become the text "[object Object]" and be taken for a name.
    if (v === null || v === undefined || isRecord(v)) continue
    const t = String(v).trim()
    if (t !== '') return t
  }
  return ''
}

/** The entry's default value: `defaultValue`, `defaultSelectedValue`, `defaultSelected`; else empty. */
export function resolveRegisterFieldDefaultValue(entry: unknown): unknown {
  if (!isRecord(entry)) return ''
  for (const k of ['defaultValue', 'defaultSelectedValue', 'defaultSelected']) {
    if (entry[k] !== null && entry[k] !== undefined) return entry[k]
  }
  return ''
}

export interface NormalizedFieldConfig {
  originalFieldKey: string
  normalizedFieldKey: string
  level: FieldLevel
  displayName: string
  defaultValue: unknown
  fieldConfig: Rec
}

/**
 * The first non-empty key wins, as text, so a numeric 0 gives "0". With extra set, as for
 * fieldConfigs, field and code are tried after fieldKey and key; a bare list entry that has only
 * those two is skipped.
 */
function entryKey(entry: Rec, extra: boolean): string {
  const keys = extra ? ['fieldKey', 'key', 'field', 'code'] : ['fieldKey', 'key']
  for (const k of keys) {
    const v = entry[k]
    if (v !== null && v !== undefined && String(v) !== '') return String(v)
  }
  return ''
}

/** Normalises a `fieldConfigs` list; entries without a key are dropped, a non-list gives []. */
export function normalizeRegisterFieldConfigList(list: unknown): NormalizedFieldConfig[] {
  if (!Array.isArray(list)) return []
  const out: NormalizedFieldConfig[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const key = entryKey(entry, true)
    if (key === '') continue
    // Keeps both spellings of the key, since names are stored under each, and refers to the entry
    // itself, not a copy, from which addAlias reads the name and flags.
    out.push({
      originalFieldKey: key,
      normalizedFieldKey: normalizeRegisterFieldKey(key),
      level: resolveFieldLevel(entry),
      displayName: resolveRegisterFieldAliasDisplayName(entry),
      defaultValue: resolveRegisterFieldDefaultValue(entry),
      fieldConfig: entry,
    })
  }
  return out
}

/**
 * Ignores keys outside the record and the text keys, so an entry for photoTipTitle cannot put a
 * number into a text field. A level for propertyCompany is also written to company, since entries
 * keyed company arrive here already mapped to propertyCompany.
 */
function setLevel(config: RegistrationConfig, key: string, level: FieldLevel) {
  if (!RECORD_KEYS.includes(key as keyof RegistrationConfig) || TEXT_KEYS.has(key)) return
  ;(config as unknown as Rec)[key] = level
  if (key === 'propertyCompany') config.company = level
}

/**
 * Stores the entry's name for the lookup in getRegisterFieldLabel. An entry without a name changes
 * nothing, so an earlier name stays. The keys of a group share one object, and a later named entry
 * replaces it under all of them.
 */
function addAlias(map: FieldAliasMap, key: string, entry: Rec, level: FieldLevel) {
  const displayName = resolveRegisterFieldAliasDisplayName(entry)
  if (displayName === '') return
  const alias: FieldAlias = { displayName, show: entry.show, required: entry.required, level }
  for (const k of STORE_GROUPS[key] ?? [key]) map[k] = alias
}

/** The text of a configured value; an empty, 0, false or missing value gives "". */
const truthyText = (v: unknown) => (falseLike(v) ? '' : String(v))

/**
 * Applies entries in order, so the last one for a field decides its level. The mapped key sets the
 * level, and the name is stored under the mapped and the original key. A name is kept even when
 * its key is not in the record.
 */
function applyList(state: AppRegistrationState, list: unknown[]) {
  for (const entry of list) {
    if (!isRecord(entry)) continue
    const key = entryKey(entry, false)
    if (key === '') continue
    const mapped = TABLE_A[key] ?? key
    const level = resolveFieldLevel(entry)
    if (RECORD_KEYS.includes(mapped as keyof RegistrationConfig)) setLevel(state.registrationConfig, mapped, level)
    // Without a defaultValue property of its own an entry leaves the default alone;
    // defaultSelectedValue and defaultSelected are not read here, unlike in fieldConfigs.
    if (mapped === 'qwBikeCategoryId' && Object.prototype.hasOwnProperty.call(entry, 'defaultValue')) {
      state.registrationConfig.userIdentityDefault = truthyText(entry.defaultValue)
    }
    addAlias(state.fieldAliasMap, mapped, entry, level)
    if (mapped !== key) addAlias(state.fieldAliasMap, key, entry, level)
  }
}

function flatNumber(v: unknown): number {
  const n = asNumber(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Works in a fixed order, later steps overriding earlier ones: plain values under record keys,
 * then other spellings, then fieldConfigs entries, then names from per-field objects. With {
 * userName: 1, fieldConfigs: [{ key: 'userName', level: 2 }] } the first step stores 1 and the
 * third raises it to 2.
 */
function applyFlat(state: AppRegistrationState, reply: Rec) {
  const config = state.registrationConfig as unknown as Rec
  for (const key of RECORD_KEYS) {
    // An absent or undefined key keeps its default; null counts as present and reads as 0, or as
    // the empty text for a text key.
    if (!has(reply, key)) continue
    config[key] = TEXT_KEYS.has(key) ? truthyText(reply[key]) : flatNumber(reply[key])
  }
  const second: [string, string][] = [
    ['userIdentity', 'qwBikeCategoryId'],
    ['propertyCompany', 'company'],
    ['company', 'propertyCompany'],
    ['skillLabel', 'skills'],
    ['equipmentLabel', 'equipment'],
  ]
  for (const [from, to] of second) {
    // Both tests look at the reply, not at the values already stored, so a pair cannot feed
    // another: { company: 2 } also sets propertyCompany to 2, while a reply with both keys keeps
    // each value.
    if (has(reply, from) && !has(reply, to)) config[to] = flatNumber(reply[from])
  }
  if (Array.isArray(reply.fieldConfigs)) {
    for (const n of normalizeRegisterFieldConfigList(reply.fieldConfigs)) {
      if (RECORD_KEYS.includes(n.normalizedFieldKey as keyof RegistrationConfig)) {
        setLevel(state.registrationConfig, n.normalizedFieldKey, n.level)
      }
      if (n.normalizedFieldKey === 'qwBikeCategoryId') {
        state.registrationConfig.userIdentityDefault = truthyText(n.defaultValue)
      }
      addAlias(state.fieldAliasMap, n.normalizedFieldKey, n.fieldConfig, n.level)
      // prAddress has no store group, so without this second call a name configured for
      // householdAddress could not be found under that key.
      if (n.normalizedFieldKey !== n.originalFieldKey) addAlias(state.fieldAliasMap, n.originalFieldKey, n.fieldConfig, n.level)
    }
  }
  // Running last, a name found here replaces one from fieldConfigs. Only the alias map changes: {
  // userName: { level: 2, displayName: 'A' } } gives an alias of level 2 while the record keeps 0.
  for (const [key, value] of Object.entries(reply)) {
    if (!isRecord(value) || resolveRegisterFieldAliasDisplayName(value) === '') continue
    const mapped = TABLE_A[key] ?? key
    const level = resolveFieldLevel(value)
    addAlias(state.fieldAliasMap, mapped, value, level)
    if (mapped !== key) addAlias(state.fieldAliasMap, key, value, level)
  }
}

/** Builds the configuration record and the alias map from any shape of configuration reply. */
export function buildAppRegistrationState(reply?: unknown): AppRegistrationState {
  const state: AppRegistrationState = { registrationConfig: defaultRegistrationConfig(), fieldAliasMap: {} }
  if (reply === null || reply === undefined) return state
  // The order matters: a list, bare or under list, is applied alone and anything beside it is
  // ignored. A reply that fits no branch leaves the defaults.
  if (Array.isArray(reply)) applyList(state, reply)
  else if (isRecord(reply) && Array.isArray(reply.list)) applyList(state, reply.list)
  else if (isRecord(reply)) applyFlat(state, reply)
  return state
}

/** The configured name of a field, else the fallback, else empty. */
export function getRegisterFieldLabel(map: FieldAliasMap | null | undefined, key: string, fallback?: string): string {
  // The asked key comes first, so its own name wins over a related one. Keys without a lookup
  // group go through TABLE_A: phone tries phone, then phoneNumber.
  const candidates = LOOKUP_GROUPS[key] ?? (TABLE_A[key] && TABLE_A[key] !== key ? [key, TABLE_A[key]] : [key])
  for (const k of candidates) {
    const name = map?.[k]?.displayName
    if (name) return name
  }
  return fallback ?? ''
}

/** Prefix + label + suffix. */
export function getEditRegisterFieldPlaceholder(
  map: FieldAliasMap = {},
  key: string,
  fallback?: string,
  prefix = '请输入',
  suffix = '',
): string {
  return prefix + getRegisterFieldLabel(map, key, fallback) + suffix
}
