/**
 * The filters of the received-dispute history: its query record, the status and source choices and
 * the dispute-type tree with what a confirmed choice sets.
 */
import { typeWithAffair } from './records'
import { scalarText as text, listOf } from '@/utils/records'

/** The body of `searchDisputeListV3History`, kept and sent whole. */
export interface DisputeHistoryQuery {
  contentLike: string
  status: number | null
  source: number | '' | null
  typeName?: string | null
  affairName: string | null
  statusTitle: ''
  TypeName: ''
}

/** The query a history starts with (and returns to when it resets). */
export function initialHistoryQuery(): DisputeHistoryQuery {
  return { contentLike: '', status: null, source: '', affairName: '', statusTitle: '', TypeName: '' }
}

/** The status filter: "全部" clears it. */
export const STATUS_CHOICES: ReadonlyArray<{ text: string; status: number | null }> = [
  { text: '全部', status: null },
  { text: '已撤销', status: 2 },
  { text: '已结案', status: 3 },
]

/** The source filter: "全部" clears it. */
export const SOURCE_CHOICES: ReadonlyArray<{ text: string; source: number | null }> = [
  { text: '全部', source: null },
  { text: 'APP预约', source: 2 },
  { text: '扫码预约', source: 1 },
  { text: '主动录入', source: 3 },
]

/** One entry of the two-level type list. */
export interface TypeEntry {
  text: string
  id: string | number
  children: { text: string; id: string | number }[]
}

const ALL = { text: '全部', id: 0 }

/**
 * The two-level type list: "全部" first, then each type that has sub-types, its sub-types after a
 * leading "全部".
 */
export function typeTree(data: unknown): TypeEntry[] {
  const types = listOf(data)
  const entries: TypeEntry[] = []
  for (const t of types) {
    if (!t || typeof t !== 'object') continue
    const type = t as { id?: unknown; disputeTypeName?: unknown; children?: unknown }
    const subs = Array.isArray(type.children) ? type.children.filter((c) => c && typeof c === 'object') : []
    if (subs.length === 0) continue
    entries.push({
      text: text(type.disputeTypeName),
      id: (type.id ?? '') as string | number,
      children: [{ ...ALL }, ...subs.map((c) => ({ text: text((c as { affaireTypeName?: unknown }).affaireTypeName), id: ((c as { id?: unknown }).id ?? '') as string | number }))],
    })
  }
  return [{ ...ALL, children: [{ ...ALL }] }, ...entries]
}

/** What a confirmed type choice sets: the box label (undefined: its own name) and the two query fields. */
export interface TypeChoice {
  label: string | undefined
  typeName: string | null
  affairName: string | null
}

/**
 * The outcome of "确认" with the left entry at `index` and the right entry `item` (an empty record
 * when none was tapped): the first entry with "全部" or nothing clears the filter; a type with
 * "全部" or nothing filters by the type alone; a sub-type by its own type and itself (the picker
 * keeps the last tapped item when another type is tapped on the left afterwards).
 */
export function typeChoice(tree: readonly TypeEntry[], index: number, item: Record<string, unknown>): TypeChoice {
  const tapped = item && Object.keys(item).length > 0 && !(item.text === ALL.text && Number(item.id) === ALL.id)
  const owner = tapped ? tree.find((t, i) => i > 0 && t.children.some((c) => c.id === item.id && c.text === item.text)) : undefined
  if (owner) {
    const sub = text(item.text)
    return { label: typeWithAffair(owner.text, sub), typeName: owner.text, affairName: sub }
  }
  const type = tree[index]
  if (!type || index === 0) return { label: undefined, typeName: null, affairName: null }
  return { label: type.text, typeName: type.text, affairName: null }
}
