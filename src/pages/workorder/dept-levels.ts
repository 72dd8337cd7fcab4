/**
 * The levels of the area picker: the departments below the user's own department, at most three
 * levels deep, one chip row per level. A chip tapped on one level replaces every level below it.
 */
import { CHIP_UNSELECTED, type GoodsChip } from '@/components/pickers/goods-item'
import type { DeptInfo } from '@/api/registry'

type Id = string | number

/** The deepest level shown (levels 0, 1 and 2). */
export const LAST_LEVEL = 2

/** One department shown as a chip on its level. */
export interface DeptEntry extends GoodsChip {
  id: Id
  name: string
  level: number
}

/** The choice the picker confirms: the chip tapped last, on any level. */
export interface DeptChoice {
  id: Id
  name: string
}

/**
 * The entry list after level `level` was loaded with `depts`: the entries above it stay, those of
 * `level` and deeper go, the departments follow as entries of `level` (in the server's order,
 * none highlighted). Anything but a list leaves the entries as they were (returns null).
 */
export function replaceLevel(entries: readonly DeptEntry[], level: number, depts: unknown): DeptEntry[] | null {
  if (!Array.isArray(depts)) return null
  const kept = entries.filter((e) => e.level < level)
  const added = depts
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object' && !Array.isArray(d))
    .map((d) => ({
      ...CHIP_UNSELECTED,
      id: (typeof d.id === 'number' || typeof d.id === 'string' ? d.id : '') as Id,
      name: d.name === undefined || d.name === null ? '' : String(d.name),
      level,
    }))
  return [...kept, ...added]
}

/** The entry list cut into one list per level, level 0 first; empty levels are not shown. */
export function levelsOf(entries: readonly DeptEntry[]): DeptEntry[][] {
  const levels: DeptEntry[][] = []
  for (const entry of entries) (levels[entry.level] ??= []).push(entry)
  return levels.filter((l) => l !== undefined && l.length > 0)
}

/** The heading over a level's chips. */
export function levelHeading(level: number): string {
  return level === 0 ? '选择区域' : '选择辖区'
}

/** The level whose children a tap on an entry loads, or null for the deepest level. */
export function childLevel(entry: DeptEntry): number | null {
  return entry.level < LAST_LEVEL ? entry.level + 1 : null
}

/**
 * The jurisdiction a form takes from the picker's confirmation: a department record with an id,
 * as `id` and `deptName`; anything else (a reply without a record) leaves the form's as it was.
 */
export function chosenDept(record: unknown): { id: Id; deptName: string } | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as DeptInfo
  if (r.id === undefined || r.id === null || r.id === '') return null
  return { id: r.id, deptName: r.deptName === undefined || r.deptName === null ? '' : String(r.deptName) }
}
