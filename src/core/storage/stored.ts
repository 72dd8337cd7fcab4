/** The text kept under `key` in web storage (local storage unless given), '' when nothing is kept. */
export function storedText(key: string, storage: Pick<Storage, 'getItem'> = localStorage): string {
  return storage.getItem(key) ?? ''
}
