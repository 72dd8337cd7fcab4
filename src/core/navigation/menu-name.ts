import { KEYS } from '@/core/storage/keys'

let written = false

/** Stores the name of the menu entry being opened (`qw_currMenu`), for the page it opens. */
export function storeMenuName(name: string): void {
  localStorage.setItem(KEYS.currMenu, name)
  written = true
}

/** Whether a menu name was stored since the last call (even one equal to the name before). */
export function takeMenuNameWritten(): boolean {
  const was = written
  written = false
  return was
}
