/** Readers of the record fields the task cards show. */
import { textOf } from '@/utils/records'

/** The addresses (pictures, videos, voice notes) of a list field; none for anything but a list. */
export function urlList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined && v !== '').map(String) : []
}

/** A record field as text ("" for null or absent). */
export const fieldText = (record: Record<string, unknown> | null | undefined, key: string): string => textOf(record?.[key])
