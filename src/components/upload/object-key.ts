/**
 * Object keys of uploaded files. An object is stored under the upload's start instant: the phone's
 * local date as year/month/day folders, then the epoch milliseconds of the same instant. Keys are
 * never looked up again; the server learns them when the file is registered.
 */
import { twoDigits } from '@/utils/date-parts'

/** `YYYY/MM/DD/<epoch ms>` for an instant (a Date or epoch milliseconds), in local time. */
export function objectKey(at: Date | number = Date.now()): string {
  const d = typeof at === 'number' ? new Date(at) : at
  return `${d.getFullYear()}/${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())}/${d.getTime()}`
}

// Control characters (C0, DEL and C1): never part of a stored name.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g

/**
 * The name part of an attachment key. A user's file name never creates folders or climbs out of
 * them: "/" and "\" separate nothing, "." and ".." segments become "_", control characters "_".
 * An empty name gives "file".
 */
export function safeKeyName(name: string | null | undefined): string {
  const raw = typeof name === 'string' ? name : ''
  const joined = raw
    .split(/[/\\]/)
    .map((segment) => (segment === '..' || segment === '.' ? '_' : segment))
    .join('_')
    .replace(CONTROL, '_')
  return joined === '' ? 'file' : joined
}

/** Up to 6 random base-36 characters. */
export function randomTag(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 8)
}

/**
 * The key of a registration attachment: the dated key, "_", up to 6 random base-36 characters,
 * "_" and the file's name (or "file"), the name made safe by `safeKeyName`.
 */
export function attachmentKey(
  at: Date | number,
  fileName: string | null | undefined,
  random: () => number = Math.random,
): string {
  return `${objectKey(at)}_${randomTag(random)}_${safeKeyName(fileName)}`
}
