import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { useRoute } from 'vue-router'
import { KEYS } from '../storage/keys'
import { reachedByAddress } from './arrival'

/**
 * A form kept over a reload of its page (F5, the shell reloading the web view), as the offline
 * screen keeps it over a lost connection. While the page is shown, the document being left
 * (`pagehide`) parks what `snapshot` gives in session storage under the page's name and address;
 * the page built again by a reload of that same address takes it back, once. Any other showing of
 * the page drops what was parked, so an opening from the app starts empty. Session storage is the
 * tab's own, and a log-off empties it.
 */
export interface ReloadPark<T> {
  /** What was parked for this showing (a reload of the same address), else undefined. */
  readonly parked: T | undefined
}

interface Parked {
  path: string
  value: unknown
}

function storage(): Storage | undefined {
  return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
}

/** Reads and removes the entry of `key`; its value when it was parked at `path`. */
export function takeReloadParked<T>(key: string, path: string, reloaded: boolean): T | undefined {
  let text: string | null = null
  try {
    text = storage()?.getItem(key) ?? null
    storage()?.removeItem(key)
  } catch (e) {
    console.warn('parked form not read', key, e)
  }
  if (!text || !reloaded) return undefined
  try {
    const entry = JSON.parse(text) as Parked | null
    return entry && typeof entry === 'object' && entry.path === path ? (entry.value as T) : undefined
  } catch {
    return undefined
  }
}

/** Parks `value` for `path` under `key`; a refused write (storage full, private mode) is logged. */
export function parkForReload(key: string, path: string, value: unknown): void {
  try {
    storage()?.setItem(key, JSON.stringify({ path, value } satisfies Parked))
  } catch (e) {
    console.warn('form not parked', key, e)
  }
}

/**
 * In a form page's setup: `name` tells the page's entry apart; `snapshot` gives what to keep (plain
 * data; undefined parks nothing, e.g. a form that has sent).
 */
export function useReloadPark<T>(name: string, snapshot: () => T | undefined): ReloadPark<T> {
  const route = useRoute()
  const key = `${KEYS.reloadParkPrefix}${name}`
  const path = route.fullPath
  const parked = takeReloadParked<T>(key, path, reachedByAddress(path))
  const park = (): void => {
    const value = snapshot()
    if (value !== undefined) parkForReload(key, path, value)
  }
  let listening = false
  const listen = (on: boolean): void => {
    if (on === listening || typeof window === 'undefined') return
    listening = on
    if (on) window.addEventListener('pagehide', park)
    else window.removeEventListener('pagehide', park)
  }
  onMounted(() => listen(true))
  onActivated(() => listen(true))
  onDeactivated(() => listen(false))
  onBeforeUnmount(() => listen(false))
  return { parked }
}
