/**
 * The responsibility data ("责任主体信息") a labour agency or a business unit carries: its seven
 * fields, the empty and the read record, and the input rules of the checked fields. Which inputs
 * are checked, and whether an ID number is tidied as typed, is each form's own rule.
 */
import { sameId } from '@/core/request/exact-json'
import { isOk, type ReplyEnvelope } from '@/core/request/types'
import { IdNumberValidator } from '@/utils/id-number'
import { blank } from '@/utils/records'
import { phoneError } from './tenant-editor'

/** The seven responsibility fields every save carries. */
export const RESPONSIBILITY_FIELDS = [
  'unifiedSocialCreditCode',
  'legalPersonName',
  'legalPersonIdCard',
  'legalPersonPhone',
  'actualOperatorName',
  'actualOperatorIdCard',
  'actualOperatorPhone',
] as const

export type ResponsibilityField = (typeof RESPONSIBILITY_FIELDS)[number]

export function emptyResponsibility(): Record<ResponsibilityField, string> {
  return Object.fromEntries(RESPONSIBILITY_FIELDS.map((f) => [f, ''])) as Record<ResponsibilityField, string>
}

/** The responsibility data of a record, each absent value an empty text. */
export function responsibilityOf(record: Record<string, unknown> | null | undefined): Record<ResponsibilityField, string> {
  const out = emptyResponsibility()
  for (const f of RESPONSIBILITY_FIELDS) {
    const v = record?.[f]
    out[f] = v === undefined || v === null ? '' : String(v)
  }
  return out
}

/** The four inputs that can carry a rule, the error field each sets and the rule's kind. */
export const CHECKED_INPUTS = {
  legalPersonIdCard: { error: 'legalPersonIdCardError', kind: 'idCard' },
  legalPersonPhone: { error: 'legalPersonPhoneError', kind: 'phone' },
  actualOperatorIdCard: { error: 'actualOperatorIdCardError', kind: 'idCard' },
  actualOperatorPhone: { error: 'actualOperatorPhoneError', kind: 'phone' },
} as const

export type CheckedInput = keyof typeof CHECKED_INPUTS

/** The legal person's (or operator's) ID rule: "请输入正确的身份证号" when non-empty and not a mainland ID. */
export function legalPersonIdCardError(text: string): string {
  return text !== '' && !IdNumberValidator.isValid(text, 1) ? '请输入正确的身份证号' : ''
}

export { phoneError as legalPersonPhoneError }

/**
 * A typed checked input as held and its error text. A phone is trimmed. An ID number is trimmed
 * and upper-cased when `tidyId`, else held as typed (the registration pages keep it so).
 */
export function checkedInput(field: CheckedInput, typed: unknown, tidyId = true): { value: string; error: string } {
  const kind = CHECKED_INPUTS[field].kind
  const raw = String(typed ?? '')
  if (kind === 'phone') {
    const value = raw.trim()
    return { value, error: phoneError(value) }
  }
  const value = tidyId ? raw.trim().toUpperCase() : raw
  return { value, error: legalPersonIdCardError(value) }
}

/** Which inputs a form checks. */
export interface ResponsibilityRules {
  checked: readonly CheckedInput[]
  /** Trim and upper-case ID numbers as typed. */
  tidyId: boolean
}

/**
 * Stores one typed responsibility input into `record`: a checked input by its rule, with its
 * error text beside it; any other as typed.
 */
export function applyResponsibilityInput(record: Record<string, unknown>, field: ResponsibilityField, typed: unknown, rules: ResponsibilityRules): void {
  const checked = (rules.checked as readonly string[]).includes(field) ? (field as CheckedInput) : null
  if (checked === null) {
    record[field] = String(typed ?? '')
    return
  }
  const { value, error } = checkedInput(checked, typed, rules.tidyId)
  record[field] = value
  record[CHECKED_INPUTS[checked].error] = error
}

export interface OwnerResponsibilityLoad {
  /** The chosen owner's id; with none nothing is asked. */
  id: unknown
  /** The owner's saved responsibility data. */
  request: (id: unknown) => Promise<ReplyEnvelope<unknown>>
  /** Whether the reply still belongs to the form (the page is alive and the owner is the same). */
  current: () => boolean
  /** The owner's saved pictures, merged into the form's once the data are read. */
  mergePictures: () => Promise<void>
}

/**
 * A registration form's chosen owner fills the responsibility fields still empty with its saved
 * data (what was typed stays), then merges its saved pictures; a reply for another owner or a
 * left page changes nothing, a failed request only leaves the fields as they are.
 */
export async function loadOwnerResponsibility(record: Record<ResponsibilityField, unknown>, load: OwnerResponsibilityLoad): Promise<void> {
  if (blank(load.id)) return
  try {
    const reply = await load.request(load.id)
    if (load.current() && isOk(reply) && reply.data && typeof reply.data === 'object') {
      const data = reply.data as Record<string, unknown>
      for (const f of RESPONSIBILITY_FIELDS) if (blank(record[f])) record[f] = blank(data[f]) ? '' : String(data[f])
    }
  } catch (e) {
    console.warn('responsibility data failed', e)
  }
  if (load.current()) await load.mergePictures()
}

/**
 * The loader a registration form calls whenever its owner may have changed: the owner is read
 * when it is called, and its reply counts while the page is alive and the owner is still the one.
 */
export function ownerResponsibilityLoader<I>(
  record: Record<ResponsibilityField, unknown>,
  ownerId: () => I,
  request: (id: I) => Promise<ReplyEnvelope<unknown>>,
  pictures: { mergeAttachments: () => Promise<void> },
  alive: () => boolean,
): () => Promise<void> {
  return () => {
    const id = ownerId()
    return loadOwnerResponsibility(record, {
      id,
      request: () => request(id),
      current: () => alive() && sameId(ownerId(), id),
      mergePictures: () => pictures.mergeAttachments(),
    })
  }
}
