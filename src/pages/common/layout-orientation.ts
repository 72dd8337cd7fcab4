/** The stored layout orientation of the home's card lists (quick entries, call cards). */

export type Orientation = 'horizontal' | 'vertical'

/** The stored orientation under `key`, else `fallback`; a storage failure is only logged. */
export function readOrientation(storage: Pick<Storage, 'getItem'>, key: string, fallback: Orientation): Orientation {
  try {
    const v = storage.getItem(key)
    return v === 'horizontal' || v === 'vertical' ? v : fallback
  } catch (e) {
    console.warn('layout orientation not read', key, e)
    return fallback
  }
}

/** Stores the orientation under `key`; a storage failure is only logged. */
export function storeOrientation(storage: Pick<Storage, 'setItem'>, key: string, value: Orientation): void {
  try {
    storage.setItem(key, value)
  } catch (e) {
    console.warn('layout orientation not stored', key, e)
  }
}

export const flipOrientation = (o: Orientation): Orientation => (o === 'vertical' ? 'horizontal' : 'vertical')
