/**
 * The person lists of the registration forms (labour persons, practitioners): a copy goes right
 * after its source, a removal keeps the saved person's id for the server.
 */
import { blank } from '@/utils/records'

/** Inserts a copy right after the entry at `index`; answers the toast "复制成功" ("" when there is no such entry). */
export function insertCopyAfter<P>(list: P[], index: number, copy: (p: P) => P): string {
  const source = list[index]
  if (!source) return ''
  list.splice(index + 1, 0, copy(source))
  return '复制成功'
}

/**
 * Removes the entry at `index`: a saved entry's id goes to `removedIds` when given (edit forms);
 * with more than one entry it leaves with the toast "删除成功", the only entry empties the list
 * without a toast.
 */
export function removeEntryAt<P extends { id?: unknown }, I>(list: P[], index: number, removedIds?: I[]): string {
  const entry = list[index]
  if (!entry) return ''
  if (removedIds && !blank(entry.id)) removedIds.push(entry.id as I)
  if (list.length > 1) {
    list.splice(index, 1)
    return '删除成功'
  }
  list.splice(0, list.length)
  return ''
}
