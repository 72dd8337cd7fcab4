import { KEYS } from '@/core/storage/keys'

/** The query of the user's tab configuration: the stored user and the stored side's power type. */
export function tabConfigQuery(): { userId: string; powerType: 1 | 2 } {
  return { userId: localStorage.getItem(KEYS.userId) ?? '', powerType: powerType(localStorage.getItem(KEYS.policeCirculation) ?? '0') }
}

/** Power type of the tab configuration: 1 (command side) only for the stored flag "1", else 2. */
export function powerType(storedFlag: string | null): 1 | 2 {
  return storedFlag === '1' ? 1 : 2
}
