import { twoDigits } from './date-parts'

/**
 * Formats a media time in seconds as "HH:MM:SS" (the players' clock). Zero, negative and non-finite
 * times (a live stream reports an infinite duration) read "00:00:00"; fractions are dropped.
 */
export function formatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '00:00:00'
  const whole = Math.floor(seconds)
  if (whole < 60) return `00:00:${twoDigits(whole)}`
  const hours = Math.floor(whole / 3600)
  const minutes = Math.floor(whole / 60) % 60
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`
}
