/**
 * Photo addresses of the event pages: the first present field of a record, and relative paths made
 * absolute against the server base URL (`qw_baseUrl`).
 */

type Rec = Record<string, unknown>

/** The first field of `fields` that holds a non-empty text; empty when none does. */
export function firstOf(record: unknown, fields: readonly string[]): string {
  if (!record || typeof record !== 'object') return ''
  for (const field of fields) {
    const value = (record as Rec)[field]
    if (typeof value === 'string' && value !== '') return value
  }
  return ''
}

/**
 * A photo address as the page loads it: "http://", "https://" and "data:" addresses, and those that
 * already begin with the base URL, stay as they are; any other value gets the base URL in front,
 * joined by exactly one "/". Without a base URL the value stays.
 */
export function photoAddress(value: unknown, baseUrl: string): string {
  if (typeof value !== 'string' || value === '') return ''
  if (/^(https?:\/\/|data:)/i.test(value)) return value
  if (!baseUrl || value.startsWith(baseUrl)) return value
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl
  return `${base}${value.startsWith('/') ? '' : '/'}${value}`
}

/** Face photo fields of a stranger group, in the order they are tried. */
export const GROUP_FACE_FIELDS = ['faceImage', 'facePicture', 'faceUrl', 'image'] as const
/** Scene photo fields of a capture, in the order they are tried. */
export const SCENE_FIELDS = ['sceneImage', 'scenePicture', 'image', 'sceneUrl', 'picture'] as const
/** Face photo fields of an event record, in the order they are tried. */
export const EVENT_FACE_FIELDS = ['faceImage', 'facePicture', 'faceUrl'] as const

/** A stranger group's face photo, absolute. */
export function strangerFaceImage(group: unknown, baseUrl: string): string {
  return photoAddress(firstOf(group, GROUP_FACE_FIELDS), baseUrl)
}

/** A capture's scene photo, absolute. */
export function sceneImage(capture: unknown, baseUrl: string): string {
  return photoAddress(firstOf(capture, SCENE_FIELDS), baseUrl)
}

/** A list of photo addresses from a list or the JSON text of one; anything else gives none. */
export function photoList(value: unknown): string[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

/**
 * The photos of a stranger alert: the event's face photo, its scene photo, then each entry of
 * `files` not yet listed (compared before the base URL goes in front), each made absolute.
 */
export function strangerAlertImages(record: unknown, baseUrl: string): string[] {
  const raw = [firstOf(record, EVENT_FACE_FIELDS), firstOf(record, SCENE_FIELDS)].filter((v) => v !== '')
  const files = record && typeof record === 'object' ? photoList((record as Rec).files) : []
  for (const file of files) if (!raw.includes(file)) raw.push(file)
  return raw.map((v) => photoAddress(v, baseUrl))
}
