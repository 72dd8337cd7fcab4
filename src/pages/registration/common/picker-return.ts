/**
 * The return rules of the registration pickers that are pages of their own (the labour agency
 * picker, the house picker). A calling form replaces its own route with the picker's and names
 * itself in the query `from`; the picker hands its choice back by replacing its route with the
 * form's path and the query it got plus the chosen fields, and every other way out (its back icon,
 * the system back gesture) leads back to the form too.
 *
 * `from` is outside input (any link can carry it): only a value listed in the picker's caller
 * table counts, and it leads to the path the table gives; any other value counts as absent.
 */
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { blank, isRecord } from '@/utils/records'

/** Known `from` values of a picker and the path each returns to. */
export type CallerTable = Readonly<Record<string, string>>

/** A place to go: a path with its query. */
export interface ReturnLocation {
  path: string
  query: LocationQueryRaw
}

type Query = LocationQuery | LocationQueryRaw

/** The first text of a query value (a repeated key gives its first entry). */
export function queryText(query: Query, key: string): string | undefined {
  const raw = query[key]
  const value = Array.isArray(raw) ? raw[0] : raw
  return value === null || value === undefined ? undefined : String(value)
}

/** The path the query's `from` leads back to, or undefined when `from` is absent or unknown. */
export function callerPath(query: Query, callers: CallerTable): string | undefined {
  const from = queryText(query, 'from')
  if (from === undefined || !Object.prototype.hasOwnProperty.call(callers, from)) return undefined
  return callers[from]
}

/** A copy of the query without `from`. */
export function queryWithoutFrom(query: Query): LocationQueryRaw {
  const rest: LocationQueryRaw = { ...query }
  delete rest.from
  return rest
}

/**
 * Where a choice goes: the caller's path (else `fallback`, else nowhere) with the picker's whole
 * query and the chosen fields on top.
 */
export function handBackLocation(
  query: Query,
  callers: CallerTable,
  fields: Record<string, string | number | null | undefined>,
  fallback?: string,
): ReturnLocation | undefined {
  const path = callerPath(query, callers) ?? fallback
  if (path === undefined) return undefined
  const chosen: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(fields)) chosen[key] = value === null || value === undefined ? '' : String(value)
  return { path, query: { ...query, ...chosen } }
}

/**
 * Where leaving without a choice goes: the caller's path with the query less `from`, or undefined
 * (an ordinary step back) when there is no known caller or it is the picker itself.
 */
export function leaveLocation(query: Query, callers: CallerTable, ownPath: string): ReturnLocation | undefined {
  const path = callerPath(query, callers)
  if (path === undefined || path === ownPath) return undefined
  return { path, query: queryWithoutFrom(query) }
}

/**
 * The redirect of a navigation away from the picker: to the caller unless the navigation already
 * goes there (a hand-back); undefined lets it proceed.
 */
export function leaveRedirect(query: Query, callers: CallerTable, ownPath: string, toPath: string): ReturnLocation | undefined {
  const target = leaveLocation(query, callers, ownPath)
  return target && target.path !== toPath ? target : undefined
}

/** The id of an owner a picker's add popup saved: the reply's `id`, else its own id field (`ownKey`). */
export function addedOwnerId(data: unknown, ownKey: string): string | number | undefined {
  const d = isRecord(data) ? data : {}
  return (blank(d.id) ? d[ownKey] : d.id) as string | number | undefined
}
