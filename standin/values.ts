import type { HandlerContext } from './server.ts'

/**
 * The small readers of request values that the areas share, one per rule. Each area imports the
 * ones it needs, under its own local name where it has one.
 */

/** A value as text: "" for undefined and null, its string form otherwise. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A value that is text as itself, anything else (numbers included) as "". */
export const stringOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A value as a record: an object that is not an array, or an empty record. */
export const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A value as a record when it is any object (an array included), or an empty record. */
export const objectOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? v : {}) as Record<string, unknown>

/** The request body as a record when it is any object (an array included), or an empty record. */
export const bodyOf = (ctx: HandlerContext): Record<string, unknown> => objectOf(ctx.body)

/** The request body as a record when it is an object that is not an array, or an empty record. */
export const bodyRecordOf = (ctx: HandlerContext): Record<string, unknown> => recordOf(ctx.body)

/** Whether a query or body value was given: neither undefined, null nor "". */
export const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Whether a given id equals another, both compared as text. */
export const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
