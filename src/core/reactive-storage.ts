import { reactive } from 'vue'
import { MIRRORED_KEYS } from './storage/keys'

/**
 * `$reactiveLocalStorage`: a mirror of the login context keys, filled from local storage once at
 * start. `getItem` reads the mirror only, so a plain local-storage write is not seen until the page
 * reloads; `updateItem` writes both.
 */
export interface ReactiveLocalStorage {
  /** The mirror record itself (reactive; components that must follow a change watch it). */
  readonly state: Record<string, string | undefined>
  updateItem(key: string, value: unknown): void
  getItem(key: string): string | undefined
}

export function createReactiveLocalStorage(storage: Storage = localStorage): ReactiveLocalStorage {
  const state = reactive<Record<string, string | undefined>>({})
  for (const key of MIRRORED_KEYS) state[key] = storage.getItem(key) ?? undefined
  return {
    state,
    updateItem(key, value) {
      const text = value === undefined || value === null ? '' : String(value)
      storage.setItem(key, text)
      state[key] = text
    },
    getItem(key) {
      return state[key]
    },
  }
}

let instance: ReactiveLocalStorage | undefined

/** The one mirror of the page, created by the start-up (created on first use elsewhere, e.g. in tests). */
export function reactiveLocalStorage(): ReactiveLocalStorage {
  instance ??= createReactiveLocalStorage()
  return instance
}

/** Creates the page's mirror from local storage now (start-up step). */
export function initReactiveLocalStorage(storage: Storage = localStorage): ReactiveLocalStorage {
  instance = createReactiveLocalStorage(storage)
  return instance
}
