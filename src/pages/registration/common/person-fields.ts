/**
 * The field table of a registry person (labour person, unit practitioner, tenant): each field
 * declared once, with its new value, how an edit form reads it from a loaded record, how the edit
 * page's copy takes it, whether an update sends it (and how), its detail label, and how a
 * single-person detail reads and hands it over. The new person, the loaded person, the edit copy,
 * the sent person, the detail person and the hand-over are all derived from the table, so a field
 * added to a form is carried everywhere or declared as left out. Pure functions over plain records.
 */
import { blank, isRecord } from '@/utils/records'

type Rec = Record<string, unknown>

/** How a field's value is read from a record the form did not make. */
export type Reading = (value: unknown) => unknown

/** The readings the tables use; each names what an absent value (undefined, null or "") becomes. */
export const reading = {
  /** The value as it is. */
  same: (v: unknown): unknown => v,
  /** The value as text; absent gives "". */
  text: (v: unknown): string => (blank(v) ? '' : String(v)),
  /** The value as it is; absent gives "". */
  value: (v: unknown): unknown => (blank(v) ? '' : v),
  /** The value as it is; absent gives null. */
  orNull: (v: unknown): unknown => (blank(v) ? null : v),
  /** The value as it is; absent gives no value (undefined). */
  orNone: (v: unknown): unknown => (blank(v) ? undefined : v),
  /** A code: 0 (or "0") gives the number 0; absent gives `empty`. */
  code: (empty: number | string): Reading => (v) => (v === 0 || v === '0' ? 0 : blank(v) ? empty : v),
  /** A code: 0 and "0" stay as they are; absent gives "". */
  zeroKept: (v: unknown): unknown => (v === 0 || v === '0' ? v : blank(v) ? '' : v),
  /** The list itself; anything else gives an empty list. */
  list: (v: unknown): unknown[] => (Array.isArray(v) ? v : []),
  /** A copy of the list; anything else gives an empty list. */
  listCopy: (v: unknown): unknown[] => (Array.isArray(v) ? [...v] : []),
  /** A copy of the list with each entry as text; anything else gives an empty list. */
  textList: (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []),
  /** A copy of a list; any other value as it is. */
  copyOfList: (v: unknown): unknown => (Array.isArray(v) ? [...v] : v),
} as const

/** One field of a registry person. */
export interface PersonField {
  /**
   * The value of a new person: a value, or a function giving a fresh one (lists). Without it a new
   * person has no such field.
   */
  initial?: unknown
  /** How an edit form reads the field from a loaded record; without it the new person's value stays. */
  load?: Reading
  /**
   * The edit page's copy of a person: "same" the source's value (a list copied, none an empty
   * list), "load" read as on load, "clear" null; without it the new person's value.
   */
  copy?: 'same' | 'load' | 'clear'
  /** Whether an update sends the field (default true); a view-only field says false. */
  sent?: boolean
  /** How the field is sent when it is (default: as the form holds it). */
  send?: Reading
  /** The label of the field's detail row. */
  label?: string
  /** How the flat reply of a single-person detail page is read for the field; without it the field is not read. */
  detail?: Reading
  /** How a single-person detail hands the field to the edit form; without it the field stays behind. */
  handOver?: Reading
}

/** The keys a record type names itself (its index signature left out). */
export type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] } & string

/**
 * The field table of a person record `P`: every field `P` names is declared (a field added to the
 * record and forgotten here does not compile), and fields that only travel may be added.
 */
export type PersonFieldTable<P> = { readonly [K in KnownKeys<P>]-?: PersonField } & { readonly [key: string]: PersonField }

type Table = Readonly<Record<string, PersonField>>

const entries = (table: Table): [string, PersonField][] => Object.entries(table)

const initialOf = (f: PersonField): unknown => (typeof f.initial === 'function' ? (f.initial as () => unknown)() : f.initial)

/** Which fields of the table a new person leaves out, and which take another value. */
export interface NewPersonShape {
  omit?: readonly string[]
  values?: Rec
}

/** A new person: every field with a new value, in table order, less `omit`, `values` laid over. */
export function newPerson<P>(table: Table, shape: NewPersonShape = {}): P {
  const out: Rec = {}
  for (const [key, f] of entries(table)) {
    if (f.initial === undefined || shape.omit?.includes(key)) continue
    out[key] = initialOf(f)
  }
  return { ...out, ...shape.values } as P
}

/** A loaded record's person as an edit form holds it: each loaded field read onto `base`. */
export function loadedPerson<P>(table: Table, raw: unknown, base: P): P {
  const p = isRecord(raw) ? raw : {}
  const out = base as Rec
  for (const [key, f] of entries(table)) if (f.load) out[key] = f.load(p[key])
  return base
}

/** The edit page's copy of a person, laid onto `base` (a new person). */
export function editCopy<P>(table: Table, source: P, base: P): P {
  const s = source as Rec
  const out = base as Rec
  for (const [key, f] of entries(table)) {
    if (f.copy === 'clear') out[key] = null
    else if (f.copy === 'load' && f.load) out[key] = f.load(s[key])
    else if (f.copy === 'same') out[key] = Array.isArray(initialOf(f)) ? reading.listCopy(s[key]) : s[key]
  }
  return base
}

/** A person as an update sends it: every field it holds, less the unsent ones, each sent as declared. */
export function sentPerson(table: Table, person: unknown): Rec {
  const out: Rec = { ...(isRecord(person) ? person : {}) }
  for (const [key, f] of entries(table)) {
    if (f.sent === false) delete out[key]
    else if (f.send) {
      const value = f.send(out[key])
      if (value !== undefined || key in out) out[key] = value
    }
  }
  return out
}

/** The person of a single-person detail's flat reply: the detail fields, each read as declared. */
export function detailPerson(table: Table, reply: Rec): Rec {
  return Object.fromEntries(
    entries(table)
      .filter(([, f]) => f.detail)
      .map(([key, f]) => [key, (f.detail as Reading)(reply[key])]),
  )
}

/** The person a single-person detail hands to its edit form: the handed fields, each read as declared. */
export function handedOverPerson(table: Table, p: Rec): Rec {
  return Object.fromEntries(
    entries(table)
      .filter(([, f]) => f.handOver)
      .map(([key, f]) => [key, (f.handOver as Reading)(p[key])]),
  )
}

/** The detail label of a field ("" when it has none). */
export function fieldLabel(table: Table, key: string): string {
  return table[key]?.label ?? ''
}
