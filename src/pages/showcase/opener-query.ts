import type { LocationQueryValue } from 'vue-router'

/** A query value as the openers read it: a non-empty text, else the seeded default. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}
