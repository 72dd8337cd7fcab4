/**
 * The choices of the registration field set as the self-registration and the audit-edit forms share
 * them: the picker columns of each single-choice row, what a confirmed pick writes into the form and
 * its shown texts, the configured user-identity default, and where the option lists come from.
 */
import { ID_TYPES, IdNumberValidator } from '@/utils/id-number'
import type { OptionRow } from './register-form'
import { resolveIdentityDefaultOption, resolveRegisterUserIdentitySubmitValue } from './registration-config'
import { blankText as blank, isObjectLike as isRecord } from '@/utils/records'

/** The single-choice rows. */
export type SingleChoiceKey = 'personnelType' | 'identity' | 'subIdentity' | 'position' | 'industry' | 'gender' | 'party' | 'idType'
/** The single-choice rows whose entries come from a loaded option list. */
/** The multiple-choice rows of the registration form. */
export type MultiChoiceKey = 'skills' | 'equipment' | 'specialTeam'

/** The form value each multiple-choice row holds its chosen ids in. */
export const MULTI_CHOICE_FIELDS = { skills: 'skillLabel', equipment: 'equipmentLabel', specialTeam: 'specialTeam' } as const satisfies Record<MultiChoiceKey, string>

export type ListedChoiceKey = Exclude<SingleChoiceKey, 'gender' | 'party' | 'idType'>
/** The option lists the single-choice rows read. */
export type ChoiceOptionLists = Readonly<Record<ListedChoiceKey, readonly OptionRow[]>>

/** One entry of a bottom picker. */
export interface PickerColumn {
  text: string
  value: string
}

/** The texts the forms show for their choices. */
export interface ChoiceTexts {
  dept: string
  identity: string
  subIdentity: string
  position: string
  industry: string
  gender: string
  party: string
  idType: string
}

/** No choice shown. */
export function emptyChoiceTexts(): ChoiceTexts {
  return { dept: '', identity: '', subIdentity: '', position: '', industry: '', gender: '', party: '', idType: '' }
}

/** The identity-document types by full name; the value is the type number as text. */
export const ID_TYPE_COLUMNS: readonly PickerColumn[] = Object.values(ID_TYPES).map((t) => ({
  text: IdNumberValidator.getIdTypeName(t),
  value: String(t),
}))

const FIXED_COLUMNS: Readonly<Record<Exclude<SingleChoiceKey, ListedChoiceKey>, readonly PickerColumn[]>> = {
  gender: [{ text: '男', value: '男' }, { text: '女', value: '女' }],
  party: [{ text: '是', value: '是' }, { text: '否', value: '否' }],
  idType: ID_TYPE_COLUMNS,
}

/** Whether a row offers fixed entries (no option list to load). */
export function isFixedChoice(key: SingleChoiceKey): key is Exclude<SingleChoiceKey, ListedChoiceKey> {
  return key in FIXED_COLUMNS
}

/** The picker entries of a row: the fixed texts, or the labels of its option list (the label is also the value). */
export function singleChoiceColumns(key: SingleChoiceKey, options: ChoiceOptionLists): PickerColumn[] {
  if (isFixedChoice(key)) return FIXED_COLUMNS[key].map((c) => ({ ...c }))
  return options[key].map((r) => ({ text: r.label, value: r.label }))
}

/**
 * The entry a row's picker opens on: the held choice as the value of its picker entry (the empty
 * text while nothing is chosen, which opens on the first entry).
 */
export function chosenEntry(key: SingleChoiceKey, form: { userGrade?: unknown; idType?: unknown }, shown: ChoiceTexts): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  switch (key) {
    case 'personnelType':
      return text(form.userGrade)
    case 'idType':
      return text(form.idType)
    default:
      return shown[key]
  }
}

/** The form values a pick writes. */
export interface SingleChoiceFormPatch {
  userGrade?: string
  qwBikeCategoryId?: unknown
  sontagName?: string
  userSonType?: string | number
  positionName?: string
  positionId?: string
  industryName?: string
  industryId?: string
  gender?: string
  isPartyMember?: boolean
  idType?: number
}

/** What a confirmed pick changes: form values and shown texts. */
export interface SingleChoicePatch {
  form: SingleChoiceFormPatch
  shown: Partial<ChoiceTexts>
}

export interface SingleChoiceRules {
  /**
   * The audit-edit form also keeps the occupational identity's and the industry's item value (as
   * text) when its list holds an item of the picked label; without one the held id stays.
   */
  withChoiceIds?: boolean
}

/**
 * What confirming `picked` on the row `key` writes. Listed rows find their item by label in `options`;
 * an unknown row (no picker open) changes nothing.
 */
export function singleChoicePatch(
  key: SingleChoiceKey | '',
  picked: PickerColumn,
  options: ChoiceOptionLists,
  rules: SingleChoiceRules = {},
): SingleChoicePatch {
  const text = picked.text
  const byLabel = (rows: readonly OptionRow[]) => rows.find((r) => r.label === text)
  switch (key) {
    case 'personnelType':
      return { form: { userGrade: text }, shown: {} }
    case 'identity':
      return { form: { qwBikeCategoryId: byLabel(options.identity)?.value ?? '' }, shown: { identity: text } }
    case 'subIdentity':
      return { form: { sontagName: text, userSonType: byLabel(options.subIdentity)?.id ?? '' }, shown: { subIdentity: text } }
    case 'position': {
      const row = rules.withChoiceIds ? byLabel(options.position) : undefined
      return { form: { positionName: text, ...(row ? { positionId: String(row.value) } : {}) }, shown: { position: text } }
    }
    case 'industry': {
      const row = rules.withChoiceIds ? byLabel(options.industry) : undefined
      return { form: { industryName: text, ...(row ? { industryId: String(row.value) } : {}) }, shown: { industry: text } }
    }
    case 'gender':
      return { form: { gender: text }, shown: { gender: text } }
    case 'party':
      return { form: { isPartyMember: text === '是' }, shown: { party: text } }
    case 'idType':
      return { form: { idType: Number(picked.value) }, shown: { idType: text } }
    default:
      return { form: {}, shown: {} }
  }
}


/**
 * The configured user-identity default applied to the held identity: no identity held takes the
 * default; with the identity options loaded (`loadedOptions` not null) the option matching the held
 * value (by value, then by label) gives the value to hold and the text to show. Null when neither the
 * held identity nor the default is set.
 */
export function identityDefault(
  held: unknown,
  configuredDefault: unknown,
  loadedOptions: readonly OptionRow[] | null,
): { value: unknown; label?: string } | null {
  const candidate = resolveRegisterUserIdentitySubmitValue({ currentValue: held, defaultValue: configuredDefault })
  if (blank(candidate)) return null
  const value = blank(held) ? candidate : held
  const hit = loadedOptions ? resolveIdentityDefaultOption([...loadedOptions], value) : undefined
  return hit ? { value: hit.value, label: hit.label } : { value }
}

/** Writes the identity `identityDefault` gives into the form, and its label into the shown texts when known. */
export function holdIdentityDefault(
  form: { qwBikeCategoryId: unknown },
  shown: ChoiceTexts,
  configuredDefault: unknown,
  loadedOptions: readonly OptionRow[] | null,
): void {
  const applied = identityDefault(form.qwBikeCategoryId, configuredDefault, loadedOptions)
  if (!applied) return
  form.qwBikeCategoryId = applied.value
  if (applied.label !== undefined) shown.identity = applied.label
}

/** Where an option list of the field set is read: its value set, extra query fields, and whether it needs the department. */
export interface ValsetSource {
  id: number
  extra?: Record<string, unknown>
  needsDept?: boolean
}

/** The value sets behind the option lists of both forms. */
export const REGISTER_VALSETS: Readonly<Record<ListedChoiceKey | 'specialTeam', ValsetSource>> = {
  personnelType: { id: 4050 },
  identity: { id: 108, extra: { unitTypeId: 2 } },
  subIdentity: { id: 405550 },
  specialTeam: { id: 405551, needsDept: true },
  position: { id: 405552, needsDept: true },
  industry: { id: 405553, needsDept: true },
}

/** The value set of a list, or undefined for lists read elsewhere (skills, equipment) and fixed choices. */
export function valsetOf(key: string): ValsetSource | undefined {
  return Object.prototype.hasOwnProperty.call(REGISTER_VALSETS, key) ? REGISTER_VALSETS[key as keyof typeof REGISTER_VALSETS] : undefined
}


/** The option rows of a value-set list (`label`, `value`, item `id`); entries that are no record are skipped. */
export function valsetOptionRows(list: readonly unknown[]): OptionRow[] {
  return list.filter(isRecord).map((r) => ({ label: String(r.label ?? ''), value: r.value as string | number, id: r.id as string | number | undefined }))
}

/**
 * The option rows of a skill or equipment label list (`labelName`, `id`); `idsAsText` holds the ids
 * as texts. Entries that are no record are skipped.
 */
export function labelOptionRows(list: readonly unknown[], idsAsText: boolean): OptionRow[] {
  return list
    .filter(isRecord)
    .map((r) => ({ label: String(r.labelName ?? ''), value: idsAsText ? String(r.id ?? '') : (r.id as string | number) }))
}
