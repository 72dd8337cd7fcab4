/**
 * The native map picker of the forms that pick a place (tasks, intelligence, work orders, disputes).
 * A form asks the shell with `onClickMapLocation`; the Android shell answers by calling the window
 * function of that name (the form then shows its own map picker), the iOS shell gets the message
 * and the form shows its picker at once, as on any other platform (the dispute appointment form
 * alone waits for the iOS shell's answer too: `waitOnIos`). A place chosen in the shell's own
 * picker arrives through the window function `position122`. Each form installs both while it lives
 * and removes only its own on leaving.
 */
import { hasIosHandler, namesIos, platform, userAgent } from '@/core/bridge'
import { shell, shellCallback } from '@/core/shell'
import type { Place } from '@/components/map/place'
import { isRecord, scalarText } from '@/utils/records'

export const MAP_LOCATION = 'onClickMapLocation'
export const PLACE_FUNCTION = 'position122'

export interface MapPickerOptions {
  /** The form waits for the iOS shell to answer through `onClickMapLocation`, as on Android. */
  waitOnIos?: boolean
}

/**
 * Sends the map picker request; true when the form should show its map picker now, false when the
 * shell took the request and will answer through `onClickMapLocation` (Android; iOS with
 * `waitOnIos`). Without a shell to take it the picker shows at once, so a form never waits for an
 * answer that cannot come.
 */
export function requestMapPicker(options: MapPickerOptions = {}): boolean {
  const kind = platform()
  if (kind === 'android') return !shell.onClickMapLocation().android()
  if (kind === 'ios') {
    const name = typeof window.name === 'string' ? window.name : ''
    shell.onClickMapLocation(name).ios()
    return !options.waitOnIos
  }
  return true
}

/**
 * Asks the shell for its own map picker, whose place comes back through `position122`: the command
 * on Android, the message (both parts naming the method, no parameters) on iOS. False where neither
 * shell is present: the form then says that no map picker is available.
 */
export function requestNativeMapPicker(): boolean {
  if (shell.onClickMapLocation().android()) return true
  if (namesIos(userAgent(), 'shell-any-case') && hasIosHandler()) return shell.onClickMapLocation().ios()
  return false
}

/** A place as a feedback form keeps it: the place's text and its coordinates as decimal text ("" when missing). */
export interface PlaceAnswer {
  text: string
  lng: string
  lat: string
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    const t = scalarText(v)
    if (t !== '') return t
  }
  return ''
}

/** A record, or the record a JSON text holds; null for anything else. */
function recordOf(value: unknown): Record<string, unknown> | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(record) ? record : null
}

/**
 * The shell's answer (a record or its JSON text): the text is `name`, else `address`; the longitude
 * `lng`, else `longitude`; the latitude `lat`, else `latitude`. Null for an answer that is no record.
 */
export function readPlaceAnswer(value: unknown): PlaceAnswer | null {
  const r = recordOf(value)
  if (!r) return null
  return { text: firstText(r.name, r.address), lng: firstText(r.lng, r.longitude), lat: firstText(r.lat, r.latitude) }
}

function coordinate(...values: unknown[]): number | undefined {
  for (const v of values) {
    if (v === null || v === undefined || v === '') continue
    const n = Number(v)
    if (Number.isFinite(n)) return n
  }
  return undefined
}

/**
 * A place record from a picker or the shell (an object, or its JSON text): `name` (else `address`),
 * `address` (else `name`), `lng` (else `longitude`), `lat` (else `latitude`). None without a name
 * or without both coordinates.
 */
export function placeOf(value: unknown): Place | null {
  const r = recordOf(value)
  if (!r) return null
  const name = scalarText(r.name) || scalarText(r.address)
  const lng = coordinate(r.lng, r.longitude)
  const lat = coordinate(r.lat, r.latitude)
  if (name === '' || lng === undefined || lat === undefined) return null
  return { name, address: scalarText(r.address) || name, lng, lat }
}

/**
 * Installs the two window functions of a form: `onClickMapLocation` opens its map picker and
 * `position122` hands it a place. The returned remover takes away only what is still the form's own.
 */
export function installPlaceFunctions(openPicker: () => void, takePlace: (place: Place) => void): () => void {
  const removeOpen = shellCallback(MAP_LOCATION, () => openPicker())
  const removePlace = shellCallback(PLACE_FUNCTION, (value: unknown) => {
    const place = placeOf(value)
    if (place) takePlace(place)
  })
  return () => {
    removeOpen()
    removePlace()
  }
}

/**
 * Installs a window function over the one that is there, and returns a remover that puts the
 * earlier function back while the installed one is still in place (a form over a page that set
 * the same function hands it back when the form closes).
 */
export function stackWindowFunction(name: string, fn: (...args: never[]) => unknown): () => void {
  const w = window as unknown as Record<string, unknown>
  const previous = w[name]
  w[name] = fn
  return () => {
    if (w[name] !== fn) return
    if (previous === undefined) delete w[name]
    else w[name] = previous
  }
}
