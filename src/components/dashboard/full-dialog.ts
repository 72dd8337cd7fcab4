import { isRecord, textOf } from '@/utils/records'
import type { CardRow, ShowAllPayload } from './types'

/** The full-data dialog's contents for a card's `show-all`; no payload opens nothing. */
export function fullDialogFrom(payload: unknown): { title: string; unit: string; items: CardRow[] } | undefined {
  if (!isRecord(payload)) return undefined
  const p = payload as Partial<Record<keyof ShowAllPayload, unknown>>
  return { title: textOf(p.title), unit: textOf(p.unit), items: Array.isArray(p.items) ? (p.items as CardRow[]) : [] }
}
