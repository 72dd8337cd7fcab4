/** Rows of the jurisdiction chooser: an area, then a jurisdiction, then one level further. */
import type { DeptNode } from '@/api/registry'
import { CHIP_UNSELECTED, type GoodsChip } from '@/components/pickers/goods-item'

/** The deepest row. */
export const LAST_LEVEL = 2

/** A shown department: the server's record, `parentId` overwritten by its row level, with chip colours. */
export interface DeptChip extends GoodsChip {
  id?: string | number
  name?: string
  parentId: number
}

export interface DeptRow {
  level: number
  heading: string
  chips: DeptChip[]
}

/** The flat list after a row loaded: rows of `level` and deeper give way to the new children. */
export function replaceFromLevel(flat: readonly DeptChip[], level: number, children: readonly DeptNode[]): DeptChip[] {
  const kept = flat.filter((d) => d.parentId < level)
  const added = children
    .filter((c): c is DeptNode => !!c && typeof c === 'object')
    .map((c) => ({ ...c, ...CHIP_UNSELECTED, parentId: level }) as DeptChip)
  return [...kept, ...added]
}

/** Consecutive departments of one level form a row; the first row is the area. */
export function buildRows(flat: readonly DeptChip[]): DeptRow[] {
  const rows: DeptRow[] = []
  for (const d of flat) {
    const last = rows[rows.length - 1]
    if (last && last.level === d.parentId) last.chips.push(d)
    else rows.push({ level: d.parentId, heading: rows.length === 0 ? '选择区域' : '选择辖区', chips: [d] })
  }
  return rows
}

/** A server value as stored text (absent values become ""). */
export function storedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
