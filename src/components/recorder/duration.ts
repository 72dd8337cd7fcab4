function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A recording's length in milliseconds as "MM:SS": minutes within the hour, two digits each (the
 * recorder stops at 30 minutes, so the hour never shows).
 */
export function recordingDurationText(ms: number): string {
  const d = Number.isFinite(ms) && ms > 0 ? ms : 0
  return `${two(Math.floor((d % 3_600_000) / 60_000))}:${two(Math.floor((d % 60_000) / 1000))}`
}
