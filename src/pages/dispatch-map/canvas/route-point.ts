/**
 * The point a dispatch map was opened to show: the route query `map`, a JSON text of a record with
 * `alarmLon` and `alarmLat` (a record is taken as it is). Anything else names no point.
 */
import { finiteLngLat } from '@/utils/geo'

export function alarmPointOf(value: unknown): [number, number] | undefined {
  let record: unknown = value
  if (Array.isArray(record)) record = record[0]
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown
    } catch {
      return undefined
    }
  }
  if (!record || typeof record !== 'object') return undefined
  const r = record as { alarmLon?: unknown; alarmLat?: unknown }
  return finiteLngLat(r.alarmLon, r.alarmLat)
}
