/**
 * The two-level type tree of the history filters (task types, event types): the department's
 * types as `getPoliceEventList` gives them, each with `typeName`, `id` and `items` (labels with
 * `labelName` and `id`).
 */
import { isRecord, textOf } from '@/utils/records'

export type TypeId = string | number

/** A top entry of the tree: its children are "全部" (id 0) and then the labels. */
export interface TypeTreeEntry {
  text: string
  id: TypeId
  children: { text: string; id: TypeId }[]
}

const ALL = '全部'

const idOf = (value: unknown): TypeId => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The tree: first "全部" (id 0) holding only "全部", then one entry per type whose `items` list is
 * not empty, in the server's order, titled `typeName` and holding "全部" (id 0) and then the labels
 * (`labelName`, `id`) in the server's order. Names are shown as they came: a name "null" is a name.
 */
export function eventTypeTree(data: unknown): TypeTreeEntry[] {
  const tree: TypeTreeEntry[] = [{ text: ALL, id: 0, children: [{ text: ALL, id: 0 }] }]
  if (!Array.isArray(data)) return tree
  for (const type of data) {
    if (!isRecord(type) || !Array.isArray(type.items) || type.items.length === 0) continue
    const labels = type.items.filter(isRecord).map((label) => ({ text: textOf(label.labelName), id: idOf(label.id) }))
    tree.push({ text: textOf(type.typeName), id: idOf(type.id), children: [{ text: ALL, id: 0 }, ...labels] })
  }
  return tree
}
