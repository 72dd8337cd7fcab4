/**
 * Lengths of voice notes, read from their addresses without playing them: only the metadata is
 * loaded, one address at a time, and every audio object is released as soon as its length is known.
 */
import { twoDigits } from './date-parts'

/**
 * Seconds as "MM:SS" (minutes grow past two digits: 6000 s reads "100:00"). A missing, zero,
 * negative or non-finite length (some streamed media report an infinite one) reads "00:00".
 */
export function formatDuration(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '00:00'
  const whole = Math.floor(seconds)
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`
}

/**
 * The length of one audio address as `formatDuration` writes it. Never rejects: no address, a load
 * error or no answer within `timeoutMs` gives "00:00".
 */
export function getAudioDuration(src: string | null | undefined, timeoutMs = 10000): Promise<string> {
  if (!src) return Promise.resolve('00:00')
  return new Promise((resolve) => {
    const audio = new Audio()
    let done = false
    const settle = (text: string): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      audio.removeEventListener('loadedmetadata', onReport)
      audio.removeEventListener('canplaythrough', onReport)
      audio.removeEventListener('error', onError)
      // Releases the media resource; handlers are gone, so the resulting error is not heard.
      audio.removeAttribute('src')
      audio.load()
      resolve(text)
    }
    const onReport = (): void => {
      // A length of 0 (or not yet known) waits for the next report or the time-out.
      if (audio.duration > 0) settle(formatDuration(audio.duration))
    }
    const onError = (): void => settle('00:00')
    const timer = setTimeout(() => settle('00:00'), timeoutMs)
    audio.preload = 'metadata'
    audio.addEventListener('loadedmetadata', onReport)
    audio.addEventListener('canplaythrough', onReport)
    audio.addEventListener('error', onError)
    audio.src = src
  })
}

/**
 * The lengths of a list of addresses, in their order, measured one after another. `onEach` hears
 * every result as it arrives. Anything but a non-empty list gives an empty list.
 */
export async function getAudioDurations(
  srcs: unknown,
  onEach?: (index: number, src: string, duration: string) => void,
  timeoutMs = 10000,
): Promise<string[]> {
  if (!Array.isArray(srcs) || srcs.length === 0) return []
  const out: string[] = []
  for (let i = 0; i < srcs.length; i++) {
    const src = srcs[i] as string
    const duration = await getAudioDuration(src, timeoutMs)
    out.push(duration)
    if (typeof onEach === 'function') onEach(i, src, duration)
  }
  return out
}

/**
 * Measures every address, then calls `update(index, duration)` in index order for each index whose
 * entry in `targets` is present (pages pass their voice-note list and store each length on it).
 */
export async function getAudioDurationsAndUpdate(
  srcs: unknown,
  targets: unknown,
  update: (index: number, duration: string) => void,
  timeoutMs = 10000,
): Promise<void> {
  if (!Array.isArray(srcs) || srcs.length === 0) return
  const durations = await getAudioDurations(srcs, undefined, timeoutMs)
  durations.forEach((duration, i) => {
    if (Array.isArray(targets) && targets[i] !== undefined && targets[i] !== null) update(i, duration)
  })
}
