import { twoDigits } from '@/utils/date-parts'

/**
 * A recording's length in milliseconds as "MM:SS": minutes within the hour, two digits each (the
 * recorder stops at 30 minutes, so the hour never shows).
 */
export function recordingDurationText(ms: number): string {
  const d = Number.isFinite(ms) && ms > 0 ? ms : 0
  return `${twoDigits(Math.floor((d % 3_600_000) / 60_000))}:${twoDigits(Math.floor((d % 60_000) / 1000))}`
}

/**
 * A clip's length in seconds from what the recorder or a record holds: a number as it is, "M:S" as
 * 60 × M + S, any other text read as a number; 0 for empty, unreadable or non-finite values.
 */
export function durationSeconds(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  if (text === '') return 0
  const parts = text.split(':')
  if (parts.length === 2 && parts.every((p) => p.trim() !== '')) {
    const [m, s] = parts.map(Number)
    return Number.isFinite(m) && Number.isFinite(s) ? 60 * m + s : 0
  }
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}
