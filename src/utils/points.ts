/**
 * Points counts of task records. A record's points fields come from the server or from a record
 * carried between pages, so they may be numbers, texts, fractions, negative or missing.
 */

/**
 * A value as a whole, non-negative points count: the value, else `fallback` when the value is null
 * or absent, else 0; converted to a number, a finite number gives its integer part (at least 0) and
 * anything else 0. So 7.9 gives 7, -3 gives 0 and "abc" gives 0.
 */
export function normalizePoints(value: unknown, fallback?: unknown): number {
  const taken = value ?? fallback ?? 0
  const n = Number(taken)
  if (!Number.isFinite(n)) return 0
  return Math.max(0, Math.trunc(n))
}
