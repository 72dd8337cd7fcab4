/**
 * The department's resource list (`getDeptResourceList`): a list of groups whose first group's
 * `transferDtoList` holds the menu items the client looks up by `code` (titles, entries, rights).
 */
import type { DeptResourceItem } from '@/api/registry'
import { isRecord } from '@/utils/records'

/** The items of the first group; none when the list, the group or its item list is missing. */
export function firstGroupItems(groups: unknown): DeptResourceItem[] {
  const first: unknown = Array.isArray(groups) ? groups[0] : undefined
  if (!isRecord(first) || !Array.isArray(first.transferDtoList)) return []
  return first.transferDtoList.filter(isRecord) as DeptResourceItem[]
}

/** The first group's item with the code, if any. */
export function firstGroupItem(groups: unknown, code: string): DeptResourceItem | undefined {
  return firstGroupItems(groups).find((item) => item.code === code)
}

/** The label of the first group's item with the code, when the item exists and its label is a text. */
export function firstGroupLabel(groups: unknown, code: string): string | undefined {
  const label = firstGroupItem(groups, code)?.label
  return typeof label === 'string' ? label : undefined
}
