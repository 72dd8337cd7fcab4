/** The current jurisdiction's function list as the points pages test it. */
import type { DeptResourceGroup } from '@/api/registry'
import { KEYS } from '@/core/storage/keys'

/**
 * The resource groups in memory, else the list stored at its last load (a page opened after a
 * reload of the web view has no list in memory yet).
 */
export function currentGroups(inMemory: readonly DeptResourceGroup[]): readonly DeptResourceGroup[] {
  if (inMemory.length) return inMemory
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(KEYS.deptResourceList) ?? '[]')
    return Array.isArray(stored) ? (stored as DeptResourceGroup[]) : []
  } catch {
    return []
  }
}
